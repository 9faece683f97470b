import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { Button, Text, YStack, useTheme } from 'tamagui';

import type { BusRoute } from '@/model/records';
import { paths } from '@/lib/routes';
import type { RouteSection } from '@/lib/routeSections';
import { useTexts } from '@/lib/useTexts';
import { BusRouteItem } from './BusRouteItem';
import { RefreshableList } from './RefreshableList';
import { ScreenStatus } from './ScreenStatus';

export interface BusRouteListProps {
  sections: RouteSection[];
  isRefreshing: boolean;
  error: string | null;
  handleRefresh: () => void;
}

const openRoute = (routeId: string) => router.push(paths.busDetails(routeId));
const keyOf = (route: BusRoute) => route.route_id;
const renderRoute: ListRenderItem<BusRoute> = ({ item }) => (
  <BusRouteItem item={item} onPress={openRoute} />
);

function ErrorBanner({ text }: { text: string }) {
  const t = useTexts();
  return (
    <YStack bg="$red5" rounded="$4" p="$3" mb="$3" testID="route-list-error">
      <Text color="$dangerText" text="center">
        {t.common.error(text)}
      </Text>
    </YStack>
  );
}

/** No lines and nothing running: a still block with a button that downloads the network. */
function EmptyState({ onRefresh }: { onRefresh: () => void }) {
  const theme = useTheme();
  const t = useTexts();
  return (
    <YStack flex={1} items="center" justify="center" p="$5" gap="$3" bg="$background">
      <Text fontSize="$6" fontWeight="700" color="$color" text="center">
        {t.buses.noLines}
      </Text>
      <Text color="$textSecondary" text="center">
        {t.buses.noLinesHint}
      </Text>
      <Button mt="$2" style={{ backgroundColor: theme.accent.val }} onPress={onRefresh}>
        <Button.Text color="$onAccent">{t.buses.download}</Button.Text>
      </Button>
    </YStack>
  );
}

/**
 * Every line, in section order without headings, under an error banner when there is one; a
 * pull runs `handleRefresh`. With no lines, no error and no refresh running, the empty state.
 */
export function BusRouteList({ sections, isRefreshing, error, handleRefresh }: BusRouteListProps) {
  const rows = useMemo(() => sections.flatMap((section) => section.data), [sections]);
  const header = useMemo(() => (error ? <ErrorBanner text={error} /> : null), [error]);
  const refresh = useCallback(() => handleRefresh(), [handleRefresh]);
  const theme = useTheme();

  const content = (
    <YStack flex={1} bg="$background">
      <RefreshableList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRoute}
        ListHeaderComponent={header}
        refreshing={isRefreshing}
        onRefresh={refresh}
        indicatorColor={theme.accent.val}
        contentContainerStyle={{ padding: 12 }}
        testID="bus-route-list"
      />
    </YStack>
  );
  // An error is no status view here: its banner stands over the lines held before.
  return (
    <ScreenStatus
      empty={sections.length === 0 && !isRefreshing && !error}
      emptyView={<EmptyState onRefresh={refresh} />}
    >
      {content}
    </ScreenStatus>
  );
}
