import { createContext, useContext } from 'react';

import { texts, type Texts } from './texts';

/** The catalogue in force below it; without a provider, the default one. */
export const TextsContext = createContext<Texts>(texts);

/** The rider's texts in the catalogue in force: every screen, view and holder reads them here. */
export function useTexts(): Texts {
  return useContext(TextsContext);
}
