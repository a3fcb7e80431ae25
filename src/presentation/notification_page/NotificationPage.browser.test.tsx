/*
 * Renders the notification page in a browser against an in-memory store that answers its HTTP
 * requests. The real controller and API client sit in between, so a test changes the store's list
 * or makes it refuse, acts on the page, then checks both the rows shown and the requests logged.
 * `openPage` has to come after any change meant for the first load, because it returns only when
 * the opening loads are over. Loads and animations finish later, so most results are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { toastCenter } from '../../core/services/ToastService.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../data/apiClient/ApiUrl.ts';
import type { HttpFacility, HttpReply, HttpRequest } from '../../data/apiClient/http/HttpFacility.ts';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { locator } from '../../framework/locator.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { NotificationController } from './controller/NotificationController.ts';
import { NotificationPage } from './NotificationPage.tsx';
import { notificationDateLine } from './widgets/NotificationCard.tsx';

/**
 * Holds just the fields that the tests vary; `send` adds the remaining ones to each entry when it
 * answers a load.
 */
interface Entry {
  id: string;
  name: string;
  is_read: boolean;
  date_added: string;
}

/** The store's notification endpoint: a list kept here, and the requests it was sent. */
class NotificationStore implements HttpFacility {
  list: Entry[] = [];
  /**
   * When false, a DELETE is refused and the list stays whole.
   */
  deletes = true;
  /** The error list of a refused load; none while loads succeed. */
  refusal: unknown[] | undefined;
  /**
   * One "METHOD path" line per request, in the order sent; the tests count and match these.
   */
  readonly requests: string[] = [];

  async send(request: HttpRequest): Promise<HttpReply> {
    const url = new URL(request.url);
    // Decoded so that the log and the id search below see the plain path, whatever the client
    // escaped.
    const path = decodeURIComponent(url.pathname);
    this.requests.push(`${request.method} ${path}`);
    // The default is an empty success, which is what a PATCH gets: marking as read is logged but
    // does not alter the list here.
    let body: unknown = { success: 1, error: [], data: [] };
    // Tests for presence and not for length: an empty array is truthy, so `refusal = []` refuses a
    // load without giving any message.
    if (request.method === 'GET' && this.refusal) {
      body = { success: 0, error: this.refusal, data: [] };
    } else if (request.method === 'GET') {
      const data = this.list.map((n) => ({
        ...n,
        image: null,
        push_link: null,
        description: `about ${n.name}`,
      }));
      body = { success: 1, error: [], data };
    } else if (request.method === 'DELETE') {
      // The id follows an ampersand with no question mark before it, so it is part of the path and
      // not of the query. `/api/rest/push/notification&id=1` gives `1`.
      const id = /&id=(\d+)/.exec(path)?.[1];
      if (this.deletes) this.list = this.list.filter((n) => n.id !== id);
      body = this.deletes ? body : { success: 0, error: ['no'], data: [] };
    }
    // The HTTP status is 200 even for a refusal; failure is told only by `success: 0` in the body.
    return { status: 200, headers: { 'content-type': 'application/json' }, body, text: JSON.stringify(body) };
  }
}

let store: NotificationStore;

