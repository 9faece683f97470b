#!/usr/bin/env node
// @ts-check
/**
 * Runs the content service from the command line:
 *   node services/content-service/cli.mjs [--port 8788] [--content <folder>]
 *     [--api-prefix ""] [--site-prefix /site] [--enable-control]
 * Environment: CONTENT_SERVICE_PORT, CONTENT_SERVICE_DIR, CONTENT_SERVICE_API_PREFIX,
 * CONTENT_SERVICE_SITE_PREFIX, CONTENT_SERVICE_ENABLE_CONTROL=1. Flags win over the
 * environment. Prints one line with the addresses once it listens.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { envFlag, parsePort, runCli } from '../lib/cli.mjs';
import { defaultContentDir } from './sample.mjs';
import { defaultPort, startContentService } from './server.mjs';

runCli(async () => {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      content: { type: 'string' },
      'api-prefix': { type: 'string' },
      'site-prefix': { type: 'string' },
      'enable-control': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(
      'Usage: node services/content-service/cli.mjs [--port N] [--content FOLDER] ' +
        '[--api-prefix PATH] [--site-prefix PATH] [--enable-control]',
    );
    return undefined;
  }
  const portText = values.port ?? process.env.CONTENT_SERVICE_PORT;
  const contentDir = values.content ?? process.env.CONTENT_SERVICE_DIR;
  const service = await startContentService({
    port: portText ? parsePort(portText) : defaultPort,
    contentDir: contentDir ? path.resolve(contentDir) : defaultContentDir,
    apiPrefix: values['api-prefix'] ?? process.env.CONTENT_SERVICE_API_PREFIX,
    sitePrefix: values['site-prefix'] ?? process.env.CONTENT_SERVICE_SITE_PREFIX,
    enableControl: values['enable-control'] ?? envFlag(process.env.CONTENT_SERVICE_ENABLE_CONTROL),
  });
  console.log(
    `Content service listening on ${service.url} (api: ${service.apiUrl}, site: ${service.siteUrl})`,
  );
  return service;
});
