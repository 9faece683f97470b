/**
 * The records a map draws: markers, lines and the positions they stand on. The map screens'
 * presenters build them as plain data; the map view on either platform draws them.
 */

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
  /** A CSS colour. */
  color: string;
  /** Line width in pixels. */
  weight: number;
  /** 0 to 1. */
  opacity: number;
  /** Dashes and gaps in pixels, as SVG's stroke-dasharray reads them ("2 8"); none: solid. */
  dashArray?: string;
}
