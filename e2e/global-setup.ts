import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

import { e2eBuildEnv, e2eContentPrefixes, e2eNextBuildDir, e2ePorts } from './support/ports';

const root = join(__dirname, '..');
const bundledNetworks = ['nyc-manhattan', 'demo-yangon', 'nyc-mbq'];
/** Networks of the suite's own (e2e/fixtures/networks/), served by name like the bundled ones. */
const fixtureNetworks = ['awkward-ids'];

// The data service's network lookup, loaded as an ES module like the stack.
let resolveNetwork: (name: string) => string;

interface Stack {
  data: { setFaults(faults: unknown): void } | null;
  startWeb(dist?: string): Promise<void>;
  stopWeb(): Promise<void>;
  startData(networkDir?: string): Promise<void>;
  stopData(): Promise<void>;
  content: { setFaults(faults: unknown): void } | null;
  startContent(): Promise<void>;
  stopContent(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Lets tests, which run in other processes, stop and start the services or make them
 * misbehave: POST /data/stop, /data/start (optionally `{"network": NAME}`, a bundled network
 * or one of the suite's fixtures, served from then on), /data/faults (a fault map as JSON), the same three under /content/, and
 * /web/stop, /web/start (the suite's export, or with `{"build": "next"}` the copy that tests
 * of updates make in e2eNextBuildDir).
 */
function startControl(stack: Stack): Promise<Server> {
  const server = createServer(async (req, res) => {
    try {
      const body = await new Promise<string>((done) => {
        let text = '';
        req.on('data', (chunk) => (text += chunk));
        req.on('end', () => done(text));
      });
      if (req.method !== 'POST') throw new Error('POST only');
      if (req.url === '/data/stop') await stack.stopData();
      else if (req.url === '/data/start') {
        // A known network by name only: no path from the request reaches the file system.
        const { network } = JSON.parse(body || '{}') as { network?: string };
        if (network === undefined) await stack.startData();
        else if (bundledNetworks.includes(network)) await stack.startData(resolveNetwork(network));
        else if (fixtureNetworks.includes(network)) {
          await stack.startData(join(root, 'e2e', 'fixtures', 'networks', network));
        } else throw new Error(`unknown network ${network}`);
      } else if (req.url === '/data/faults') stack.data?.setFaults(JSON.parse(body || '{}'));
      else if (req.url === '/web/stop') await stack.stopWeb();
      else if (req.url === '/web/start') {
        const { build } = JSON.parse(body || '{}') as { build?: string };
        if (build !== undefined && build !== 'next') throw new Error(`unknown build ${build}`);
        await stack.startWeb(join(root, build ? e2eNextBuildDir : 'dist-e2e'));
      } else if (req.url === '/content/stop') await stack.stopContent();
      else if (req.url === '/content/start') await stack.startContent();
      else if (req.url === '/content/faults') stack.content?.setFaults(JSON.parse(body || '{}'));
      else throw new Error(`unknown command ${req.url}`);
      res.writeHead(204).end();
    } catch (error) {
      res.writeHead(400).end(String(error));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(e2ePorts.control, '127.0.0.1', () => resolve(server));
  });
}

export default async function globalSetup() {
  // Plain JavaScript modules shared with `npm start`, loaded as ES modules.
  const { buildWeb } = await import('@/scripts/build-web.mjs');
  const { startStack } = await import('@/services/stack.mjs');
  ({ resolveNetwork } = await import('@/services/data-service/server.mjs'));
  Object.assign(process.env, e2eBuildEnv);
  await buildWeb({
    out: 'dist-e2e',
    force: process.env.E2E_REUSE_BUILD !== '1' && !!process.env.CI,
  });
  const stack: Stack = await startStack({
    dist: join(root, 'dist-e2e'),
    ports: {
      web: e2ePorts.web,
      data: e2ePorts.data,
      tiles: e2ePorts.tiles,
      content: e2ePorts.content,
    },
    content: e2eContentPrefixes,
  });
  const control = await startControl(stack).catch(async (error) => {
    await stack.close();
    throw error;
  });
  return async () => {
    await new Promise((done) => control.close(done));
    await stack.close();
  };
}
