/*
 * Drives the shop's category screens in a browser and checks them from two sides: what the page
 * shows, and which product pages the demo store's log says were requested. The locators are
 * rebuilt on each call and scoped to the newest category screen, so the same helpers work after
 * another screen opens on top. Tests wait on visible cells first and read the log afterwards,
 * because a log read is a single snapshot that does not retry. Where a test compares the whole
 * log, it clears it before the action under test.
 */
import { expect, type Page } from '@playwright/test';
import { shot } from './frame.ts';
import { journey as test } from './journey.ts';
import { barItem, clearLog, enterShop, injectFault, resetStoreBeforeEach, storeLog } from './shop.ts';

test.use({ locale: 'uk-UA' });
resetStoreBeforeEach();

const LONG_CATEGORY = 60;
/**
 * The long category's product count, which must match the store's data: it names the last product
 * to scroll to, and divided by the page size of 10 it gives the 32 expected pages.
 */
const LONG_CATEGORY_SIZE = 320;

/**
 * An opened category leaves the earlier screen in the document, so the last match is the one on
 * top.
 */
const screen = (page: Page) => page.getByTestId('categoryProductsScreen').last();
const cells = (page: Page) => screen(page).getByTestId('productCell');
const tabs = (page: Page) => screen(page).getByTestId('categoryTab');
const scroller = (page: Page) => screen(page).getByTestId('pagingScroller');

/** The category pages the app asked for, as [category, page, sort, order]. */
async function categoryPages(page: Page): Promise<string[][]> {
  // Log entries of any other shape are dropped, including product requests with a limit other than
  // 10. A path ending in category/21/limit/10/page/1/sort/price/order/desc becomes ['21', '1',
  // 'price', 'desc'], all strings. Repeats and failed requests stay in, in log order.
  return (await storeLog(page))
    .map((entry) =>
      /^\/api\/rest\/products\/category\/(\d+)\/limit\/10\/page\/(\d+)\/sort\/(\w+)\/order\/(\w+)$/.exec(
        entry.path,
      ),
    )
    .filter((match) => match !== null)
    .map((match) => match.slice(1));
}

async function openCategoriesTab(page: Page): Promise<void> {
  await enterShop(page);
  await barItem(page, 1).click();
  await expect(page.getByTestId('categoriesScreen')).toBeVisible();
}

async function openCategory(page: Page, name: string): Promise<void> {
  // The text filter matches substrings, and the click fails if more than one card matches, so the
  // name has to single out one card.
  await page.getByTestId('categoriesList').getByTestId('categoryCard').filter({ hasText: name }).click();
  await expect(screen(page)).toBeVisible();
}

