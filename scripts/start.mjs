#!/usr/bin/env node
// @ts-check
/**
 * `npm start`: builds the web app when its sources changed, then serves it with the local
 * services and the demo network:
 *   web app          http://127.0.0.1:8080
 *   data service     http://127.0.0.1:8787
 *   content service  http://127.0.0.1:8788 (its site under /site)
 *   map tiles        http://127.0.0.1:8789 (generated placeholders: nothing is downloaded)
 * Ports: WEB_HOST_PORT, DATA_SERVICE_PORT, CONTENT_SERVICE_PORT, TILE_SERVER_PORT (the export is
 * built to talk to the services on the ports given). Network:
 * DATA_SERVICE_NETWORK (a bundled network's name, e.g. demo-yangon, or a folder). Content:
 * CONTENT_SERVICE_DIR.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { resolveNetwork } from '../services/data-service/server.mjs';
import { startStack } from '../services/stack.mjs';
import { buildWeb } from './build-web.mjs';
import { builtInServiceAddresses, defaultServicePorts } from './service-addresses.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const network = process.env.DATA_SERVICE_NETWORK ?? 'nyc-manhattan';
const networkDir = resolveNetwork(network);

const ports = {
  web: Number(process.env.WEB_HOST_PORT ?? 8080),
  data: Number(process.env.DATA_SERVICE_PORT ?? defaultServicePorts.data),
  content: Number(process.env.CONTENT_SERVICE_PORT ?? defaultServicePorts.content),
  tiles: Number(process.env.TILE_SERVER_PORT ?? defaultServicePorts.tiles),
};
// The app's addresses are fixed at export time: services on other ports must be built in.
Object.assign(process.env, builtInServiceAddresses(ports, process.env));

await buildWeb({ out: 'dist' });
const stack = await startStack({
  dist: join(root, 'dist'),
  ports,
  networkDir,
  content: { dir: process.env.CONTENT_SERVICE_DIR },
}).catch((error) => {
  console.error(`start: ${error.message}`);
  process.exit(1);
});

console.log(`web app:      ${stack.web?.url}`);
console.log(`data service: ${stack.data?.url} (network ${network})`);
console.log(`map tiles:    ${stack.tiles.url}`);
console.log(`content:      ${stack.content?.apiUrl} (site ${stack.content?.siteUrl})`);
console.log('Press Ctrl+C to stop.');

const stop = () => stack.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
