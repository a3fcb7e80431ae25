/*
 * Opens the description screen through its entry in the app's route table, above a plain home
 * page, and checks the text it renders from the route argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../framework/Navigator.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import { byTestId, setUpShop, showRoutes } from '../product_detail_screen/testing/productTestKit.tsx';

beforeEach(async () => {
  await setUpShop({ english: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the description screen', () => {
  it('shows the whole description of its argument as text, shortened with a link', async () => {
    const route = AppRoutes.pages.find((candidate) => candidate.name === '/product_description_screen');
    if (!route) throw new Error('no description route');
    await showRoutes([{ name: '/', page: () => <p>home</p> }, route], '/');
    // The argument holds 250 letters inside a paragraph tag. The expected text has 197 letters
    // followed by the link, and no markup, so the tags must not show as text.
    void navigator.toNamed('/product_description_screen', { description: `<p>${'d'.repeat(250)}</p>` });
    await expect.poll(() => byTestId('productDescription').length).toBe(1);
    expect(byTestId('productDescription')[0].textContent).toBe(`${'d'.repeat(197)} Show more`);
    expect(byTestId('productDescriptionScreen')[0].textContent).toContain('Description');
  });
});
