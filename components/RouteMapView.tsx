import { useEffect, useMemo } from 'react';

import type { BusStop } from '@/model/records';
import type { BusRouteDetail } from '@/model/routeLists';
import { routeFraming, routeShapes, stopLabelMarkers, type MapPoint } from '@/lib/routeMap';
import { logTexts } from '@/model/logTexts';
import { useTexts } from '@/lib/useTexts';
import { MapView } from './map/MapView';
import type { MapBounds, MapMarker, MapPosition, MapShape } from './map/MapView.types';

/**
 * What the line's map draws, rebuilt only when the data it comes from changes: the frame
 * (none for a line without coordinates), the polyline and the stop labels.
 */
export function useRouteMap(
  route: BusRouteDetail<number[]> | null,
  stops: BusStop[],
  region: MapPoint | null,
) {
  const t = useTexts();
  const framing = useMemo(() => routeFraming(region, route), [region, route]);
  const shapes = useMemo(() => routeShapes(route), [route]);
  const markers = useMemo(() => stopLabelMarkers(stops, route, t), [stops, route, t]);
  return { framing, shapes, markers };
}

export interface RouteMapViewProps {
  center: MapPosition;
  bounds: MapBounds;
  markers: MapMarker[];
  shapes: MapShape[];
  /** The line's name, for the map's own. */
  lineName: string;
}

/** The map filling the screen at zoom 12, framed to the bounds, with its two controls. */
export function RouteMapView({ center, bounds, markers, shapes, lineName }: RouteMapViewProps) {
  const t = useTexts();
  useEffect(() => {
    console.log(logTexts.routeMap.drawing, center, logTexts.routeMap.bounds, bounds, {
      markers: markers.length,
      shapes: shapes.length,
    });
  }, [center, bounds, markers, shapes]);
  return (
    <MapView
      center={center}
      zoom={12}
      markers={markers}
      shapes={shapes}
      bounds={bounds}
      zoomControl
      attributionControl
      label={t.routeMap.mapLabel(lineName)}
      testID="route-map"
    />
  );
}
