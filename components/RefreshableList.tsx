import { FlatList, RefreshControl } from 'react-native';

import type { RefreshableListProps } from './RefreshableList.types';

export type { RefreshableListProps } from './RefreshableList.types';

/** The phone's list with the platform's own pull-to-refresh. */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  indicatorColor,
  ...list
}: RefreshableListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          // The platform offers no pull while it shows a refresh; this guards a late event too.
          onRefresh={() => {
            if (!refreshing) onRefresh();
          }}
          colors={[indicatorColor]}
          tintColor={indicatorColor}
        />
      }
    />
  );
}
