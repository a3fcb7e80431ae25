// The navigator: one stack of routes. Pages are opened by name from the route table; dialogs and
// bottom sheets are entries of the same stack, so they count as the route on top for the
// registry's clean-up and for "go back". Route arguments are live objects kept in the entry.
//
// Order of one navigation: the stack changes, the new route's bindings run (so their
// registrations belong to the new route and may take the place of a removed route's entries),
// the routes that left are disposed (their registry entries end), then the routing callback runs.
import './mobxSettings.ts';
import { type IObservableArray, observable, reaction, runInAction } from 'mobx';
import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { registry as appRegistry, type Registry } from './Registry.ts';

export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

/** A set of registrations run each time its route opens, before the page is built. */
export type Binding = (() => unknown) | { dependencies(): unknown };

export interface RouteDefinition {
  name: string;
  /** Builds the screen; it receives the arguments of the navigation that opened the route. */
  page: (args: unknown) => ReactNode;
  binding?: Binding | readonly Binding[];
  /** Fetches the screen's code ahead of the route's first opening (a lazily loaded screen has one). */
  preload?: () => Promise<void>;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). The back key always closes it. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Shown to assistive technology; the current route name is not changed by a dialog. */
  label?: string;
  /**
   * The dialog stays above every route opened after it: pages, dialogs and sheets opened while it
   * is shown go below it, so a message the shopper must act on is never hidden by the flow it
   * interrupts. Another such dialog still opens over it.
   */
  keepOnTop?: boolean;
}

export interface BottomSheetOptions {
  /** A tap on the barrier closes the sheet (default true). The back key always closes it. */
  isDismissible?: boolean;
  barrierColor?: string;
  backgroundColor?: string;
  /** The sheet may take the full height; otherwise it stops at 9/16 of the screen. */
  isScrollControlled?: boolean;
  /** Extra style of the sheet's container, e.g. its rounded top corners. */
  style?: CSSProperties;
  label?: string;
}

export interface RouteInfo {
  readonly id: number;
  readonly kind: RouteKind;
  /** The page's route name; for a dialog or sheet the empty text. */
  readonly name: string;
  readonly arguments: unknown;
}

export type RouteChange = 'push' | 'pop' | 'replace' | 'replaceAll';

export interface Routing {
  /** The route name after the change: the top page's (dialogs and sheets leave it unchanged). */
  current: string;
  /** The top page's route name before the change. */
  previous: string;
  change: RouteChange;
  /** The route that was pushed, popped or put in place. */
  route: RouteInfo;
  isDialogOpen: boolean;
  isBottomSheetOpen: boolean;
}

export type RoutingCallback = (routeName: string, routing: Routing) => void;

/** Returns true when it has dealt with the back action itself; the route then stays. */
export type BackHandler = () => boolean;

/** What the back dispatch did: a page took it over, the top route was closed, or the app is to be left. */
export type BackOutcome = 'taken' | 'popped' | 'leave';

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route is named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

let nextEntryId = 1;

interface EntryInit {
  kind: RouteKind;
  name: string;
  arguments: unknown;
  build: () => ReactNode;
  binding?: Binding | readonly Binding[];
  dialog?: DialogOptions;
  sheet?: BottomSheetOptions;
}

/** One entry of the stack. Views reach it through `useRoute`; only the navigator creates them. */
export class StackEntry implements RouteInfo {
  readonly id = nextEntryId++;
  readonly kind: RouteKind;
  readonly name: string;
  readonly arguments: unknown;
  readonly build: () => ReactNode;
  readonly bindings: readonly Binding[];
  readonly dialogOptions: DialogOptions;
  readonly sheetOptions: BottomSheetOptions;
  readonly result: Promise<unknown>;
  private settle: (value: unknown) => void = () => {};
  private settled = false;
  private readonly backHandlers: BackHandler[] = [];

