import type { Ref } from 'react';

/** What the screen can ask of the page it shows. */
export interface WebPageHandle {
  /** Loads the current page again. */
  reload(): void;
  /** One step back in the page's own history. */
  goBack(): void;
}

/**
 * One web page inside the app: `react-native-webview` on the phone (`WebPage.tsx`), an iframe
 * on the web (`WebPage.web.tsx`).
 */
export interface WebPageProps {
  /** An `http:` or `https:` address, already checked. */
  url: string;
  /** Called after each navigation with whether the page's own history can go back. */
  onCanGoBackChange(canGoBack: boolean): void;
  ref?: Ref<WebPageHandle>;
}