/** Scrolls the grid to its end, step by step as a shopper would, until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, steps = 200): Promise<void> {
  // The condition is checked before each scroll, so nothing moves if it already holds. Running out
  // of steps ends quietly without an error, so callers must assert the result themselves.
  for (let step = 0; step < steps && !(await done()); step += 1) {
    await scroller(page).evaluate((element) => element.scrollBy(0, element.clientHeight));
    // Gives the app time to request and draw more rows before the next check; 200 steps add up to
    // at least 10 seconds of waiting.
    await page.waitForTimeout(50);
  }
}

test('the categories tab lists the categories; a category opens on its first subcategory with its tabs', async ({
  page,
}) => {
  await openCategoriesTab(page);
  const rows = page.getByTestId('categoriesList').getByTestId('categoryCard');
  await expect(rows).toHaveText([
    'Переглянути всі товари',
    'Одяг',
    'Взуття',
    'Для дому',
    'Аксесуари',
    'Ярмарок',
  ]);
  await shot(page, 'categories-tab');

  await clearLog(page);
  await openCategory(page, 'Одяг');
  await expect(screen(page).getByRole('heading')).toHaveText('Одяг');
  await expect(tabs(page)).toHaveText(['Вишиванки', 'Куртки', 'Светри']);
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(cells(page)).toHaveCount(4);
  // Exactly one request is allowed, and it carries the first subcategory's id 21, not the
  // parent's.
  expect(await categoryPages(page)).toEqual([['21', '1', 'sort_order', 'asc']]);
  await shot(page, 'category-with-tabs');

  await tabs(page).nth(1).click();
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'false');
  await expect(cells(page)).toHaveCount(3);
  await expect(cells(page).first()).toContainText('Куртка «Карпати»');
  // The log still holds the earlier request for 21, so only the newest entry is compared.
  expect((await categoryPages(page)).at(-1)).toEqual(['22', '1', 'sort_order', 'asc']);

  // The sheet's entry opens that category as a screen of its own, on its own first tab.
  await screen(page).getByTestId('categorySheetButton').click();
  await page.getByTestId('categorySheet').getByTestId('categoryCard').filter({ hasText: 'Светри' }).click();
  await expect(page.getByTestId('categoryProductsScreen')).toHaveCount(2);
  await expect(screen(page).getByRole('heading')).toHaveText('Светри');
  await expect(screen(page).getByTestId('categoryTabs')).toHaveCount(0);
  await expect(cells(page)).toHaveCount(3);

  // The launcher's overlay control lies over the arrow's corner; the arrow itself is tapped.
  await screen(page).getByRole('button', { name: 'Back' }).dispatchEvent('click');
  await expect(page.getByTestId('categoryProductsScreen')).toHaveCount(1);
  // The second tab was selected before the sheet opened. Picking «Светри» there also moved this
  // screen's selection to the matching third tab, which shows on return.
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(screen(page).getByRole('heading')).toHaveText('Одяг');
});

test('the view-all row shows every top-level category as a tab, on the first one', async ({ page }) => {
  await openCategoriesTab(page);
  await clearLog(page);
  await openCategory(page, 'Переглянути всі товари');
  await expect(screen(page).getByRole('heading')).toHaveText('Усі товари');
  await expect(tabs(page)).toHaveText(['Одяг', 'Взуття', 'Для дому', 'Аксесуари', 'Ярмарок']);
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(cells(page)).not.toHaveCount(0);
  // Here the first tab is «Одяг» itself, category 20, whereas opening that category directly asks
  // for its subcategory 21.
  expect(await categoryPages(page)).toEqual([['20', '1', 'sort_order', 'asc']]);
});

test('each sort reloads the list from its first page, and a tab goes back to the default sort', async ({
  page,
}) => {
  await openCategoriesTab(page);
  await openCategory(page, 'Одяг');
  await expect(cells(page)).toHaveCount(4);
  await screen(page).getByRole('button', { name: 'Сортувати за' }).click();
  const sheet = page.getByTestId('sortSheet');
  const rows = sheet.getByTestId('sortRow');
  await expect(rows.nth(0)).toHaveAttribute('data-chosen', 'true');

  // Drops the initial load from the log, so the comparison below sees only the three sort changes.
  await clearLog(page);
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('data-chosen', 'true');
  await expect(cells(page).first()).toContainText('Сукня-вишиванка «Квітуча»');
  await shot(page, 'sorted-price-high');
  await rows.nth(2).click();
  await expect(cells(page).first()).toContainText('Дитяча вишиванка «Барвінок»');
  await rows.nth(0).click();
  await expect(rows.nth(0)).toHaveAttribute('data-chosen', 'true');
  await expect(cells(page)).toHaveCount(4);
  expect(await categoryPages(page)).toEqual([
    ['21', '1', 'price', 'desc'],
    ['21', '1', 'price', 'asc'],
    ['21', '1', 'sort_order', 'asc'],
  ]);

  // Leaves a non-default sort chosen; without it, the tab change would have nothing to reset.
  await rows.nth(2).click();
  await expect(rows.nth(2)).toHaveAttribute('data-chosen', 'true');
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await tabs(page).nth(1).click();
  await expect(cells(page)).toHaveCount(3);
  await screen(page).getByRole('button', { name: 'Сортувати за' }).click();
  await expect(page.getByTestId('sortSheet').getByTestId('sortRow').nth(0)).toHaveAttribute(
    'data-chosen',
    'true',
  );
  expect((await categoryPages(page)).at(-1)).toEqual(['22', '1', 'sort_order', 'asc']);
});

test('scrolling a category of several hundred products pages it to its last page, each page once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openCategoriesTab(page);
  await clearLog(page);
  await openCategory(page, 'Ярмарок');
  await expect(cells(page)).not.toHaveCount(0);
  const last = screen(page).getByText(`Ярмарковий лот ${LONG_CATEGORY_SIZE}`, { exact: true });
  await scrollUntil(page, async () => (await last.count()) > 0);
  await expect(last).toBeVisible();
  await shot(page, 'long-category-end');
  // Only the rows near the screen are built.
  expect(await cells(page).count()).toBeLessThan(60);
  // Pushes once more past the end, so a request beyond the last page would reach the log before it
  // is read.
  await scroller(page).evaluate((element) => element.scrollBy(0, element.scrollHeight));
  await page.waitForTimeout(300);
  const pages = (await categoryPages(page)).map(([category, number]) => [Number(category), Number(number)]);
  // Compares the full sequence from [60, 1] to [60, 32], so a skipped, repeated, reordered or
  // extra page fails.
  expect(pages).toEqual(Array.from({ length: LONG_CATEGORY_SIZE / 10 }, (_, i) => [LONG_CATEGORY, i + 1]));
});

test('a failed page is said, keeps the products already shown, and loads on retry', async ({ page }) => {
  await openCategoriesTab(page);
  const fault = {
    path: `/api/rest/products/category/${LONG_CATEGORY}/limit/10/page/2/*`,
    method: 'GET',
    kind: 'status' as const,
    status: 503,
    count: 1,
  };
  // Set before the category opens, since the list may ask for page 2 as soon as it is shown. The
  // fault covers one request, which lets the retry succeed.
  await injectFault(page.request, fault);
  await openCategory(page, 'Ярмарок');
  await expect(cells(page).first()).toContainText('Ярмарковий лот 1');
  const error = screen(page).getByTestId('listLoadError');
  await scrollUntil(page, async () => (await error.count()) > 0, 20);
  await expect(error).toContainText('Сталася помилка');
  await shot(page, 'failed-page');
  await error.getByRole('button').click();
  await expect(error).toHaveCount(0);
  // Lot 11 is the first product of page 2. The exact match keeps lots 110 to 119 from satisfying
  // it.
  await expect(screen(page).getByText('Ярмарковий лот 11', { exact: true })).toBeAttached();
  const asked = (await categoryPages(page)).filter(([category]) => category === String(LONG_CATEGORY));
  // The retry asks for the failed page again; the list, still scrolled near its end, may then go
  // on to the next pages, in order.
  const numbers = asked.map(([, number]) => Number(number));
  expect(numbers.slice(0, 3)).toEqual([1, 2, 2]);
  // For [1, 2, 2, 3, 4] the tail [3, 4] must equal 0 + 3 and 1 + 3; an empty tail passes too.
  expect(numbers.slice(3)).toEqual(numbers.slice(3).map((_, i) => i + 3));
});
