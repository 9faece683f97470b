import { useNavigation, useRoute } from 'expo-router';
import { useLayoutEffect } from 'react';

import { boldFontStack } from '../../config/fonts';
import { stackOptions } from '../../lib/routes';
import { useTexts } from '../../lib/useTexts';

export interface HeaderTitleOptions {
  /** The header's background, and the colour of its title and controls. */
  colors?: { background: string; text: string };
  /** The colour of the header's title and controls alone. */
  tint?: string;
}

/**
 * Sets the screen's header title while `title` is given: a screen names itself only while its
 * content is shown. Without one (loading, failed, nothing to show) the header shows the title
 * the route table's stack entry gives the path.
 */
export function useHeaderTitle(
  title: string | undefined,
  { colors, tint }: HeaderTitleOptions = {},
) {
  const navigation = useNavigation();
  const stackTitle = stackOptions(useRoute().name, useTexts()).title ?? '';
  const background = colors?.background;
  const text = colors?.text ?? tint;
  // Before the first paint, so the title never flashes in after the content.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: title ?? stackTitle,
      // The titles of these screens are in Myanmar script.
      headerTitleStyle: {
        fontFamily: boldFontStack,
        fontWeight: 'bold',
        ...(text && { color: text }),
      },
      ...(background && { headerStyle: { backgroundColor: background } }),
      ...(text && { headerTintColor: text }),
    });
  }, [navigation, title, stackTitle, background, text]);
}
