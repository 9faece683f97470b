// @ts-check
/**
 * The service addresses that an export made for `npm start` must have built in. The app's own
 * defaults (config/settings.ts) name the local services on their default ports, so only a
 * service moved to another port needs its address built in; an address set in the environment
 * is the builder's choice and stays.
 */
import {
  defaultApiPrefix,
  defaultPort as defaultContentPort,
  defaultSitePrefix,
} from '../services/content-service/server.mjs';
import { defaultPort as defaultDataPort } from '../services/data-service/server.mjs';
import { defaultPort as defaultTilePort, tileUrlTemplateFor } from '../services/tiles/server.mjs';

export const defaultServicePorts = {
  /** The web host, where shared journey links lead (`webAppUrl`). */
  web: 8080,
  data: defaultDataPort,
  content: defaultContentPort,
  tiles: defaultTilePort,
};

/**
 * The `EXPO_PUBLIC_*` variables to add to `env` so that the export talks to the local services
 * on these ports (the content service with its default prefixes, as `npm start` runs it).
 * @param {{ web?: number, data: number, content: number, tiles: number }} ports
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string>}
 */
export function builtInServiceAddresses(ports, env) {
  const origin = (/** @type {number} */ port) => `http://127.0.0.1:${port}`;
  /** @type {[keyof typeof ports, string, (base: string) => string][]} */
  const settings = [
    ['web', 'EXPO_PUBLIC_WEB_APP_URL', (base) => base],
    ['data', 'EXPO_PUBLIC_DATA_SERVICE_URL', (base) => base],
    ['content', 'EXPO_PUBLIC_CONTENT_API_URL', (base) => `${base}${defaultApiPrefix}`],
    ['content', 'EXPO_PUBLIC_CONTENT_SITE_URL', (base) => `${base}${defaultSitePrefix}`],
    ['tiles', 'EXPO_PUBLIC_TILE_URL_TEMPLATE', tileUrlTemplateFor],
  ];
  /** @type {Record<string, string>} */
  const added = {};
  for (const [service, variable, address] of settings) {
    const port = ports[service];
    if (port !== undefined && port !== defaultServicePorts[service] && !env[variable])
      added[variable] = address(origin(port));
  }
  return added;
}
