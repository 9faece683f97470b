import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useTexts } from '@/lib/useTexts';
import type { RefreshableListProps } from './RefreshableList.types';
import { LiveStatus } from './LiveStatus';

export type { RefreshableListProps } from './RefreshableList.types';

/** How far the list follows the pointer, as a share of the distance pulled. */
const resistance = 0.5;
/** A pull let go past this many points starts a refresh. */
export const pullThreshold = 64;
const maxPull = 120;
/** Movement below this is a tap, not a pull: rows stay tappable. */
const slop = 6;
const indicatorHeight = 56;

interface Gesture {
  startY: number;
  pointerId: number | null;
  pulling: boolean;
}

/**
 * The web's list with a pull-to-refresh of its own (react-native-web's RefreshControl draws
 * nothing): when the list is scrolled to its top, dragging it down with a mouse or a finger
 * opens a band with the indicator; letting go past `pullThreshold` calls `onRefresh`. While
 * `refreshing`, the band stays open with the indicator running and pulls start nothing.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  indicatorColor,
  ...list
}: RefreshableListProps<T>) {
  const t = useTexts();
  const containerRef = useRef<View>(null);
  const listRef = useRef<FlatList<T>>(null);
  const [pull, setPull] = useState(0);
  // Read by the DOM listeners, which are attached once.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    // On the web a View's ref is its DOM element, and the list's scroller is a DOM node too.
    const element = containerRef.current as unknown as HTMLElement | null;
    if (!element) return;
    let gesture: Gesture | null = null;
    let distance = 0;

    const atTop = () => {
      const scroller = listRef.current?.getScrollableNode() as HTMLElement | undefined;
      return (scroller?.scrollTop ?? 0) <= 0;
    };
    const start = (y: number, pointerId: number | null) => {
      gesture =
        latest.current.refreshing || !atTop() ? null : { startY: y, pointerId, pulling: false };
    };
    /** True when the move belongs to a pull, which the page then must not scroll for. */
    const move = (y: number): boolean => {
      if (!gesture) return false;
      const dy = y - gesture.startY;
      if (!gesture.pulling) {
        if (dy < -slop) gesture = null; // scrolling up the list: not a pull
        if (!gesture || dy < slop) return false;
        gesture.pulling = true;
        if (gesture.pointerId != null) element.setPointerCapture?.(gesture.pointerId);
      }
      distance = Math.min(maxPull, Math.max(0, (dy - slop) * resistance));
      setPull(distance);
      return true;
    };
    const end = (cancelled: boolean) => {
      const pulled = gesture?.pulling ? distance : 0;
      gesture = null;
      distance = 0;
      setPull(0);
      if (!cancelled && pulled >= pullThreshold && !latest.current.refreshing) {
        latest.current.onRefresh();
      }
    };

    // Mouse and pen through pointer events; fingers through touch events, whose moves can be
    // kept from scrolling the page.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.button === 0)
        start(event.clientY, event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end(event.type === 'pointercancel');
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) start(touch.clientY, null);
      else gesture = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => end(event.type === 'touchcancel');

    const passive = { passive: true };
    const active = { passive: false };
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerUp);
    element.addEventListener('touchstart', onTouchStart, passive);
    element.addEventListener('touchmove', onTouchMove, active);
    element.addEventListener('touchend', onTouchEnd, passive);
    element.addEventListener('touchcancel', onTouchEnd, passive);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerUp);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  const band = refreshing ? Math.max(pull, indicatorHeight) : pull;
  return (
    <View ref={containerRef} style={styles.container}>
      {/* Always there, so that a screen reader hears the refresh start. */}
      <LiveStatus message={refreshing ? t.common.refreshing : ''} />
      {refreshing || pull > 0 ? (
        <View style={[styles.band, { height: band }]} testID="pull-to-refresh">
          <ActivityIndicator
            color={indicatorColor}
            animating={refreshing || pull >= pullThreshold}
            hidesWhenStopped={false}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / pullThreshold) }}
            aria-label={refreshing ? t.common.refreshing : t.common.pullToRefresh}
          />
        </View>
      ) : null}
      <FlatList {...list} ref={listRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
