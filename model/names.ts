/**
 * Which of a place's two names (a stop's, a road's, a township's) is read first: the Myanmar one
 * where there is one, or the English one where there is one.
 */
export type NameOrder = 'myanmarFirst' | 'englishFirst';

type Name = string | null | undefined;

/**
 * Of a place's English and Myanmar names, the one `order` reads first, else the other; empty
 * when it has neither. The one choice behind every stop, road and township shown.
 */
export function chosenName(english: Name, myanmar: Name, order: NameOrder): string {
  return (order === 'englishFirst' ? english || myanmar : myanmar || english) || '';
}
