/**
 * What the map of one line draws: its polyline, one text label per stop, and the frame around
 * the line. Pure functions of the route and its stops; positions handed to the map view are
 * latitude first.
 */
import { mapColors } from '@/config/theme';
import type { BusStop } from '@/model/records';
import { routeDisplayColor, secondStopName, stopDisplayName } from './display';
import { escapeHtml } from './html';
import {
  mapLabelClass,
  type MapBounds,
  type MapMarker,
  type MapPosition,
  type MapShape,
} from './mapTypes';
import type { BusRouteDetail, LngLat } from '@/model/routeLists';
import type { Texts } from './texts';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Degrees added around the line's extent, so that the end stops are not on the map's edge. */
export const boundsMarginDegrees = 0.005;

interface Extent {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

function extentOf(coordinates: readonly LngLat[]): Extent | null {
  if (coordinates.length === 0) return null;
  const extent = { minLat: Infinity, maxLat: -Infinity, minLng: Infinity, maxLng: -Infinity };
  // A loop rather than Math.min(...list): long lines would overflow the argument list.
  for (const [lng, lat] of coordinates) {
    extent.minLat = Math.min(extent.minLat, lat);
    extent.maxLat = Math.max(extent.maxLat, lat);
    extent.minLng = Math.min(extent.minLng, lng);
    extent.maxLng = Math.max(extent.maxLng, lng);
  }
  return extent;
}

/** The middle of the line's extent, or null for a line without coordinates. */
export function routeRegion(coordinates: readonly LngLat[]): MapPoint | null {
  const extent = extentOf(coordinates);
  if (!extent) return null;
  return {
    latitude: (extent.minLat + extent.maxLat) / 2,
    longitude: (extent.minLng + extent.maxLng) / 2,
  };
}

/**
 * The map's centre (the region) and bounds (the line's extent and the margin), or null when
 * there is no region or the line has no coordinates. The stops play no part in the frame.
 */
export function routeFraming(
  region: MapPoint | null,
  route: BusRouteDetail<unknown> | null,
): { center: MapPosition; bounds: MapBounds } | null {
  const extent = route ? extentOf(route.shape.geometry.coordinates) : null;
  if (!region || !extent) return null;
  return {
    center: [region.latitude, region.longitude],
    bounds: [
      [extent.minLat - boundsMarginDegrees, extent.minLng - boundsMarginDegrees],
      [extent.maxLat + boundsMarginDegrees, extent.maxLng + boundsMarginDegrees],
    ],
  };
}

/** The line's one polyline, or none for a line without coordinates. */
export function routeShapes(route: BusRouteDetail<unknown> | null): MapShape[] {
  const coordinates = route?.shape.geometry.coordinates ?? [];
  if (!route || coordinates.length === 0) return [];
  return [
    {
      type: 'Polyline',
      id: route.route_id,
      positions: coordinates.map(([lng, lat]): MapPosition => [lat, lng]),
      color: routeDisplayColor(route.color, mapColors.line),
      weight: 6,
      opacity: 0.8,
    },
  ];
}

export const stopLabelSize = [173, 55] as const;
/** The stop's position lies 4 px from the label box's left edge, at half its height. */
export const stopLabelAnchor = [4, 27.5] as const;

// A white outline (four shadows, one per diagonal) and a soft dark halo keep the text legible
// over any tile. The registered name of the shipped Myanmar face follows the usual one.
const outline = mapColors.stopLabelOutline;
const lineStyle =
  `text-shadow:-1px -1px 0 ${outline},1px -1px 0 ${outline},-1px 1px 0 ${outline},1px 1px 0 ${outline},0 0 4px ${mapColors.stopLabelHalo};` +
  "font-family:'Noto Sans Myanmar',NotoSansMyanmar,sans-serif;line-height:1.1;white-space:nowrap;" +
  'text-transform:uppercase;letter-spacing:0.5px;pointer-events:auto;';

/**
 * The label of one stop: a transparent 173 × 55 box holding one or two lines of text, starting
 * 13 px in and centred on the box's middle, nothing drawn at the stop's position itself. The
 * names go in as escaped text.
 */
export function stopLabelHtml(firstLine: string, secondLine: string, color: string): string {
  const [width, height] = stopLabelSize;
  const colour = escapeHtml(color);
  const first = `<div style="color:${colour};font-weight:800;font-size:16px;${lineStyle}">${escapeHtml(firstLine)}</div>`;
  // A second line that says the first again is drawn, but read once.
  const repeat = secondLine.trim() === firstLine.trim() ? ' aria-hidden="true"' : '';
  const second = secondLine
    ? `<div${repeat} style="color:${colour};font-weight:600;font-size:12px;margin-top:1px;${lineStyle}">${escapeHtml(secondLine)}</div>`
    : '';
  return (
    `<div style="position:relative;width:${width}px;height:${height}px;background:transparent;">` +
    `<div class="${mapLabelClass}" style="position:absolute;left:13px;top:50%;transform:translateY(-50%);text-align:left;z-index:999;pointer-events:none;">` +
    first +
    second +
    '</div></div>'
  );
}

/** One label marker per stop, in the order of `stops`, in the route's colour. */
export function stopLabelMarkers(
  stops: readonly BusStop[],
  route: BusRouteDetail<unknown> | null,
  t: Texts,
): MapMarker[] {
  const color = routeDisplayColor(route?.color, mapColors.stopLabel);
  return stops.map((stop) => {
    const firstLine = stopDisplayName(stop, t.routeMap.stopFallback(stop.id), t);
    // A stop with no Myanmar name keeps its English one on both lines, in every catalogue.
    const secondLine = stop.name_mm ? secondStopName(stop, t) : stop.name_en;
    return {
      id: String(stop.id),
      position: [stop.latitude, stop.longitude],
      iconHtml: stopLabelHtml(firstLine, secondLine, color),
      iconSize: stopLabelSize,
      iconAnchor: stopLabelAnchor,
      title: t.routeMap.stopTitle(secondLine, firstLine),
    };
  });
}
