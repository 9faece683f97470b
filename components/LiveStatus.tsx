import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

// How long a live region stands empty after it is drawn: screen readers listen to changes of a
// region they already know, and say nothing of one that arrives holding its text.
const liveRegionSettleMs = 120;

/**
 * The text for a live region that may be drawn together with it: empty at first, then the
 * text, so that it is read out. On the phone the region's text is read as it is.
 */
export function useLiveText(text: string): string {
  const [settled, setSettled] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setSettled(true), liveRegionSettleMs);
    return () => clearTimeout(timer);
  }, [settled]);
  return settled ? text : '';
}

/**
 * A line that is not drawn but is read out by screen readers whenever it changes, politely
 * (after what they are reading): how many results a search found, for one. Keep it drawn while
 * the screen is, and change its message.
 */
export function LiveStatus({ message }: { message: string }) {
  const text = useLiveText(message);
  return (
    <View role="status" aria-live="polite" style={styles.hidden}>
      <Text>{text}</Text>
    </View>
  );
}

// The usual visually hidden box: out of the layout, one pixel, clipped, yet in the tree.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
