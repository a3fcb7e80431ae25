/*
 * Checks that overlapping calls share one run and its outcome, and that success and failure alike
 * free the way for a new run.
 */
import { describe, expect, it } from 'vitest';
import { InFlight } from './InFlight.ts';

/**
 * The promise executor runs synchronously, so settle is filled before it is spread into the
 * result.
 */
function deferred<T>() {
  let settle!: { resolve: (value: T) => void; reject: (reason: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('InFlight', () => {
  it('shares the running outcome with a second call, and starts afresh once it has settled', async () => {
    const once = new InFlight<number>();
    const first = deferred<number>();
    let started = 0;
    const work = () => {
      started += 1;
      // The first run stays pending until the test resolves it; a later 2 proves that work was
      // started again.
      return started === 1 ? first.promise : Promise.resolve(2);
    };
    const a = once.run(work);
    const b = once.run(work);
    expect([started, once.busy]).toEqual([1, true]);
    first.resolve(1);
    expect(await Promise.all([a, b])).toEqual([1, 1]);
    expect(once.busy).toBe(false);
    expect(await once.run(work)).toBe(2);
  });

  it('is free again after a run that failed', async () => {
    const once = new InFlight<number>();
    await expect(once.run(() => Promise.reject(new Error('no reply')))).rejects.toThrow('no reply');
    expect(once.busy).toBe(false);
    expect(await once.run(async () => 3)).toBe(3);
  });
});
