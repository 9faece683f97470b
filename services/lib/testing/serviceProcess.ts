/**
 * A stand-in service as tests meet it: a real server in its own Node process, started through
 * its command line, known to be up once it prints its listening line.
 */
import { spawn } from 'node:child_process';

export interface ServiceProcess<T> {
  /** What `listening` read from the service's listening line. */
  listening: T;
  /** Stops the process (SIGTERM) and resolves once it has exited. */
  close(): Promise<void>;
}

/**
 * Runs `node cliPath ...args` and resolves once `listening` finds what it needs in the output
 * so far; rejects with the error output if the process exits before.
 */
export function spawnServiceProcess<T>(options: {
  /** Names the service in the error when it exits early, e.g. "data service". */
  name: string;
  cliPath: string;
  args: string[];
  env?: Record<string, string>;
  listening: (stdout: string) => T | undefined;
}): Promise<ServiceProcess<T>> {
  const child = spawn(process.execPath, [options.cliPath, ...options.args], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...options.env },
  });
  const close = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const listening = options.listening(stdout);
      if (listening !== undefined) resolve({ listening, close });
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`${options.name} exited (${code}): ${stderr}`)));
    child.once('error', reject);
  });
}

/** Replaces every fault of a running service through its control endpoint. */
export async function postFaults(url: string, faults: unknown): Promise<void> {
  const response = await fetch(`${url}/__control`, {
    method: 'POST',
    body: JSON.stringify({ faults }),
  });
  if (!response.ok) throw new Error(`control failed: ${await response.text()}`);
}
