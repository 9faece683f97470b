/**
 * The rider's language: which catalogue of texts the app speaks. "As published" is the default
 * catalogue as it stands, some texts English and some Myanmar; the other two speak one language
 * throughout.
 */
import { englishTexts, myanmarTexts, texts, type Texts } from './texts';

/** The choices in the order Settings offers them; the first is the default. */
export const languages = ['published', 'english', 'myanmar'] as const;
export type Language = (typeof languages)[number];

/** The preference key the choice is saved under. */
export const languagePreferenceKey = 'language';

const catalogues: Record<Language, Texts> = {
  published: texts,
  english: englishTexts,
  myanmar: myanmarTexts,
};

export function catalogueOf(language: Language): Texts {
  return catalogues[language];
}

/** A saved value as a choice: anything that names none (nothing saved, say) is the default. */
export function languageFromSaved(value: string | null): Language {
  return languages.find((language) => language === value) ?? 'published';
}

/** A choice's label in Settings, in the catalogue in force. */
export function languageLabel(language: Language, t: Texts = texts): string {
  switch (language) {
    case 'published':
      return t.settings.languagePublished;
    case 'english':
      return t.settings.languageEnglish;
    case 'myanmar':
      return t.settings.languageMyanmar;
  }
}
