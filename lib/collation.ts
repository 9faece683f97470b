/**
 * Text order under the phone's locale, for the names riders read in lists. One collator for the
 * whole app: building one per comparison is slow on long lists.
 */
let collator: Intl.Collator | null = null;

export function compareNames(a: string, b: string): number {
  collator ??= new Intl.Collator();
  return collator.compare(a, b);
}

/**
 * Sorts by `compare`, keeping the given order of items that compare equal whatever the engine's
 * sort does. Returns a new list.
 */
export function stableSortBy<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}
