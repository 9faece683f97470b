import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenNavigation } from './screenFocus';
import { useScreenShield } from './screenShield';

/**
 * A tab's screen: the page's main landmark while its tab is chosen, and out of reach of the
 * keyboard and of screen readers while another tab is (each tab's screen stays drawn).
 */
export function TabScreenFrame({
  navigation,
  children,
}: {
  navigation: ScreenNavigation;
  children: ReactNode;
}) {
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  // On the web a view's ref is its element.
  const onFrame = useCallback((node: View | null) => setFrame(node as unknown as HTMLElement), []);
  const shield = useScreenShield(frame, navigation);
  return (
    <View ref={onFrame} role="main" style={styles.frame} {...shield}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
