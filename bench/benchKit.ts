// What the benchmarks share: the port, the build, the demo store serving a build, medians and tables.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { basename, join, resolve } from 'node:path';
import { type DemoStore, startDemoStore } from '../demo-store/app.ts';

export const ROOT = join(import.meta.dirname, '..');

/** A free port of this machine, as the system hands one out. */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/**
 * The port the benchmark serves on: `PORT` when given (a folder built elsewhere names its port
 * in its shop list, so `PORT` must then be that port), else a free one. Never a fixed port: other
 * stores may be running on this machine.
 */
export async function benchPort(foldersGiven: boolean): Promise<number> {
  const given = process.env.PORT;
  if (given) {
    const port = Number(given);
    if (!Number.isInteger(port) || port <= 0 || port > 65535)
      throw new Error(`PORT must be a port number, not "${given}"`);
    return port;
  }
  if (foldersGiven) throw new Error('give PORT: the port the given build folders were built for');
  return freePort();
}

/** Builds the app into `dist` with its demo shops pointed at `port`; returns the folder. */
export function buildApp(port: number): string {
  const vite = join(ROOT, 'node_modules/.bin/vite');
  const result = spawnSync(vite, ['build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port) },
  });
  if (result.status !== 0) throw new Error('vite build failed');
  return join(ROOT, 'dist');
}

export function folderArgument(text: string): string {
  return resolve(process.cwd(), text);
}

/** The demo store serving one build on the port its shop list names. */
export async function serveBuild(distDir: string, port: number): Promise<DemoStore> {
  try {
    return await startDemoStore({ port, host: '127.0.0.1', quiet: true, distDir });
  } catch (failure) {
    throw new Error(`the demo store could not start on port ${port} (is it taken?)`, { cause: failure });
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A Markdown table: the first column left-aligned, the others right-aligned. */
export function printTable(
  title: string,
  header: readonly string[],
  rows: readonly (readonly string[])[],
): void {
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(' | ')} |`;
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(
    `|${widths.map((width, column) => (column === 0 ? `-${'-'.repeat(width + 1)}` : `${'-'.repeat(width + 1)}:`)).join('|')}|`,
  );
  for (const row of rows) console.log(line(row));
}

/** A build measured by a benchmark: its label in the tables, its folder and its runs so far. */
export interface BenchBuild<R> {
  readonly label: string;
  readonly folder: string;
  readonly runs: R[];
}

/** The build folders given after the command, at most one. */
export function otherFolders(): string[] {
  const others = process.argv.slice(2).map(folderArgument);
  if (others.length > 1) throw new Error('give at most one other build folder');
  return others;
}

/** This build, made for `port`, and the other folders given, each with no runs yet. */
export function buildsToMeasure<R>(port: number, others: readonly string[]): BenchBuild<R>[] {
  const builds: BenchBuild<R>[] = [{ label: 'this build', folder: buildApp(port), runs: [] }];
  for (const folder of others) builds.push({ label: basename(folder), folder, runs: [] });
  return builds;
}

/**
 * Measures every build `runs` times, the builds taking turns run by run so both meet the machine
 * in the same state; each run has the demo store serving its build on `port`.
 */
export async function runInTurns<R>(
  builds: readonly BenchBuild<R>[],
  runs: number,
  port: number,
  measure: () => Promise<R>,
  report: (build: BenchBuild<R>, run: number, result: R) => void,
): Promise<void> {
  for (let i = 0; i < runs; i++) {
    for (const build of builds) {
      const store = await serveBuild(build.folder, port);
      try {
        const result = await measure();
        build.runs.push(result);
        report(build, i, result);
      } finally {
        await store.close();
      }
    }
  }
}
