import type { FlatListProps } from 'react-native';

/** A flat list that the rider pulls down to refresh; both platforms take exactly these props. */
export interface RefreshableListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> {
  /** While true the indicator runs and a pull starts nothing. */
  refreshing: boolean;
  /** Called when a pull is let go far enough down, never while `refreshing`. */
  onRefresh: () => void;
  /** Colour of the running indicator. */
  indicatorColor: string;
}
