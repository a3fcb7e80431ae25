import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { E2E_PORT, enterShop, openChooser, pageErrors, SHOP_ONE, SHOP_TWO, shot } from './frame.ts';
import { injectFault } from './journey.ts';

/** The demo store's merchant key, which the demo build carries too. */
const MERCHANT_KEY = 'd3m0K3yF0rTh3L0ca1St0r3Xx9Yy8Zz7';
/** The demonstration shopper's room: names in lower case and the customer id. */
const ROOM = 'оксана_демченко_1';
/** The same shopper renamed in the second shop, so that shop's chat has a room of its own. */
const SHOP_TWO_ROOM = 'марія_демченко_1';
/** Long enough for a misdelivered message to have arrived. */
const QUIET_MS = 1_500;

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

const container = (page: Page) => page.getByTestId('homeScreenContainer').last();
const barItem = (page: Page, index: number) => container(page).getByTestId(`bottomBarItem${index}`);
const chat = (page: Page) => container(page).getByTestId('helpScreen');
const texts = (page: Page) => chat(page).locator('[data-part="message-text"]');
const badge = (page: Page) => container(page).getByTestId('supportBadge');

async function pushSupport(request: APIRequestContext, room: string, message: string): Promise<void> {
  const reply = await request.post('/__control/push', { data: { room, message } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

async function listening(request: APIRequestContext, room: string): Promise<void> {
  await expect
    .poll(async () => {
      const reply = await request.get(`/__control/realtime?channel=${encodeURIComponent(room)}`);
      return ((await reply.json()) as { subscribers: number }).subscribers;
    })
    .toBeGreaterThan(0);
}

/** Renames the demonstration shopper in the second shop through that shop's own store service. */
async function renameInShopTwo(request: APIRequestContext): Promise<void> {
  const base = `http://${SHOP_TWO}/api/rest`;
  const key = { 'X-Oc-Merchant-Id': MERCHANT_KEY };
  const opened = await request.post(`${base}/session`, { headers: key });
  const session = ((await opened.json()) as { data: { session: string } }).data.session;
  const headers = { ...key, 'X-Oc-Session': session };
  const login = await request.post(`${base}/login`, {
    headers,
    data: { email: 'demo@example.com', password: 'demo-password' },
  });
  expect(login.ok(), await login.text()).toBe(true);
  const renamed = await request.put(`${base}/account`, {
    headers,
    data: { firstname: 'Марія', lastname: 'Демченко', email: 'demo@example.com', telephone: '+380501234567' },
  });
  expect(renamed.ok(), await renamed.text()).toBe(true);
}

test("support chat: history, sending, a live support message counted while another tab is open, and none of another shop's shopper", async ({
  page,
  request,
}) => {
  // Done when:
  // - the chat tab shows the room's history;
  // - a sent message shows as the shopper's own and reaches the chat service;
  // - a support message pushed while the home tab is open raises the badge, shows under
  //   "unread" when the chat opens and is read by a tap on the chat body; another is read by
  //   sending a message;
  // - a message for the second shop's shopper (another room) never shows in the first shop.
  test.setTimeout(150_000);
  const errors = pageErrors(page);
  const chatService = `http://localhost:${E2E_PORT}/chat`;
  await request.post(
    `${chatService}/sendMessage?room=${encodeURIComponent(ROOM)}&message=${encodeURIComponent('Де моє замовлення?')}&username=${encodeURIComponent(ROOM)}`,
  );
  await pushSupport(request, ROOM, 'Вже в дорозі!');
  await renameInShopTwo(request);

  await openChooser(page);
  await enterShop(page, SHOP_ONE, true);
  await barItem(page, 3).click();
  await expect(texts(page)).toHaveText(['Де моє замовлення?', 'Вже в дорозі!']);
  await expect(chat(page).getByTestId('unreadHeading')).toHaveCount(0);

  await chat(page).getByTestId('supportCenterTextField').fill('Дякую');
  await chat(page).getByTestId('supportCenterSendMessage').click();
  await expect(texts(page)).toHaveText(['Де моє замовлення?', 'Вже в дорозі!', 'Дякую']);
  await expect(chat(page).getByTestId('supportCenterTextField')).toHaveValue('');
  const history = await request.get(`${chatService}/getHistory?room=${encodeURIComponent(ROOM)}`);
  expect(((await history.json()) as { messages: { message: string }[] }).messages.at(-1)?.message).toBe(
    'Дякую',
  );
  await shot(page, 'chat-sent');

  // Live, while another tab is open: counted on the badge, unread when the chat opens.
  await listening(request, ROOM);
  await barItem(page, 0).click();
  await pushSupport(request, ROOM, 'Будь ласка!');
  await expect(badge(page)).toHaveText('1');
  await pushSupport(request, SHOP_TWO_ROOM, 'Для іншого магазину');
  await barItem(page, 3).click();
  await expect(chat(page).getByTestId('unreadHeading')).toBeVisible();
  await expect(texts(page).last()).toHaveText('Будь ласка!');
  await shot(page, 'chat-unread');
  await chat(page).getByTestId('conversation').click();
  await expect(chat(page).getByTestId('unreadHeading')).toHaveCount(0);
  await expect(badge(page)).toHaveCount(0);

  // Another one read by sending.
  await barItem(page, 4).click();
  await pushSupport(request, ROOM, 'Ще щось?');
  await expect(badge(page)).toHaveText('1');
  await barItem(page, 3).click();
  await expect(chat(page).getByTestId('unreadHeading')).toBeVisible();
  await chat(page).getByTestId('supportCenterTextField').fill('Ні, все');
  await chat(page).getByTestId('supportCenterSendMessage').click();
  await expect(texts(page).last()).toHaveText('Ні, все');
  await expect(chat(page).getByTestId('unreadHeading')).toHaveCount(0);
  await expect(badge(page)).toHaveCount(0);

  await page.waitForTimeout(QUIET_MS);
  await expect(chat(page).getByText('Для іншого магазину')).toHaveCount(0);
  await shot(page, 'chat-read');
  expect(errors).toEqual([]);
});

test('support chat: a failed history load says so with a new try, and a failed send keeps the text', async ({
  page,
  request,
}) => {
  const errors = pageErrors(page);
  await pushSupport(request, ROOM, 'Вже в дорозі!');
  const fault = (path: string) => injectFault(request, { path, kind: 'status', status: 500, count: 1 });
  await fault('/chat/getHistory');

  await openChooser(page);
  await enterShop(page, SHOP_ONE, true);
  await barItem(page, 3).click();
  await expect(chat(page).getByTestId('listLoadError')).toBeVisible();
  await expect(texts(page)).toHaveCount(0);
  await shot(page, 'chat-history-failed');
  await chat(page).getByTestId('listRetry').click();
  await expect(texts(page)).toHaveText(['Вже в дорозі!']);
  await expect(chat(page).getByTestId('listLoadError')).toHaveCount(0);

  await fault('/chat/sendMessage');
  const field = chat(page).getByTestId('supportCenterTextField');
  await field.fill('Дякую');
  await chat(page).getByTestId('supportCenterSendMessage').click();
  await expect(page.getByRole('status').filter({ hasText: 'Failed to send message' })).toBeVisible();
  await expect(field).toHaveValue('Дякую');
  await chat(page).getByTestId('supportCenterSendMessage').click();
  await expect(texts(page)).toHaveText(['Вже в дорозі!', 'Дякую']);
  await expect(field).toHaveValue('');
  expect(errors).toEqual([]);
});
