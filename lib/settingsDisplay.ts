/** What the Settings tab shows: the date of the data, the app's version, the information pages. */
import { paths } from './routes';

/** The trailing part of the "Last Updated Date" row: a spinner, "Error", or the date. */
export function lastUpdatedDisplay(holder: {
  loading: boolean;
  error: string | null;
  databaseVersion: string | null;
}): { spinner: true } | { error: string } | { date: string } {
  if (holder.loading) return { spinner: true };
  if (holder.error !== null) return { error: 'Error' };
  // A data version is a date-time text beginning with the date; shorter texts show whole.
  return { date: holder.databaseVersion === null ? 'N/A' : holder.databaseVersion.slice(0, 10) };
}

export const appVersionSubtitle = (aboutAppVersion: string) => `Version ${aboutAppVersion}`;

/** The information pages of the content service, in the order shown. */
export const informationPages = [
  { title: 'About Us', path: '/about-us' },
  { title: 'Disclaimer', path: '/disclaimer' },
  { title: 'Privacy Policy', path: '/privacy-policy' },
  { title: 'Terms and Conditions', path: '/terms' },
] as const;

/** The in-app web view's path for one information page. */
export function informationPageLink(
  page: (typeof informationPages)[number],
  contentApiBaseUrl: string,
): string {
  return paths.webView(`${contentApiBaseUrl}${page.path}`, page.title);
}
