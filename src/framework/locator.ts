// The service locator: a few app-wide services that live outside the route-bound registry.
// A lazy singleton is built at its first lookup; an asynchronous one is built at registration
// and may only be looked up once its factory has completed.
import { type Token, tokenName } from './Registry.ts';

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

function notRegistered(type: Token<unknown>): LocatorError {
  return new LocatorError(`"${tokenName(type)}" is not registered in the service locator`);
}

type Registration =
  | { kind: 'lazy'; factory: () => unknown; instance: unknown; built: boolean }
  | { kind: 'async'; ready: Promise<void>; instance: unknown; built: boolean; failure: unknown };

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerLazySingleton<T>(type: Token<T>, factory: () => T): void {
    this.refuseDuplicate(type);
    this.registrations.set(type, { kind: 'lazy', factory, instance: undefined, built: false });
  }

  /** Starts the factory now; `isReady` and `allReady` wait for it. */
  registerSingletonAsync<T>(type: Token<T>, factory: () => Promise<T>): void {
    this.refuseDuplicate(type);
    const registration: Registration = {
      kind: 'async',
      ready: Promise.resolve(),
      instance: undefined,
      built: false,
      failure: undefined,
    };
    registration.ready = Promise.resolve()
      .then(factory)
      .then(
        (instance) => {
          registration.instance = instance;
          registration.built = true;
        },
        (failure: unknown) => {
          registration.failure = failure;
          throw failure;
        },
      );
    // Failures are reported to whoever awaits readiness; an unawaited failure is not an app crash.
    registration.ready.catch(() => {});
    this.registrations.set(type, registration);
  }

  get<T>(type: Token<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw notRegistered(type);
    if (registration.kind === 'lazy') {
      if (!registration.built) {
        registration.instance = registration.factory();
        registration.built = true;
      }
      return registration.instance as T;
    }
    if (registration.failure !== undefined) throw registration.failure;
    if (!registration.built) {
      throw new LocatorError(`"${tokenName(type)}" is not ready yet; await isReady or allReady first`);
    }
    return registration.instance as T;
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this.registrations.has(type);
  }

  /** Drops the built instance of a lazy singleton; the next lookup builds a fresh one. */
  resetLazySingleton<T>(type: Token<T>): void {
    const registration = this.registrations.get(type);
    if (registration?.kind !== 'lazy') {
      throw new LocatorError(`"${tokenName(type)}" is not a lazy singleton of the service locator`);
    }
    registration.instance = undefined;
    registration.built = false;
  }

  /** Resolves when the service can be looked up; rejects with its factory's failure. */
  isReady<T>(type: Token<T>): Promise<void> {
    const registration = this.registrations.get(type);
    if (!registration) {
      return Promise.reject(notRegistered(type));
    }
    return registration.kind === 'async' ? registration.ready : Promise.resolve();
  }

  allReady(): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const registration of this.registrations.values()) {
      if (registration.kind === 'async') waits.push(registration.ready);
    }
    return Promise.all(waits).then(() => undefined);
  }

  /** Forgets every registration. Tests only. */
  reset(): void {
    this.registrations.clear();
  }

  private refuseDuplicate(type: Token<unknown>): void {
    if (this.registrations.has(type)) {
      throw new LocatorError(`"${tokenName(type)}" is already registered in the service locator`);
    }
  }
}

/** The one service locator of the app. */
export const locator = new ServiceLocator();
