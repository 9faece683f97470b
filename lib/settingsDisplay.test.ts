/*
 * Checks the texts of the Settings rows against the real catalogue: the data's date, the app
 * version, the information page links and the timetable. The functions under test take plain
 * values, so each case passes its state directly and no screen is drawn.
 */
import {
  appVersionSubtitle,
  informationPageLink,
  informationPageList,
  lastUpdatedDisplay,
  timetableDisplay,
} from './settingsDisplay';
import { texts } from './texts';

describe('the Settings texts', () => {
  // The loading case also carries a version, which shows that loading is decided first. The date
  // is the first ten characters, so '2026-09-23T03:19:00Z' gives '2026-09-23' and 'v12' stays
  // whole.
  it.each([
    [
      'while loading',
      { loading: true, error: null, databaseVersion: '2026-09-23T03:19:00Z' },
      { spinner: true },
    ],
    [
      'after a failed read',
      { loading: false, error: { kind: 'load', detail: 'x' }, databaseVersion: null },
      { error: 'Error' },
    ],
    [
      'a date-time: its date',
      { loading: false, error: null, databaseVersion: '2026-09-23T03:19:00Z' },
      { date: '2026-09-23' },
    ],
    [
      'a shorter version whole',
      { loading: false, error: null, databaseVersion: 'v12' },
      { date: 'v12' },
    ],
    [
      'before any synchronisation',
      { loading: false, error: null, databaseVersion: 'N/A' },
      { date: 'N/A' },
    ],
    ['no version at all', { loading: false, error: null, databaseVersion: null }, { date: 'N/A' }],
  ])('the date row %s', (_, holder, expected) => {
    expect(lastUpdatedDisplay(holder, texts)).toEqual(expected);
  });

  it.each([
    ['1.0.0', 'Version 1.0.0'],
    ['N/A', 'Version N/A'],
    [null, 'Version N/A'],
  ])('the version row of %s reads %s', (version, subtitle) => {
    expect(appVersionSubtitle(version, texts)).toBe(subtitle);
  });

  it('links each information page with its own address and title', () => {
    // The page's path is appended to this base as it is, then the whole address is encoded as one
    // query value, turning ':' into '%3A' and '/' into '%2F'.
    const base = 'http://127.0.0.1:8788/cms';
    expect(
      informationPageList(texts).map((page) => [page.title, informationPageLink(page, base)]),
    ).toEqual([
      [
        'About Us',
        '/custom-webview?url=http%3A%2F%2F127.0.0.1%3A8788%2Fcms%2Fabout-us&title=About%20Us',
      ],
      [
        'Disclaimer',
        '/custom-webview?url=http%3A%2F%2F127.0.0.1%3A8788%2Fcms%2Fdisclaimer&title=Disclaimer',
      ],
      [
        'Privacy Policy',
        '/custom-webview?url=http%3A%2F%2F127.0.0.1%3A8788%2Fcms%2Fprivacy-policy&title=Privacy%20Policy',
      ],
      [
        'Terms and Conditions',
        '/custom-webview?url=http%3A%2F%2F127.0.0.1%3A8788%2Fcms%2Fterms&title=Terms%20and%20Conditions',
      ],
    ]);
  });
});

describe('timetableDisplay', () => {
  // A null `end` alone selects 'Typical week', even though a start date is given. The `invented`
  // flag replaces the source's own text with the catalogue's wording.
  it.each([
    [null, null],
    [
      { source: 'MTA New York City Transit', start: '2026-10-12', end: null },
      { source: 'MTA New York City Transit', dates: 'Typical week' },
    ],
    [
      { source: 'Invented for the demo', invented: true, start: '2026-10-12', end: '2026-12-31' },
      { source: 'Invented timetable', dates: '2026-10-12 to 2026-12-31' },
    ],
  ])('%j', (times, shown) => {
    expect(timetableDisplay(times, texts)).toEqual(shown);
  });
});
