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

/**
 * The part of an icon's HTML that a rider reads (`mapLabelClass` of the map records, written
 * out here since the drawer imports no values); where there is one, its box is what may not
 * cover another's, an icon's own box being often far larger than the text it draws.
 */
export const mapLabelClass = 'map-label';

/** The tiles' greatest zoom level: bounds are fitted up to it. */
const tilesMaxZoom = 19;

/**
 * Room kept around framed bounds, in pixels, for the labels beside their points: a journey's
 * label starts a little left of and above its stop and runs on to the right.
 */
const frameTopLeft: Leaflet.PointTuple = [96, 56];
const frameBottomRight: Leaflet.PointTuple = [150, 16];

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
  let shownFrame = 0;
  let shownMarkers = '';
  let shownShapes = '';
  let lastState: MapViewState | null = null;
  let zoomShown = false;
  let attributionShown = false;

  function showView(state: MapViewState) {
    const center: Leaflet.LatLngTuple = [state.center[0], state.center[1]];
    map.setView(center, state.zoom, { animate: false });
    if (state.bounds)
      map.fitBounds(toLatLngBounds(state.bounds), { maxZoom: tilesMaxZoom, animate: false });
  }

  function showFrame(bounds: MapBounds) {
    map.fitBounds(toLatLngBounds(bounds), {
      maxZoom: tilesMaxZoom,
      paddingTopLeft: frameTopLeft,
      paddingBottomRight: frameBottomRight,
      animate: false,
    });
  }

  // Labels that would cover each other: the later ones are hidden until the rider zooms in far
  // enough to part them, and at the greatest zoom every one shows. Hidden ones stay on the map.
  let drawnMarkers: Leaflet.Marker[] = [];
  function declutter() {
    const elements: HTMLElement[] = [];
    for (const marker of drawnMarkers) {
      const element = marker.getElement();
      if (!element) continue;
      element.style.visibility = '';
      elements.push(element);
    }
    if (map.getZoom() >= tilesMaxZoom) return;
    // All measured first, then all hidden: one layout for the lot.
    const boxes = elements.map((element) => {
      const label = element.querySelector('.' + mapLabelClass) || element;
      return label.getBoundingClientRect();
    });
    const kept: DOMRect[] = [];
    boxes.forEach((box, index) => {
      const covers = kept.some(
        (other) =>
          box.left < other.right &&
          other.left < box.right &&
          box.top < other.bottom &&
          other.top < box.bottom,
      );
      if (covers) (elements[index] as HTMLElement).style.visibility = 'hidden';
      else if (box.width > 0 && box.height > 0) kept.push(box);
    });
  }
  map.on('zoomend', declutter);
  // A label measured in a stand-in face (the Myanmar one loads after the app opens) takes
  // another size in its own: measure again whenever the page's fonts finish loading.
  const fonts = container.ownerDocument ? container.ownerDocument.fonts : undefined;
  if (fonts) fonts.addEventListener('loadingdone', declutter);

  function drawMarkers(markers: readonly MapMarker[]) {
    markerLayer.clearLayers();
    drawnMarkers = [];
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
      drawnMarkers.push(
        L.marker([marker.position[0], marker.position[1]], options).addTo(markerLayer),
      );
    }
    declutter();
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
      const frame = state.frame;
      if (frame && frame.times > shownFrame) showFrame(frame.bounds);
      shownFrame = frame ? frame.times : 0;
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
      if (fonts) fonts.removeEventListener('loadingdone', declutter);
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
