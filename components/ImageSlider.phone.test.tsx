/*
 * Exercises the slider through what a rider would see and do: layout, swipes, presses, hover and
 * focus, with the clock moved by hand. Nothing reads the component's state; the current slide is
 * told from the dots' widths, and movement from calls to the mocked `scrollTo`. Tests that count
 * in slide widths lay the box out first, since the slider uses the window's width until then. The
 * second group covers names, pausing and reduced motion.
 */
import { Image, ScrollView, StyleSheet } from 'react-native';

import type { Slide } from '@/lib/homeContent';
import { ImageSlider } from './ImageSlider';
import { act, fireEvent, screen } from './testing/testingLibrary';
import { renderWithProviders } from './testing/TestProviders';

// Jest lifts this above the imports, so the slider's own code gets the fake router too; the
// `require` below fetches that same mock for the assertions.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { router } = require('expo-router') as { router: { push: jest.Mock } };

/**
 * The places matter: the second slide has no picture and the third no link, so a test picks its
 * count to include the case it needs. Titles are empty, so slides are found by the fallback label,
 * such as "Slide 1".
 */
const slides = (count: number): Slide[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    title: '',
    imageUrl: i === 1 ? '' : `https://api.example/media/${i + 1}.png`,
    linkUrl: i === 2 ? undefined : `https://site.example/posts/${i + 1}`,
  }));

/** Which dot is drawn as the current one. */
function currentDot(count: number): number[] {
  // The current dot is 12 wide and the others 8. Returning every match, not the first, makes a
  // test fail when no dot or two dots are drawn as current.
  return Array.from({ length: count }, (_, i) => i).filter(
    (i) => StyleSheet.flatten(screen.getByTestId(`slider-dot-${i}`).props.style).width === 12,
  );
}

/**
 * This mock sits on the prototype, so all tests share its calls; `beforeEach` clears them.
 */
const scrollTo = () => ScrollView.prototype.scrollTo as unknown as jest.Mock;

/** The box is laid out 358 wide, as in a 390-wide window with the Home margins. */
function layOut(width = 358) {
  // Sets the slider's measured width, which also makes it scroll to the current slide without
  // animation.
  fireEvent(screen.getByTestId('image-slider'), 'layout', {
    nativeEvent: { layout: { width, height: 130, x: 0, y: 0 } },
  });
}

const swipeTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

// The fake clock has to be in place before a test renders, or the slider's interval would run on
// real time.
beforeEach(() => {
  jest.useFakeTimers();
  scrollTo().mockClear();
  router.push.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ImageSlider', () => {
  it('draws a slide per document as wide as its box, and one dot each', () => {
    renderWithProviders(<ImageSlider slides={slides(4)} />);
    layOut();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      snapToInterval: 358,
      decelerationRate: 'fast',
      showsHorizontalScrollIndicator: false,
      scrollEventThrottle: 16,
    });
    for (const id of ['1', '2', '3', '4']) {
      expect(StyleSheet.flatten(screen.getByLabelText(`Slide ${id}`).props.style).width).toBe(358);
    }
    expect(currentDot(4)).toEqual([0]);
    const other = StyleSheet.flatten(screen.getByTestId('slider-dot-1').props.style);
    expect(other).toMatchObject({
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: '#333333',
      opacity: 0.7,
    });
    expect(StyleSheet.flatten(screen.getByTestId('slider-dot-0').props.style)).toMatchObject({
      width: 12,
      height: 8,
      backgroundColor: '#ffffff',
      opacity: 1,
    });
  });

  it('steps on every 3000 ms and returns to the first after the last', () => {
    renderWithProviders(<ImageSlider slides={slides(3)} />);
    layOut();
    act(() => jest.advanceTimersByTime(2999));
    // Looks only for an animated call, because the slider has already called `scrollTo` unanimated
    // to fit its width.
    expect(scrollTo()).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 358, animated: true });
    expect(currentDot(3)).toEqual([1]);
    act(() => jest.advanceTimersByTime(3000));
    expect(currentDot(3)).toEqual([2]);
    act(() => jest.advanceTimersByTime(3000));
    // From the last slide the next is (2 + 1) % 3 = 0, so it scrolls back to x 0.
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 0, animated: true });
    expect(currentDot(3)).toEqual([0]);
  });

  it('follows a swipe to the nearest slide and waits a full step after it', () => {
    renderWithProviders(<ImageSlider slides={slides(4)} />);
    layOut();
    act(() => jest.advanceTimersByTime(2000));
    // Past half of the third slide's width from the second: the nearest is the third.
    act(() => swipeTo(358 * 2 - 170));
    // The offset is 716 - 170 = 546; adding half a width, 179, gives 725, and 725 / 358 rounds
    // down to 2.
    expect(currentDot(4)).toEqual([2]);
    // The 2000 ms waited before the swipe must not count: a timer left running would step after
    // 1000 ms more.
    act(() => jest.advanceTimersByTime(2999));
    expect(currentDot(4)).toEqual([2]);
    act(() => jest.advanceTimersByTime(1));
    expect(currentDot(4)).toEqual([3]);
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 358 * 3, animated: true });
  });

  it('with one slide shows one current dot and never moves', () => {
    renderWithProviders(<ImageSlider slides={slides(1)} />);
    layOut();
    // Long enough for three steps, had there been a second slide.
    act(() => jest.advanceTimersByTime(10_000));
    expect(currentDot(1)).toEqual([0]);
    expect(scrollTo()).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
  });

  it('opens a linked slide in the web view; a slide without a link is inert', () => {
    renderWithProviders(<ImageSlider slides={slides(3)} />);
    fireEvent.press(screen.getByLabelText('Slide 1'));
    // The link is percent-encoded whole, so its own punctuation cannot break up the query; the
    // title is left empty.
    expect(router.push).toHaveBeenCalledWith(
      '/custom-webview?url=https%3A%2F%2Fsite.example%2Fposts%2F1&title=',
    );
    router.push.mockClear();
    fireEvent.press(screen.getByLabelText('Slide 3'));
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Slide 3').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('draws a slide with an empty picture path without a picture', () => {
    renderWithProviders(<ImageSlider slides={slides(2)} />);
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props);
    // An exact array, so an `Image` drawn for the second slide would fail the test as well.
    expect(pictures).toEqual([
      expect.objectContaining({
        source: { uri: 'https://api.example/media/1.png' },
        resizeMode: 'cover',
      }),
    ]);
  });
});

