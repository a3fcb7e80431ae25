/*
 * Checks by object identity that StoreRuntime keeps the shops of named hosts apart from a bounded
 * pool of other hosts, and that a reset replaces even the kept ones.
 */
import { describe, expect, it } from 'vitest';
import { MAX_UNKNOWN_HOSTS, StoreRuntime } from './runtime.ts';

describe('shops by host', () => {
  const LAUNCHER = ['localhost:8080', '127.0.0.1:8080'];

  it("keeps the launcher's shops whatever else comes, and unknown hosts in a bounded pool of their own", () => {
    const runtime = new StoreRuntime(true);
    runtime.keepHosts(LAUNCHER);
    const launcher = LAUNCHER.map((host) => runtime.hostState(host));
    const first = runtime.hostState('first.test');
    for (let i = 0; i < 10 * MAX_UNKNOWN_HOSTS; i++) runtime.hostState(`made-up-${i}.test`);

    LAUNCHER.forEach((host, i) => {
      expect(runtime.hostState(host)).toBe(launcher[i]);
    });
    // Eighty newer hosts have gone through a pool of eight, so the first one was dropped and this
    // call builds a new shop.
    expect(runtime.hostState('first.test')).not.toBe(first);
  });

  it('keeps a shop that existed before its host was named as kept, and resets kept shops to the seed', () => {
    const runtime = new StoreRuntime(true);
    const early = runtime.hostState('localhost:8080');
    runtime.keepHosts(LAUNCHER);
    expect(runtime.hostState('localhost:8080')).toBe(early);
    runtime.reset();
    expect(runtime.hostState('localhost:8080')).not.toBe(early);
  });
});
