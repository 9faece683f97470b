import { ListItem } from 'tamagui';

/**
 * A list row's title and subtitle, wrapped onto as many lines as they need: the kit's own stop
 * at one, which hides most of a long stop or line name under large system text, a zoomed page
 * or a rider's wider text spacing. None for no text, so a row without a subtitle keeps its
 * height. (On the web the kit's one line is `nowrap`, which a line count alone does not undo.)
 */
export function rowTitle(text: string | undefined) {
  return text ? (
    <ListItem.Title numberOfLines={0} whiteSpace="normal">
      {text}
    </ListItem.Title>
  ) : undefined;
}

export function rowSubtitle(text: string | undefined) {
  return text ? (
    <ListItem.Subtitle numberOfLines={0} whiteSpace="normal">
      {text}
    </ListItem.Subtitle>
  ) : undefined;
}
