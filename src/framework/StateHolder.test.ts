/*
 * Drives StateHolder through a small subclass that opens up the protected emit and counts the
 * onClose calls. Each test records the kinds its listener hears, so the list shows which states
 * were published and which were held back.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder.ts';

type ListState = { kind: 'initial' } | { kind: 'loading' } | { kind: 'loaded'; items: string[] };

class ListHolder extends StateHolder<ListState> {
  closes = 0;
  constructor() {
    super({ kind: 'initial' });
  }
  publish(state: ListState): void {
    this.emit(state);
  }
  protected override onClose(): void {
    this.closes += 1;
  }
}

describe('StateHolder', () => {
  it('publishes each new state object, also one with the same content, but not the held object again', () => {
    const holder = new ListHolder();
    const seen: string[] = [];
    holder.listen((s) => seen.push(s.kind));
    const loading: ListState = { kind: 'loading' };
    holder.publish(loading);
    holder.publish(loading);
    // These states have no `equals`, so identity decides: a new object is heard although its
    // content matches the held one.
    holder.publish({ kind: 'loading' });
    holder.publish({ kind: 'loaded', items: ['a'] });
    expect(seen).toEqual(['loading', 'loading', 'loaded']);
    expect(holder.state).toEqual({ kind: 'loaded', items: ['a'] });
  });

  it('publishes nothing after it was closed, and closes once', () => {
    const holder = new ListHolder();
    const seen: string[] = [];
    holder.listen((s) => seen.push(s.kind));
    holder.publish({ kind: 'loading' });
    holder.close();
    holder.close();
    // emit returns before it assigns, so the held state stays 'loading' too.
    holder.publish({ kind: 'loaded', items: [] });
    expect(seen).toEqual(['loading']);
    expect(holder.state.kind).toBe('loading');
    expect([holder.isClosed, holder.closes]).toEqual([true, 1]);
  });
});
