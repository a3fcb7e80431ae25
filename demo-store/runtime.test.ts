import { describe, expect, it } from 'vitest';
import { MAX_HOSTS, StoreRuntime } from './runtime.ts';

describe('shops by host', () => {
  it('keeps one shop per host and drops the least recently used past the bound', () => {
    const runtime = new StoreRuntime(true);
    const kept = runtime.hostState('127.0.0.1:8080');
    const dropped = runtime.hostState('localhost:8080');
    for (let i = 0; i < MAX_HOSTS; i++) {
      runtime.hostState(`made-up-${i}.test`);
      expect(runtime.hostState('127.0.0.1:8080')).toBe(kept);
    }
    expect(runtime.hostState('localhost:8080')).not.toBe(dropped);
  });
});
