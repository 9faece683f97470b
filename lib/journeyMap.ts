/**
 * What the map of one journey shows: one line per ride, labelled markers at the start, at each
 * change and at the end, and the centre of it all. Pure: a journey and the stops read in, map
 * records out (positions latitude first).
 */
import { mapColors } from '@/config/theme';
import type { BusPath, SearchStop } from '@/model/journeys';
import type { WalkingPath } from '@/model/walkingJourneys';
import { routeDisplayColor } from './display';
import { escapeHtml } from './html';
import {
  mapLabelClass,
  type MapBounds,
  type MapMarker,
  type MapPosition,
  type MapShape,
} from './mapTypes';
import type { Texts } from './texts';

export type MarkerKind = 'start' | 'transfer' | 'end';

const markerLabels = (t: Texts): Record<MarkerKind, (stop: string) => string> => ({
  start: t.journeys.startMarker,
  transfer: t.journeys.transferMarker,
  end: t.journeys.endMarker,
});

export const markerColors: Record<MarkerKind, string> = {
  start: mapColors.start,
  transfer: mapColors.transfer,
  end: mapColors.end,
};

/**
 * The label drawn as a journey marker's icon: a white pill with a border and a dot in the
 * colour, reading the kind's label with the stop name on one line. The text is escaped (stop
 * names come from the data service); the colour must be a plain CSS colour of our own.
 */
export function createCustomMarkerIcon(
  kind: MarkerKind,
  stopName: string,
  color: string,
  t: Texts,
): string {
  const box = [
    'display:inline-flex',
    'align-items:center',
    `background:${mapColors.markerBox}`,
    `border:3px solid ${color}`,
    'border-radius:20px',
    'padding:6px 12px',
    'white-space:nowrap',
    'font-size:14px',
    'font-weight:600',
    `color:${mapColors.markerText}`,
    'line-height:1.2',
    `box-shadow:0 4px 6px ${mapColors.markerShadow}`,
  ].join(';');
  const dot = [
    'display:inline-block',
    'flex-shrink:0',
    'width:12px',
    'height:12px',
    'border-radius:50%',
    `background:${color}`,
    'margin-right:8px',
  ].join(';');
  return (
    `<div class="${mapLabelClass}" style="${box}"><span style="${dot}"></span>` +
    `<span>${escapeHtml(markerLabels(t)[kind](stopName))}</span></div>`
  );
}

export interface JourneyMap {
  markers: MapMarker[];
  shapes: MapShape[];
  /** The middle of all the journey's known stops; none when no stop is known. */
  center: MapPosition | undefined;
  /** The corners of all the journey's known stops, to frame the whole of it on demand. */
  extent: MapBounds | undefined;
}

const emptyMap: JourneyMap = { markers: [], shapes: [], center: undefined, extent: undefined };

/**
 * The map of one journey over the stops the search read. Stops that are not among them are
 * skipped: a ride with no known stop draws no line, a marker at an unknown stop is left out.
 */
export function buildJourneyMap(
  journey: BusPath | WalkingPath | undefined,
  allStops: readonly SearchStop[],
  getStopName: (stopId: number) => string,
  t: Texts,
): JourneyMap {
  if (!journey || allStops.length === 0) return emptyMap;

  const stopsById = new Map<number, SearchStop>();
  for (const stop of allStops) if (!stopsById.has(stop.id)) stopsById.set(stop.id, stop);
  const positionOf = (stopId: number): MapPosition | undefined => {
    const stop = stopsById.get(stopId);
    return stop ? [stop.latitude, stop.longitude] : undefined;
  };

  const shapes: MapShape[] = [];
  const points: MapPosition[] = [];
  for (const segment of journey.segments) {
    const positions = segment.stopsVisitedOnSegment
      .map(positionOf)
      .filter((position): position is MapPosition => position !== undefined);
    points.push(...positions);
    if (positions.length === 0) continue;
    shapes.push({
      type: 'Polyline',
      id: `${segment.route.route_id}-${segment.startStopId}-${segment.endStopId}`,
      positions,
      color: routeDisplayColor(segment.routeColorCode, mapColors.line),
      weight: 6,
      opacity: 0.8,
    });
  }

  // A walk between two stops at a change: a dashed line straight from one to the other.
  const walks = 'changeWalks' in journey ? journey.changeWalks : [];
  walks.forEach((walk, k) => {
    const from = walk.fromStopId === null ? undefined : positionOf(walk.fromStopId);
    const to = positionOf(walk.toStopId);
    if (walk.metres <= 0 || !from || !to) return;
    points.push(from, to);
    shapes.push({
      type: 'Polyline',
      id: `walk-${k}-${walk.fromStopId}-${walk.toStopId}`,
      positions: [from, to],
      color: mapColors.walk,
      weight: 4,
      opacity: 0.9,
      dashArray: '2 8',
    });
  });

  const markers: MapMarker[] = [];
  const addMarker = (id: string, kind: MarkerKind, stopId: number) => {
    const position = positionOf(stopId);
    if (!position) return;
    markers.push({
      id,
      position,
      iconHtml: createCustomMarkerIcon(kind, getStopName(stopId), markerColors[kind], t),
      iconSize: [40, 40],
      iconAnchor: [90, 40],
      popupAnchor: [0, -40],
    });
  };
  const first = journey.segments[0];
  const last = journey.segments[journey.segments.length - 1];
  if (first) addMarker(`start-${first.startStopId}`, 'start', first.startStopId);
  if (journey.transfers > 0) {
    journey.transferDetails.forEach((change, k) => {
      addMarker(`transfer-${k}-${change.fromStopId}`, 'transfer', change.fromStopId);
      // A change with a walk: the stop the next bus is boarded at is named too.
      if (change.toStopId !== change.fromStopId)
        addMarker(`board-${k}-${change.toStopId}`, 'transfer', change.toStopId);
    });
  }
  if (last) addMarker(`end-${last.endStopId}`, 'end', last.endStopId);

  const extent = extentOf(points);
  return { markers, shapes, center: extent && middleOf(extent), extent };
}

function middleOf([[south, west], [north, east]]: MapBounds): MapPosition {
  return [(south + north) / 2, (west + east) / 2];
}

/** The points' bounding box. */
function extentOf(points: readonly MapPosition[]): MapBounds | undefined {
  if (points.length === 0) return undefined;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const [latitude, longitude] of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return [
    [south, west],
    [north, east],
  ];
}
