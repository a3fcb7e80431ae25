// A fresh headless Chromium with its DevTools port open, on a profile of its own that is removed
// once the browser has exited (removing it while the browser still writes there fails).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { requireChromium } from '../scripts/chromium.ts';

const START_LIMIT_MS = 30_000;

export interface DebuggableChromium {
  /** The browser's DevTools WebSocket address. */
  readonly address: string;
  readonly port: number;
  stop(): Promise<void>;
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Starts Chromium with `switches` (besides its profile and the DevTools port). */
export async function startDebuggableChromium(switches: readonly string[]): Promise<DebuggableChromium> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    requireChromium(),
    [...switches, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const stop = async () => {
    const gone = exited(child);
    child.kill();
    await gone;
    await rm(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  try {
    const address = await new Promise<string>((resolve, reject) => {
      let said = '';
      const timer = setTimeout(
        () => reject(new Error('Chromium did not open its DevTools port')),
        START_LIMIT_MS,
      );
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`Chromium exited (${code}) before opening its DevTools port`));
      });
      child.stderr?.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(said);
        if (found) {
          clearTimeout(timer);
          resolve(found[1]);
        }
      });
    });
    return { address, port: Number(new URL(address).port), stop };
  } catch (failure) {
    await stop();
    throw failure;
  }
}
