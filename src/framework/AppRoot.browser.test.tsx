/*
 * Renders AppRoot and the framework's hooks in a real browser, since scroll offsets, visibility
 * and inert layers need real layout. Tests set up routes or registered controllers, render, then
 * change the stack or the registry from outside and wait for the DOM to follow. The navigator and
 * the registry are shared singletons, so both are reset before each test. Small views defined here
 * make rebuilds, back requests and holder state readable as text or counters.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppRoot } from './AppRoot.tsx';
import { nextFrame } from './afterNextFrame.ts';
import { Controller, useController, useRegistered, useUpdates } from './Controller.ts';
import { navigator, type RouteDefinition, useArguments, useBackHandler, useOnTop } from './Navigator.ts';
import { ObservableValue } from './ObservableValue.ts';
import { registry } from './Registry.ts';
import { StateHolder } from './StateHolder.ts';
import { StateHolderProvider, useHolderState, useStateHolder } from './StateHolderProvider.tsx';

/**
 * 100 rows of 50 px make 5000 px, far more than the 600 px box of showApp, so the page layer has
 * to scroll.
 */
const ROW_HEIGHT = 50;
const ROWS = Array.from({ length: 100 }, (_, i) => i);

/**
 * The tap count lives in component state, so it survives only while the page stays mounted.
 */
function LongList({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        {label} taps {taps}
      </button>
      {ROWS.map((row) => (
        <div key={row} style={{ height: ROW_HEIGHT }}>
          {label} row {row}
        </div>
      ))}
    </div>
  );
}

function routes(extra: RouteDefinition[] = []): RouteDefinition[] {
  return [
    { name: '/list', page: () => <LongList label="list" /> },
    { name: '/detail', page: () => <p>detail page</p> },
    ...extra,
  ];
}

/**
 * Takes the last match in document order, which is the uppermost when a route is on the stack
 * twice. Only page layers carry data-route, so dialogs and sheets cannot be looked up this way.
 */
function layer(name: string): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
  return all[all.length - 1];
}

/**
 * Routes must be defined before rendering, because AppRoot starts the navigator at the initial
 * route during its first render. The sized box matters too: the root takes 100% of its parent's
 * height, and without a limit the pages would not scroll.
 */
async function showApp(initialRoute: string, extra: RouteDefinition[] = []) {
  navigator.defineRoutes(routes(extra));
  return render(
    <div style={{ height: 600, width: 400 }}>
      <AppRoot
        initialRoute={initialRoute}
        toasts={<output>toast slot</output>}
        overlay={<aside>overlay</aside>}
      />
    </div>,
  );
}

const asked: string[] = [];

/**
 * Logs each time it is asked, then answers with take(): true means the page has dealt with the
 * back request, false lets the navigator close the page.
 */
function Guarded({ name, take }: { name: string; take: () => boolean }) {
  useBackHandler(() => {
    asked.push(name);
    return take();
  });
  return <p>{name} page</p>;
}

/**
 * Holds both kinds of state: count is a plain field that views learn about through update(), while
 * title notifies its observers itself.
 */
class Cart extends Controller {
  count = 0;
  readonly title = new ObservableValue('Cart');
}

/**
 * Raised in the render bodies below, so a rebuild shows up here even when the text on screen stays
 * the same.
 */
const renders = { bound: 0, observing: 0 };

function CartBadge() {
  const cart = useController(Cart);
  useUpdates(cart);
  renders.bound += 1;
  return <span>badge {cart.count}</span>;
}

/**
 * Has no useUpdates: observer tracks the read of title.value during render, and that read alone
 * decides when this view rebuilds.
 */
const CartTitle = observer(function CartTitle() {
  const cart = useController(Cart);
  renders.observing += 1;
  return <span>title {cart.title.value}</span>;
});

class BestSellers extends StateHolder<string> {
  constructor() {
    super('initial');
  }
  load(): void {
    this.emit('loaded');
  }
}

function BestSellersView({ label }: { label: string }) {
  const holder = useStateHolder(BestSellers);
  const state = useHolderState(holder);
  return (
    <button type="button" onClick={() => holder.load()}>
      {label} {state}
    </button>
  );
}

/**
 * Passes on a holder that another route created, through value instead of create, so this provider
 * does not own it.
 */
function BestSellersRoute() {
  const holder = useArguments<BestSellers>();
  return (
    <StateHolderProvider type={BestSellers} value={holder}>
      <BestSellersView label="best" />
    </StateHolderProvider>
  );
}

// Without this, the stack and controllers of one test would still be there when the next one
// renders.
beforeEach(() => {
  navigator.reset();
  registry.reset();
});

