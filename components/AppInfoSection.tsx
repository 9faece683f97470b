import { ListItem, Separator, Spinner, Text, YGroup } from 'tamagui';

import { appVersionSubtitle, lastUpdatedDisplay, timetableDisplay } from '@/lib/settingsDisplay';
import type { ServiceTimes } from '@/model/serviceTimes';
import { useTexts } from '@/lib/useTexts';

/**
 * The Settings tab's "App Info": the date of the local data, where its timetable comes from and
 * the dates it covers when it has one, and the app's version.
 */
export interface AppInfoSectionProps {
  data: { databaseVersion: string | null; aboutAppVersion: string | null };
  loading: boolean;
  /** Any failure of the read: the date's row says so. */
  error: unknown;
  serviceTimes?: ServiceTimes | null;
}

export function AppInfoSection({ data, loading, error, serviceTimes = null }: AppInfoSectionProps) {
  const t = useTexts();
  const timetable = timetableDisplay(serviceTimes, t);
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
              <Spinner size="small" color="$spinner" testID="last-updated-spinner" />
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
