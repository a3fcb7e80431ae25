/*
 * Drives the shop's home page in a Ukrainian-locale browser: banner carousel, category strip,
 * best-sellers block, search field and city dialog. Tests enter the shop, act on elements found by
 * test id, then check the page, the store's request log, or both. The locator helpers build on one
 * another from the home page down and hold no elements, so they stay usable across navigation and
 * reloads. Where a log check must see just one action's requests, the log is cleared right before
 * that action; a fault is injected before the request it should hit.
 */
import { expect, type Page } from '@playwright/test';
import { shot } from './frame.ts';
import { journey as test } from './journey.ts';
import { clearLog, container, enterShop, injectFault, resetStoreBeforeEach, storeLog } from './shop.ts';

test.use({ locale: 'uk-UA' });
resetStoreBeforeEach();

const homePage = (page: Page) => page.getByTestId('homeScreenPage');
const banners = (page: Page) => homePage(page).getByTestId('homeBanner');
const dots = (page: Page) => homePage(page).getByTestId('homeBannerDot');
/**
 * Matches the marked element inside a dot, not the dot itself, so its count is the number of
 * active markers.
 */
const activeDot = (page: Page) => dots(page).locator('[data-active="true"]');
const bannerTitles = (page: Page) => banners(page).locator('[data-part="bannerTitle"]');

/**
 * Returns once the banners have loaded: a list given to toHaveText must match in number and order,
 * so a missing, extra or swapped banner fails here. Tests that index banners or expect them to
 * change rely on this start.
 */
async function openHome(page: Page): Promise<void> {
  await enterShop(page);
  await expect(homePage(page)).toBeVisible({ timeout: 10_000 });
  // The pictured promotions of the demo shopper's customer group, in the store's order.
  await expect(bannerTitles(page)).toHaveText([
    'Мінус 15% на куртки',
    'Подарунок до пледу',
    'Тиждень шарфів',
    'Осінні знижки',
  ]);
}

