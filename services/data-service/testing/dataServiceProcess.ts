/**
 * The data service as tests meet it: a real server in its own Node process on a free port,
 * started through its command line, with the control endpoint on so that each test can make it
 * misbehave. Network folders for tests are written to a temporary directory.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { postFaults, spawnServiceProcess } from '@/services/lib/testing/serviceProcess';
import type { Fault } from '@/services/data-service/server.mjs';

export type { Fault };
export type FaultMap = Record<string, Fault>;

export interface RunningDataService {
  /** Base URL without a trailing slash. */
  url: string;
  port: number;
  /** Replaces every fault of the running server (an empty map clears them). */
  setFaults(faults: FaultMap): Promise<void>;
  close(): Promise<void>;
}

const cliPath = path.join(__dirname, '..', 'cli.mjs');

/**
 * Starts the service on `networkDir` (a folder, or the name of a bundled network; default
 * nyc-manhattan) on an ephemeral port, with the control endpoint unless told otherwise.
 */
export async function spawnDataService(
  options: {
    networkDir?: string;
    port?: number;
    enableControl?: boolean;
    env?: Record<string, string>;
  } = {},
): Promise<RunningDataService> {
  const args: string[] = [];
  if (options.port !== undefined || !options.env?.DATA_SERVICE_PORT) {
    args.push('--port', String(options.port ?? 0));
  }
  if (options.enableControl ?? true) args.push('--enable-control');
  if (options.networkDir) args.push('--network', options.networkDir);
  const { listening: url, close } = await spawnServiceProcess({
    name: 'data service',
    cliPath,
    args,
    env: options.env,
    listening: (stdout) => /listening on (http:\/\/\S+)/.exec(stdout)?.[1],
  });
  return {
    url,
    port: Number(new URL(url).port),
    setFaults: (faults) => postFaults(url, faults),
    close,
  };
}

/** The answers of a network folder; `raw` texts are written as they are. */
export interface NetworkFiles {
  busRoutes: unknown;
  busStops: unknown;
  database: unknown;
  /** Optional: most networks of the tests have none. */
  serviceTimes?: unknown;
}

export interface TempNetworks {
  /** Writes (or rewrites) a network folder named `name` and returns its path. */
  write(
    name: string,
    files: Partial<NetworkFiles> & { raw?: Partial<Record<keyof NetworkFiles, string>> },
  ): string;
  remove(): void;
}

export function tempNetworks(): TempNetworks {
  const root = mkdtempSync(path.join(tmpdir(), 'data-service-'));
  return {
    write(name, files) {
      const dir = path.join(root, name);
      mkdirSync(dir, { recursive: true });
      for (const key of ['busRoutes', 'busStops', 'database', 'serviceTimes'] as const) {
        const text = files.raw?.[key] ?? (key in files ? JSON.stringify(files[key]) : undefined);
        if (text !== undefined) writeFileSync(path.join(dir, `${key}.json`), text);
      }
      return dir;
    },
    remove() {
      rmSync(root, { recursive: true, force: true });
    },
  };
}
