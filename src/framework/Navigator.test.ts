/*
 * Exercises the route stack together with a real registry: results handed back to openers,
 * bindings, the routing callback, back handling and the clean-up of entries tied to routes. Each
 * test gets a fresh registry and navigator with a small route table, and pages are plain strings,
 * so nothing is rendered. Controllers that log their label on closing show which instance ended.
 * Many expectations rest on the order of one navigation: stack change, bindings, disposal of the
 * routes that left, then the callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextFrame } from './afterNextFrame.ts';
import { Controller } from './Controller.ts';
import { type RouteDefinition, RouteNavigator, type Routing, UnknownRouteError } from './Navigator.ts';
import { Registry } from './Registry.ts';

class Tracked extends Controller {
  /**
   * One list for the subclasses too, because onClose pushes to Tracked.closed by name. It outlives
   * a test, so beforeEach replaces it.
   */
  static closed: string[] = [];
  constructor(readonly label: string) {
    super();
  }
  override onClose(): void {
    Tracked.closed.push(this.label);
  }
}
/**
 * The empty subclasses serve as separate registry tokens, so a test can hold several entries side
 * by side.
 */
class AuthLike extends Tracked {}
class Shared extends Tracked {}
class Early extends Tracked {}

let registry: Registry;
let nav: RouteNavigator;
let bindingRuns: string[];
let authCount: number;

function page(name: string, binding?: RouteDefinition['binding']): RouteDefinition {
  return { name, page: () => name, binding };
}

beforeEach(async () => {
  // Lets frame-deferred work left by the previous test run before the shared state is replaced.
  await nextFrame();
  Tracked.closed = [];
  bindingRuns = [];
  authCount = 0;
  registry = new Registry();
  nav = new RouteNavigator(registry);
  nav.defineRoutes([
    page('/launcher_demo'),
    page('/loading_demo', () => {
      bindingRuns.push('/loading_demo');
      // The binding runs after the stack has changed, so currentRoute is already the new route.
      // The counter tells instances apart: the first is labelled auth1@/loading_demo.
      registry.put(AuthLike, new AuthLike(`auth${++authCount}@${nav.currentRoute}`));
    }),
    page('/home'),
    page('/products', { dependencies: () => registry.lazyPut(Shared, () => new Shared('shared')) }),
    page('/login', [() => bindingRuns.push('login-a'), { dependencies: () => bindingRuns.push('login-b') }]),
  ]);
});