describe('the stack on screen', () => {
  it('keeps the page below a dialog visible and at its scroll position', async () => {
    const screen = await showApp('/list');
    await expect.element(screen.getByText('list row 0')).toBeInTheDocument();
    const list = layer('/list');
    // 30 rows of 50 px give an offset of 1500 px, which puts row 31 near the top of the visible
    // part.
    list.scrollTop = 30 * ROW_HEIGHT;
    await nextFrame();

    void navigator.dialog(() => <p>a question</p>);
    await expect.element(screen.getByRole('dialog')).toHaveTextContent('a question');
    await expect.element(screen.getByText('list row 31')).toBeVisible();
    expect(layer('/list').scrollTop).toBe(30 * ROW_HEIGHT);

    // A tap beside the dialog closes it; the page has not moved.
    (document.querySelector('[data-barrier]') as HTMLElement).click();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
    // The same element, not just an equal one: a remounted layer would be a new node that starts
    // at offset 0.
    expect(layer('/list')).toBe(list);
    expect(list.scrollTop).toBe(30 * ROW_HEIGHT);
  });

  it('keeps a covered page mounted with its state and scroll, and hidden until it is on top again', async () => {
    const screen = await showApp('/list');
    // Raises the count to 1; finding "list taps 1" at the end proves that the component state
    // outlived being covered.
    await userEvent.click(screen.getByRole('button', { name: 'list taps 0' }));
    const list = layer('/list');
    list.scrollTop = 10 * ROW_HEIGHT;

    void navigator.toNamed('/detail');
    await expect.element(screen.getByText('detail page')).toBeVisible();
    // With /detail on the stack the topmost page is at index 1, so the list at index 0 counts as
    // covered and gets visibility: hidden. That keeps its box, and with it the scroll offset.
    await expect.element(screen.getByText('list row 11')).not.toBeVisible();
    navigator.back();
    await expect.element(screen.getByText('detail page')).not.toBeInTheDocument();
    await expect.element(screen.getByText('list row 11')).toBeVisible();
    expect(layer('/list')).toBe(list);
    expect(list.scrollTop).toBe(10 * ROW_HEIGHT);
    await expect.element(screen.getByRole('button', { name: 'list taps 1' })).toBeVisible();
  });

  it('shows a page opened under a dialog kept on top behind that dialog, and the page once it closes', async () => {
    const screen = await showApp('/list');
    void navigator.dialog(() => <button type="button">try again</button>, {
      barrierDismissible: false,
      keepOnTop: true,
    });
    // The page goes in beneath the dialog, so the order becomes list, detail, dialog. Detail is
    // the topmost page and therefore visible, but it is not the last entry and so stays inert.
    void navigator.toNamed('/detail');
    await expect.element(screen.getByText('detail page')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'try again' })).toBeVisible();
    // Drawn after the page, so over it; the page takes no taps meanwhile.
    const dialog = screen.getByRole('dialog').element();
    // The result is a bit mask, so the flag is picked out with &. It is set when the dialog comes
    // later in the document than the page.
    expect(layer('/detail').compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(layer('/detail').inert).toBe(true);
    // Takes the last entry, which is the dialog even though the page was opened after it. Refusing
    // barrier taps does not stop back().
    navigator.back();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
    expect(layer('/detail').inert).toBe(false);
  });

  it('draws the overlay and toast slots above the routes', async () => {
    const screen = await showApp('/list');
    void navigator.dialog(() => <p>over</p>);
    await expect.element(screen.getByText('overlay')).toBeVisible();
    // The layer's parent is AppRoot's own root element, since the context provider around each
    // layer adds no DOM node.
    const root = layer('/list').parentElement as HTMLElement;
    const order = [...root.children].map((c) => c.tagName.toLowerCase());
    // The children are the list layer, the dialog layer, aside and output, so the last two have to
    // be the slots in that order.
    expect(order.slice(-2)).toEqual(['aside', 'output']);
  });

  it('closes a sheet by its barrier but not a dialog that refuses barrier taps', async () => {
    const screen = await showApp('/list');
    const sheet = navigator.bottomSheet<string>(() => <p>sheet body</p>);
    await expect.element(screen.getByText('sheet body')).toBeVisible();
    (document.querySelector('[data-barrier]') as HTMLElement).click();
    // A sheet closed by its barrier has no result to give, so its promise resolves with undefined
    // instead of rejecting or staying pending.
    await expect(sheet).resolves.toBeUndefined();

    void navigator.dialog(() => <p>progress</p>, { barrierDismissible: false });
    await expect.element(screen.getByText('progress')).toBeVisible();
    (document.querySelector('[data-barrier]') as HTMLElement).click();
    // Gives a wrongly accepted tap a frame to take effect; without the wait the next check could
    // pass too early.
    await nextFrame();
    await expect.element(screen.getByText('progress')).toBeVisible();
    expect(navigator.isDialogOpen).toBe(true);
  });
});

