/*
 * Drives the notifications page in a browser against a store that is reset before each test, so
 * the fixed ids and counts below can hold. Both journeys enter the same shop, open the page by its
 * route and leave it again. The first changes the store and reopens the page to see the changes
 * kept; the second makes a load fail after one that worked. Page errors are gathered from the
 * start and must be empty at the end.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  allowJourneyRoutes,
  enterShop,
  openChooser,
  openRoute,
  pageErrors,
  SHOP_ONE,
  shot,
  slideLeft,
} from './frame.ts';
import { injectFault } from './journey.ts';

test.beforeEach(async ({ page, request }) => {
  await request.post('/__control/reset');
  await allowJourneyRoutes(page);
});

const rows = (page: Page) => page.getByTestId('notificationRow');
const rowOf = (page: Page, id: string) => page.locator(`[data-testid="notificationRow"][data-id="${id}"]`);

async function openNotifications(page: Page): Promise<void> {
  await openRoute(page, '/notification_page');
  await expect(page.getByTestId('notificationPage')).toBeVisible();
  // Waits for a first row, so this helper suits only a shopper with notifications; an empty list
  // would time out here.
  await expect(rows(page).first()).toBeVisible();
}

test('notifications: listed newest first, one marked read, one deleted by sliding it aside', async ({
  page,
}) => {
  // Done when: the demonstration shopper's three notifications show newest first with their
  // dates; a tap marks an unread one read at the store; a slide reveals the delete action, which
  // deletes that one at the store; the page shows the store's state when opened again.
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  await openChooser(page);
  await enterShop(page, SHOP_ONE, true);

  await openNotifications(page);
  await expect(rows(page)).toHaveCount(3);
  // evaluateAll reads the rows once without retrying, so the count check before it has to wait for
  // the list to fill.
  expect(await rows(page).evaluateAll((all) => all.map((row) => row.getAttribute('data-id')))).toEqual([
    '3',
    '2',
    '1',
  ]);
  await expect(rowOf(page, '2').getByTestId('notificationDate')).toHaveText('20 лютого 14:07');
  await shot(page, 'notifications-listed');

  // Matches on the attribute being present, not on its value, so the same locator still finds the
  // element after the tap turns false into true.
  const unread = rowOf(page, '2').locator('[data-read]');
  await expect(unread).toHaveAttribute('data-read', 'false');
  await rowOf(page, '2').getByTestId('notificationCard').click();
  await expect(unread).toHaveAttribute('data-read', 'true');

  await slideLeft(page, rowOf(page, '1').getByTestId('notificationCard'), 150);
  const remove = rowOf(page, '1').getByTestId('deleteNotification');
  // An element moved off to the side can still count as visible, so this asks that it is really
  // within the viewport.
  await expect(remove).toBeInViewport();
  await shot(page, 'notifications-slid');
  await remove.click();
  await expect(rows(page)).toHaveCount(2);

  // Opened again, the page shows what the store now holds.
  await page.goBack();
  // The first page must be gone, or the checks after reopening could pass on its old rows.
  await expect(page.getByTestId('notificationPage')).toHaveCount(0);
  await openNotifications(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(rowOf(page, '2').locator('[data-read]')).toHaveAttribute('data-read', 'true');
  await expect(rowOf(page, '1')).toHaveCount(0);
  await shot(page, 'notifications-after');
  expect(errors).toEqual([]);
});

test('a failed load says so with the store message and a new try, over the list the page had', async ({
  page,
  request,
}) => {
  const errors = pageErrors(page);
  await openChooser(page);
  await enterShop(page, SHOP_ONE, true);
  await openNotifications(page);
  await expect(rows(page)).toHaveCount(3);
  await page.goBack();

  // Set only after a good load, so the page has three rows to keep. With a count of 1 the next
  // load fails and the retry gets through.
  await injectFault(request, {
    path: '/api/rest/push/notification',
    method: 'GET',
    kind: 'status',
    status: 500,
    count: 1,
  });
  await openRoute(page, '/notification_page');
  await expect(page.getByTestId('listLoadError')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Demo fault: status 500' })).toBeVisible();
  // A zero count passes at once on an empty page, so this follows the check that the message is
  // already shown.
  await expect(page.getByRole('status').filter({ hasText: '[' })).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  await shot(page, 'notifications-load-failed');

  await page.getByTestId('listRetry').click();
  await expect(page.getByTestId('listLoadError')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  expect(errors).toEqual([]);
});
