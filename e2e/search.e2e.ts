/*
 * Checks the shop's search in the browser: the delayed query, paging, adding to the cart, the
 * stored history and the retry after a failure. The tests compare what the screen shows with what
 * the store logged: searches turns the log into pairs of text and page, so clearing the log first
 * limits them to the step under test. History is tested through restart, which reloads the page
 * and enters the shop again, and through storeQueries, which writes rows directly into the
 * browser's IndexedDB.
 */
import { expect, type Page } from '@playwright/test';
import { SHOP_ONE, shot } from './frame.ts';
import { journey as test } from './journey.ts';
import {
  barItem,
  clearLog,
  container,
  enterShop,
  injectFault,
  resetStoreBeforeEach,
  storeLog,
} from './shop.ts';

test.use({ locale: 'uk-UA' });
resetStoreBeforeEach();

const searchScreen = (page: Page) => page.getByTestId('searchScreen');
const field = (page: Page) => page.getByTestId('searchField');
const results = (page: Page) => searchScreen(page).getByTestId('searchResult');
const historyRows = (page: Page) => searchScreen(page).getByTestId('historyRow');

/** The searches the app sent, as [text segment as sent, page]. */
async function searches(page: Page): Promise<string[][]> {
  // The pattern is anchored at both ends and fixed to ten results a page; other requests give null
  // and are dropped. The text stays percent-encoded:
  // /api/rest/products/search/a%26b/limit/10/page/1 becomes ['a%26b', '1']. An unencoded slash in
  // the text would break the match.
  return (await storeLog(page))
    .map((entry) => /^\/api\/rest\/products\/search\/([^/]*)\/limit\/10\/page\/(\d+)$/.exec(entry.path))
    .filter((match) => match !== null)
    .map((match) => [match[1], match[2]]);
}

async function openSearch(page: Page): Promise<void> {
  await barItem(page, 1).click();
  await page.getByRole('button', { name: 'Пошук' }).click();
  await expect(searchScreen(page)).toBeVisible();
}

/** Leaves the app and comes back to the same shop, as a shopper restarting it would. */
async function restart(page: Page): Promise<void> {
  // A reload drops what the page holds in memory but keeps its local storage and IndexedDB, so
  // history that shows afterwards was really stored.
  await page.reload();
  await expect(page.getByTestId('homeScreenDemo')).toBeVisible({ timeout: 10_000 });
  await page.locator(`[data-testid="cardDemo"][data-shop="${SHOP_ONE}"]`).getByRole('button').click();
  await expect(container(page)).toBeVisible({ timeout: 12_000 });
}

/** Writes queries into the device's history box, as earlier searches would have left them. */
async function storeQueries(page: Page, texts: readonly string[]): Promise<void> {
  await page.evaluate(async (queries) => {
    const encoder = new TextEncoder();
    // Builds one row: four leading bytes, the text length as a little-endian 32-bit number, the
    // UTF-8 text, two more bytes, and the time as a little-endian 64-bit float. That is 18 bytes
    // plus the text, so 'a&b' takes 21. The length counts bytes, not characters: a Cyrillic letter
    // takes two.
    const record = (text: string) => {
      const utf8 = encoder.encode(text);
      const bytes = new Uint8Array(1 + 1 + 1 + 1 + 4 + utf8.length + 1 + 1 + 8);
      const view = new DataView(bytes.buffer);
      let at = 0;
      for (const byte of [1, 2, 0, 1]) view.setUint8(at++, byte);
      view.setUint32(at, utf8.length, true);
      at += 4;
      bytes.set(utf8, at);
      at += utf8.length;
      view.setUint8(at++, 1);
      view.setUint8(at++, 2);
      view.setFloat64(at, Date.now(), true);
      return bytes;
    };
    // No upgrade handler is given, so the app must have created the database before: a missing one
    // would be created empty, and the transaction below would then fail for lack of its stores.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('box_store', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction(['entries', 'counters'], 'readwrite');
    queries.forEach((text, index) => {
      tx.objectStore('entries').put({ box: 'search_items', key: 500 + index, bytes: record(text) });
    });
    // Two queries take keys 500 and 501 and leave the counter at 502, one past the last key used.
    tx.objectStore('counters').put({ box: 'search_items', next: 500 + queries.length });
    // The puts are only queued so far; waiting for completion makes sure they are stored before
    // the caller restarts the app.
    await new Promise((done) => {
      tx.oncomplete = done;
    });
    db.close();
  }, texts);
}