test('the banners advance by themselves, a dot moves to its banner, and a banner opens the promotions', async ({
  page,
}) => {
  await openHome(page);
  // Position of the first dot holding an active marker: a marker in the second dot gives 1, and no
  // marker gives -1, which polling treats as not there yet.
  const dotIndex = async () =>
    await dots(page).evaluateAll((all) => all.findIndex((d) => d.querySelector('[data-active="true"]')));
  await expect.poll(dotIndex).toBe(0);
  await shot(page, 'home');
  // Every 4 seconds the next banner: the dot follows within the next move.
  await expect.poll(dotIndex, { timeout: 7_000 }).toBe(1);
  await expect.poll(dotIndex, { timeout: 7_000 }).toBe(2);
  // Goes back from 2 to 1, a move the automatic advance would not make next, so reaching 1 shows
  // the tap worked.
  await dots(page).nth(1).click();
  await expect.poll(dotIndex).toBe(1);
  // The index reports just the first marked dot; this count rules out a second one left active.
  await expect(activeDot(page)).toHaveCount(1);
  // A tap that lands while the carousel moves is taken as the start of a drag, as a finger's would
  // be, and the advance every 4 s may start a move between the runner's stability check and its
  // press on a loaded machine: the shopper's tap is made again until one lands on a still carousel.
  await expect(async () => {
    await banners(page).nth(1).click();
    await expect(page.locator('[data-route="/discount_screen"]')).toBeAttached({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
});

test('the category strip steps with its arrows and opens a category on its first subcategory', async ({
  page,
}) => {
  await openHome(page);
  const strip = homePage(page).getByTestId('homeCategoryStrip');
  await expect(strip.getByTestId('stripCategory')).toHaveText([
    'Одяг',
    'Взуття',
    'Для дому',
    'Аксесуари',
    'Ярмарок',
  ]);
  await expect(strip).toHaveAttribute('data-first', '0');
  await strip.getByTestId('stripBack').click();
  // At the left end the back arrow has no effect: the position stays 0 rather than going below it.
  await expect(strip).toHaveAttribute('data-first', '0');
  await strip.getByTestId('stripForward').click();
  await expect(strip).toHaveAttribute('data-first', '1');
  await strip.getByTestId('stripForward').click();
  await expect(strip).toHaveAttribute('data-first', '2');
  await strip.getByTestId('stripBack').click();
  await expect(strip).toHaveAttribute('data-first', '1');

  // Drops the requests made while the home page loaded, so the path found below comes from opening
  // the category.
  await clearLog(page);
  await strip.getByTestId('stripCategory').filter({ hasText: 'Одяг' }).click();
  const products = page.getByTestId('categoryProductsScreen');
  await expect(products.getByRole('heading')).toHaveText('Одяг');
  await expect(products.getByTestId('categoryTab')).toHaveText(['Вишиванки', 'Куртки', 'Светри']);
  await expect
    .poll(async () => (await storeLog(page)).map((e) => e.path))
    .toContain('/api/rest/products/category/21/limit/10/page/1/sort/sort_order/order/asc');
});

test('the best sellers block shows four and opens all of them; a sort there reorders the block too', async ({
  page,
}) => {
  await openHome(page);
  const block = homePage(page).getByTestId('homeBestSellers');
  await expect(block.getByTestId('productCell')).toHaveCount(4);
  const firstOnHome = await block.getByTestId('productCell').first().textContent();
  await block.getByTestId('bestSellersViewAll').click();
  const screen = page.getByTestId('bestSellingProductScreen');
  await expect(screen.getByRole('heading')).toHaveText('Хіти продажів');
  await expect(screen.getByTestId('productCell').first()).toHaveText(firstOnHome ?? '');
  await shot(page, 'best-sellers');

  await clearLog(page);
  await screen.getByRole('button', { name: 'Сортувати за' }).click();
  await page.getByTestId('sortSheet').getByTestId('sortRow').nth(2).click();
  // Compares the whole log since the clearing, so the sort must cause exactly one request; a
  // second load, for the block for instance, would fail.
  await expect
    .poll(async () => (await storeLog(page)).map((e) => e.path))
    .toEqual(['/api/rest/bestsellers/limit/10/sort/price/order/asc']);
  const cheapest = screen.getByTestId('productCell').first();
  // Waits for the sorted list to replace the old one. textContent reads once without waiting for
  // new content, so without this step it could pick up the former first product.
  await expect(cheapest).not.toHaveText(firstOnHome ?? '');
  const cheapestText = await cheapest.textContent();
  await page.goBack();
  await page.goBack();
  await expect(homePage(page)).toBeVisible();
  // The same locator is resolved anew after going back, so it reads the block as now drawn and
  // expects the sorted list's first product.
  await expect(block.getByTestId('productCell').first()).toHaveText(cheapestText ?? '');
});

test('a failed best-seller load is said in the block and loads again on retry', async ({ page }) => {
  await enterShop(page);
  await expect(homePage(page)).toBeVisible();
  // With a count of 1 the fault answers one best-sellers load with 503 and is then spent, which
  // lets the retry succeed. The const assertion keeps the kind a literal type instead of widening
  // it to string.
  const fault = {
    path: '/api/rest/bestsellers/*',
    method: 'GET',
    kind: 'status' as const,
    status: 503,
    count: 1,
  };
  await injectFault(page.request, fault);
  // A language is published again when the app starts; the next load meets the fault.
  await page.reload();
  // The reload leaves the shop, so it is chosen again from its card.
  await page.getByTestId('cardDemo').first().getByRole('button').click();
  const block = homePage(page).getByTestId('homeBestSellers');
  await expect(block.getByTestId('listLoadError')).toBeVisible({ timeout: 15_000 });
  await block.getByTestId('listLoadError').getByRole('button').click();
  await expect(block.getByTestId('productCell')).toHaveCount(4);
});

test('the search field opens the search', async ({ page }) => {
  await enterShop(page);
  await homePage(page).getByTestId('homeSearchField').click();
  await expect(page.getByTestId('searchScreen')).toBeVisible();
});

test('the city dialog changes the city; a refused change keeps the old one', async ({ page }) => {
  await openHome(page);
  await homePage(page).getByTestId('homeCity').click();
  const dialog = page.getByTestId('chooseCityDialog');
  const field = dialog.getByRole('combobox');
  await expect(field).toHaveValue('Київ');

  // Refused: the toast says so, the dialog stays with the city it had.
  const fault = {
    path: '/api/rest/account/customerGroup',
    method: 'PUT',
    kind: 'status' as const,
    status: 400,
    count: 1,
  };
  // Limited to one PUT: the save of Одеса is refused, while the later save of Львів reaches the
  // store.
  await injectFault(page.request, fault);
  await field.click();
  await page.getByRole('option', { name: 'Одеса' }).click();
  await dialog.getByTestId('saveCity').click();
  await expect(page.getByText('Щось пішло не так!')).toBeVisible();
  await expect(dialog).toBeVisible();
  await page.goBack();
  // Waits until the dialog is gone, so the next check reads a newly opened one and not the old
  // field, where Одеса had been picked.
  await expect(dialog).toHaveCount(0);
  await homePage(page).getByTestId('homeCity').click();
  await expect(dialog.getByRole('combobox')).toHaveValue('Київ');
  await shot(page, 'city-refused');

  // Accepted: the dialog closes and the banners follow the new group.
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Львів' }).click();
  await dialog.getByTestId('saveCity').click();
  await expect(dialog).toHaveCount(0);
  // A list of one requires exactly one banner, so the four of the former group must have gone.
  await expect(bannerTitles(page)).toHaveText(['Львівські челсі']);
  await homePage(page).getByTestId('homeCity').click();
  await expect(dialog.getByRole('combobox')).toHaveValue('Львів');
  await shot(page, 'city-changed');
  await expect(container(page)).toBeVisible();
});
