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
   * When given, the whole of it is shown in place of `center` and `zoom`: the view centres on
   * the bounds at the largest zoom level, up to the tiles' greatest, that fits them.
   */
  bounds?: MapBounds;
  /**
   * Frames these bounds each time `times` grows, as a rider's "show it all" asks; between asks
   * the rider's own panning and zooming stay.
   */
  frame?: MapFrameRequest;
  zoomControl: boolean;
  attributionControl: boolean;
}

export interface MapFrameRequest {
  bounds: MapBounds;
  /** How many times it was asked; 0 frames nothing. */
  times: number;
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
