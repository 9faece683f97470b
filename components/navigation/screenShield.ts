import { useIsFocused } from 'expo-router';
import type { ViewProps } from 'react-native';

import type { ScreenNavigation } from './screenFocus';

/**
 * What keeps a screen that is not on view (a tab behind another, a screen under the top of the
 * stack) away from the phone's screen readers: its views are left out of the accessibility tree
 * until it comes back. The web makes it inert instead (its own file).
 */
export function useScreenShield(_frame: unknown, _navigation: ScreenNavigation): ViewProps {
  const focused = useIsFocused();
  return focused
    ? {}
    : { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
}