describe('ImageSlider motion', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AccessibilityInfo } = require('react-native') as typeof import('react-native');

  // The test renderer's AccessibilityInfo answers false unless told otherwise.
  function reduceMotion(reduced: boolean) {
    // Answers one call only, so it must be set before the render that asks.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(reduced);
  }

  const stepped = () => currentDot(3)[0];

  it('names each slide by its title, by its id when it has none', () => {
    renderWithProviders(
      <ImageSlider
        slides={[{ ...slides(1)[0]!, title: 'Works offline' }, ...slides(2).slice(1)]}
      />,
    );
    expect(screen.getByLabelText('Works offline')).toBeTruthy();
    expect(screen.getByLabelText('Slide 2')).toBeTruthy();
  });

  it('pauses and plays again with its control, and waits a full step after playing', () => {
    renderWithProviders(<ImageSlider slides={slides(3)} />);
    layOut();
    // The linked slides are buttons too, so the name is needed to single out the control. It
    // changes to "Play slides" once pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Pause slides' }));
    act(() => jest.advanceTimersByTime(10_000));
    expect(stepped()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Play slides' }));
    act(() => jest.advanceTimersByTime(2999));
    expect(stepped()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(stepped()).toBe(1);
  });

  it.each([
    ['the pointer is over it', 'pointerEnter', 'pointerLeave'],
    ['the focus is in it', 'focus', 'blur'],
  ])('waits while %s', (_, enter, leave) => {
    renderWithProviders(<ImageSlider slides={slides(3)} />);
    layOut();
    // A null target has no `matches`, so the slider counts the focus as showing, as it does on the
    // phone; the pointer handlers ignore the event.
    fireEvent(screen.getByTestId('image-slider'), enter, { target: null });
    act(() => jest.advanceTimersByTime(10_000));
    expect(stepped()).toBe(0);
    fireEvent(screen.getByTestId('image-slider'), leave);
    act(() => jest.advanceTimersByTime(3000));
    expect(stepped()).toBe(1);
  });

  it('under reduced motion stays put until played, then steps without animation', async () => {
    reduceMotion(true);
    renderWithProviders(<ImageSlider slides={slides(3)} />);
    layOut();
    // The reduced-motion answer comes through a promise; this empty async `act` lets it arrive
    // before the clock moves.
    await act(async () => {});
    act(() => jest.advanceTimersByTime(10_000));
    expect(stepped()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Play slides' }));
    act(() => jest.advanceTimersByTime(3000));
    expect(stepped()).toBe(1);
    // Pressing Play brings back the stepping but not the animation, so the two are checked apart.
    expect(scrollTo()).toHaveBeenLastCalledWith({ x: 358, animated: false });
  });

  it('has no pause control for a single slide', () => {
    renderWithProviders(<ImageSlider slides={slides(1)} />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('slider-pause')).toBeNull();
  });
});
