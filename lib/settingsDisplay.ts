/** What the Settings tab shows: the date of the data, the app's version, the information pages. */
import type { ServiceTimes } from '@/model/serviceTimes';
import { paths } from './routes';
import type { Texts } from './texts';

/** The trailing part of the date row: a spinner, the error word, or the date. */
export function lastUpdatedDisplay(
  holder: {
    loading: boolean;
    error: unknown;
    databaseVersion: string | null;
  },
  t: Texts,
): { spinner: true } | { error: string } | { date: string } {
  if (holder.loading) return { spinner: true };
  if (holder.error != null) return { error: t.settings.dateError };
  // A data version is a date-time text beginning with the date; shorter texts show whole.
  return {
    date:
      holder.databaseVersion === null ? t.common.notAvailable : holder.databaseVersion.slice(0, 10),
  };
}

/**
 * The timetable row: who published the times (or that they are invented) and the dates they
 * cover, a typical week being one without dates; null without a timetable.
 */
export function timetableDisplay(
  times: Pick<ServiceTimes, 'source' | 'invented' | 'start' | 'end'> | null,
  t: Texts,
): { source: string; dates: string } | null {
  if (!times) return null;
  // An invented timetable is nobody's: it says so instead of naming a publisher.
  const source = times.invented ? t.times.invented : times.source;
  return {
    source,
    dates: times.end === null ? t.times.typicalWeek : t.times.dates(times.start, times.end),
  };
}

export const appVersionSubtitle = (aboutAppVersion: string | null, t: Texts) =>
  t.settings.version(aboutAppVersion ?? t.common.notAvailable);

export interface InformationPage {
  title: string;
  path: string;
}

/** The information pages of the content service, in the order shown. */
export function informationPageList(t: Texts): InformationPage[] {
  return [
    { title: t.settings.aboutUs, path: '/about-us' },
    { title: t.settings.disclaimer, path: '/disclaimer' },
    { title: t.settings.privacyPolicy, path: '/privacy-policy' },
    { title: t.settings.terms, path: '/terms' },
  ];
}

/** The in-app web view's path for one information page. */
export function informationPageLink(page: InformationPage, contentApiBaseUrl: string): string {
  return paths.webView(`${contentApiBaseUrl}${page.path}`, page.title);
}
