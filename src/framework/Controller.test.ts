/*
 * Checks the timing and notification rules of controllers, frame-deferred work and observable
 * values. A controller that counts its hook calls is driven by hand, without a registry, so the
 * tests start and close it themselves and wait a frame for its ready hook. The observable value is
 * checked by counting notifications, through plain listeners and through a MobX autorun.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { afterNextFrame, nextFrame } from './afterNextFrame.ts';
import { Controller } from './Controller.ts';
import { ObservableValue } from './ObservableValue.ts';

class Counter extends Controller {
  inits = 0;
  readies = 0;
  closes = 0;
  override onInit(): void {
    this.inits += 1;
  }
  override onReady(): void {
    this.readies += 1;
  }
  override onClose(): void {
    this.closes += 1;
  }
}

describe('Controller life cycle', () => {
  it('runs each hook once however often it is started or closed', async () => {
    const c = new Counter();
    c.startLifeCycle();
    c.startLifeCycle();
    // onInit runs inside startLifeCycle, while onReady is put off with afterNextFrame, so
    // initialized is already true with readies still 0.
    expect([c.inits, c.readies, c.initialized]).toEqual([1, 0, true]);
    // The wait has to come before the close: the deferred callback skips onReady once the
    // controller is closed.
    await nextFrame();
    expect(c.readies).toBe(1);
    c.closeLifeCycle();
    c.closeLifeCycle();
    expect([c.closes, c.isClosed]).toEqual([1, true]);
  });

  it('notifies update listeners on each update until they unsubscribe or are dropped', () => {
    const c = new Counter();
    const seen: number[] = [];
    // update raises the version before it calls the listeners, so the first two updates are seen
    // as 1 and 2.
    const stop = c.subscribeUpdates(() => seen.push(c.updateVersion));
    c.update();
    c.update();
    stop();
    c.update();
    c.subscribeUpdates(() => seen.push(-1));
    // dispose swaps in an empty listener set, so the update after it reaches nobody and -1 is
    // never pushed.
    c.dispose();
    c.update();
    expect(seen).toEqual([1, 2]);
  });
});

describe('afterNextFrame', () => {
  it('runs work in order after the current task, and a failing callback spares the rest', async () => {
    const order: string[] = [];
    const thrown: unknown[] = [];
    const onUncaught = (error: unknown) => thrown.push(error);
    // The error from the failing callback surfaces outside this test's call stack, where no try
    // block here could catch it, so a process listener collects it.
    process.on('uncaughtException', onUncaught);
    try {
      afterNextFrame(() => order.push('a'));
      afterNextFrame(() => {
        throw new Error('boom');
      });
      afterNextFrame(() => order.push('b'));
      order.push('sync');
      await nextFrame();
      // Gives the error time to surface before the finally block takes the listener away.
      await new Promise((resolve) => setTimeout(resolve, 5));
    } finally {
      process.off('uncaughtException', onUncaught);
    }
    expect(order).toEqual(['sync', 'a', 'b']);
    expect(thrown).toEqual([new Error('boom')]);
  });
});

describe('ObservableValue', () => {
  class Money {
    constructor(readonly cents: number) {}
    equals(other: unknown): boolean {
      return other instanceof Money && other.cents === this.cents;
    }
  }

  it.each([
    ['the first assignment of the same value', 'a', ['a'], 1],
    ['a repeated equal text', 'a', ['b', 'b', 'c'], 2],
  ])('notifies for %s', (_case, initial, assignments, notifications) => {
    const value = new ObservableValue(initial);
    const seen: string[] = [];
    // listen does not hand over the current value; if it did, each expected count would be one
    // higher.
    value.listen((v) => seen.push(v));
    for (const a of assignments) value.value = a;
    expect(seen).toHaveLength(notifications);
  });

  it('compares records by identity unless they define their own equality', () => {
    const record = { id: 1 };
    const plain = new ObservableValue<{ id: number }>(record);
    const plainSeen: unknown[] = [];
    plain.listen((v) => plainSeen.push(v));
    plain.value = record; // first assignment
    plain.value = record; // same object
    plain.value = { id: 1 }; // equal content, another object
    // The first assignment and the new object notify; assigning the same object again does not.
    expect(plainSeen).toHaveLength(2);

    const money = new ObservableValue(new Money(100));
    const moneySeen: unknown[] = [];
    money.listen((v) => moneySeen.push(v));
    // Equal to the initial value, yet it notifies as the first assignment. The second 100 is
    // silent through equals and 200 notifies, which makes two.
    money.value = new Money(100);
    money.value = new Money(100);
    money.value = new Money(200);
    expect(moneySeen).toHaveLength(2);
  });

  it('re-runs MobX reactions that read it', () => {
    const value = new ObservableValue(0);
    const runs: number[] = [];
    // autorun runs at once and records the first 0. The first assignment of 0 records the second,
    // the repeated 0 adds nothing, and 3 comes last.
    const stop = autorun(() => runs.push(value.value));
    value.value = 0;
    value.value = 0;
    value.value = 3;
    stop();
    expect(runs).toEqual([0, 0, 3]);
  });
});
