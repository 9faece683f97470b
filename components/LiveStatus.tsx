import { StyleSheet, Text, View } from 'react-native';

/**
 * A line that is not drawn but is read out by screen readers whenever it changes, politely
 * (after what they are reading): how many results a search found, for one.
 */
export function LiveStatus({ message }: { message: string }) {
  return (
    <View role="status" aria-live="polite" style={styles.hidden}>
      <Text>{message}</Text>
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
