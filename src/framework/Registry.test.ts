/*
 * Pins the registry's rules for registration, deletion, route clean-up and change signals, mostly
 * by reading the life cycle entries that probes push into one static log. The log and the route on
 * top are shared between tests, so the setup before each test resets both and builds a new
 * registry. The registry asks for `top` through a callback when an instance comes into being,
 * which lets a test switch routes by assigning the variable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextFrame } from './afterNextFrame.ts';
import { Controller } from './Controller.ts';
import { NotRegisteredError, Registry, type RouteOwner } from './Registry.ts';

// A controller that writes its life cycle into a shared log, so order across instances shows.
class Probe extends Controller {
  static log: string[] = [];
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    Probe.log.push(`${this.label}:init`);
  }
  override onReady(): void {
    Probe.log.push(`${this.label}:ready`);
  }
  override onClose(): void {
    Probe.log.push(`${this.label}:close`);
  }
}
/**
 * A subclass is a key of its own, so registering it leaves the slot of `Probe` empty. Its hooks
 * still write to the one log, since they name `Probe.log`.
 */
class Other extends Probe {}
/**
 * Has neither life cycle method, so the registry stores and hands it out without starting or
 * closing it.
 */
class Plain {
  constructor(readonly n: number) {}
}

let registry: Registry;
let top: RouteOwner | null;

beforeEach(async () => {
  // Ready hooks of the previous test's instances must not land in this test's log.
  await nextFrame();
  Probe.log = [];
  registry = new Registry();
  top = null;
  // The closure reads the variable at each call, so a test that assigns `top` later need not
  // attach the routes again.
  registry.followRoutes(() => top);
});

describe('registration', () => {
  it('keeps the first put and never starts the second instance', () => {
    const first = registry.put(Probe, new Probe('first'));
    const second = new Probe('second');
    // The slot is taken and not replaceable, so `put` falls back to `find` and returns the first
    // instance before reaching the code that starts a new one.
    const kept = registry.put(Probe, second);
    expect(kept).toBe(first);
    expect(registry.find(Probe)).toBe(first);
    expect(second.initialized).toBe(false);
    expect(Probe.log).toEqual(['first:init']);
  });

  it('starts a put instance inside the registration and readies it after the next frame', async () => {
    registry.put(Probe, new Probe('p'));
    expect(Probe.log).toEqual(['p:init']);
    // Lets queued microtasks run, which shows that the ready hook waits for the frame and not just
    // for the current step to end.
    await Promise.resolve();
    expect(Probe.log).toEqual(['p:init']);
    await nextFrame();
    expect(Probe.log).toEqual(['p:init', 'p:ready']);
  });

  it('builds a lazy entry at its first lookup only, and ignores a second lazy registration', async () => {
    let builds = 0;
    // The counter goes into the label, so `lazy1` after two lookups shows that the builder ran
    // once.
    registry.lazyPut(Probe, () => new Probe(`lazy${++builds}`));
    registry.lazyPut(Probe, () => new Probe('ignored'));
    expect(registry.isRegistered(Probe)).toBe(true);
    expect(registry.isPrepared(Probe)).toBe(false);
    expect(Probe.log).toEqual([]);
    const found = registry.find(Probe);
    expect(registry.find(Probe)).toBe(found);
    expect(found.label).toBe('lazy1');
    await nextFrame();
    expect(Probe.log).toEqual(['lazy1:init', 'lazy1:ready']);
  });

  it('hands back the existing lazy instance to a later put and drops the new one', () => {
    registry.lazyPut(Probe, () => new Probe('lazy'));
    const dropped = new Probe('put');
    // The refused `put` looks the entry up, and that lookup is what builds the lazy instance here.
    expect(registry.put(Probe, dropped).label).toBe('lazy');
    expect(dropped.initialized).toBe(false);
  });

  it('keeps types and tags apart, and accepts objects without a life cycle', () => {
    registry.put(Probe, new Probe('a'), { tag: 'a' });
    registry.put(Probe, new Probe('b'), { tag: 'b' });
    registry.put(Other, new Other('o'));
    registry.put(Plain, new Plain(7));
    expect(registry.find(Probe, 'a').label).toBe('a');
    expect(registry.find(Probe, 'b').label).toBe('b');
    // Both probes sit in tagged slots, so the untagged slot of the type is still empty.
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.find(Other).label).toBe('o');
    expect(registry.find(Plain).n).toBe(7);
  });

  it('fails a lookup of an unregistered type with its name', () => {
    expect(() => registry.find(Probe)).toThrow(NotRegisteredError);
    expect(() => registry.find(Probe, 'x')).toThrow(/"Probe" with tag "x"/);
  });

  it('leaves the entry unbuilt when the builder fails, so a later lookup tries again', () => {
    let fail = true;
    registry.lazyPut(Probe, () => {
      // The throw leaves `find` before it marks the entry as built, so the factory stays in place
      // and the next lookup calls it again.
      if (fail) throw new Error('no client yet');
      return new Probe('built');
    });
    expect(() => registry.find(Probe)).toThrow('no client yet');
    fail = false;
    expect(registry.find(Probe).label).toBe('built');
  });
});

