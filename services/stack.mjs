// @ts-check
/**
 * Starts the local services the web app talks to, on fixed ports: the web host for the
 * exported app, the data service with a network and the map tile stand-in. Used by
 * `npm start` and by the browser suite, each with ports of its own. A port that is taken
 * fails the start at once.
 */
import { startDataService } from './data-service/server.mjs';
import { startTileServer } from './tiles/server.mjs';
import { startWebHost } from './web-host/server.mjs';

/**
 * @typedef {object} StackPorts
 * @property {number} web
 * @property {number} data
 * @property {number} tiles
 */

/**
 * @typedef {object} StackOptions
 * @property {string} dist the exported web app
 * @property {StackPorts} ports
 * @property {string} [networkDir] the data service's network folder (default: the demo network)
 * @property {boolean} [enableControl] let other processes change the data service's faults
 */

/**
 * @typedef {object} Stack
 * @property {import('./web-host/server.mjs').WebHost} web
 * @property {import('./data-service/server.mjs').DataService | null} data null while stopped
 * @property {import('./tiles/server.mjs').TileServer} tiles
 * @property {() => Promise<void>} stopData
 * @property {() => Promise<void>} startData
 * @property {() => Promise<void>} close
 */

/**
 * @param {StackOptions} options
 * @returns {Promise<Stack>}
 */
export async function startStack({ dist, ports, networkDir, enableControl = false }) {
  const web = await startWebHost({ root: dist, port: ports.web });
  const tiles = await startTileServer({ port: ports.tiles }).catch(async (error) => {
    await web.close();
    throw error;
  });
  /** @type {import('./data-service/server.mjs').DataService | null} */
  let data = null;
  const startData = async () => {
    if (!data) data = await startDataService({ port: ports.data, networkDir, enableControl });
  };
  const stopData = async () => {
    const running = data;
    data = null;
    await running?.close();
  };
  try {
    await startData();
  } catch (error) {
    await tiles.close();
    await web.close();
    throw error;
  }
  return {
    web,
    tiles,
    get data() {
      return data;
    },
    startData,
    stopData,
    close: async () => {
      await stopData();
      await tiles.close();
      await web.close();
    },
  };
}
