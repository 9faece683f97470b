import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { Button, Text, XStack, YStack, useTheme } from 'tamagui';

import type { BusRoute } from '@/model/records';
import { paths } from '@/lib/routes';
import type { RouteSection } from '@/lib/routeSections';
import { useTexts } from '@/lib/useTexts';
import { BusRouteItem } from './BusRouteItem';
import { Icon } from './Icon';
import { useLiveText } from './LiveStatus';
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

/** A failed refresh over the lines held before; read out as it shows. */
function ErrorBanner({ text }: { text: string }) {
  const t = useTexts();
  const message = useLiveText(t.common.error(text));
  return (
    <YStack
      bg="$dangerSurface"
      rounded="$4"
      p="$3"
      mb="$3"
      testID="route-list-error"
      role="status"
      aria-live="polite"
    >
      <Text color="$onDangerSurface" text="center">
        {message}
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
 * The refresh for whoever cannot pull the list: a keyboard, a switch, one tap. Off while a
 * refresh runs, as a pull then starts nothing either.
 */
function RefreshButton({ running, onRefresh }: { running: boolean; onRefresh: () => void }) {
  const theme = useTheme();
  const t = useTexts();
  return (
    <XStack justify="flex-end" px="$3" pt="$2">
      <Button
        size="$3"
        minH={44}
        chromeless
        icon={<Icon name="refresh" size={18} color={theme.accentText.val} />}
        disabled={running}
        aria-disabled={running}
        opacity={running ? 0.5 : 1}
        onPress={running ? undefined : onRefresh}
      >
        <Button.Text color="$accentText">{t.buses.refresh}</Button.Text>
      </Button>
    </XStack>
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
      <RefreshButton running={isRefreshing} onRefresh={refresh} />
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
