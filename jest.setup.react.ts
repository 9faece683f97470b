// Setup of the React projects (phone and web): a test whose code logs an unexpected error
// fails, so that the run's output shows only what matters. Tests that expect an error line
// spy on console.error themselves.
import { format } from 'node:util';

/** Lines the libraries print in jsdom or the test renderer that say nothing about our code. */
const harmless: RegExp[] = [
  // jsdom cannot parse the UI kit's modern CSS; browsers can.
  /Could not parse CSS stylesheet/,
  // The icon font finishes loading after a test has ended.
  /An update to Icon inside a test was not wrapped in act/,
];

let unexpected: string[] = [];

beforeEach(() => {
  unexpected = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = format(...args.map((arg) => (arg instanceof Error ? arg.message : arg)));
    if (harmless.some((pattern) => pattern.test(text))) return;
    unexpected.push(text);
  });
});

afterEach(() => {
  const lines = unexpected;
  unexpected = [];
  if (lines.length > 0) {
    throw new Error(`Unexpected console.error:\n${lines.map((line) => `  ${line}`).join('\n')}`);
  }
});

// jsdom has no asset registry, so an icon font's load throws outside any test on the web side;
// there icons load at once instead (the glyphs themselves are the browser suite's concern).
if (typeof document !== 'undefined') {
  jest.mock('expo-font', () => ({
    ...jest.requireActual('expo-font'),
    loadAsync: () => Promise.resolve(),
  }));
}
