/**
 * Ports of the browser suite's own services, apart from those of `npm start` so that a
 * running development stack does not interfere. They are built into the suite's export.
 */
export const e2ePorts = {
  web: Number(process.env.E2E_WEB_PORT ?? 18080),
  data: Number(process.env.E2E_DATA_PORT ?? 18787),
  content: Number(process.env.E2E_CONTENT_PORT ?? 18788),
  control: Number(process.env.E2E_CONTROL_PORT ?? 18790),
  tiles: Number(process.env.E2E_TILES_PORT ?? 18789),
};

export const e2eOrigin = `http://127.0.0.1:${e2ePorts.web}`;
export const e2eDataUrl = `http://127.0.0.1:${e2ePorts.data}`;
export const controlUrl = `http://127.0.0.1:${e2ePorts.control}`;
export const e2eTilesUrl = `http://127.0.0.1:${e2ePorts.tiles}`;
export const e2eTileUrlTemplate = `${e2eTilesUrl}/{s}/{z}/{x}/{y}.png`;

/**
 * The content service runs its API and its site under two prefixes, so that the suite's build
 * has two different content addresses and an app that swaps them fails.
 */
export const e2eContentPrefixes = { apiPrefix: '/cms', sitePrefix: '/site' };
export const e2eContentApiUrl = `http://127.0.0.1:${e2ePorts.content}${e2eContentPrefixes.apiPrefix}`;
export const e2eContentSiteUrl = `http://127.0.0.1:${e2ePorts.content}${e2eContentPrefixes.sitePrefix}`;

/** The settings the suite's export is built with. */
export const e2eBuildEnv = {
  EXPO_PUBLIC_DATA_SERVICE_URL: e2eDataUrl,
  EXPO_PUBLIC_TILE_URL_TEMPLATE: e2eTileUrlTemplate,
  EXPO_PUBLIC_CONTENT_API_URL: e2eContentApiUrl,
  EXPO_PUBLIC_CONTENT_SITE_URL: e2eContentSiteUrl,
  EXPO_PUBLIC_WEB_APP_URL: e2eOrigin,
  EXPO_PUBLIC_E2E_HOOKS: '1',
};

/** Where tests of updates put a changed copy of the suite's export (see `/web/start`). */
export const e2eNextBuildDir = 'dist-e2e-next';
