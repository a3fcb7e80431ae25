// The dependency registry: one instance per type (and tag), with the controller life cycle and
// the route-bound clean-up. Its rules are relied on across the app:
// - the first registration of a type wins; a later one is dropped without being started, unless
//   the clean-up has marked the entry replaceable;
// - a registration that hands over an instance starts its life cycle at once, a lazy one at the
//   first lookup;
// - an instance is tied to the route on top when it comes into being (none before the first route);
//   removing or replacing a page route makes its entries replaceable, disposing any route deletes
//   them; permanent entries are never touched by the clean-up.

/** A class is its own key. */
export type Token<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  /** Kept for the whole run: the clean-up never removes it and a plain delete is refused. */
  permanent?: boolean;
  tag?: string;
}

export interface LazyPutOptions {
  /** After a delete the builder stays, so the next lookup builds a fresh instance. */
  fenix?: boolean;
  tag?: string;
}

/** Something the registry starts when it registers it and closes when it deletes it. */
export interface LifeCycleParticipant {
  startLifeCycle(): void;
  closeLifeCycle(): void;
}

/** The identity of a route as the registry sees it; the navigator owns the real record. */
export type RouteOwner = object;

export class NotRegisteredError extends Error {
  constructor(typeName: string, tag: string | undefined) {
    super(
      tag === undefined
        ? `"${typeName}" is not registered; register it before looking it up`
        : `"${typeName}" with tag "${tag}" is not registered; register it before looking it up`,
    );
    this.name = 'NotRegisteredError';
  }
}

interface Entry {
  instance: unknown;
  hasInstance: boolean;
  factory: (() => unknown) | undefined;
  permanent: boolean;
  fenix: boolean;
  /** The route the instance was created under; null when it came before any route. */
  route: RouteOwner | null;
  replaceable: boolean;
}

const NO_TAG = '';

export function hasLifeCycle(value: unknown): value is LifeCycleParticipant {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<LifeCycleParticipant>;
  return typeof candidate.startLifeCycle === 'function' && typeof candidate.closeLifeCycle === 'function';
}

/** A type's name for error messages. */
export function tokenName(type: Token<unknown>): string {
  return type.name || 'anonymous class';
}

export class Registry {
  private readonly entries = new Map<Token<unknown>, Map<string, Entry>>();
  private currentRoute: () => RouteOwner | null = () => null;
  private changes = 0;
  private changeListeners = new Set<() => void>();
  private announcing = false;

  put<T>(type: Token<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag;
    if (!this.takeSlot(type, tag)) return this.find(type, tag);
    const entry: Entry = {
      instance,
      hasInstance: true,
      factory: undefined,
      permanent: options.permanent ?? false,
      fenix: false,
      route: this.currentRoute(),
      replaceable: false,
    };
    this.slots(type).set(tag ?? NO_TAG, entry);
    this.announceChange();
    if (hasLifeCycle(instance)) instance.startLifeCycle();
    return instance;
  }

  lazyPut<T>(type: Token<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const tag = options.tag;
    if (!this.takeSlot(type, tag)) return;
    this.slots(type).set(tag ?? NO_TAG, {
      instance: undefined,
      hasInstance: false,
      factory,
      permanent: false,
      fenix: options.fenix ?? false,
      route: null,
      replaceable: false,
    });
    this.announceChange();
  }

  find<T>(type: Token<T>, tag?: string): T {
    const entry = this.entry(type, tag);
    if (!entry) throw new NotRegisteredError(tokenName(type), tag);
    if (!entry.hasInstance) {
      const factory = entry.factory;
      if (!factory) throw new NotRegisteredError(tokenName(type), tag);
      const instance = factory();
      // The builder may itself have replaced or deleted this entry; the instance still belongs here.
      entry.instance = instance;
      entry.hasInstance = true;
      entry.route = this.currentRoute();
      entry.replaceable = false;
      if (hasLifeCycle(instance)) instance.startLifeCycle();
    }
    return entry.instance as T;
  }

