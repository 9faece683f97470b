/**
 * The browser benchmarks' services and browser: the browser suite's export (built on demand,
 * with the suite's settings so that the suite's own build is reused) served on the suite's
 * ports (`E2E_WEB_PORT`, `E2E_DATA_PORT`, `E2E_CONTENT_PORT`, `E2E_TILES_PORT`), with the
 * network given, and Debian's Chromium.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { buildWeb } from '../../scripts/build-web.mjs';
import { startStack } from '../../services/stack.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** @param {string} networkDir the data service's network folder */
export async function startSuiteStack(networkDir) {
  const env = process.env;
  const ports = {
    web: Number(env.E2E_WEB_PORT ?? 18080),
    data: Number(env.E2E_DATA_PORT ?? 18787),
    content: Number(env.E2E_CONTENT_PORT ?? 18788),
    tiles: Number(env.E2E_TILES_PORT ?? 18789),
  };
  const content = { apiPrefix: '/cms', sitePrefix: '/site' };
  env.EXPO_PUBLIC_DATA_SERVICE_URL = `http://127.0.0.1:${ports.data}`;
  env.EXPO_PUBLIC_TILE_URL_TEMPLATE = `http://127.0.0.1:${ports.tiles}/{s}/{z}/{x}/{y}.png`;
  env.EXPO_PUBLIC_CONTENT_API_URL = `http://127.0.0.1:${ports.content}${content.apiPrefix}`;
  env.EXPO_PUBLIC_CONTENT_SITE_URL = `http://127.0.0.1:${ports.content}${content.sitePrefix}`;
  env.EXPO_PUBLIC_E2E_HOOKS = '1';
  await buildWeb({ out: 'dist-e2e' });
  return startStack({ dist: path.join(root, 'dist-e2e'), ports, networkDir, content });
}

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
}
