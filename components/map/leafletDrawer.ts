/**
 * Draws a `MapViewState` with Leaflet. The one drawing code of both platforms: the web's
 * MapView calls it directly, and the phone's map page carries it as text (see
 * scripts/generate-map-page-assets.mjs). It must therefore stay self-contained: type imports
 * only, no module state, nothing newer than ES2015 after compilation.
 */
import type * as Leaflet from 'leaflet';

import type { MapBounds, MapMarker, MapShape, MapTiles, MapViewState } from './MapView.types';

export interface MapDrawer {
  /** Brings the map in line with the state; parts that did not change are left alone. */
  update(state: MapViewState): void;
  /** Call when the container's size changed. */
  resize(): void;
  destroy(): void;
}

/** Class of every marker icon; Leaflet's own default class draws a white box behind the HTML. */
const markerIconClass = 'map-marker';

export function createMapDrawer(
  L: typeof Leaflet,
  container: HTMLElement,
  tiles: MapTiles,
): MapDrawer {
  // The controls are added and removed by `update`, so they can follow the state.
  const map = L.map(container, { zoomControl: false, attributionControl: false });
  L.tileLayer(tiles.urlTemplate, {
    attribution: tiles.attribution,
    subdomains: 'abc',
    maxZoom: 19,
  }).addTo(map);
  const zoomControl = L.control.zoom();
  // Only the tiles' own attribution: no library link, which on the phone would open inside
  // the map's web view.
  const attributionControl = L.control.attribution({ prefix: false });
  const shapeLayer = L.layerGroup().addTo(map);
  const markerLayer = L.layerGroup().addTo(map);

  // What is on the map now, as JSON keys: props are compared by value, since a screen may
  // build equal arrays on every render and the phone receives fresh copies in each message.
  let shownView = '';
  let shownMarkers = '';
  let shownShapes = '';
  let lastState: MapViewState | null = null;
  let zoomShown = false;
  let attributionShown = false;

  function showView(state: MapViewState) {
    const center: Leaflet.LatLngTuple = [state.center[0], state.center[1]];
    map.setView(center, state.zoom, { animate: false });
    if (state.bounds)
      map.fitBounds(toLatLngBounds(state.bounds), { maxZoom: state.zoom, animate: false });
  }

  function drawMarkers(markers: readonly MapMarker[]) {
    markerLayer.clearLayers();
    for (const marker of markers) {
      const icon = L.divIcon({
        html: marker.iconHtml,
        className: markerIconClass,
        iconSize: [marker.iconSize[0], marker.iconSize[1]],
        iconAnchor: [marker.iconAnchor[0], marker.iconAnchor[1]],
        popupAnchor: marker.popupAnchor
          ? [marker.popupAnchor[0], marker.popupAnchor[1]]
          : undefined,
      });
      const options: Leaflet.MarkerOptions = { icon, keyboard: false };
      if (marker.title !== undefined) options.title = marker.title;
      L.marker([marker.position[0], marker.position[1]], options).addTo(markerLayer);
    }
  }

  function drawShapes(shapes: readonly MapShape[]) {
    shapeLayer.clearLayers();
    for (const shape of shapes) {
      const positions = shape.positions.map((p): Leaflet.LatLngTuple => [p[0], p[1]]);
      const options: Leaflet.PolylineOptions = {
        color: shape.color,
        weight: shape.weight,
        opacity: shape.opacity,
      };
      if (shape.dashArray !== undefined) options.dashArray = shape.dashArray;
      L.polyline(positions, options).addTo(shapeLayer);
    }
  }

  return {
    update(state) {
      lastState = state;
      const view = JSON.stringify([state.center, state.zoom, state.bounds || null]);
      if (view !== shownView) {
        showView(state);
        shownView = view;
      }
      const markers = JSON.stringify(state.markers);
      if (markers !== shownMarkers) {
        drawMarkers(state.markers);
        shownMarkers = markers;
      }
      const shapes = JSON.stringify(state.shapes);
      if (shapes !== shownShapes) {
        drawShapes(state.shapes);
        shownShapes = shapes;
      }
      if (state.zoomControl !== zoomShown) {
        if (state.zoomControl) zoomControl.addTo(map);
        else zoomControl.remove();
        zoomShown = state.zoomControl;
      }
      if (state.attributionControl !== attributionShown) {
        if (state.attributionControl) attributionControl.addTo(map);
        else attributionControl.remove();
        attributionShown = state.attributionControl;
      }
    },
    resize() {
      const before = map.getSize();
      map.invalidateSize({ animate: false });
      // A view set while the container had no size was framed for nothing (fitting bounds
      // into zero pixels gives the lowest zoom): frame it again now that there is room.
      if ((before.x === 0 || before.y === 0) && lastState) showView(lastState);
    },
    destroy() {
      map.remove();
    },
  };
}

function toLatLngBounds(bounds: MapBounds): Leaflet.LatLngBoundsLiteral {
  return [
    [bounds[0][0], bounds[0][1]],
    [bounds[1][0], bounds[1][1]],
  ];
}
