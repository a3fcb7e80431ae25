/*
 * Checks that a reply or failure reaches the callbacks only while no restart came in between, and
 * that adding a page keeps the unrelated fields. The load tests collect callback calls in `seen`,
 * in order.
 */
import { describe, expect, it } from 'vitest';
import { PageLoads, withPage } from './PageLoads.ts';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('page loads', () => {
  it.each([
    ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('page')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('cut'))],
  ])('drops %s that arrives after a restart', async (_case, settle) => {
    const pages = new PageLoads();
    const seen: string[] = [];
    const reply = deferred<string>();
    // `load` notes generation 0 and calls the request before it first waits, so the restart below
    // raises the count to 1 and the late reply no longer matches.
    const loading = pages.load(() => reply.promise, {
      loaded: (value) => seen.push(value),
      failed: () => seen.push('failed'),
    });
    pages.restart();
    settle(reply);
    await loading;
    expect(seen).toEqual([]);
  });

  it('hands on a current reply or failure', async () => {
    const pages = new PageLoads();
    const seen: string[] = [];
    const on = { loaded: (value: string) => seen.push(value), failed: () => seen.push('failed') };
    await pages.load(async () => 'page', on);
    // The rejection ends in `failed`, so this await itself does not throw.
    await pages.load(() => Promise.reject(new Error('cut')), on);
    expect(seen).toEqual(['page', 'failed']);
  });

  it('appends a page and moves to the next one', () => {
    expect(withPage({ products: [1, 2], page: 2, extra: 'kept' }, [3])).toEqual({
      products: [1, 2, 3],
      page: 3,
      extra: 'kept',
    });
  });
});
