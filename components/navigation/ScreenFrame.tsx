import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenFocus, type ScreenNavigation } from './screenFocus';
import { useScreenShield } from './screenShield';

export interface ScreenFrameProps {
  navigation: ScreenNavigation;
  /** The main landmark of the page; false for a frame that holds a navigator with its own. */
  main: boolean;
  children: ReactNode;
}

/**
 * What every screen of a navigator is drawn in: the page's main landmark (the header and the
 * tab bar stay outside it), and the move of the keyboard's focus when the screen comes up. A
 * screen under another one is out of reach of the keyboard and of screen readers.
 */
export function ScreenFrame({ navigation, main, children }: ScreenFrameProps) {
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  // On the web a view's ref is its element.
  const onFrame = useCallback((node: View | null) => setFrame(node as unknown as HTMLElement), []);
  useScreenFocus(frame, navigation);
  const shield = useScreenShield(frame, navigation);
  return (
    <View ref={onFrame} role={main ? 'main' : undefined} style={styles.frame} {...shield}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
