import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

type HeaderOptions = Record<string, unknown>;

/**
 * Sets the screen's own header title while its content is shown (`title` given), and gives
 * the header back the title of its route otherwise (loading, failed, nothing to show).
 */
export function useScreenTitle(
  title: string | null,
  routeTitle: string,
  options: HeaderOptions = {},
): void {
  const navigation = useNavigation();
  const extra = JSON.stringify(options);
  useLayoutEffect(() => {
    navigation.setOptions({ ...JSON.parse(extra), title: title ?? routeTitle });
  }, [navigation, title, routeTitle, extra]);
}
