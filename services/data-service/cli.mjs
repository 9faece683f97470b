#!/usr/bin/env node
// @ts-check
/**
 * Runs the data service from the command line:
 *   node services/data-service/cli.mjs [--port 8787] [--network nyc-manhattan|<folder>] [--enable-control]
 * Environment: DATA_SERVICE_PORT, DATA_SERVICE_NETWORK, DATA_SERVICE_ENABLE_CONTROL=1.
 * Flags win over the environment. Prints one line with the URL once it listens.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { defaultPort, resolveNetwork, startDataService } from './server.mjs';

/** @param {string} text */
function parsePort(text) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Invalid port: ${text}`);
  }
  return port;
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      network: { type: 'string' },
      'enable-control': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(
      'Usage: node services/data-service/cli.mjs [--port N] [--network NAME|FOLDER] [--enable-control]',
    );
    return;
  }
  const portText = values.port ?? process.env.DATA_SERVICE_PORT;
  const service = await startDataService({
    port: portText ? parsePort(portText) : defaultPort,
    networkDir: resolveNetwork(values.network ?? process.env.DATA_SERVICE_NETWORK),
    enableControl:
      values['enable-control'] ??
      ['1', 'true'].includes(process.env.DATA_SERVICE_ENABLE_CONTROL ?? ''),
  });
  console.log(
    `Data service listening on ${service.url} (network: ${path.basename(service.networkDir)})`,
  );
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