describe('delete', () => {
  it('deletes and closes a plain entry, and reports nothing to delete afterwards', () => {
    registry.put(Probe, new Probe('p'));
    expect(registry.delete(Probe)).toBe(true);
    expect(Probe.log).toEqual(['p:init', 'p:close']);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.delete(Probe)).toBe(false);
  });

  it('refuses to delete a permanent entry; a forced delete closes it', () => {
    const kept = registry.put(Probe, new Probe('perm'), { permanent: true });
    expect(registry.delete(Probe)).toBe(false);
    expect(registry.find(Probe)).toBe(kept);
    expect(registry.forceDelete(Probe)).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(Probe.log).toEqual(['perm:init', 'perm:close']);
    // A replacement can now be registered and started.
    registry.put(Probe, new Probe('next'), { permanent: true });
    expect(registry.find(Probe).label).toBe('next');
  });

  it('removes an unbuilt lazy builder, so the next registration counts as the first', () => {
    registry.lazyPut(Probe, () => new Probe('old'));
    // Nothing was built, so nothing is closed; only the slot is freed. Had it stayed, the second
    // `lazyPut` would be ignored and the label would be `old`.
    expect(registry.delete(Probe)).toBe(true);
    registry.lazyPut(Probe, () => new Probe('new'));
    expect(registry.find(Probe).label).toBe('new');
  });

  it('keeps a fenix builder after a delete and builds a fresh instance at the next lookup', () => {
    let builds = 0;
    registry.lazyPut(Probe, () => new Probe(`f${++builds}`), { fenix: true });
    const first = registry.find(Probe);
    // A plain delete clears the instance but leaves the entry and its factory, so the type still
    // counts as registered and the next lookup raises `builds` from 1 to 2.
    expect(registry.delete(Probe)).toBe(true);
    expect(first.isClosed).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(true);
    expect(registry.find(Probe).label).toBe('f2');
    // Force skips the branch that keeps the builder, so the whole slot goes.
    expect(registry.forceDelete(Probe)).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('skips the ready hook of a controller closed before the frame', async () => {
    registry.put(Probe, new Probe('short'));
    registry.delete(Probe);
    await nextFrame();
    expect(Probe.log).toEqual(['short:init', 'short:close']);
  });
});

describe('route-bound clean-up', () => {
  const loading: RouteOwner = { name: 'loading' };
  const dialog: RouteOwner = { name: 'dialog' };

  it('ties a put instance to the route on top at registration and deletes it when that route is disposed', () => {
    top = loading;
    registry.put(Probe, new Probe('p'));
    // Owners are compared by identity, so disposing another route leaves the entry alone.
    registry.routeDisposed(dialog);
    expect(registry.isRegistered(Probe)).toBe(true);
    registry.routeDisposed(loading);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(Probe.log).toEqual(['p:init', 'p:close']);
  });

  it('ties a lazy entry to the route on top at its first lookup, not at its registration', () => {
    top = loading;
    registry.lazyPut(Probe, () => new Probe('lazy'));
    top = dialog;
    // The entry had no route until now; building the instance ties it to `dialog`, the route on
    // top at this moment.
    registry.find(Probe);
    registry.routeDisposed(loading);
    expect(registry.isRegistered(Probe)).toBe(true);
    registry.routeDisposed(dialog);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('leaves an unbuilt lazy entry alone when routes go', () => {
    top = loading;
    registry.lazyPut(Probe, () => new Probe('lazy'));
    // An unbuilt entry holds a null route, which matches neither call, so the builder survives
    // both.
    registry.routeRemoved(loading);
    registry.routeDisposed(loading);
    expect(registry.find(Probe).label).toBe('lazy');
  });

  it('never deletes a permanent entry or one created before any route', () => {
    // `top` is still null here, so the entry is tied to no route and disposing `loading` cannot
    // match it.
    registry.put(Plain, new Plain(1));
    top = loading;
    registry.put(Probe, new Probe('perm'), { permanent: true });
    registry.routeRemoved(loading);
    registry.routeDisposed(loading);
    expect(registry.find(Plain).n).toBe(1);
    expect(registry.find(Probe).label).toBe('perm');
    // Removing the route did not mark the permanent entry replaceable, so this registration is
    // dropped like any other second one.
    expect(registry.put(Probe, new Probe('late')).label).toBe('perm');
    expect(Probe.log).toEqual(['perm:init']);
  });

  it('lets a new registration replace an entry of a removed route, closing the old instance', () => {
    top = loading;
    registry.put(Probe, new Probe('old'));
    registry.routeRemoved(loading);
    const next: RouteOwner = { name: 'next' };
    top = next;
    // The marked entry is taken out and closed before the new one is stored and started, which
    // gives the order close, then init.
    const fresh = registry.put(Probe, new Probe('new'));
    expect(fresh.label).toBe('new');
    expect(Probe.log).toEqual(['old:init', 'old:close', 'new:init']);
    // The fresh entry belongs to the new route, so disposing the old one keeps it.
    registry.routeDisposed(loading);
    expect(registry.find(Probe)).toBe(fresh);
  });

  it('lets a lazy registration replace an entry of a removed route', () => {
    top = loading;
    registry.put(Probe, new Probe('old'));
    registry.routeRemoved(loading);
    registry.lazyPut(Probe, () => new Probe('lazy'));
    // The old entry has already left the map and the lazy one has no route yet, so this finds
    // nothing to delete.
    registry.routeDisposed(loading);
    expect(registry.find(Probe).label).toBe('lazy');
  });

  it('keeps the first registration while its route is merely below the top', () => {
    top = loading;
    const first = registry.put(Probe, new Probe('first'));
    // Only `routeRemoved` makes an entry replaceable; a change of the top route alone does not.
    top = dialog;
    expect(registry.put(Probe, new Probe('second'))).toBe(first);
  });
});

describe('change signal', () => {
  it('tells its listeners once per step, after the step, of registrations and deletions', async () => {
    let heard = 0;
    const stop = registry.subscribeChanges(() => {
      heard += 1;
    });
    const before = registry.changeCount;
    registry.put(Probe, new Probe('a'));
    registry.lazyPut(Plain, () => new Plain(1));
    // The first change queued a microtask and the second joined it, so nothing is heard until the
    // step ends, and then only once.
    expect(heard).toBe(0);
    await Promise.resolve();
    expect(heard).toBe(1);
    registry.forceDelete(Probe);
    registry.put(Probe, new Probe('b'));
    await Promise.resolve();
    expect(heard).toBe(2);
    // Each change counts, even when heard together: two registrations, one forced delete and one
    // more registration make 4, against 2 calls of the listener.
    expect(registry.changeCount).toBe(before + 4);
    stop();
    // This is still a change, but the stopped listener has left the set by the time the microtask
    // runs.
    registry.delete(Plain);
    await Promise.resolve();
    expect(heard).toBe(2);
  });

  it('stays quiet for a registration that is dropped and for a refused delete', async () => {
    registry.put(Probe, new Probe('a'), { permanent: true });
    const count = registry.changeCount;
    // Neither the dropped registration nor the refused delete gets as far as announcing a change,
    // so the count stays the same.
    registry.put(Probe, new Probe('dropped'));
    expect(registry.delete(Probe)).toBe(false);
    expect(registry.changeCount).toBe(count);
  });
});
