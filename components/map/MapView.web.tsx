// Leaflet's stylesheet places the tiles, panes and controls; without it the tiles scatter.
import 'leaflet/dist/leaflet.css';

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { webBodyFontStack } from '@/config/fonts';
import { tileAttribution, tileUrlTemplate } from '@/config/settings';
import { logTexts } from '@/model/logTexts';
import { mapControlStyle } from './controlStyle';
import { createMapDrawer, type MapDrawer } from './leafletDrawer';
import type { MapViewProps } from './MapView.types';

const controlStyleId = 'map-control-style';

/** Adds the app's rules for the map's controls once, after Leaflet's stylesheet. */
function addControlStyle() {
  if (document.getElementById(controlStyleId)) return;
  const element = document.createElement('style');
  element.id = controlStyleId;
  element.textContent = mapControlStyle;
  document.head.appendChild(element);
}

/** The map on the web: Leaflet drawn straight into the page. */
export function MapView({
  center,
  zoom,
  markers,
  shapes,
  bounds,
  zoomControl,
  attributionControl,
  style,
  label,
  testID,
}: MapViewProps) {
  const containerRef = useRef<View>(null);
  const [drawer, setDrawer] = useState<MapDrawer | null>(null);

  useEffect(() => {
    let gone = false;
    let takeDown: (() => void) | undefined;
    // Leaflet is a chunk of its own, loaded when a map is first shown: the first screen does
    // not wait for it. It touches `window` as it loads, so it is never loaded elsewhere either.
    import('leaflet')
      .then((module) => {
        if (gone) return;
        // A CommonJS module comes wrapped as the default export, unless it calls itself an ES one.
        const L: typeof import('leaflet') = module.default ?? module;
        addControlStyle();
        // On the web a View's ref is its DOM element.
        const element = containerRef.current as unknown as HTMLElement;
        // Leaflet's stylesheet gives the map a font without Myanmar letters; marker labels that
        // name no font of their own get the app's faces, the Myanmar one included.
        element.style.fontFamily = webBodyFontStack;
        const created = createMapDrawer(L, element, {
          urlTemplate: tileUrlTemplate,
          attribution: tileAttribution,
        });
        // Leaflet measures its box once; a box laid out or resized later needs telling.
        const observer =
          typeof ResizeObserver === 'function' ? new ResizeObserver(() => created.resize()) : null;
        observer?.observe(element);
        takeDown = () => {
          observer?.disconnect();
          created.destroy();
        };
        setDrawer(created);
      })
      .catch((error) => console.error(logTexts.routeMap.leafletFailed, error));
    return () => {
      gone = true;
      takeDown?.();
    };
  }, []);

  useEffect(() => {
    drawer?.update({
      center,
      zoom,
      markers,
      shapes,
      bounds,
      zoomControl,
      attributionControl,
    });
  }, [drawer, center, zoom, markers, shapes, bounds, zoomControl, attributionControl]);

  return (
    <View
      ref={containerRef}
      role="region"
      aria-label={label}
      style={[styles.map, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
