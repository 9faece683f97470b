import { useNavigation, useRoute } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';

import { boldFontStack } from '@/config/fonts';
import { stackOptions } from '@/lib/routes';
import { webHeaderTitle } from './webHeaderTitle';
import { useTexts } from '@/lib/useTexts';

/** The height the navigation gives a web header. */
const webHeaderHeight = 64;

export interface HeaderTitleOptions {
  /** The header's background, and the colour of its title and controls. */
  colors?: { background: string; text: string };
  /** The colour of the header's title and controls alone. */
  tint?: string;
  /**
   * What a screen reader hears as the title while the header shows none (the screen's path
   * has an empty title until its content shows); the header still draws nothing.
   */
  spokenTitle?: string;
  /**
   * The title is shown whole however long, the header growing to hold its lines (a trip's two
   * stop names); otherwise it is cut after two lines.
   */
  wholeTitle?: boolean;
}

/**
 * Sets the screen's header title while `title` is given: a screen names itself only while its
 * content is shown. Without one (loading, failed, nothing to show) the header shows the title
 * the route table's stack entry gives the path.
 */
export function useHeaderTitle(
  title: string | undefined,
  { colors, tint, spokenTitle, wholeTitle = false }: HeaderTitleOptions = {},
) {
  const navigation = useNavigation();
  const stackTitle = stackOptions(useRoute().name, useTexts()).title ?? '';
  const background = colors?.background;
  const text = colors?.text ?? tint;
  // Before the first paint, so the title never flashes in after the content.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: title ?? stackTitle,
      // On the web the header's title is its page's first heading: an empty one still gets a name.
      ...(Platform.OS === 'web' && { headerTitle: webHeaderTitle(spokenTitle, wholeTitle) }),
      // The titles of these screens are in Myanmar script.
      headerTitleStyle: {
        fontFamily: boldFontStack,
        fontWeight: 'bold',
        ...(text && { color: text }),
      },
      ...((background || wholeTitle) && {
        headerStyle: {
          ...(background && { backgroundColor: background }),
          // The header's usual height at least, more for a title of more lines.
          ...(wholeTitle &&
            Platform.OS === 'web' && { height: 'auto', minHeight: webHeaderHeight }),
        },
      }),
      ...(text && { headerTintColor: text }),
    });
  }, [navigation, title, stackTitle, background, text, spokenTitle, wholeTitle]);
}
