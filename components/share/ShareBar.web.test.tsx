/*
 * Drives the real button through the ways a share can end in a browser: shared, closed by the
 * rider, copied, or failed altogether. Each case first puts fake share and clipboard members on
 * the global navigator, then renders and presses, and reads the result from the fakes' calls or
 * the drawn text. The navigator is common to all cases, so the members found at load are put back
 * after each.
 */
import { act, fireEvent, screen } from '@/components/testing/testingLibrary';
import { renderWithProviders } from '@/components/testing/TestProviders';
import { ShareBar } from './ShareBar';

const url = 'https://bus.example/route_options?fromStopId=1&toStopId=2';

type Nav = { share?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Nav;
const saved = { share: nav.share, clipboard: nav.clipboard };
/**
 * Defined rather than assigned, since a browser's navigator can offer these as getters without a
 * setter; configurable lets the next case define them again.
 */
const setNavigator = (values: Nav) => {
  for (const [key, value] of Object.entries(values)) {
    Object.defineProperty(navigator, key, { value, configurable: true });
  }
};
afterEach(() => {
  setNavigator(saved);
  jest.restoreAllMocks();
});

async function pressShare() {
  renderWithProviders(<ShareBar url={url} title="Share these journeys" />);
  await act(async () => fireEvent.press(screen.getByText('Share')));
}

describe('Share on the web', () => {
  it('uses the Web Share API where the browser has one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    setNavigator({ share, clipboard: { writeText } });
    await pressShare();
    expect(share).toHaveBeenCalledWith({ url, title: 'Share these journeys' });
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('copies nothing when the rider closes the share sheet', async () => {
    const writeText = jest.fn();
    // The name decides: shareLink answers 'cancelled' for an Error called AbortError, while any
    // other failure falls through to the clipboard, as the 'denied' row below does.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    setNavigator({ share: jest.fn().mockRejectedValue(abort), clipboard: { writeText } });
    await pressShare();
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, Nav]>([
    ['no Web Share API', { share: undefined }],
    ['a Web Share API that fails', { share: jest.fn().mockRejectedValue(new Error('denied')) }],
  ])('copies the link with %s, and says so', async (_, values) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ ...values, clipboard: { writeText } });
    await pressShare();
    expect(writeText).toHaveBeenCalledWith(url);
    expect(screen.getByText('Link copied')).toBeTruthy();
  });

  it('shows the link to copy by hand when it cannot even be copied', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const writeText = jest.fn().mockRejectedValue(new Error('not allowed'));
    setNavigator({ share: undefined, clipboard: { writeText } });
    await pressShare();
    expect(screen.getByText(`Copy this link: ${url}`)).toBeTruthy();
  });
});
