/*
 * Checks the two kinds of registration in the service locator, each test on a locator of its own.
 * Address counts its constructions, which shows when a lazy factory runs; Language stands for a
 * service whose factory completes later or fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocatorError, ServiceLocator } from './locator.ts';

class Address {
  static built = 0;
  /**
   * The serial takes the raised count, so constructing an instance is what moves `built`.
   */
  readonly serial = ++Address.built;
  host = 'default';
}
class Language {
  constructor(readonly code: string) {}
}

let locator: ServiceLocator;

beforeEach(() => {
  locator = new ServiceLocator();
  // The count is static and outlives the locator, so it has to go back to 0 before each test.
  Address.built = 0;
});

describe('lazy singletons', () => {
  it('builds at the first lookup and hands the same instance afterwards', () => {
    locator.registerLazySingleton(Address, () => new Address());
    expect(Address.built).toBe(0);
    const first = locator.get(Address);
    first.host = 'shop';
    expect(locator.get(Address)).toBe(first);
    expect(Address.built).toBe(1);
  });

  it('builds a fresh instance after a reset', () => {
    locator.registerLazySingleton(Address, () => new Address());
    const before = locator.get(Address);
    before.host = 'shop';
    locator.resetLazySingleton(Address);
    // The reset only drops the instance; the count reaches 2 at the next lookup.
    expect(Address.built).toBe(1);
    const after = locator.get(Address);
    expect(after).not.toBe(before);
    expect(after.host).toBe('default');
  });

  it('refuses a missing type, a second registration and a reset of something else', () => {
    expect(() => locator.get(Address)).toThrow(LocatorError);
    locator.registerLazySingleton(Address, () => new Address());
    expect(() => locator.registerLazySingleton(Address, () => new Address())).toThrow(/already registered/);
    expect(() => locator.resetLazySingleton(Language)).toThrow(LocatorError);
  });
});

describe('asynchronous singletons', () => {
  it('is not available before its factory completes, then stays the same instance', async () => {
    let finish: (value: Language) => void = () => {};
    locator.registerSingletonAsync(Language, () => new Promise<Language>((resolve) => (finish = resolve)));
    expect(locator.isRegistered(Language)).toBe(true);
    // The factory is started in a microtask, not inside the registration call. This turn lets it
    // run and put the real resolve into `finish`; without it `finish` would still be the empty
    // function and isReady would never settle.
    await Promise.resolve();
    expect(() => locator.get(Language)).toThrow(/not ready yet/);
    finish(new Language('uk'));
    await locator.isReady(Language);
    expect(locator.get(Language).code).toBe('uk');
    expect(locator.get(Language)).toBe(locator.get(Language));
  });

  it('waits for every asynchronous singleton in allReady', async () => {
    const order: string[] = [];
    locator.registerLazySingleton(Address, () => new Address());
    locator.registerSingletonAsync(Language, async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      order.push('language');
      return new Language('en');
    });
    await locator.allReady();
    order.push('ready');
    expect(order).toEqual(['language', 'ready']);
    // allReady waits for asynchronous entries only and builds no lazy one.
    expect(Address.built).toBe(0);
  });

  it('hands a factory failure to whoever waits and to later lookups', async () => {
    locator.registerSingletonAsync(Language, () => Promise.reject(new Error('no store')));
    await expect(locator.isReady(Language)).rejects.toThrow('no store');
    await expect(locator.allReady()).rejects.toThrow('no store');
    expect(() => locator.get(Language)).toThrow('no store');
  });
});
