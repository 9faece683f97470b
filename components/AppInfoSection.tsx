/*
 * Draws a short list of facts from the settings data it is handed and loads nothing itself. The
 * helpers in settingsDisplay turn the raw values into display values first, and the markup then
 * only chooses what to draw from their shape. The timetable row depends on serviceTimes alone, so
 * it can show while the other data is loading or has failed.
 */
import { ListItem, Separator, Spinner, Text, YGroup } from 'tamagui';

import { appVersionSubtitle, lastUpdatedDisplay, timetableDisplay } from '@/lib/settingsDisplay';
import type { ServiceTimes } from '@/model/serviceTimes';
import { useTexts } from '@/lib/useTexts';
import type { SettingsDataState } from '@/state/useSettingsData';

/**
 * The Settings tab's "App Info": the date of the local data, where its timetable comes from and
 * the dates it covers when it has one, and the app's version.
 */
export function AppInfoSection({
  data,
  loading,
  error,
  serviceTimes = null,
}: SettingsDataState & { serviceTimes?: ServiceTimes | null }) {
  const t = useTexts();
  // When this is falsy, the timetable row goes together with the separator above it, so two
  // separators never meet.
  const timetable = timetableDisplay(serviceTimes, t);
  // The result is told apart by which key it has: `spinner` is tested first, then `error`, and
  // anything else is read as having a `date`. A new kind of result needs its own branch below.
  const lastUpdated = lastUpdatedDisplay(
    { loading, error, databaseVersion: data.databaseVersion },
    t,
  );
  return (
    <YGroup borderWidth={1} borderColor="$borderColor" rounded="$4" overflow="hidden" role="list">
      <YGroup.Item>
        <ListItem
          title={t.settings.lastUpdated}
          iconAfter={
            'spinner' in lastUpdated ? (
              <Spinner size="small" color="$blue10" testID="last-updated-spinner" />
            ) : 'error' in lastUpdated ? (
              <Text fontSize="$2" color="$dangerText">
                {lastUpdated.error}
              </Text>
            ) : (
              <Text color="$textSecondary">{lastUpdated.date}</Text>
            )
          }
        />
      </YGroup.Item>
      {timetable ? (
        <>
          <Separator />
          <YGroup.Item>
            <ListItem
              title={t.times.source}
              subTitle={timetable.source}
              iconAfter={<Text color="$textSecondary">{timetable.dates}</Text>}
              testID="timetable-row"
            />
          </YGroup.Item>
        </>
      ) : null}
      <Separator />
      <YGroup.Item>
        <ListItem
          title={t.settings.appVersion}
          subTitle={appVersionSubtitle(data.aboutAppVersion, t)}
        />
      </YGroup.Item>
    </YGroup>
  );
}