describe('stack operations', () => {
  it('hands a result back to the opener and undefined to a route that was replaced or removed', async () => {
    nav.start('/home');
    const product = nav.toNamed<string>('/products', { productId: 5 });
    const dialog = nav.dialog<boolean>(() => 'question');
    // The dialog is on top, so it takes true; the next back closes the product page with 'added'.
    expect(nav.back(true)).toBe(true);
    expect(nav.back('added')).toBe(true);
    await expect(dialog).resolves.toBe(true);
    await expect(product).resolves.toBe('added');

    const replaced = nav.toNamed('/products');
    const removed = nav.toNamed('/login');
    // Replaces the login page alone. The product page below stays open, and its promise stays
    // pending until offAllNamed removes it.
    nav.offNamed('/home');
    await expect(removed).resolves.toBeUndefined();
    nav.offAllNamed('/launcher_demo');
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/launcher_demo']);
  });

  it('never closes the last route, and stops closing routes where the predicate holds', () => {
    nav.start('/home');
    expect(nav.back()).toBe(false);
    nav.toNamed('/products');
    nav.toNamed('/products'); // a route may be opened over itself
    void nav.bottomSheet(() => 'sheet');
    // The sheet is closed, then the upper product page satisfies the predicate and stays, which
    // leaves home and two product pages.
    nav.until((route) => route.kind === 'page' && route.name === '/products');
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
    // A predicate that never holds still ends, because until stops when one route is left.
    nav.until(() => false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('keeps arguments as the live objects handed in', () => {
    const holder = { items: [1] };
    let seen: unknown;
    nav.defineRoutes([
      page('/home'),
      {
        name: '/best',
        page: (args) => {
          seen = nav.arguments;
          return args === holder ? 'same' : 'copy';
        },
      },
    ]);
    nav.start('/home');
    nav.toNamed('/best', holder);
    const top = nav.entries[nav.entries.length - 1];
    // While the page is being built, nav.arguments refers to that entry; afterwards it falls back
    // to the route on top, which here is the same one.
    expect(nav.buildEntry(top)).toBe('same');
    expect(seen).toBe(holder);
    expect(nav.arguments).toBe(holder);
  });

  it('refuses an unknown route name and a table with a name twice', () => {
    expect(() => nav.toNamed('/nowhere')).toThrow(UnknownRouteError);
    // The names are checked in a new map first, so a refused table leaves the current one in
    // place.
    expect(() => nav.defineRoutes([page('/a'), page('/a')])).toThrow(/twice/);
  });

  it('runs a route binding, or each binding of a list, every time the route opens', () => {
    nav.start('/launcher_demo');
    nav.toNamed('/login');
    nav.back();
    nav.toNamed('/login');
    expect(bindingRuns).toEqual(['login-a', 'login-b', 'login-a', 'login-b']);
  });

  it("fetches a named route's screen ahead through its preload; other names settle without work", async () => {
    const fetched: string[] = [];
    nav.defineRoutes([{ ...page('/lazy'), preload: async () => void fetched.push('/lazy') }, page('/plain')]);
    await nav.preload('/lazy');
    await nav.preload('/plain');
    await nav.preload('/nowhere');
    expect(fetched).toEqual(['/lazy']);
    expect(nav.routes).toEqual([]);
  });
});

describe('routing callback', () => {
  it('runs after every change with the top page name; dialogs and sheets leave it unchanged', () => {
    const calls: Array<[string, Routing['change'], string]> = [];
    nav.setRoutingCallback((name, routing) => calls.push([name, routing.change, routing.previous]));
    nav.start('/launcher_demo');
    nav.offAllNamed('/loading_demo');
    nav.toNamed('/home');
    void nav.dialog(() => 'd');
    void nav.bottomSheet(() => 's');
    nav.back();
    nav.back();
    nav.offNamed('/products');
    // The stack is now /loading_demo and /products, so a single pop is reported. until closes
    // through back, which runs the callback for each closed route.
    nav.until((r) => r.name === '/loading_demo');
    expect(calls).toEqual([
      ['/launcher_demo', 'push', ''],
      ['/loading_demo', 'replaceAll', '/launcher_demo'],
      ['/home', 'push', '/loading_demo'],
      ['/home', 'push', '/home'],
      ['/home', 'push', '/home'],
      ['/home', 'pop', '/home'],
      ['/home', 'pop', '/home'],
      ['/products', 'replace', '/home'],
      ['/loading_demo', 'pop', '/products'],
    ]);
  });

  it('reports whether a dialog or sheet is on top', () => {
    const flags: string[] = [];
    nav.setRoutingCallback((_name, r) => flags.push(`${r.isDialogOpen}/${r.isBottomSheetOpen}`));
    nav.start('/home');
    void nav.dialog(() => 'd');
    void nav.bottomSheet(() => 's');
    expect(nav.isBottomSheetOpen).toBe(true);
    nav.back();
    expect(nav.isDialogOpen).toBe(true);
    expect(flags).toEqual(['false/false', 'true/false', 'false/true', 'true/false']);
  });
});

describe('route-bound clean-up', () => {
  it('ends a lazy entry created under a dialog together with that dialog', () => {
    nav.start('/home');
    registry.lazyPut(Shared, () => new Shared('under-dialog'));
    void nav.dialog(() => 'd');
    // The factory runs here, with the dialog on top. The entry therefore ends with the dialog,
    // although it was registered while /home was on top.
    registry.find(Shared);
    nav.back();
    expect(registry.isRegistered(Shared)).toBe(false);
    expect(Tracked.closed).toEqual(['under-dialog']);
  });

  it('deletes entries of a popped page but keeps them while the page is only covered', () => {
    nav.start('/home');
    nav.toNamed('/products');
    registry.find(Shared);
    nav.toNamed('/login');
    nav.back();
    // Closing the login page disposes that route alone; the product page never left the stack, so
    // its entry remains.
    expect(registry.isPrepared(Shared)).toBe(true);
    nav.back();
    expect(registry.isRegistered(Shared)).toBe(false);
  });

  it('on replace-all deletes entries of the removed routes; permanent ones and those made before any route stay', () => {
    // The stack is still empty, so the navigator names no owner and no later route removal ends
    // this entry.
    registry.put(Early, new Early('early'));
    nav.start('/launcher_demo');
    nav.offAllNamed('/loading_demo');
    registry.put(Shared, new Shared('perm'), { permanent: true });
    void nav.dialog(() => 'd');
    registry.lazyPut(Tracked, () => new Tracked('in-dialog'));
    registry.find(Tracked);
    nav.offAllNamed('/launcher_demo');
    expect(registry.isRegistered(AuthLike)).toBe(false);
    expect(registry.isRegistered(Tracked)).toBe(false);
    expect(registry.find(Shared).label).toBe('perm');
    expect(registry.find(Early).label).toBe('early');
    // Sorted so that the check does not depend on the order in which the removed routes are
    // disposed.
    expect(Tracked.closed.sort()).toEqual(['auth1@/loading_demo', 'in-dialog']);
  });

  it('keeps what was registered and built untied, as if before any route, through a replace-all', () => {
    nav.start('/launcher_demo');
    registry.untied(() => {
      registry.put(Early, new Early('untied'));
      registry.lazyPut(Tracked, () => new Tracked('untied-lazy'));
      // The lookup is inside untied as well, because a lazy entry is otherwise tied to the route
      // on top when it is created.
      registry.find(Tracked);
    });
    registry.lazyPut(Shared, () => new Shared('tied'));
    registry.find(Shared);
    nav.offAllNamed('/loading_demo');
    expect(registry.find(Early).label).toBe('untied');
    expect(registry.find(Tracked).label).toBe('untied-lazy');
    expect(registry.isRegistered(Shared)).toBe(false);
  });

  it("lets the new route's binding replace what the replaced route registered", () => {
    nav.start('/launcher_demo');
    nav.toNamed('/loading_demo');
    // The old page is announced to the registry as removed before the new binding runs, so the
    // second put replaces auth1 instead of being dropped.
    nav.offAllNamed('/loading_demo');
    // The second loading route's binding took the place of the first one's entry, and disposing
    // the first route did not delete it.
    expect(bindingRuns).toEqual(['/loading_demo', '/loading_demo']);
    expect(Tracked.closed).toEqual(['auth1@/loading_demo']);
    const current = registry.find(AuthLike);
    expect(current.label).toBe('auth2@/loading_demo');
    expect(current.isClosed).toBe(false);
  });

  it('keeps the first registration when the same route is opened again over itself', () => {
    nav.start('/launcher_demo');
    nav.toNamed('/loading_demo');
    const first = registry.find(AuthLike);
    // A push removes no route, so the first entry still holds its place when the binding runs a
    // second time.
    nav.toNamed('/loading_demo');
    expect(registry.find(AuthLike)).toBe(first);
    // The second route's put was dropped, so popping it leaves the entry of the first one.
    nav.back();
    expect(registry.find(AuthLike)).toBe(first);
    nav.back();
    expect(registry.isRegistered(AuthLike)).toBe(false);
  });
});

describe('back dispatch', () => {
  it('asks the top route first, then closes it, and leaves the app on the last route', () => {
    let left = 0;
    nav.setExitHandler(() => left++);
    const asked: string[] = [];
    nav.start('/home');
    nav.entries[0].addBackHandler(() => {
      asked.push('home');
      return true;
    });
    nav.toNamed('/products');
    void nav.dialog(() => 'd');
    // Returning false lets dispatchBack go on and close the dialog. The product page has no
    // handler and closes next, and then home's handler takes the third call.
    nav.entries[2].addBackHandler(() => {
      asked.push('dialog declines');
      return false;
    });
    expect(nav.dispatchBack()).toBe('popped');
    expect(nav.dispatchBack()).toBe('popped');
    expect(nav.dispatchBack()).toBe('taken');
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(asked).toEqual(['dialog declines', 'home']);

    // A fresh home entry is needed, since the old one's handler would take the back action again.
    // reset also drops the table and the exit handler, so both are set anew.
    nav.reset();
    nav.setExitHandler(() => left++);
    nav.defineRoutes([page('/home')]);
    nav.start('/home');
    expect(nav.dispatchBack()).toBe('leave');
    expect(left).toBe(1);
  });

  it('asks the handler registered last first and forgets a removed one', () => {
    nav.start('/home');
    const order: string[] = [];
    const entry = nav.entries[0];
    entry.addBackHandler(() => {
      order.push('outer');
      return true;
    });
    const stop = entry.addBackHandler(() => {
      order.push('inner');
      return true;
    });
    // The inner handler returns true, which ends the search before the outer one is asked.
    nav.dispatchBack();
    stop();
    nav.dispatchBack();
    expect(order).toEqual(['inner', 'outer']);
  });
});

describe('a dialog kept on top', () => {
  // Dialogs and sheets have an empty name, so they are told apart by their kind and the text they
  // build.
  const stackOf = () =>
    nav.entries.map((e) => (e.kind === 'page' ? e.name : `${e.kind}:${String(e.build())}`));
  const message = () => nav.dialog(() => 'message', { keepOnTop: true });

  it('takes every route opened while it is shown below it; another such dialog goes over it', () => {
    nav.start('/home');
    void message();
    nav.toNamed('/products');
    void nav.dialog(() => 'progress');
    void nav.bottomSheet(() => 'sheet');
    void message();
    // The page, progress dialog and sheet each went in below the first message, in the order they
    // were opened; the second message went on the very top.
    expect(stackOf()).toEqual([
      '/home',
      '/products',
      'dialog:progress',
      'bottomSheet:sheet',
      'dialog:message',
      'dialog:message',
    ]);
    expect(nav.currentRoute).toBe('/products');
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.lastOpened?.kind).toBe('dialog');
    nav.back();
    nav.back();
    expect(stackOf()).toEqual(['/home', '/products', 'dialog:progress', 'bottomSheet:sheet']);
  });

  it('stays over a replaced route and through a replace of every route', () => {
    nav.start('/home');
    nav.toNamed('/products');
    void message();
    // The insertion point is below the message, so the route replaced is /products and not the
    // dialog on top.
    nav.offNamed('/login');
    expect(stackOf()).toEqual(['/home', '/login', 'dialog:message']);
    // lastOpened names the route opened last even though the message still covers it.
    expect(nav.lastOpened?.name).toBe('/login');
    nav.offAllNamed('/launcher_demo');
    expect(stackOf()).toEqual(['/launcher_demo', 'dialog:message']);
  });

  it('leaves what a route opened below it creates to that route, not to the dialog', () => {
    nav.start('/home');
    void message();
    nav.toNamed('/products');
    // The registry is given the route just below the message as owner, so the instance created
    // here belongs to /products and outlives the message.
    registry.find(Shared);
    nav.back(); // the message
    expect(registry.isPrepared(Shared)).toBe(true);
    nav.back(); // the product page
    expect(registry.isRegistered(Shared)).toBe(false);
    expect(Tracked.closed).toEqual(['shared']);
  });
});
