/** The state a screen's status views are chosen from, as its holder gives it. */
export interface ScreenStatusState {
  loading?: boolean;
  /** A failure in the rider's words, made by the screen; null or absent when nothing failed. */
  error?: string | null;
  /** True when there is nothing to show. */
  empty?: boolean;
}

export type ScreenStatusView = 'loading' | 'error' | 'empty' | 'content';

/**
 * Which view a screen shows, the first that applies: loading, the error, nothing to show, its
 * content. Screens ask it also for their header title, which they set only with the content.
 */
export function screenStatusView({ loading, error, empty }: ScreenStatusState): ScreenStatusView {
  if (loading) return 'loading';
  if (error != null) return 'error';
  if (empty) return 'empty';
  return 'content';
}
