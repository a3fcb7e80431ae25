/*
 * Runs the product grid in a real browser, since what it checks depends on layout, scroll events
 * and frames. The tests cover three promises of the grid: the first tiles are there whole, tiles
 * brought in by a scroll are built later behind empty cards, and a cell keeps its size throughout.
 * Each test shows the grid through showGrid, then scrolls the paging scroller and mostly polls,
 * because the later tiles arrive over several tasks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { productJson } from '../../../data/apiClient/models/testing/recordSamples.ts';
import { registry } from '../../../framework/Registry.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';
import {
  byTestId,
  HOME,
  setUpShop,
  showRoutes,
  standIn,
} from '../../product_detail_screen/testing/productTestKit.tsx';
import { PRODUCT_CELL_ASPECT_RATIO, ProductListView } from './ProductListView.tsx';

const GRID = '/grid';
const COUNT = 40;

/**
 * The ids run from 100 to 139, so an id minus 100 is the index in the grid. The reward is set
 * because unfinishedTiles expects a bonus image on each tile.
 */
const products = Array.from({ length: COUNT }, (_, i) =>
  ProductModel.fromJson({
    ...productJson(),
    product_id: 100 + i,
    // Every third name is far too long for its two lines.
    name: i % 3 === 2 ? `Lot ${i + 1} ${'with a very long name '.repeat(12)}` : `Lot ${i + 1}`,
    reward: '5',
  }),
);

/**
 * Returns as soon as one tile exists, without waiting for the others to be complete, so a test can
 * still see an unfinished one.
 */
async function showGrid(onLoadMore: () => void = () => {}) {
  await registry.find(CartController).updateUserCart();
  const grid = { name: GRID, page: () => <ProductListView products={products} onLoadMore={onLoadMore} /> };
  await showRoutes([standIn(HOME), grid], GRID);
  await expect.poll(() => byTestId('productItem').length).toBeGreaterThan(0);
}

/** The tiles on the page that lack one of their parts. */
function unfinishedTiles(): string[] {
  // Looks only at tiles that exist, so an empty result says nothing about cells still showing an
  // empty card. The tests count those separately by their tile-place part.
  return byTestId('productItem')
    .filter(
      (tile) =>
        tile.querySelector('img') === null ||
        byTestId('tileFavorite', tile).length === 0 ||
        byTestId('tileCartButton', tile).length === 0 ||
        tile.querySelector('[data-testid="tileBonus"] img') === null,
    )
    .map((tile) => tile.dataset.product ?? '');
}

beforeEach(async () => {
  await setUpShop({ english: true });
});

describe('the product grid', () => {
  it('shows the tiles of the first rows whole as soon as they are there', async () => {
    await showGrid();
    // Read once, without polling: before any scroll the tiles are built in the same render as
    // their cells, so none may be incomplete even now.
    expect(unfinishedTiles()).toEqual([]);
    expect(document.querySelectorAll('[data-part="tile-place"]')).toHaveLength(0);
  });

  it('builds the tiles a scroll brings in, whole, and only the rows near the screen', async () => {
    await showGrid();
    const scroller = byTestId('pagingScroller')[0];
    for (let step = 0; step < 6; step++) {
      // One screen at a time with a frame between, so that each step is a scroll of its own
      // instead of all six merging into one jump.
      scroller.scrollBy(0, scroller.clientHeight);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // Far down the list, past the rows built with the grid.
    await expect
      .poll(() => byTestId('productItem').some((tile) => Number(tile.dataset.product) >= 120))
      .toBe(true);
    await expect.poll(unfinishedTiles).toEqual([]);
    await expect.poll(() => document.querySelectorAll('[data-part="tile-place"]').length).toBe(0);
    // The scroll has gone deep into the list, yet fewer than 40 cells exist, so rows far from the
    // screen have been left out.
    expect(byTestId('productCell').length).toBeLessThan(COUNT);
  });

  it('draws the rows a scroll brings in after the frame of that scroll, not in it', async () => {
    await showGrid();
    const scroller = byTestId('pagingScroller')[0];
    const shownIndexes = () =>
      [...document.querySelectorAll('[data-index]')].map((cell) => cell.getAttribute('data-index')).join();
    const before = shownIndexes();
    // Animation frame callbacks asked for by a scroll event run in the frame that draws it.
    const inScrollFrame = new Promise<string>((resolve) => {
      // Element scroll events do not bubble, so this has to listen in the capture phase. Document
      // also comes before the scroller's parent on the way down, where the grid stops the
      // browser's event.
      document.addEventListener('scroll', () => requestAnimationFrame(() => resolve(shownIndexes())), {
        capture: true,
        once: true,
      });
    });
    scroller.scrollBy(0, scroller.clientHeight * 3);
    // The same indexes as before the scroll mean the grid had not yet drawn its new rows in that
    // frame; the poll below then waits for them.
    expect(await inScrollFrame).toBe(before);
    await expect.poll(shownIndexes).not.toBe(before);
  });

  it('gives every cell, empty or built, the same two-column box whatever its tile holds', async () => {
    await showGrid();
    const scroller = byTestId('pagingScroller')[0];
    const boxes = () =>
      byTestId('productCell').map((cell) => {
        const { width, height } = cell.getBoundingClientRect();
        // Rounded so that fractions of a pixel do not count as a difference between cells.
        return { width: Math.round(width), height: Math.round(height) };
      });
    const expected = boxes()[0];
    // With the ratio of 0.55, a cell 176 pixels wide has to be 320 high.
    expect(expected.height).toBe(Math.round(expected.width / PRODUCT_CELL_ASPECT_RATIO));
    expect(expected.width * 2).toBeLessThanOrEqual(scroller.clientWidth);
    // Together the two bounds mean that two cells fill the row but for less than 40 pixels. In a
    // scroller 390 wide, cells of 187 pass: 374 is above 350 and not above 390.
    expect(expected.width * 2).toBeGreaterThan(scroller.clientWidth - 40);
    // Checked again right after a scroll, while the tiles it brought in are still being built:
    // at the first change that shows an empty card, since a fast machine builds them all between
    // two polls.
    const whileBuilding = new Promise<ReturnType<typeof boxes>>((resolve) => {
      // The callback runs soon after the change, before later tasks can fill the cards. Changes
      // without an empty card are skipped, and the first one with a card is measured once.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-part="tile-place"]')) return;
        observer.disconnect();
        resolve(boxes());
      });
      observer.observe(scroller, { childList: true, subtree: true });
    });
    // Must come after observe(), or the first empty cards could appear unseen and the promise
    // would never resolve.
    scroller.scrollBy(0, scroller.clientHeight * 2);
    expect(
      (await whileBuilding).every((box) => box.width === expected.width && box.height === expected.height),
    ).toBe(true);
    await expect.poll(unfinishedTiles).toEqual([]);
    expect(boxes().every((box) => box.width === expected.width && box.height === expected.height)).toBe(true);
  });

  it('still asks for more once a scroll passes the threshold near the end', async () => {
    let asked = 0;
    await showGrid(() => {
      asked += 1;
    });
    const scroller = byTestId('pagingScroller')[0];
    // The browser stops at the lowest possible position, which lies within the threshold. Only a
    // count above zero is required, as how often the list asks is not fixed here.
    scroller.scrollTo(0, scroller.scrollHeight);
    await expect.poll(() => asked).toBeGreaterThan(0);
  });
});