  constructor(init: EntryInit) {
    this.kind = init.kind;
    this.name = init.name;
    this.arguments = init.arguments;
    this.build = init.build;
    const binding = init.binding;
    this.bindings = binding === undefined ? [] : isBindingList(binding) ? binding : [binding];
    this.dialogOptions = init.dialog ?? {};
    this.sheetOptions = init.sheet ?? {};
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** A dialog that routes opened after it go below. */
  get keptOnTop(): boolean {
    return this.kind === 'dialog' && this.dialogOptions.keepOnTop === true;
  }

  /** Whether a tap on the barrier closes this dialog or sheet. */
  get dismissible(): boolean {
    return this.kind === 'bottomSheet'
      ? (this.sheetOptions.isDismissible ?? true)
      : (this.dialogOptions.barrierDismissible ?? true);
  }

  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const at = this.backHandlers.lastIndexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  /** The handler registered last is asked first. */
  takeBack(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i -= 1) {
      if (this.backHandlers[i]()) return true;
    }
    return false;
  }

  finish(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

function isBindingList(binding: Binding | readonly Binding[]): binding is readonly Binding[] {
  return Array.isArray(binding);
}

function runBinding(binding: Binding): void {
  if (typeof binding === 'function') binding();
  else binding.dependencies();
}

export class RouteNavigator {
  private readonly stack: IObservableArray<StackEntry> = observable.array([], { deep: false });
  private readonly table = new Map<string, RouteDefinition>();
  private routingCallback: RoutingCallback | undefined;
  private exitHandler: () => void = () => {};
  private building: StackEntry | undefined;
  private opened: StackEntry | undefined;

  private readonly deps: Registry;

  constructor(deps: Registry = appRegistry) {
    this.deps = deps;
    // What comes into being while a kept-on-top dialog is shown belongs to the route below it:
    // that is where the flow runs, and a page opened meanwhile goes there too.
    deps.followRoutes(() => this.stack[this.insertionPoint() - 1] ?? this.top ?? null);
  }

  // --- set-up ---

  /** Sets the route table; names must be unique. */
  defineRoutes(routes: readonly RouteDefinition[]): void {
    const table = new Map<string, RouteDefinition>();
    for (const route of routes) {
      if (table.has(route.name)) throw new Error(`The route "${route.name}" is defined twice`);
      table.set(route.name, route);
    }
    this.table.clear();
    for (const [name, route] of table) this.table.set(name, route);
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /**
   * Fetches the code of a named route's screen ahead of its opening, so that a screen can warm up
   * the next one by name without importing the route table; a route without a preload (or no
   * such route) settles at once.
   */
  preload(name: string): Promise<void> {
    return this.table.get(name)?.preload?.() ?? Promise.resolve();
  }

  /** Opens the first route when nothing is open yet; later calls do nothing. */
  start(name: string, args?: unknown): void {
    if (this.stack.length > 0) return;
    void this.toNamed(name, args);
  }

  setRoutingCallback(callback: RoutingCallback | undefined): void {
    this.routingCallback = callback;
  }

  /** What leaving the app means on this platform (the back-key wiring installs the real one). */
  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  // --- what is shown ---

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get routes(): readonly RouteInfo[] {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : undefined;
  }

  /** The name of the page on top; dialogs and sheets leave it unchanged. "" before the first route. */
  get currentRoute(): string {
    return this.topPageName(this.stack);
  }

  /**
   * A check that the route on top now (a page, or the dialog a request was confirmed in) is
   * still the one on top: the same route, not another of its name. A flow that navigates when
   * a reply comes asks it first, after closing its own progress dialog: a reply that arrives
   * after the shopper left the screen that sent the request moves no route.
   */
  onTopCheck(): () => boolean {
    const route = this.top;
    return () => route !== undefined && this.top === route;
  }

  /** The name of the page below the current one, "" when there is none. */
  get previousRoute(): string {
    const pages = this.stack.filter((e) => e.kind === 'page');
    return pages.length > 1 ? pages[pages.length - 2].name : '';
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'bottomSheet';
  }

  /**
   * The route opened last, wherever it went in the stack (below a kept-on-top dialog, the top
   * is another route), and whether or not it is still open.
   */
  get lastOpened(): RouteInfo | undefined {
    return this.opened;
  }

  /** The arguments of the route being built, else of the route on top. */
  get arguments(): unknown {
    return (this.building ?? this.top)?.arguments;
  }

  // --- navigation ---

  /** Opens a named route over the current one (also over itself). Resolves with its result. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushEntry(this.pageEntry(name, args));
  }

  /** Replaces the route on top (below any kept-on-top dialog) by a named route. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const entry = this.pageEntry(name, args);
    const previous = this.currentRoute;
    const at = this.insertionPoint();
    const replaced = at > 0 ? this.stack[at - 1] : undefined;
    this.opened = entry;
    runInAction(() => {
      if (replaced) this.stack.splice(at - 1, 1, entry);
      else this.stack.splice(at, 0, entry);
    });
    const removed = replaced ? [replaced] : [];
    this.afterChange(entry, removed, removed, previous, 'replace');
    return entry.result as Promise<R | undefined>;
  }

  /** Removes every route but kept-on-top dialogs, and opens a named route below them. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const entry = this.pageEntry(name, args);
    const previous = this.currentRoute;
    const kept = this.stack.slice(this.insertionPoint());
    const removed = this.stack.slice(0, this.insertionPoint()).reverse();
    this.opened = entry;
    runInAction(() => this.stack.replace([entry, ...kept]));
    this.afterChange(entry, removed, removed, previous, 'replaceAll');
    return entry.result as Promise<R | undefined>;
  }

  /**
   * Closes the route on top, handing `result` to whoever opened it. The last route is never
   * closed: that would leave nothing on screen. Returns whether a route was closed.
   */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const previous = this.currentRoute;
    const popped = this.stack[this.stack.length - 1];
    runInAction(() => this.stack.pop());
    popped.finish(result);
    this.afterChange(popped, [], [popped], previous, 'pop');
    return true;
  }

  /**
   * Closes one route wherever it is in the stack, handing `result` to whoever opened it; the
   * routes above and below it stay. The last route is never closed. Returns whether the route
   * was in the stack and was closed.
   */
  removeRoute(route: RouteInfo, result?: unknown): boolean {
    const at = this.stack.indexOf(route as StackEntry);
    if (at < 0 || this.stack.length <= 1) return false;
    if (at === this.stack.length - 1) return this.back(result);
    const previous = this.currentRoute;
    const removed = this.stack[at];
    runInAction(() => this.stack.splice(at, 1));
    removed.finish(result);
    this.afterChange(removed, [], [removed], previous, 'pop');
    return true;
  }

  /** Closes routes from the top until `predicate` holds for the route on top (or one route is left). */
  until(predicate: (route: RouteInfo) => boolean): void {
    while (this.stack.length > 1) {
      const top = this.stack[this.stack.length - 1];
      if (predicate(top)) return;
      this.back();
    }
  }

  dialog<R = unknown>(render: () => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    return this.pushEntry(
      new StackEntry({ kind: 'dialog', name: '', arguments: undefined, build: render, dialog: options }),
    );
  }

  bottomSheet<R = unknown>(
    render: () => ReactNode,
    options: BottomSheetOptions = {},
  ): Promise<R | undefined> {
    return this.pushEntry(
      new StackEntry({ kind: 'bottomSheet', name: '', arguments: undefined, build: render, sheet: options }),
    );
  }

  /**
   * The one way a back action (Android back key, the browser's back) is handled: the route on
   * top may take it over; else the top route closes; with only one route left the app is left.
   */
  dispatchBack(): BackOutcome {
    const top = this.top;
    if (top?.takeBack()) return 'taken';
    if (this.back()) return 'popped';
    this.leaveApp();
    return 'leave';
  }

  /** The platform's request to close the app. */
  leaveApp(): void {
    this.exitHandler();
  }

  /** Builds an entry's view, with `arguments` pointing at that entry meanwhile. */
  buildEntry(entry: StackEntry): ReactNode {
    const outer = this.building;
    this.building = entry;
    try {
      return entry.build();
    } finally {
      this.building = outer;
    }
  }

  /** Forgets every route, the table and the callbacks. Tests only. */
  reset(): void {
    for (const entry of this.stack) entry.finish(undefined);
    runInAction(() => this.stack.clear());
    this.table.clear();
    this.routingCallback = undefined;
    this.exitHandler = () => {};
    this.building = undefined;
    this.opened = undefined;
  }

  // --- internals ---

  private pageEntry(name: string, args: unknown): StackEntry {
    const definition = this.table.get(name);
    if (!definition) throw new UnknownRouteError(name);
    return new StackEntry({
      kind: 'page',
      name,
      arguments: args,
      build: () => definition.page(args),
      binding: definition.binding,
    });
  }

  private pushEntry<R>(entry: StackEntry): Promise<R | undefined> {
    const previous = this.currentRoute;
    const at = entry.keptOnTop ? this.stack.length : this.insertionPoint();
    this.opened = entry;
    runInAction(() => this.stack.splice(at, 0, entry));
    this.afterChange(entry, [], [], previous, 'push');
    return entry.result as Promise<R | undefined>;
  }

  private afterChange(
    route: StackEntry,
    removed: readonly StackEntry[],
    disposed: readonly StackEntry[],
    previous: string,
    change: RouteChange,
  ): void {
    for (const entry of removed) {
      if (entry.kind === 'page') this.deps.routeRemoved(entry);
    }
    try {
      if (change !== 'pop') for (const binding of route.bindings) runBinding(binding);
    } finally {
      // A failing binding leaves its route open (the page reports its own failure), so the
      // clean-up and the callback still run.
      for (const entry of disposed) {
        entry.finish(undefined);
        this.deps.routeDisposed(entry);
      }
      this.routingCallback?.(this.currentRoute, {
        current: this.currentRoute,
        previous,
        change,
        route,
        isDialogOpen: this.isDialogOpen,
        isBottomSheetOpen: this.isBottomSheetOpen,
      });
    }
  }

  /** Where a route opened now goes: below the kept-on-top dialogs at the top of the stack. */
  private insertionPoint(): number {
    let at = this.stack.length;
    while (at > 0 && this.stack[at - 1].keptOnTop) at -= 1;
    return at;
  }

  private topPageName(stack: readonly StackEntry[]): string {
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      if (stack[i].kind === 'page') return stack[i].name;
    }
    return '';
  }
}

/** The one navigator of the app. */
export const navigator = new RouteNavigator();

// --- view side ---

export const RouteContext = createContext<StackEntry | undefined>(undefined);

/** The route the calling view belongs to. */
export function useRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/** The live arguments of the route the calling view belongs to; read them through a validating reader. */
export function useArguments<T = unknown>(): T {
  return useContext(RouteContext)?.arguments as T;
}

/**
 * Lets the calling view take over the back action while its route is on top. The handler returns
 * true when it has dealt with it (the route stays), false to let the navigator close the route.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => route?.addBackHandler(() => latest.current()), [route]);
}

/**
 * Runs `onTop` each time the calling view's route comes to the top of the stack: when it is
 * first shown there, and again whenever the routes opened over it (pages, dialogs, sheets)
 * have closed. A view outside any route counts as on top once, when it is first shown.
 */
export function useOnTop(onTop: () => void, routes: RouteNavigator = navigator): void {
  const route = useContext(RouteContext);
  const latest = useRef(onTop);
  latest.current = onTop;
  useEffect(() => {
    if (!route) {
      latest.current();
      return;
    }
    return reaction(
      () => routes.top === route,
      (isTop) => {
        if (isTop) latest.current();
      },
      { fireImmediately: true },
    );
  }, [route, routes]);
}
