/*
 * Runs the whole Settings screen against a seeded test database, with the router and the
 * configured version faked. The tests follow the data's date through its states (spinner, date,
 * "Error", "N/A") and then the addresses pushed for the information pages.
 */
import { contentApiBaseUrl } from '@/config/settings';
import { openSeededDatabase } from '@/data/testing/seed';
import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import SettingsScreen from '@/screens/(tabs)/settings';
import { fireEvent, screen, waitFor } from './testing/testingLibrary';
import { renderWithProviders } from './testing/TestProviders';

// Jest lifts these mocks above the imports, so the screen gets the fake router, and the `require`
// below reaches the same `push` to inspect it.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The build's configured version comes from the platform.
jest.mock('expo-constants', () => ({ expoConfig: { version: '2.4.1' } }));
// jsdom cannot load the icon font's file; the chevrons are not the subject.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { router } = require('expo-router') as { router: { push: jest.Mock } };

/**
 * Each test must open its own database here, since the hook below closes whatever this holds after
 * every test.
 */
let db: TestDatabase;
afterEach(() => db.close());

describe('the Settings tab', () => {
  it('shows the date of the data and the configured version', async () => {
    db = await openSeededDatabase({ version: '2026-09-23T03:19:00Z' });
    renderWithProviders(<SettingsScreen />, { db });
    expect(screen.getByText('App Info')).toBeTruthy();
    expect(screen.getByText('About Us & Legal')).toBeTruthy();
    // Checked straight after rendering, before anything is awaited: the read has not come back
    // yet, so the spinner still stands where the date will go.
    expect(screen.getByTestId('last-updated-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('2026-09-23')).toBeTruthy());
    expect(screen.getByText('Version 2.4.1')).toBeTruthy();
  });

  it('says "Error" in place of the date when the read fails, and keeps the version', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    db = await openSeededDatabase();
    // Without its table the read fails, which is what brings up "Error"; the version does not come
    // from the database and stays.
    db.raw.exec('DROP TABLE app_meta');
    renderWithProviders(<SettingsScreen />, { db, theme: 'dark' });
    await waitFor(() => expect(screen.getByText('Error')).toBeTruthy());
    expect(screen.getByText('Version 2.4.1')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Error fetching app data:', expect.anything());
  });

  it('opens each information page in the web view with its own address and title', async () => {
    db = await openSeededDatabase();
    renderWithProviders(<SettingsScreen />, { db });
    // This seed is given no version, so "N/A" is shown; waiting for it lets the read finish before
    // the presses start.
    await waitFor(() => expect(screen.getByText('N/A')).toBeTruthy());
    const pages = [
      ['About Us', '/about-us'],
      ['Disclaimer', '/disclaimer'],
      ['Privacy Policy', '/privacy-policy'],
      ['Terms and Conditions', '/terms'],
    ];
    for (const [title, path] of pages) {
      // Cleared for each page, so that a call left from an earlier page cannot satisfy the check.
      router.push.mockClear();
      fireEvent.press(screen.getByText(title!));
      // Address and title are both encoded to survive as query values: "About Us" travels as
      // `About%20Us`, and `/terms` ends the address as `%2Fterms`.
      expect(router.push).toHaveBeenCalledWith(
        `/custom-webview?url=${encodeURIComponent(contentApiBaseUrl + path)}&title=${encodeURIComponent(title!)}`,
      );
    }
  });
});
