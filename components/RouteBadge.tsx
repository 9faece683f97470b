import { Text, useTheme, YStack } from 'tamagui';

import { routeDisplayColor } from '../lib/display';

/**
 * The fill of a route's badge and of its "View on Map" button: its own colour, or the theme's
 * blue (step 5).
 */
export function useRouteFill(color: string | null | undefined): string {
  const theme = useTheme();
  return routeDisplayColor(color, theme.blue5.val);
}

/** A route's 50 × 50 badge: its colour, its id in upper case in white. */
export function RouteBadge({ routeId, color }: { routeId: string; color: string | null }) {
  const fill = useRouteFill(color);
  return (
    <YStack
      width={50}
      height={50}
      rounded="$4"
      items="center"
      justify="center"
      style={{ backgroundColor: fill }}
      testID="route-badge"
    >
      <Text
        color="#ffffff"
        fontSize="$6"
        fontWeight="700"
        numberOfLines={1}
        adjustsFontSizeToFit
        px="$1"
      >
        {routeId.toUpperCase()}
      </Text>
    </YStack>
  );
}
