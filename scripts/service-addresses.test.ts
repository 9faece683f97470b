/*
 * Checks which address variables `builtInServiceAddresses` adds for given ports and environment,
 * and that the app's settings name the ports it leaves alone. Each table case merges its moved
 * ports over `defaults`, hands them to a child Node process and compares the JSON printed there.
 * The last test runs in Jest itself and reads the settings directly, so both halves are held to
 * the same `defaults`.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  contentApiBaseUrl,
  contentSiteBaseUrl,
  dataServiceBaseUrl,
  tileUrlTemplate,
  webAppUrl,
} from '@/config/settings';

type Ports = { web?: number; data: number; content: number; tiles: number };
type Env = Record<string, string>;

// The module finds the bundled networks by its own URL, which only a Node ES module process
// has: each case runs there.
const moduleUrl = pathToFileURL(join(__dirname, 'service-addresses.mjs')).href;
function builtIn(ports: Ports, env: Env = {}): Env {
  // With `-e` there is no script path in `process.argv`, so index 1 is already the JSON argument.
  // A failing import or call ends the child with an error, which makes `execFileSync` throw and
  // the case fail.
  const script = `const m = await import(${JSON.stringify(moduleUrl)});
    const [ports, env] = JSON.parse(process.argv[1]);
    console.log(JSON.stringify(m.builtInServiceAddresses(ports, env)));`;
  const args = ['--input-type=module', '-e', script, JSON.stringify([ports, env])];
  return JSON.parse(execFileSync(process.execPath, args, { encoding: 'utf8' })) as Env;
}

/**
 * `web` is left out, so its port stays undefined and adds nothing unless a case sets it.
 */
const defaults: Ports = { data: 8787, content: 8788, tiles: 8789 };

describe('the addresses built into the export that npm start serves', () => {
  it.each<[string, Partial<Ports>, Env, Env]>([
    ['nothing on the default ports', {}, {}, {}],
    [
      'the data service on its port',
      { data: 9787 },
      {},
      { EXPO_PUBLIC_DATA_SERVICE_URL: 'http://127.0.0.1:9787' },
    ],
    [
      'both content addresses, the site under its path',
      { content: 9788 },
      {},
      {
        EXPO_PUBLIC_CONTENT_API_URL: 'http://127.0.0.1:9788',
        EXPO_PUBLIC_CONTENT_SITE_URL: 'http://127.0.0.1:9788/site',
      },
    ],
    [
      'the web host, where shared links lead',
      { web: 9080 },
      {},
      { EXPO_PUBLIC_WEB_APP_URL: 'http://127.0.0.1:9080' },
    ],
    [
      'the tile template with the sub-domain in the path',
      { tiles: 9789 },
      {},
      { EXPO_PUBLIC_TILE_URL_TEMPLATE: 'http://127.0.0.1:9789/{s}/{z}/{x}/{y}.png' },
    ],
    [
      'none over an address set by hand, the others still',
      { data: 9787, content: 9788 },
      {
        EXPO_PUBLIC_DATA_SERVICE_URL: 'https://data.example.org',
        EXPO_PUBLIC_CONTENT_SITE_URL: 'https://www.example.org',
      },
      { EXPO_PUBLIC_CONTENT_API_URL: 'http://127.0.0.1:9788' },
    ],
  ])('%s', (_, moved, env, expected) => {
    expect(builtIn({ ...defaults, ...moved }, env)).toEqual(expected);
  });

  it("leaves the default ports to the app's own defaults, which name them", () => {
    // The tile template's braces are stripped before parsing. An address without an explicit port
    // gives 0 and so fails the comparison.
    const port = (url: string) => Number(new URL(url.replace(/[{}]/g, '')).port);
    expect({
      data: port(dataServiceBaseUrl),
      content: port(contentApiBaseUrl),
      tiles: port(tileUrlTemplate),
    }).toEqual(defaults);
    expect(port(contentSiteBaseUrl)).toBe(defaults.content);
    expect(port(webAppUrl)).toBe(8080);
  });
});
