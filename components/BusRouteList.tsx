import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { Button, Text, XStack, YStack, useTheme } from 'tamagui';

import type { Failure } from '@/model/errors';
import type { BusRoute } from '@/model/records';
import { busRoutesFailureText } from '@/lib/failureText';
import type { RouteSection } from '@/lib/routeSections';
import { useTexts } from '@/lib/useTexts';
import { BusRouteItem } from './BusRouteItem';
import { Icon } from './Icon';
import { useLiveText } from './LiveStatus';
import { RefreshableList } from './RefreshableList';
import { EmptyState } from './EmptyState';
import { ScreenStatus } from './ScreenStatus';

export interface BusRouteListProps {
  sections: RouteSection[];
  isRefreshing: boolean;
  /** The lines' last failure, shown as a banner over the lines held before. */
  error: Failure<'load' | 'refresh'> | null;
  handleRefresh: () => void;
  /** Opens a line's page. */
  onOpenRoute: (routeId: string) => void;
}

const keyOf = (route: BusRoute) => route.route_id;

/** A failed load or refresh over the lines held before; read out as it shows. */
function ErrorBanner({ failure }: { failure: Failure<'load' | 'refresh'> }) {
  const t = useTexts();
  const message = useLiveText(t.common.error(busRoutesFailureText(failure, t)));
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
function NoLines({ onRefresh }: { onRefresh: () => void }) {
  const t = useTexts();
  return (
    <EmptyState
      title={t.buses.noLines}
      message={t.buses.noLinesHint}
      action={{ label: t.buses.download, onPress: onRefresh }}
    />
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
export function BusRouteList({
  sections,
  isRefreshing,
  error,
  handleRefresh,
  onOpenRoute,
}: BusRouteListProps) {
  const renderRoute = useCallback<ListRenderItem<BusRoute>>(
    ({ item }) => <BusRouteItem item={item} onPress={onOpenRoute} />,
    [onOpenRoute],
  );
  const rows = useMemo(() => sections.flatMap((section) => section.data), [sections]);
  const header = useMemo(() => (error ? <ErrorBanner failure={error} /> : null), [error]);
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
      emptyView={<NoLines onRefresh={refresh} />}
    >
      {content}
    </ScreenStatus>
  );
}
