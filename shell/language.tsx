/**
 * The rider's language for the whole app: read from the preferences once the database is open,
 * handed down as the catalogue in force, and changed from Settings at once, with no restart.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { Database } from '@/data/database';
import { useDatabase } from '@/data/DatabaseContext';
import { getPreferenceOrThrow, setPreferenceOrThrow } from '@/data/preferences';
import {
  catalogueOf,
  languageFromSaved,
  languagePreferenceKey,
  type Language,
} from '@/lib/language';
import { logTexts } from '@/model/logTexts';
import { TextsContext } from '@/lib/useTexts';

/** The saved choice; the default when there is none or it cannot be read (logged). */
export async function readLanguage(db: Database | null): Promise<Language> {
  if (!db) return 'published';
  try {
    return languageFromSaved(await getPreferenceOrThrow(db, languagePreferenceKey));
  } catch (failure) {
    console.warn(logTexts.language.readFailed, failure);
    return 'published';
  }
}

/**
 * Saves the choice for the next start. A failure is logged and the choice still holds for this
 * one: the rider sees the language chosen either way.
 */
export async function saveLanguage(db: Database | null, language: Language): Promise<void> {
  if (!db) return;
  try {
    await setPreferenceOrThrow(db, languagePreferenceKey, language);
  } catch (failure) {
    console.error(logTexts.language.saveFailed, failure);
  }
}

export interface LanguageChoice {
  language: Language;
  choose: (language: Language) => void;
}

const LanguageContext = createContext<LanguageChoice>({
  language: 'published',
  choose: () => {},
});

/**
 * Gives everything below it the catalogue of the rider's language. Until the saved choice has
 * been read it shows `whileReading` instead, so that no screen speaks one language and then
 * another.
 */
export function LanguageProvider({
  children,
  whileReading,
}: {
  children: ReactNode;
  whileReading: ReactNode;
}) {
  const db = useDatabase();
  const [language, setLanguage] = useState<Language | null>(null);

  useEffect(() => {
    let cancelled = false;
    void readLanguage(db).then((saved) => {
      // A choice made meanwhile is newer than what was saved.
      if (!cancelled) setLanguage((current) => current ?? saved);
    });
    return () => {
      cancelled = true;
    };
  }, [db]);

  const choose = useCallback(
    (next: Language) => {
      setLanguage(next);
      void saveLanguage(db, next);
    },
    [db],
  );

  const choice = useMemo(
    () => (language === null ? null : { language, choose }),
    [language, choose],
  );
  if (choice === null) return whileReading;
  return (
    <LanguageContext.Provider value={choice}>
      <TextsContext.Provider value={catalogueOf(choice.language)}>{children}</TextsContext.Provider>
    </LanguageContext.Provider>
  );
}

/** The rider's language and the way to change it (Settings). */
export function useLanguage(): LanguageChoice {
  return useContext(LanguageContext);
}
