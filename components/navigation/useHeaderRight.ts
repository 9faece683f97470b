import { useNavigation } from 'expo-router';
import { useLayoutEffect, type ReactNode } from 'react';

/** Puts `item` at the right of the screen's header while it is given; none otherwise. */
export function useHeaderRight(item: ReactNode | undefined) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: item === undefined ? undefined : () => item });
  }, [navigation, item]);
}
