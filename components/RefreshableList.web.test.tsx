/*
 * Drives the web list with made-up DOM events and checks when a pull calls `onRefresh`. Each test
 * renders two rows, drags with the mouse or one finger, and reads the indicator through its label.
 * The mouse drag and its release are separate helpers, while the finger helper does the whole
 * gesture. `refreshing` is fixed at render and the mock never changes it, so the band closes on
 * release.
 */
import { Text } from 'react-native';

import { pullThreshold, RefreshableList } from './RefreshableList.web';
import { act, render, screen } from '@testing-library/react';

const rows = ['Line 1', 'Line 2'];

function renderList(refreshing = false) {
  const onRefresh = jest.fn();
  const view = render(
    <RefreshableList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshing={refreshing}
      onRefresh={onRefresh}
      indicatorColor="#405CAA"
      testID="list"
    />,
  );
  return { ...view, onRefresh, scroller: screen.getByTestId('list') };
}

/**
 * The component listens on the box around the list, so the event must bubble to get there from a
 * row or the scroller. It must be cancelable too, or `preventDefault` would leave
 * `defaultPrevented` false.
 */
function fire(target: Element, type: string, fields: Record<string, unknown>) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  for (const [key, value] of Object.entries(fields)) {
    // A plain `Event` has no `clientY` or `touches`, and its `timeStamp` is a getter that
    // assignment cannot change, so each field is defined on the event itself.
    Object.defineProperty(event, key, { value });
  }
  // Flushes the state set by the listeners, so the band is already drawn or gone when the caller
  // looks.
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** Drags from y=100 down by `distance` with the mouse, in steps, and lets go. */
function mousePull(target: Element, distance: number) {
  const pointer = { pointerType: 'mouse', pointerId: 1, button: 0 };
  fire(target, 'pointerdown', { ...pointer, clientY: 100 });
  for (let y = 100; y <= 100 + distance; y += 20)
    fire(target, 'pointermove', { ...pointer, clientY: y });
  fire(target, 'pointermove', { ...pointer, clientY: 100 + distance });
}
/**
 * Kept apart from the drag so that a test can look at the open band first. The release's `clientY`
 * of 0 does not matter: the distance comes from the last move.
 */
const mouseUp = (target: Element) =>
  fire(target, 'pointerup', { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 0 });

function fingerPull(target: Element, distance: number) {
  // One finger, with the fields the page's own touch handling reads too.
  const finger = (clientY: number) => ({
    identifier: 0,
    target,
    clientX: 10,
    clientY,
    pageX: 10,
    pageY: clientY,
    screenX: 10,
    screenY: clientY,
  });
  const at = (clientY: number) => ({
    touches: [finger(clientY)],
    changedTouches: [finger(clientY)],
    timeStamp: Date.now(),
  });
  fire(target, 'touchstart', at(100));
  let prevented = false;
  let y = 100;
  for (y = 120; y <= 100 + distance; y += 20) {
    // The event is fired before the `||`, so the later moves are still sent once one has been
    // prevented.
    prevented = fire(target, 'touchmove', at(y)).defaultPrevented || prevented;
  }
  fire(target, 'touchend', { touches: [], changedTouches: [finger(y)], timeStamp: Date.now() });
  return prevented;
}

// Far enough: the list follows the pointer at half speed, after a few points of slack.
const far = 2 * pullThreshold + 40;

describe('the web pull-to-refresh', () => {
  it('refreshes when pulled down far enough with the mouse, showing the indicator meanwhile', () => {
    const { onRefresh, scroller } = renderList();
    expect(screen.queryByLabelText('Pull to refresh')).toBeNull();
    mousePull(screen.getByText('Line 1'), far);
    expect(screen.getByLabelText('Pull to refresh')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
    mouseUp(scroller);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Pull to refresh')).toBeNull();
  });

  it('does nothing for a short pull, nor for a pull while scrolled down', () => {
    const { onRefresh, scroller } = renderList();
    // The pointer travels 64, but the list follows by (64 - 6) * 0.5 = 29, which is short of the
    // threshold of 64.
    mousePull(scroller, pullThreshold);
    mouseUp(scroller);
    // The scroll position is read when a press starts, so it must be set before the second drag.
    // That drag is long enough to refresh at the top: (168 - 6) * 0.5 = 81.
    scroller.scrollTop = 80;
    mousePull(scroller, far);
    mouseUp(scroller);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes when pulled with a finger, keeping the page from scrolling meanwhile', () => {
    const { onRefresh, scroller } = renderList();
    // The finger's last move is at 260, a pull of (160 - 6) * 0.5 = 77, still past the threshold.
    expect(fingerPull(scroller, far)).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the running indicator while refreshing and starts nothing then', () => {
    const { onRefresh, scroller } = renderList(true);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    mousePull(scroller, far);
    mouseUp(scroller);
    fingerPull(scroller, far);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
