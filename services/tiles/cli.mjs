#!/usr/bin/env node
// @ts-check
// node services/tiles/cli.mjs [--port 8789] [--host 127.0.0.1]   (or TILE_SERVER_PORT)
import { parseArgs } from 'node:util';

import { defaultPort, startTileServer } from './server.mjs';

const { values } = parseArgs({ options: { port: { type: 'string' }, host: { type: 'string' } } });
/**
 * The flag wins over TILE_SERVER_PORT, which wins over 8789. With port 0 the system picks a free
 * port, and the printed template shows the one actually bound.
 */
const port = Number(values.port ?? process.env.TILE_SERVER_PORT ?? defaultPort);
const host = values.host ?? '127.0.0.1';

startTileServer({ port, host }).then(
  ({ urlTemplate }) => console.log(`tiles: serving ${urlTemplate}`),
  (error) => {
    console.error(`tiles: cannot listen on ${host}:${port}: ${error.message}`);
    process.exit(1);
  },
);