beforeEach(async () => {
  // A frame passes before the shared navigator, registry and locator are reset for the next test.
  await nextFrame();
  navigator.reset();
  registry.reset();
  locator.reset();
  registerApiUrl();
  store = new NotificationStore();
  // Listed oldest first, the reverse of what the page must show, so the order on screen proves
  // that the entries were rearranged.
  store.list = [
    { id: '1', name: 'Oldest', is_read: false, date_added: '2026-03-05 14:07:00' },
    { id: '2', name: 'Middle', is_read: true, date_added: '2026-03-06 09:00:00' },
    { id: '3', name: 'Newest', is_read: false, date_added: '2026-03-07 18:30:00' },
  ];
  // Comes after the registry reset, which would otherwise drop it, and before the controller is
  // made, so that requests go to the fake store.
  registry.put(ApiClient, new ApiClient(store));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function openPage() {
  registry.put(NotificationController, new NotificationController(), { permanent: true });
  // The page takes its height from its parent, so it needs a box of fixed size for the list area
  // to have any height.
  const screen = await render(
    <div style={{ width: 428, height: 882 }}>
      <NotificationPage />
    </div>,
  );
  // Its start and the page both load the list; the cards are made anew after the second load.
  await expect.poll(() => store.requests.filter((r) => r.startsWith('GET')).length).toBe(2);
  await expect.poll(() => registry.find(NotificationController).isLoading.value).toBe(false);
  return screen;
}

/**
 * Queried afresh on each call, since a reload or a deletion replaces the row elements and a kept
 * reference would go stale.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="notificationRow"]')];
const titles = () => rows().map((row) => row.querySelector('[data-part="notification-name"]')?.textContent);
/**
 * Matches anywhere in the row's text, so the names must not contain one another. The `!` means a
 * missing row fails at its first use.
 */
const row = (name: string) => rows().find((r) => r.textContent?.includes(name))!;

/** Slides a row towards its start by `dx` pixels, as a finger would. */
async function slide(rowElement: HTMLElement, dx: number) {
  const element = rowElement.querySelector<HTMLElement>('[data-testid="notificationCard"]')!;
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  // Begins four fifths of the way across, which leaves room for the movement to the left.
  const x = box.left + box.width * 0.8;
  const at = (type: string, clientX: number) =>
    element.dispatchEvent(
      new PointerEvent(type, { bubbles: true, pointerId: 7, button: 0, clientX, clientY: y }),
    );
  at('pointerdown', x);
  // Five even steps: for `dx` of 120 the pointer moves 24 pixels at a time, from `x - 24` to `x -
  // 120`, where it is then lifted.
  for (let step = 1; step <= 5; step += 1) at('pointermove', x - (dx * step) / 5);
  at('pointerup', x - dx);
  await nextFrame();
}

describe('the list', () => {
  it('shows the newest first, with the day and month in Ukrainian and the time', async () => {
    await openPage();
    expect(titles()).toEqual(['Newest', 'Middle', 'Oldest']);
    // The day loses its leading zero and the seconds are dropped.
    expect(row('Oldest').querySelector('[data-testid="notificationDate"]')?.textContent).toBe(
      '5 березня 14:07',
    );
    expect(row('Middle').querySelector('[data-read]')?.getAttribute('data-read')).toBe('true');
    await saveScreenshot('notifications-list');
  });

  it.each([
    ['2026-03-05 14:07:00', '5 березня 14:07'],
    ['2026-12-31T23:59:59Z', '31 грудня 23:59'],
  ])('writes %s as %s whatever the zone', (text, line) => {
    // The second case carries a `Z` and still reads 23:59: the time is written as it stands in the
    // text and not moved to the local zone.
    expect(notificationDateLine(text)).toBe(line);
  });
});

describe('a failed load', () => {
  const toasts = () => toastCenter.getSnapshot().map((toast) => toast.message);

  it("keeps the list it had, says so with a new try, and the toast reads the store's message", async () => {
    // The first loads must succeed before the refusal is set, so that there is a list to keep.
    const screen = await openPage();
    store.refusal = ['Demo fault: status 500'];
    const controller = registry.find(NotificationController);
    // The page's own load, as when it comes to the top again.
    navigator.reset();
    // The new key makes React mount a fresh page, while the controller in the registry stays and
    // still holds its three entries.
    screen.rerender(
      <div style={{ width: 428, height: 882 }}>
        <NotificationPage key="again" />
      </div>,
    );
    await expect.element(screen.getByTestId('listLoadError')).toBeVisible();
    expect(titles()).toEqual(['Newest', 'Middle', 'Oldest']);
    await expect.poll(toasts).toContain('Demo fault: status 500');
    // A bracket would mean that the store's error list had been printed as a whole and not its
    // message.
    expect(toasts().some((text) => text.includes('['))).toBe(false);

    store.refusal = undefined;
    // Drops the newest entry, so the two titles expected below can only come from the retried
    // load.
    store.list = store.list.slice(0, 2);
    await userEvent.click(screen.getByTestId('listRetry'));
    await expect.poll(titles).toEqual(['Middle', 'Oldest']);
    expect(document.querySelector('[data-testid="listLoadError"]')).toBeNull();
    expect(controller.loadFailed.value).toBe(false);
  });

  it('with nothing loaded yet, shows the failure, not the empty block', async () => {
    // Set before the page opens, so both opening loads are refused and no entry ever arrives.
    store.refusal = [];
    const screen = await openPage();
    await expect.element(screen.getByTestId('listLoadError')).toBeVisible();
    expect(document.querySelector('[data-testid="emptyNotification"]')).toBeNull();
    await saveScreenshot('notifications-load-failed');
  });
});

describe('marking read', () => {
  it('sends one request for an unread card and dims it; a read card sends nothing', async () => {
    await openPage();
    const cardOf = (name: string) =>
      row(name).querySelector<HTMLElement>('[data-testid="notificationCard"]')!;
    // Two clicks on the unread card and one on a read card must add up to a single PATCH: the
    // repeat sends nothing either.
    cardOf('Newest').click();
    cardOf('Newest').click();
    cardOf('Middle').click();
    await expect.poll(() => store.requests.filter((r) => r.startsWith('PATCH'))).toHaveLength(1);
    expect(row('Newest').querySelector('[data-read]')?.getAttribute('data-read')).toBe('true');
  });
});

describe('deleting by sliding', () => {
  it('reveals the delete action on a slide, closes it when another row opens, and deletes the row', async () => {
    await openPage();
    await slide(row('Newest'), 120);
    // Reads the row's open state from its attribute; it gives undefined when the row is not there.
    const slidable = (name: string) => row(name).querySelector('[data-open]')?.getAttribute('data-open');
    await expect.poll(() => slidable('Newest')).toBe('true');
    await saveScreenshot('notifications-slid');
    await slide(row('Oldest'), 120);
    await expect.poll(() => slidable('Oldest')).toBe('true');
    // Checked without polling: by the time the second row reads as open, the first must already be
    // closed.
    expect(slidable('Newest')).toBe('false');

    row('Oldest').querySelector<HTMLElement>('[data-testid="deleteNotification"]')!.click();
    await expect.poll(titles).toEqual(['Newest', 'Middle']);
    // Id 1 is the oldest entry, so the request was for the row that was tapped and not for its
    // position in the list.
    expect(store.requests).toContain('DELETE /api/rest/push/notification&id=1');
  });

  it('a short slide springs back, and a refused deletion keeps the row without a message', async () => {
    await openPage();
    // 20 pixels are too few to keep the row open, while the 120 used below are enough.
    await slide(row('Middle'), 20);
    expect(row('Middle').querySelector('[data-open]')?.getAttribute('data-open')).toBe('false');
    store.deletes = false;
    await slide(row('Middle'), 120);
    await expect
      .poll(() => row('Middle').querySelector('[data-open]')?.getAttribute('data-open'))
      .toBe('true');
    row('Middle').querySelector<HTMLElement>('[data-testid="deleteNotification"]')!.click();
    await expect.poll(() => store.requests.some((r) => r.startsWith('DELETE'))).toBe(true);
    // Waits longer than the 300 ms exit animation, so a row that had wrongly begun to leave would
    // be gone before the check.
    await new Promise((done) => setTimeout(done, 400));
    expect(titles()).toEqual(['Newest', 'Middle', 'Oldest']);
  });

  it('shows the empty block once the only notification is deleted', async () => {
    // Leaves only the oldest entry, and does so before the page opens and loads it.
    store.list = store.list.slice(0, 1);
    const screen = await openPage();
    await slide(row('Oldest'), 120);
    row('Oldest').querySelector<HTMLElement>('[data-testid="deleteNotification"]')!.click();
    // The block can appear only after the exit animation, when the record leaves the controller's
    // list.
    await expect.element(screen.getByTestId('emptyNotification')).toBeVisible();
    await expect.element(screen.getByTestId('goToMain')).toBeVisible();
    await saveScreenshot('notifications-empty');
  });
});
