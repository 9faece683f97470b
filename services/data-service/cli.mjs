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

import { envFlag, parsePort, runCli } from '../lib/cli.mjs';
import { defaultPort, resolveNetwork, startDataService } from './server.mjs';

runCli(async () => {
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
    return undefined;
  }
  const portText = values.port ?? process.env.DATA_SERVICE_PORT;
  const service = await startDataService({
    port: portText ? parsePort(portText) : defaultPort,
    networkDir: resolveNetwork(values.network ?? process.env.DATA_SERVICE_NETWORK),
    enableControl: values['enable-control'] ?? envFlag(process.env.DATA_SERVICE_ENABLE_CONTROL),
  });
  console.log(
    `Data service listening on ${service.url} (network: ${path.basename(service.networkDir)})`,
  );
  return service;
});
