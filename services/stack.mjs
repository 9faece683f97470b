// @ts-check
/**
 * Starts the local services the web app talks to, on fixed ports: the web host for the
 * exported app, the data service with a network, the content service with its content and
 * the map tile stand-in. Used by `npm start` and by the browser suite, each with ports of its
 * own. A port that is taken fails the start at once.
 */
import { defaultContentDir } from './content-service/sample.mjs';
import { startContentService } from './content-service/server.mjs';
import { startDataService } from './data-service/server.mjs';
import { startTileServer } from './tiles/server.mjs';
import { startWebHost } from './web-host/server.mjs';

/**
 * @typedef {object} StackPorts
 * @property {number} web
 * @property {number} data
 * @property {number} tiles
 * @property {number} content
 */

/**
 * @typedef {object} ContentOptions
 * @property {string} [dir] the content folder (default: the sample content)
 * @property {string} [apiPrefix] path prefix of the content API (default: none)
 * @property {string} [sitePrefix] path prefix of the content site (default: "/site")
 */

/**
 * @typedef {object} StackOptions
 * @property {string} dist the exported web app
 * @property {StackPorts} ports
 * @property {string} [networkDir] the data service's network folder (default: the demo network)
 * @property {boolean} [enableControl] let other processes change the data service's faults
 * @property {ContentOptions} [content]
 */

/**
 * @typedef {object} Stack
 * @property {import('./web-host/server.mjs').WebHost | null} web null while stopped
 * @property {import('./data-service/server.mjs').DataService | null} data null while stopped
 * @property {() => Promise<void>} stopWeb
 * @property {(dist?: string) => Promise<void>} startWeb serves `dist` (default: the first one)
 * @property {import('./tiles/server.mjs').TileServer} tiles
 * @property {() => Promise<void>} stopData
 * @property {(networkDir?: string) => Promise<void>} startData
 * @property {import('./content-service/server.mjs').ContentService | null} content null while
 *   stopped
 * @property {() => Promise<void>} stopContent
 * @property {() => Promise<void>} startContent
 * @property {() => Promise<void>} close
 */

/**
 * @param {StackOptions} options
 * @returns {Promise<Stack>}
 */
export async function startStack({ dist, ports, networkDir, enableControl = false, content = {} }) {
  /** @type {import('./web-host/server.mjs').WebHost | null} */
  let web = await startWebHost({ root: dist, port: ports.web });
  const startWeb = async (root = dist) => {
    if (!web) web = await startWebHost({ root, port: ports.web });
  };
  const stopWeb = async () => {
    const running = web;
    web = null;
    await running?.close();
  };
  const tiles = await startTileServer({ port: ports.tiles }).catch(async (error) => {
    await stopWeb();
    throw error;
  });
  /** @type {import('./data-service/server.mjs').DataService | null} */
  let data = null;
  /** @param {string} [folder] serve this network folder from now on instead */
  const startData = async (folder) => {
    if (folder) networkDir = folder;
    if (!data) data = await startDataService({ port: ports.data, networkDir, enableControl });
  };
  const stopData = async () => {
    const running = data;
    data = null;
    await running?.close();
  };
  /** @type {import('./content-service/server.mjs').ContentService | null} */
  let contentService = null;
  const startContent = async () => {
    contentService ??= await startContentService({
      port: ports.content,
      contentDir: content.dir ?? defaultContentDir,
      apiPrefix: content.apiPrefix,
      sitePrefix: content.sitePrefix,
    });
  };
  const stopContent = async () => {
    const running = contentService;
    contentService = null;
    await running?.close();
  };
  const close = async () => {
    await stopContent();
    await stopData();
    await tiles.close();
    await stopWeb();
  };
  try {
    await startData();
    await startContent();
  } catch (error) {
    await close();
    throw error;
  }
  return {
    get web() {
      return web;
    },
    tiles,
    get data() {
      return data;
    },
    startWeb,
    stopWeb,
    startData,
    stopData,
    get content() {
      return contentService;
    },
    startContent,
    stopContent,
    close,
  };
}
