/**
 * Where the keyboard's focus goes when a screen comes up. The phone's screen readers move to a
 * new screen by themselves, so this does nothing there; the web has its own file.
 */
export function useScreenFocus(_frame: unknown, _navigation: ScreenNavigation): void {}

export interface ScreenNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}
