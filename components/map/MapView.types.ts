import type { StyleProp, ViewStyle } from 'react-native';

import type { MapBounds, MapMarker, MapPosition, MapShape } from '@/lib/mapTypes';

export type { MapBounds, MapMarker, MapPosition, MapShape, PixelPair } from '@/lib/mapTypes';

/** What the map shows; both platforms draw the same state with the same code. */
export interface MapViewState {
  center: MapPosition;
  zoom: number;
  markers: readonly MapMarker[];
  shapes: readonly MapShape[];
  /**
   * When given, the whole of it is shown, at `zoom` or further out: the view centres on the
   * bounds at the largest zoom level, up to `zoom`, that fits them.
   */
  bounds?: MapBounds;
  zoomControl: boolean;
  attributionControl: boolean;
}

export interface MapViewProps extends MapViewState {
  /** The map fills this box; by default it fills its parent (`flex: 1`). */
  style?: StyleProp<ViewStyle>;
  /** The map's name for screen readers ("Map of ..."). */
  label: string;
  testID?: string;
}

/** The raster base layer: a URL template with {s}, {z}, {x}, {y}, and its attribution HTML. */
export interface MapTiles {
  urlTemplate: string;
  attribution: string;
}
