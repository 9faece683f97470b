import { mapControlStyle } from './controlStyle';
import type { MapTiles, MapViewState } from './MapView.types';

/** The texts the page carries inline (see mapPageAssets.generated.ts). */
export interface MapPageAssets {
  leafletJs: string;
  leafletCss: string;
  /** leafletDrawer.ts compiled to a script body that fills `exports`. */
  drawerJs: string;
}

/** What the app posts to the page: everything to draw, as JSON data. */
export interface MapPageStateMessage {
  type: 'state';
  tiles: MapTiles;
  view: MapViewState;
}

/** What the page posts back. */
export type MapPageMessage = { type: 'ready' } | { type: 'error'; message: string };

/**
 * The page's own script. It takes its whole state from messages (`document` on Android,
 * `window` on iOS), so no value of the app is ever written into script text, and it says
 * "ready" once it listens, so the app knows when a message will be heard.
 */
const pageScript = `(function () {
  var drawer = null;
  function send(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function fail(error) {
    send({ type: 'error', message: String((error && error.message) || error) });
  }
  function receive(event) {
    var message;
    try {
      message = JSON.parse(event.data);
    } catch (error) {
      return;
    }
    if (!message || message.type !== 'state') return;
    try {
      if (!drawer) drawer = mapDrawer.createMapDrawer(L, document.getElementById('map'), message.tiles);
      drawer.update(message.view);
    } catch (error) {
      fail(error);
    }
  }
  window.addEventListener('error', function (event) { fail(event.error || event.message); });
  document.addEventListener('message', receive);
  window.addEventListener('message', receive);
  window.addEventListener('resize', function () { if (drawer) drawer.resize(); });
  send({ type: 'ready' });
})();`;

const pageStyle =
  'html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; }\n' + mapControlStyle;

/** Text that would end the element it is written into, which would cut the page short. */
function assertInlineSafe(text: string, element: 'script' | 'style', name: string) {
  if (text.toLowerCase().includes(`</${element}`)) {
    throw new Error(`${name} cannot be written inline: it contains "</${element}"`);
  }
}

/**
 * The phone's map page: Leaflet, the shared drawer and a small message loop, all inline so
 * that the page needs nothing from the network but the tiles.
 */
export function buildMapPageHtml({ leafletJs, leafletCss, drawerJs }: MapPageAssets): string {
  assertInlineSafe(leafletJs, 'script', 'Leaflet script');
  assertInlineSafe(drawerJs, 'script', 'drawer script');
  assertInlineSafe(leafletCss, 'style', 'Leaflet stylesheet');
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>${leafletCss}</style>
<style>${pageStyle}</style>
</head>
<body>
<div id="map"></div>
<script>${leafletJs}</script>
<script>var mapDrawer = (function () { var exports = {};
${drawerJs}
return exports; })();</script>
<script>${pageScript}</script>
</body>
</html>
`;
}
