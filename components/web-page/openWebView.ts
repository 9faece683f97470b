import { router } from 'expo-router';

import { paths } from '@/lib/routes';
import { webViewUrl } from '@/model/webUrl';

/**
 * The addresses the app itself has handed to the web view in this run. A path with a `url`
 * can come from outside the app (a link into it, an address typed on the web), and nothing in
 * the path tells the two apart; this list, kept in memory where no link can write, does.
 */
const handedOver = new Set<string>();

/**
 * Opens `url` in the in-app web view as the app's own link: the page opens whatever site it is
 * on. The slides and the popup open their pages through here (the information pages of the
 * Settings tab are on the content service, which the web view opens for any link).
 */
export function openWebView(url: string, title = '') {
  const address = webViewUrl(url);
  if (address !== undefined) handedOver.add(address);
  router.push(paths.webView(url, title));
}

/** Whether the app itself has opened `address` in the web view during this run. */
export function isOpenedByApp(address: string): boolean {
  return handedOver.has(address);
}
