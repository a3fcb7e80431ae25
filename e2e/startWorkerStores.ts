// Before the journeys: a build and a demo store of its own for each worker. A build carries its
// store's port in its demo shop addresses, so each store serves a build made for its port.
import { type ChildProcess, spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { workerPort } from './workerPort.ts';

const ROOT = resolve(import.meta.dirname, '..');
const BUILDS = join(ROOT, 'test-results', 'e2e-builds');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const STORE = join(ROOT, 'demo-store', 'server.ts');
const START_WAIT_MS = 30_000;
const STOP_WAIT_MS = 5_000;

/** Runs a Node script to its end; a failure carries what it printed. */
function runNode(args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk;
    });
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      if (code === 0) done();
      else fail(new Error(`${args.join(' ')} ended with ${signal ?? code}:\n${output}`));
    });
  });
}

/** The app built for a store on `port`, in a folder of its own. */
async function buildFor(port: number): Promise<string> {
  const outDir = join(BUILDS, String(port));
  // The store listens on the loopback only: a HOST left in the shell would point the build elsewhere.
  const { HOST: _host, ...env } = process.env;
  // Vite refuses a second build of a project while one runs, as both would write one folder; these
  // builds run side by side, each writing a folder of its own.
  const args = [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'];
  await runNode(args, {
    ...env,
    PORT: String(port),
  });
  return outDir;
}

/** A demo store process serving `distDir` on `port`, once it listens. */
function startStore(port: number, distDir: string): Promise<ChildProcess> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [STORE], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STORE_QUIET: '1', STORE_DIST: distDir },
      stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk;
      process.stderr.write(`[store ${port}] ${chunk}`);
    });
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`the demo store on port ${port} did not start within ${START_WAIT_MS} ms`));
    }, START_WAIT_MS);
    child.once('message', () => {
      clearTimeout(timer);
      done(child);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      fail(
        new Error(
          `the demo store on port ${port} ended with ${signal ?? code} before it listened:\n${errors}`,
        ),
      );
    });
  });
}

async function stopStore(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_WAIT_MS);
  await exited;
  clearTimeout(timer);
}

/** Starts one store per worker; the function it returns stops them after the run. */
export default async function startWorkerStores(config: FullConfig): Promise<() => Promise<void>> {
  const ports = Array.from({ length: config.workers }, (_, index) => workerPort(index));
  const started = await Promise.allSettled(ports.map(async (port) => startStore(port, await buildFor(port))));
  const stores = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const stopAll = async () => {
    await Promise.all(stores.map(stopStore));
  };
  const failure = started.find((result) => result.status === 'rejected');
  if (failure) {
    await stopAll();
    throw failure.reason;
  }
  return stopAll;
}
