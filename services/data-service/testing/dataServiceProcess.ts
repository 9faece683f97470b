/**
 * The data service as tests meet it: a real server in its own Node process on a free port,
 * started through its command line, with the control endpoint on so that each test can make it
 * misbehave. Network folders for tests are written to a temporary directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Fault } from '../server.mjs';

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
  const args = [cliPath];
  if (options.port !== undefined || !options.env?.DATA_SERVICE_PORT) {
    args.push('--port', String(options.port ?? 0));
  }
  if (options.enableControl ?? true) args.push('--enable-control');
  if (options.networkDir) args.push('--network', options.networkDir);
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...options.env },
  });
  const url = await listeningUrl(child);
  const port = Number(new URL(url).port);

  return {
    url,
    port,
    async setFaults(faults) {
      const response = await fetch(`${url}/__control`, {
        method: 'POST',
        body: JSON.stringify({ faults }),
      });
      if (!response.ok) throw new Error(`control failed: ${await response.text()}`);
    },
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

function listeningUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(stdout);
      if (match?.[1]) resolve(match[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`data service exited (${code}): ${stderr}`)));
    child.once('error', reject);
  });
}

/** The three answers of a network folder; `raw` texts are written as they are. */
export interface NetworkFiles {
  busRoutes: unknown;
  busStops: unknown;
  database: unknown;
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
      for (const key of ['busRoutes', 'busStops', 'database'] as const) {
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
