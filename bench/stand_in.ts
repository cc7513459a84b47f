import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const START_TIMEOUT_MS = 30_000;

export interface StandIn {
  /** Where it listens, e.g. http://127.0.0.1:40123 */
  readonly url: string;
  post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>>;
  /** The byte length of a GET answer. */
  bytesOf(path: string, token: string): Promise<number>;
  stop(): Promise<void>;
}

function stopChild(child: ChildProcess): Promise<void> {
  // A child ended by a signal has a null exitCode, so both fields are checked. Waiting for an exit
  // event that has already fired would never end.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Starts the stand-in backend as the end-to-end setup does (its own process, test switches on),
 * on a free port, answering the given page origin.
 */
export async function startStandIn(appOrigin: string): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'dev-backend/src/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', TEST_SWITCHES: '1', APP_ORIGINS: appOrigin },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The stand-in did not start:\n${output}`)),
      START_TIMEOUT_MS,
    );
    const onData = (chunk: Buffer): void => {
      // Text from both streams is kept, so the errors for a timeout or an early exit can quote
      // what the child printed.
      output += chunk.toString('utf8');
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in exited (${code}):\n${output}`));
    });
  }).catch(async (error: unknown) => {
    // After a timeout the child is still running and has to be ended first; after an early exit
    // this returns at once.
    await stopChild(child);
    throw error;
  });

  const headers = (token?: string): Record<string, string> => ({
    'content-type': 'application/json',
    ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
  });

  return {
    url,
    async post(path, body, token) {
      const response = await fetch(`${url}${path}`, {
        method: 'POST',
        headers: headers(token),
        body: JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`POST ${path}: ${response.status} ${text}`);
      return JSON.parse(text) as Record<string, unknown>;
    },
    async bytesOf(path, token) {
      const response = await fetch(`${url}${path}`, { headers: headers(token) });
      if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
      return (await response.arrayBuffer()).byteLength;
    },
    stop: () => stopChild(child),
  };
}
