import { HeaderTitle } from 'expo-router/react-navigation';
import type { ComponentProps, ReactNode } from 'react';

/**
 * The web header's title, which the header draws itself on one line cut short: a long stop
 * name or a zoomed page keeps a second line, or with `whole` as many lines as it takes (the
 * header then grows with it). A screen whose title is still empty names itself for screen
 * readers with `spokenTitle`; the same element carries the title once it comes, so the
 * keyboard's focus on it stays. The phone's native header lays out its title on its own.
 */
export function webHeaderTitle(spokenTitle = '', whole = false) {
  const key = `${whole ? 'whole' : 'two'}:${spokenTitle}`;
  const known = titles.get(key);
  if (known) return known;
  function WebHeaderTitle(props: ComponentProps<typeof HeaderTitle>) {
    const empty = props.children === '' || props.children == null;
    return (
      <HeaderTitle
        {...props}
        numberOfLines={whole ? undefined : 2}
        // Two lines of a Myanmar title at the script font's own line height are taller than
        // the header; a set line height keeps both inside it.
        style={[props.style, titleLines, whole && wholeLines]}
        aria-label={empty && spokenTitle ? spokenTitle : undefined}
        // What kind of screen it is, for the browser tab's title (the renderer's `dataSet`).
        {...(spokenTitle ? ({ dataSet: { pageKind: spokenTitle } } as object) : {})}
      />
    );
  }
  titles.set(key, WebHeaderTitle);
  return WebHeaderTitle;
}

const titleLines = { lineHeight: 26 };
// Room above and below a title of several lines, which sets the header's height.
const wholeLines = { paddingVertical: 8 };

type TitleView = (props: ComponentProps<typeof HeaderTitle>) => ReactNode;

// One view per spoken title and way of cutting, so that a screen setting its title keeps the
// same element.
const titles = new Map<string, TitleView>();
