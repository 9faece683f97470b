import { controlUrl } from './ports';

async function command(path: string, body?: unknown) {
  const res = await fetch(`${controlUrl}${path}`, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

/** Stops the data service: its port then refuses connections, as when the phone is offline. */
export const stopDataService = () => command('/data/stop');
/** The networks the suite can serve: two bundled ones and its own fixtures. */
export type ServedNetwork = 'nyc-manhattan' | 'demo-yangon' | 'awkward-ids';

export const startDataService = (network?: ServedNetwork) =>
  command('/data/start', network ? { network } : undefined);

/** Serves another bundled network from now on (a fresh browser context then syncs it). */
export async function serveNetwork(network: ServedNetwork) {
  await stopDataService();
  await startDataService(network);
}
/** Replaces the data service's faults, e.g. `{ '/busStops': { delayMs: 5000 } }`. */
export const setDataFaults = (faults: Record<string, unknown>) => command('/data/faults', faults);

/** Stops the web host: the app's own files can then come only from the browser's offline copy. */
export const stopWebHost = () => command('/web/stop');
/** Starts the web host on the suite's export, or on the changed copy in e2eNextBuildDir. */
export const startWebHost = (build?: 'next') => command('/web/start', build ? { build } : {});

/** Stops the content service: the app then has no slides, popup or information pages. */
export const stopContentService = () => command('/content/stop');
export const startContentService = () => command('/content/start');
/** Replaces the content service's faults, e.g. `{ '/api/sliders': { status: 500 } }`. */
export const setContentFaults = (faults: Record<string, unknown>) =>
  command('/content/faults', faults);
