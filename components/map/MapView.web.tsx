// Leaflet's stylesheet places the tiles, panes and controls; without it the tiles scatter.
import 'leaflet/dist/leaflet.css';

import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { webBodyFontStack } from '../../config/fonts';
import { tileAttribution, tileUrlTemplate } from '../../config/settings';
import { createMapDrawer, type MapDrawer } from './leafletDrawer';
import type { MapViewProps } from './MapView.types';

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
  testID,
}: MapViewProps) {
  const containerRef = useRef<View>(null);
  const drawerRef = useRef<MapDrawer | null>(null);

  useEffect(() => {
    // Leaflet touches `window` as it loads: load it only once a page is there, never while
    // the bundle is evaluated elsewhere.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    const L = require('leaflet') as typeof import('leaflet');
    // On the web a View's ref is its DOM element.
    const element = containerRef.current as unknown as HTMLElement;
    // Leaflet's stylesheet gives the map a font without Myanmar letters; marker labels that
    // name no font of their own get the app's faces, the Myanmar one included.
    element.style.fontFamily = webBodyFontStack;
    const drawer = createMapDrawer(L, element, {
      urlTemplate: tileUrlTemplate,
      attribution: tileAttribution,
    });
    drawerRef.current = drawer;
    // Leaflet measures its box once; a box laid out or resized later needs telling.
    const observer =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => drawer.resize()) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      drawerRef.current = null;
      drawer.destroy();
    };
  }, []);

  useEffect(() => {
    drawerRef.current?.update({
      center,
      zoom,
      markers,
      shapes,
      bounds,
      zoomControl,
      attributionControl,
    });
  }, [center, zoom, markers, shapes, bounds, zoomControl, attributionControl]);

  return <View ref={containerRef} style={[styles.map, style]} testID={testID} />;
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