test('a query runs after the pause in typing, pages as the results scroll, and a row adds to the cart', async ({
  page,
}) => {
  await enterShop(page);
  await openSearch(page);
  await expect(searchScreen(page).getByTestId('emptySearch')).toBeVisible();
  await clearLog(page);
  // The 150 ms between keys has to stay below the pause the app waits for, or 'л' and 'ло' would
  // be searched too.
  await field(page).pressSequentially('лот', { delay: 150 });
  await expect(results(page).first()).toContainText('Ярмарковий лот');
  // One request for the text left after the pause, none for each keystroke.
  expect(await searches(page)).toEqual([[encodeURIComponent('лот'), '1']]);
  await expect(historyRows(page)).toHaveText(['лот']);
  await shot(page, 'search-results');

  const scroller = searchScreen(page).getByTestId('pagingScroller');
  // Scrolls one screenful at a time until three searches are logged. The limit of 20 steps ends
  // the loop when paging stalls, and the check below then fails.
  for (let step = 0; step < 20 && (await searches(page)).length < 3; step += 1) {
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await page.waitForTimeout(100);
  }
  expect((await searches(page)).map(([, number]) => number)).toEqual(['1', '2', '3']);

  // A percent sign and a slash are not typed; a product without options goes into the cart at once.
  await searchScreen(page).getByTestId('searchCancel').click();
  await expect(field(page)).toHaveValue('');
  await field(page).pressSequentially('Карди%ган/', { delay: 50 });
  await expect(field(page)).toHaveValue('Кардиган');
  await expect(results(page)).toHaveCount(1);
  await results(page).getByTestId('searchResultCart').click();
  await expect(page.getByText('Товар додано до кошика')).toBeVisible();
  await expect(container(page).getByTestId('cartBadge')).toHaveText('1');
  await shot(page, 'search-added-to-cart');
});

test('the history outlives a restart of the app, runs a query from a row and is cleared', async ({
  page,
}) => {
  await enterShop(page);
  await openSearch(page);
  await field(page).pressSequentially('шапка', { delay: 50 });
  await expect(results(page).first()).toContainText('Шапка');
  // The field drops a typed slash, so 'a/b' is put into the history directly.
  await storeQueries(page, ['a&b', 'a/b']);

  await restart(page);
  await openSearch(page);
  await expect(historyRows(page)).toHaveText(['a/b', 'a&b', 'шапка']);
  await shot(page, 'search-history-after-restart');

  // Shopper text reaches the store as one path segment, whatever it holds.
  await clearLog(page);
  await historyRows(page).filter({ hasText: 'a&b' }).locator('[data-part="query"]').click();
  await expect(searchScreen(page).getByTestId('emptySearch')).toBeVisible();
  await expect.poll(() => searches(page)).toEqual([['a%26b', '1']]);
  await historyRows(page).filter({ hasText: 'a/b' }).locator('[data-part="query"]').click();
  await expect
    .poll(() => searches(page))
    .toEqual([
      ['a%26b', '1'],
      ['a%2Fb', '1'],
    ]);
  // A query run from a row is not kept again.
  await expect(historyRows(page)).toHaveCount(3);

  await historyRows(page).filter({ hasText: 'шапка' }).getByTestId('historyRemove').click();
  await expect(historyRows(page)).toHaveText(['a/b', 'a&b']);
  await searchScreen(page).getByTestId('historyClearAll').click();
  await expect(searchScreen(page).getByTestId('searchHistory')).toHaveCount(0);
  await restart(page);
  await openSearch(page);
  await expect(searchScreen(page).getByTestId('searchHistory')).toHaveCount(0);
});

test('a failed search says so, and the same text can be searched again', async ({ page }) => {
  await enterShop(page);
  await openSearch(page);
  // With a count of 1 only the first search gets the 503, so the retry of the same text succeeds.
  const fault = {
    path: '/api/rest/products/search/*',
    method: 'GET',
    kind: 'status' as const,
    status: 503,
    count: 1,
  };
  await injectFault(page.request, fault);
  await field(page).pressSequentially('торба', { delay: 50 });
  const error = searchScreen(page).getByTestId('listLoadError');
  await expect(error).toBeVisible();
  await expect(searchScreen(page).getByTestId('searchHistory')).toHaveCount(0);
  await error.getByRole('button').click();
  await expect(results(page)).toHaveText([/Торба «Ярмарок»/]);
  await expect(historyRows(page)).toHaveText(['торба']);
});
