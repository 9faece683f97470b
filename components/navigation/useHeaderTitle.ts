import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

import { boldFontStack } from '../../config/fonts';

export interface HeaderTitleOptions {
  /** The title the stack gives the path, shown while the screen has none of its own. */
  stackTitle?: string;
  /** The header's background, and the colour of its title and controls. */
  colors?: { background: string; text: string };
  /** The colour of the header's title and controls alone. */
  tint?: string;
  /** Whether the back control shows no title (default true). */
  hideBackTitle?: boolean;
}

/**
 * Sets the screen's header title while `title` is given: a screen names itself only while its
 * content is shown. Without one (loading, failed, nothing to show) the header shows the stack's
 * title for the path. By default the back control shows no title.
 */
export function useHeaderTitle(
  title: string | undefined,
  { stackTitle = '', colors, tint, hideBackTitle = true }: HeaderTitleOptions = {},
) {
  const navigation = useNavigation();
  const background = colors?.background;
  const text = colors?.text ?? tint;
  // Before the first paint, so the title never flashes in after the content.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: title ?? stackTitle,
      ...(hideBackTitle && { headerBackButtonDisplayMode: 'minimal' }),
      // The titles of these screens are in Myanmar script.
      headerTitleStyle: {
        fontFamily: boldFontStack,
        fontWeight: 'bold',
        ...(text && { color: text }),
      },
      ...(background && { headerStyle: { backgroundColor: background } }),
      ...(text && { headerTintColor: text }),
    });
  }, [navigation, title, stackTitle, background, text, hideBackTitle]);
}
