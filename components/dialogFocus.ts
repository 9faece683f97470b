export interface DialogFocusOptions {
  /** Whether the dialog is up. */
  open: boolean;
  /** Escape's action; without one, the dialog's container handles Escape itself. */
  onEscape?: () => void;
  /** Keep Tab inside the dialog; off when its container already does. */
  trap?: boolean;
  /**
   * Make what lies beside the dialog's overlay inert while it is up: for a dialog drawn inside
   * a screen rather than in a window of its own.
   */
  inertBackground?: boolean;
}

/**
 * The keyboard's way into and out of a dialog drawn inside the app's own view. The phone's
 * screen readers and its back button need nothing more; the web has its own file. Returns the
 * ref for the dialog's box.
 */
export function useDialogFocus(_options: DialogFocusOptions): (node: unknown) => void {
  return ignoreNode;
}

function ignoreNode(): void {}
