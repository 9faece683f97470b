import { ListItem, Separator, Spinner, Text, YGroup } from 'tamagui';

import { appVersionSubtitle, lastUpdatedDisplay } from '@/lib/settingsDisplay';
import { useTexts } from '@/lib/useTexts';
import type { SettingsDataState } from '@/state/useSettingsData';

/** The Settings tab's "App Info": the date of the local data and the app's version. */
export function AppInfoSection({ data, loading, error }: SettingsDataState) {
  const t = useTexts();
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
