#!/usr/bin/env node
// @ts-check
// node services/web-host/cli.mjs [--root dist] [--port 8080] [--host 127.0.0.1]
import { parseArgs } from 'node:util';

import { startWebHost } from './server.mjs';

const { values } = parseArgs({
  options: { root: { type: 'string' }, port: { type: 'string' }, host: { type: 'string' } },
});
/**
 * Each setting is taken from its flag, then its environment variable, then the default. A relative
 * root such as "dist" is resolved against the working directory.
 */
const root = values.root ?? process.env.WEB_HOST_ROOT ?? 'dist';
const port = Number(values.port ?? process.env.WEB_HOST_PORT ?? 8080);
const host = values.host ?? process.env.WEB_HOST_HOST ?? '127.0.0.1';

startWebHost({ root, port, host }).then(
  ({ url }) => console.log(`web host: serving ${root} at ${url}`),
  (error) => {
    console.error(`web host: cannot listen on ${host}:${port}: ${error.message}`);
    // The non-zero status lets a calling script see that the start failed.
    process.exit(1);
  },
);