  isRegistered<T>(type: Token<T>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** True when the entry has built its instance (a lazy entry that nobody looked up yet has not). */
  isPrepared<T>(type: Token<T>, tag?: string): boolean {
    return this.entry(type, tag)?.hasInstance ?? false;
  }

  /** Deletes and closes the entry; refused (false) for a permanent one or when nothing is registered. */
  delete<T>(type: Token<T>, tag?: string): boolean {
    return this.remove(type, tag, false);
  }

  /** Deletes and closes the entry, a permanent one too. */
  forceDelete<T>(type: Token<T>, tag?: string): boolean {
    return this.remove(type, tag, true);
  }

  /**
   * Runs `work` as if no route existed yet: what it registers or first builds is tied to no
   * route and stays, as the registrations of start-up do, until it is deleted by name.
   */
  untied<T>(work: () => T): T {
    const follow = this.currentRoute;
    this.currentRoute = () => null;
    try {
      return work();
    } finally {
      this.currentRoute = follow;
    }
  }

  /** Forgets every entry without closing anything; the navigator stays attached. Tests only. */
  reset(): void {
    this.entries.clear();
    this.announceChange();
  }

  /** Grows with every registration and deletion; views compare it to know when to look again. */
  get changeCount(): number {
    return this.changes;
  }

  /**
   * Calls `listener` after registrations or deletions. Listeners hear of the changes of one step
   * together, in a microtask: registrations happen while views are being built, and a view must
   * not be told to rebuild in the middle of another one's build.
   */
  readonly subscribeChanges = (listener: () => void): (() => void) => {
    const listeners = this.changeListeners;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  // --- route-bound clean-up; called by the navigator ---

  /** Tells the registry which route is on top whenever an instance comes into being. */
  followRoutes(currentRoute: () => RouteOwner | null): void {
    this.currentRoute = currentRoute;
  }

  /** A page route was removed or replaced (not popped): a new registration may take its entries' place. */
  routeRemoved(route: RouteOwner): void {
    for (const entry of this.allEntries()) {
      if (entry.route === route && !entry.permanent) entry.replaceable = true;
    }
  }

  /** A route left the stack for good: its entries end, except permanent ones. */
  routeDisposed(route: RouteOwner): void {
    for (const [type, slots] of this.entries) {
      for (const [tag, entry] of slots) {
        if (entry.route === route && entry.hasInstance && !entry.permanent) {
          this.remove(type, tag === NO_TAG ? undefined : tag, false);
        }
      }
    }
  }

  // --- internals ---

  private slots(type: Token<unknown>): Map<string, Entry> {
    let slots = this.entries.get(type);
    if (!slots) {
      slots = new Map();
      this.entries.set(type, slots);
    }
    return slots;
  }

  private entry(type: Token<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(type)?.get(tag ?? NO_TAG);
  }

  private *allEntries(): Iterable<Entry> {
    for (const slots of this.entries.values()) yield* slots.values();
  }

  /**
   * True when a new registration may go in: the slot is free, or its entry was marked
   * replaceable (the old instance is closed now, since its route is on its way out).
   */
  private takeSlot(type: Token<unknown>, tag: string | undefined): boolean {
    const existing = this.entry(type, tag);
    if (!existing) return true;
    if (!existing.replaceable) return false;
    this.slots(type).delete(tag ?? NO_TAG);
    closeInstance(existing);
    return true;
  }

  private remove(type: Token<unknown>, tag: string | undefined, force: boolean): boolean {
    const entry = this.entry(type, tag);
    if (!entry) return false;
    if (entry.permanent && !force) return false;
    if (entry.fenix && entry.factory && !force) {
      // The builder stays; only the instance goes.
      const closing: Entry = { ...entry };
      entry.instance = undefined;
      entry.hasInstance = false;
      entry.route = null;
      entry.replaceable = false;
      closeInstance(closing);
      return true;
    }
    this.slots(type).delete(tag ?? NO_TAG);
    this.announceChange();
    closeInstance(entry);
    return true;
  }

  private announceChange(): void {
    this.changes += 1;
    if (this.announcing) return;
    this.announcing = true;
    queueMicrotask(() => {
      this.announcing = false;
      for (const listener of [...this.changeListeners]) listener();
    });
  }
}

function closeInstance(entry: Entry): void {
  if (entry.hasInstance && hasLifeCycle(entry.instance)) entry.instance.closeLifeCycle();
}

/** The one registry of the app. */
export const registry = new Registry();
