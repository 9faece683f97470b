import {
  Children,
  forwardRef,
  isValidElement,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, ScrollView, View, type ScrollViewProps } from 'react-native';

// The keys a virtualized list gives the cells around its rows.
const headerKey = '$header';
const afterKeys = new Set(['$footer', '$empty']);

/**
 * A list's scroll view on the web whose rows sit in one element named a list, its header and
 * footer outside it: the header may hold a heading, which a list may not own.
 */
const RowListScroll = forwardRef<ScrollView, ScrollViewProps>(function RowListScroll(
  { children, ...props },
  ref,
) {
  const before: ReactNode[] = [];
  const rows: ReactNode[] = [];
  const after: ReactNode[] = [];
  for (const cell of Children.toArray(children)) {
    const key = isValidElement(cell) ? String(cell.key).replace(/^\.\$/, '') : '';
    if (key === headerKey) before.push(cell);
    else if (afterKeys.has(key)) after.push(cell);
    else rows.push(cell);
  }
  return (
    <ScrollView ref={ref} {...props}>
      {before}
      <View role="list">{rows}</View>
      {after}
    </ScrollView>
  );
});

type CellProps = ComponentProps<typeof View> & { cellKey?: string; index?: number; item?: unknown };

function RowListItem({ cellKey: _key, index: _index, item: _item, ...props }: CellProps) {
  return <View {...props} role="listitem" />;
}

const renderRowListScroll = (props: ScrollViewProps): ReactElement<ScrollViewProps> => (
  <RowListScroll {...props} />
);

/**
 * What makes a flat list's rows a list with items for screen readers on the web, where the list
 * draws plain boxes. The phone's list keeps its own.
 */
export const rowListProps =
  Platform.OS === 'web'
    ? { renderScrollComponent: renderRowListScroll, CellRendererComponent: RowListItem }
    : {};
