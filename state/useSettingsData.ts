import Constants from 'expo-constants';
import { useEffect } from 'react';

import { getLastSyncedAtOrThrow } from '@/data/reads';
import { failureMessage } from '@/model/errors';
import { logTexts } from '@/model/logTexts';
import { texts as defaultTexts, type Texts } from '@/lib/texts';
import { useTexts } from '@/lib/useTexts';
import { useHolder, type HolderRun } from './holder';

export interface SettingsData {
  /** The data version of the last synchronisation, "N/A" before any; null after a failed read. */
  databaseVersion: string | null;
  /** The app build's configured version, "N/A" until read or when the build has none. */
  aboutAppVersion: string;
}

export interface SettingsDataState {
  data: SettingsData;
  loading: boolean;
  error: string | null;
}

export const initialSettingsDataState: SettingsDataState = {
  data: { databaseVersion: null, aboutAppVersion: defaultTexts.common.notAvailable },
  loading: true,
  error: null,
};

/**
 * One load of the Settings tab's app info: the configured version (`appVersion`, the one the
 * app build was configured with, if any), then the data version.
 */
export async function runSettingsData(
  { db, apply }: HolderRun<SettingsDataState>,
  appVersion: string | null | undefined,
  t: Texts = defaultTexts,
): Promise<void> {
  apply({ loading: true, error: null });
  if (!db) {
    console.warn(logTexts.settings.noDatabase);
    apply({ loading: false });
    return;
  }
  // The holder loads once, so the version is read into the start value, never over a read one.
  const current: SettingsData = {
    ...initialSettingsDataState.data,
    aboutAppVersion: appVersion || t.common.notAvailable,
  };
  apply({ data: current });
  try {
    const version = await getLastSyncedAtOrThrow(db);
    apply({ data: { ...current, databaseVersion: version ?? t.common.notAvailable } });
  } catch (failure) {
    console.error(logTexts.settings.failed, failure);
    apply({
      error: t.settings.loadFailed(failureMessage(failure)),
      data: { ...current, databaseVersion: null },
    });
  } finally {
    apply({ loading: false });
  }
}

/** The app build's configured version, when it has one. */
export function configuredAppVersion(): string | undefined {
  return Constants.expoConfig?.version;
}

/** The Settings tab's app info, loaded once when the holder is created. */
export function useSettingsData(): SettingsDataState {
  const t = useTexts();
  const { state, start } = useHolder(initialSettingsDataState);
  useEffect(() => {
    void start(runSettingsData, configuredAppVersion(), t);
  }, [start, t]);
  return state;
}
