import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, latitude first (not GeoJSON's longitude-first order). */
export type MapPosition = readonly [latitude: number, longitude: number];

/** A pair of pixel values: width and height, or x and y from the icon's top-left corner. */
export type PixelPair = readonly [number, number];

/** South-west and north-east corners. */
export type MapBounds = readonly [southWest: MapPosition, northEast: MapPosition];

/** One marker, drawn as an HTML icon standing at its position. */
export interface MapMarker {
  id: string;
  position: MapPosition;
  /** Trusted HTML: whoever builds it escapes any text it puts inside. */
  iconHtml: string;
  iconSize: PixelPair;
  /** The pixel of the icon that stands on the position. */
  iconAnchor: PixelPair;
  popupAnchor?: PixelPair;
  /** Shown by the browser on hover. */
  title?: string;
}

/** One line through a list of positions. */
export interface MapShape {
  type: 'Polyline';
  id: string;
  positions: readonly MapPosition[];
  /** A CSS colour, e.g. "#007AFF". */
  color: string;
  /** Line width in pixels. */
  weight: number;
  /** 0 to 1. */
  opacity: number;
}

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
  testID?: string;
}

/** The raster base layer: a URL template with {s}, {z}, {x}, {y}, and its attribution HTML. */
export interface MapTiles {
  urlTemplate: string;
  attribution: string;
}
