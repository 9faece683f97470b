/**
 * The content service as tests meet it: a real server in its own Node process on a free port,
 * started through its command line, with the control endpoint on so that each test can make it
 * misbehave. Content folders for tests are copies of the sample content in a temporary
 * directory, changed as each test needs.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { postFaults, spawnServiceProcess } from '@/services/lib/testing/serviceProcess';
import type { Fault } from '@/services/content-service/server.mjs';

export type { Fault };
export type FaultMap = Record<string, Fault>;

export interface RunningContentService {
  /** The server's origin. */
  url: string;
  /** What the app is built with as its content API base URL. */
  apiUrl: string;
  /** What the app is built with as its content site base URL. */
  siteUrl: string;
  port: number;
  /** Replaces every fault of the running server (an empty map clears them). */
  setFaults(faults: FaultMap): Promise<void>;
  close(): Promise<void>;
}

const cliPath = path.join(__dirname, '..', 'cli.mjs');
const sampleContent = path.join(__dirname, '..', 'content');

/** Starts the service on an ephemeral port (unless `env` names one), with its control endpoint. */
export async function spawnContentService(
  options: {
    contentDir?: string;
    apiPrefix?: string;
    sitePrefix?: string;
    env?: Record<string, string>;
  } = {},
): Promise<RunningContentService> {
  const args = ['--enable-control'];
  if (!options.env?.CONTENT_SERVICE_PORT) args.push('--port', '0');
  if (options.contentDir) args.push('--content', options.contentDir);
  if (options.apiPrefix !== undefined) args.push(`--api-prefix=${options.apiPrefix}`);
  if (options.sitePrefix !== undefined) args.push(`--site-prefix=${options.sitePrefix}`);
  const { listening, close } = await spawnServiceProcess({
    name: 'content service',
    cliPath,
    args,
    env: options.env,
    listening: (stdout) => {
      const match = /listening on (\S+) \(api: (\S+), site: (\S+)\)/.exec(stdout);
      if (!match?.[1] || !match[2] || !match[3]) return undefined;
      return { url: match[1], apiUrl: match[2], siteUrl: match[3] };
    },
  });
  const { url } = listening;
  return {
    ...listening,
    port: Number(new URL(url).port),
    setFaults: (faults) => postFaults(url, faults),
    close,
  };
}

export interface TempContent {
  /** A fresh copy of the sample content; returns its folder. */
  copy(name: string): string;
  /** Writes (or rewrites) one file of a copy, e.g. `write(dir, 'sliders.json', text)`. */
  write(dir: string, file: string, text: string): void;
  remove(): void;
}

export function tempContent(): TempContent {
  const root = mkdtempSync(path.join(tmpdir(), 'content-service-'));
  return {
    copy(name) {
      const dir = path.join(root, name);
      rmSync(dir, { recursive: true, force: true });
      cpSync(sampleContent, dir, { recursive: true });
      return dir;
    },
    write(dir, file, text) {
      writeFileSync(path.join(dir, file), text);
    },
    remove() {
      rmSync(root, { recursive: true, force: true });
    },
  };
}
