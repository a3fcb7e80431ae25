/*
 * Runs server.ts as a real child process with an IPC channel and follows it from its listening
 * message to its exit once the channel closes.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const SERVER = join(import.meta.dirname, 'server.ts');

let child: ChildProcess | undefined;
afterEach(() => {
  // exitCode is null while the child runs, so a test that fails before the disconnect still leaves
  // no store behind.
  if (child?.exitCode === null) child.kill('SIGKILL');
});

function exitOf(process: ChildProcess): Promise<number | null> {
  return new Promise((done) => process.once('exit', (code) => done(code)));
}

describe('the store started by another program over a channel (as the journeys start theirs)', () => {
  it('says where it listens, serves the build it was given, and ends when the channel closes', async () => {
    const distDir = mkdtempSync(join(tmpdir(), 'demo-server-'));
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><p>the build for this store</p>');
    // Port 0 lets the system pick a free port, so the real number is known only from the child's
    // message.
    const started = spawn(process.execPath, [SERVER], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STORE_QUIET: '1', STORE_DIST: distDir },
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    child = started;
    const message = await new Promise<unknown>((done) => started.once('message', done));
    expect(message).toEqual({ listening: expect.any(Number) });
    const { listening } = message as { listening: number };

    const page = await fetch(`http://127.0.0.1:${listening}/`);
    expect(await page.text()).toContain('the build for this store');

    // Listens before disconnecting: an exit event that fired before the listener was attached
    // would be missed, and the await would hang.
    const exit = exitOf(started);
    started.disconnect();
    expect(await exit).toBe(0);
    await expect(fetch(`http://127.0.0.1:${listening}/__control/health`)).rejects.toThrow();
  });
});
