// Each parallel worker of the journeys has a demo store of its own, on a port of its own counted
// up from `E2E_PORT`, so no journey meets the state another one left in a store.
import { availableParallelism } from 'node:os';

/** The first worker's store port; worker n serves on the n-th port after it. */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 8080);

/**
 * One worker for two cores: each drives a Chromium and serves a store, and more of them than that
 * crowd the timers the journeys wait on. The cap keeps the ports a run takes few.
 */
export const WORKER_COUNT = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

/**
 * The store port of a worker, by the index Playwright gives each of its parallel workers (a worker
 * started again after a failure keeps its index); without one, as in the runner itself, the first.
 */
export function workerPort(parallelIndex = Number(process.env.TEST_PARALLEL_INDEX ?? 0)): number {
  return BASE_PORT + parallelIndex;
}