describe('back dispatch', () => {
  // A hand-made popstate reaches the window's listeners without moving the browser's history.
  // Listeners run synchronously, which is why the log can be checked right after the call.
  function browserBack(): void {
    window.dispatchEvent(new PopStateEvent('popstate'));
  }

  it("reaches the top page's handler first, through the browser's back", async () => {
    asked.length = 0;
    // Read through a closure at each request, so changing it later alters the page's answer
    // without a new render.
    let secondTakes = true;
    let exits = 0;
    const screen = await showApp('/first', [
      { name: '/first', page: () => <Guarded name="first" take={() => true} /> },
      { name: '/second', page: () => <Guarded name="second" take={() => secondTakes} /> },
    ]);
    await expect.element(screen.getByText('first page')).toBeVisible();
    void navigator.toNamed('/second');
    await expect.element(screen.getByText('second page')).toBeVisible();
    // Counts requests that would leave the app; it must stay 0 because the first page takes the
    // last one.
    navigator.setExitHandler(() => exits++);

    browserBack();
    expect(asked).toEqual(['second']);
    expect(navigator.currentRoute).toBe('/second');

    // A dialog on top closes first; the page under it is not asked.
    void navigator.dialog(() => <p>dialog</p>);
    await expect.element(screen.getByText('dialog')).toBeVisible();
    browserBack();
    await expect.element(screen.getByText('dialog')).not.toBeInTheDocument();
    expect(asked).toEqual(['second']);

    // Now the second page is asked and declines, so it closes. The next request reaches the first
    // page, which accepts, and the log reads second, second, first.
    secondTakes = false;
    browserBack();
    await expect.element(screen.getByText('second page')).not.toBeInTheDocument();
    browserBack();
    expect(asked).toEqual(['second', 'second', 'first']);
    expect(navigator.currentRoute).toBe('/first');
    expect(exits).toBe(0);
  });
});

describe('views refresh', () => {
  it('rebuilds a bound view only on update and an observing view only on a change', async () => {
    renders.bound = 0;
    renders.observing = 0;
    // Registered before rendering, because both views look the controller up while they render.
    const cart = registry.put(Cart, new Cart());
    const screen = await render(
      <>
        <CartBadge />
        <CartTitle />
      </>,
    );
    await expect.element(screen.getByText('badge 0')).toBeVisible();
    // Later counts are compared with this copy, so the test does not depend on how many renders
    // the first display takes.
    const settled = { ...renders };

    // A plain assignment tells nobody: the badge still shows 0 until update() is called.
    cart.count = 2;
    await nextFrame();
    expect(renders.bound).toBe(settled.bound);
    cart.update();
    await expect.element(screen.getByText('badge 2')).toBeVisible();
    expect(renders.bound).toBe(settled.bound + 1);

    cart.title.value = 'Cart'; // the first assignment notifies even with the same text
    await nextFrame();
    expect(renders.observing).toBe(settled.observing + 1);
    // From the second assignment on, an equal value is silent, so the count stays at one above the
    // baseline.
    cart.title.value = 'Cart';
    await nextFrame();
    expect(renders.observing).toBe(settled.observing + 1);
    cart.title.value = 'Basket';
    await expect.element(screen.getByText('title Basket')).toBeVisible();
    // Still just the one rebuild from update(): the title changes did not touch the bound view.
    expect(renders.bound).toBe(settled.bound + 1);
  });
});

let onTopCalls = 0;
/**
 * The local counter shadows the module's renders object. A click raises it to force a rebuild,
 * which must not run the useOnTop callback again.
 */
function Inbox() {
  const [renders, setRenders] = useState(0);
  useOnTop(() => {
    onTopCalls += 1;
  });
  return (
    <button type="button" onClick={() => setRenders((n) => n + 1)}>
      inbox {renders}
    </button>
  );
}

/**
 * Renders with nothing registered too, so it has to handle a missing cart.
 */
function CartName() {
  const cart = useRegistered(Cart);
  useUpdates(cart);
  return <span>{cart ? `cart ${cart.count}` : 'no cart'}</span>;
}

