import { Platform } from 'react-native';
import { Text, useTheme, YStack } from 'tamagui';

import { labelOnRouteColor, routeDisplayColor } from '@/lib/display';

/**
 * The fill of a route's badge and of its "View on Map" button: its own colour, or the theme's
 * blue (step 5).
 */
export function useRouteFill(color: string | null | undefined): string {
  const theme = useTheme();
  return routeDisplayColor(color, theme.routeFallback.val);
}

/** Large type that still fits the badge: the web cannot shrink text to fit by itself. */
function badgeFontSize(label: string): number {
  const sizes = [20, 20, 20, 20, 16, 13, 11, 10];
  return sizes[label.length] ?? 9;
}

// The web's word-break; the phone's text lays out its own lines.
const breakAnywhere = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as object) : null;

/** A route's 50 × 50 badge: its colour, its id in upper case in white or near-black. */
export function RouteBadge({ routeId, color }: { routeId: string; color: string | null }) {
  const fill = useRouteFill(color);
  const label = routeId.toUpperCase();
  return (
    <YStack
      width={50}
      height={50}
      rounded="$4"
      items="center"
      justify="center"
      style={{ backgroundColor: fill }}
      testID={`route-badge-${routeId}`}
    >
      <Text
        style={[{ color: labelOnRouteColor(fill) }, breakAnywhere]}
        fontSize={badgeFontSize(label)}
        fontWeight="700"
        // Wider letters (a rider's own text spacing) break the id onto a second line, whole.
        numberOfLines={2}
        adjustsFontSizeToFit
        text="center"
        px={2}
      >
        {label}
      </Text>
    </YStack>
  );
}
