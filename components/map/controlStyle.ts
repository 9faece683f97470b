/**
 * Leaflet's zoom buttons at a finger's size, 44 points square instead of 30: the stylesheet
 * both the web's map and the phone's map page add after Leaflet's own.
 */
export const mapControlStyle =
  '.leaflet-container .leaflet-bar.leaflet-control-zoom a {' +
  ' width: 44px; height: 44px; line-height: 44px; font-size: 24px; }';