describe('views that follow the stack and the registry', () => {
  it('hears each time its route comes to the top, not at its rebuilds', async () => {
    onTopCalls = 0;
    const screen = await showApp('/inbox', [{ name: '/inbox', page: () => <Inbox /> }]);
    await expect.element(screen.getByText('inbox 0')).toBeVisible();
    await userEvent.click(screen.getByText('inbox 0'));
    await expect.element(screen.getByText('inbox 1')).toBeVisible();
    // One call for the first arrival; the rebuild caused by the click added none.
    expect(onTopCalls).toBe(1);
    void navigator.toNamed('/detail');
    await expect.element(screen.getByText('detail page')).toBeVisible();
    expect(onTopCalls).toBe(1);
    navigator.back();
    // Polled, because the callback runs after the stack change has been rendered, not inside
    // back().
    await expect.poll(() => onTopCalls).toBe(2);
    // A dialog also takes the top place, although the page under it stays visible, so closing it
    // counts as another arrival and makes three.
    void navigator.dialog(() => <p>a dialog</p>);
    await expect.element(screen.getByText('a dialog')).toBeVisible();
    navigator.back();
    await expect.poll(() => onTopCalls).toBe(3);
  });

  it('follows the registration of a type as it is replaced and deleted', async () => {
    const first = registry.put(Cart, new Cart());
    first.count = 1;
    const screen = await render(<CartName />);
    await expect.element(screen.getByText('cart 1')).toBeVisible();
    registry.forceDelete(Cart);
    await expect.element(screen.getByText('no cart')).toBeVisible();
    const second = registry.put(Cart, new Cart());
    // Set in the same turn as the registration and without update(): the rebuild that the
    // registration causes already reads 2.
    second.count = 2;
    await expect.element(screen.getByText('cart 2')).toBeVisible();
    // The closed instance no longer rebuilds the view; the one registered now does.
    first.count = 9;
    first.update();
    second.count = 3;
    second.update();
    await expect.element(screen.getByText('cart 3')).toBeVisible();
  });
});

describe('state holders', () => {
  it('closes a holder with the route that created it, never one handed in through the route', async () => {
    // Collects each holder that make builds; a length of 1 at the end proves that going away and
    // back did not build a second one.
    const created: BestSellers[] = [];
    const make = () => {
      const holder = new BestSellers();
      created.push(holder);
      return holder;
    };
    const screen = await showApp('/launcher', [
      { name: '/launcher', page: () => <p>launcher</p> },
      {
        name: '/home',
        page: () => (
          <StateHolderProvider type={BestSellers} create={make} lazy>
            <BestSellersView label="home" />
          </StateHolderProvider>
        ),
      },
      { name: '/best', page: () => <BestSellersRoute /> },
    ]);
    void navigator.toNamed('/home');
    await expect.element(screen.getByRole('button', { name: 'home initial' })).toBeVisible();
    expect(created).toHaveLength(1);

    // The holder travels as the route's arguments, so both pages work on one instance and a load
    // on /best shows up on /home.
    void navigator.toNamed('/best', created[0]);
    await userEvent.click(screen.getByRole('button', { name: 'best initial' }));
    await expect.element(screen.getByRole('button', { name: 'best loaded' })).toBeVisible();
    navigator.back();
    await expect.element(screen.getByRole('button', { name: 'home loaded' })).toBeVisible();
    // Leaving /best unmounted a provider that was merely handed the holder, so it must still be
    // open for /home.
    expect(created[0].isClosed).toBe(false);

    // Clears /home off the stack, which unmounts the provider that created the holder, and that is
    // what closes it.
    navigator.offAllNamed('/launcher');
    await expect.element(screen.getByText('launcher')).toBeVisible();
    await nextFrame();
    expect(created[0].isClosed).toBe(true);
    expect(created).toHaveLength(1);
  });
});

describe('failing views', () => {
  it('reports a route that fails to build, shows the fallback and keeps the rest of the stack', async () => {
    const failures: unknown[] = [];
    // Rendered without showApp, because this test needs AppRoot's two error props.
    navigator.defineRoutes(
      routes([
        {
          name: '/product',
          // Runs while the route's view is first built during render, so the throw lands in that
          // route's own error boundary.
          page: (args) => {
            if (typeof args !== 'object' || args === null || !('productId' in args)) {
              throw new Error('productId is required');
            }
            return <p>product</p>;
          },
        },
      ]),
    );
    const screen = await render(
      <div style={{ height: 600 }}>
        <AppRoot
          initialRoute="/list"
          onViewError={(error) => failures.push(error)}
          renderViewError={() => <p>could not show this page</p>}
        />
      </div>,
    );
    // Opened without arguments, so the page's check throws.
    void navigator.toNamed('/product');
    await expect.element(screen.getByText('could not show this page')).toBeVisible();
    // One entry in the array also means that the failure was reported once.
    expect(failures).toEqual([new Error('productId is required')]);
    navigator.back();
    // The list has a boundary of its own, so the failure above it left its view intact.
    await expect.element(screen.getByText('list row 0')).toBeVisible();
  });
});
