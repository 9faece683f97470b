import { ListItem } from 'tamagui';

/**
 * A list row's title and subtitle that take a second line before they are cut short: the
 * kit's own stop at one, which hides most of a long stop name under large system text or on
 * a zoomed page. None for no text, so a row without a subtitle keeps its height. (On the web
 * the kit's one line is `nowrap`, which a line count alone does not undo.)
 */
export function rowTitle(text: string | undefined) {
  return text ? (
    <ListItem.Title numberOfLines={2} whiteSpace="normal">
      {text}
    </ListItem.Title>
  ) : undefined;
}

export function rowSubtitle(text: string | undefined) {
  return text ? (
    <ListItem.Subtitle numberOfLines={2} whiteSpace="normal">
      {text}
    </ListItem.Subtitle>
  ) : undefined;
}
