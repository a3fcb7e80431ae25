/*
 * Runs the sign-in and sign-out steps against a demo store and a chat server, and checks what they
 * leave behind. Writing an account to `personalData` starts a pass, and writing undefined signs
 * out. Both run on after the write returns, so the tests wait with `passesEnded`, `eventually` or
 * `settle` before they look. The results are read from the registry, the stored preferences, the
 * debug lines, the requests the store received and the chat room's subscriber counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatPusherService } from '../../core/services/ChatPusherService.ts';
import { PayStatusPusher } from '../../core/services/PayStatusPusher.ts';
import { PREF_KEYS, PrefUtils } from '../../core/utils/PrefUtils.ts';
import { registry, type Token } from '../../framework/Registry.ts';
import { AddNewAddressController } from '../../presentation/add_new_address_screen/controller/AddNewAddressController.ts';
import { CartController } from '../../presentation/cart_holder/controller/CartController.ts';
import { CategoryProductsController } from '../../presentation/category_products_screen/controller/CategoryProductsController.ts';
import { CheckOutThreeController } from '../../presentation/check_out_three_screen/controller/CheckOutThreeController.ts';
import { CheckOutPaymentMethodController } from '../../presentation/checkout/controller/CheckOutPaymentMethodController.ts';
import { OrderController } from '../../presentation/checkout/controller/OrderController.ts';
import { SelectAddressController } from '../../presentation/checkout/controller/SelectAddressController.ts';
import { ShippingMethodController } from '../../presentation/checkout/controller/ShippingMethodController.ts';
import { ForgotPasswordController } from '../../presentation/forgot_password_screen/controller/ForgotPasswordController.ts';
import { HelpScreenController } from '../../presentation/help_screen/controller/HelpScreenController.ts';
import { HomeScreenController } from '../../presentation/home_data/controller/HomeScreenController.ts';
import { HomeScreenContainerController } from '../../presentation/home_tabs/controller/HomeScreenContainerController.ts';
import { InformationController } from '../../presentation/information_screen/controller/InformationController.ts';
import { LoginController } from '../../presentation/login_screen/controller/LoginController.ts';
import { NotificationController } from '../../presentation/notification_page/controller/NotificationController.ts';
import { OrderDetailsTwoController } from '../../presentation/order_details_two_screen/controller/OrderDetailsTwoController.ts';
import { WebPaymentController } from '../../presentation/payment_screen/controller/WebPaymentController.ts';
import { RegisterController } from '../../presentation/register_screen/controller/RegisterController.ts';
import { ApiClient } from '../apiClient/ApiClient.ts';
import { chatRoomName } from '../apiClient/chat/chatRoomName.ts';
import { eventually, settle } from '../apiClient/chat/testing/chatTestKit.ts';
import { AccountAddressesSink } from '../apiClient/requests/AccountAddressesSink.ts';
import { CartErrorsSink } from '../apiClient/requests/CartErrorsSink.ts';
import { ProductsController } from '../products_controller/ProductsController.ts';
import { AuthController } from './AuthController.ts';
import { shopFixture } from './testing/shopFixture.ts';

const shop = shopFixture();

/**
 * 'instance' is an entry whose object exists, 'builder' one that is registered but not made yet,
 * and 'none' a type the registry does not know.
 */
type Registration = 'instance' | 'builder' | 'none';

/** Every type the shop's start and the sign-in steps may register. */
const TYPES: ReadonlyArray<readonly [string, Token<unknown>]> = [
  ['ApiClient', ApiClient],
  ['AuthController', AuthController],
  ['HomeScreenContainerController', HomeScreenContainerController],
  ['HomeScreenController', HomeScreenController],
  ['ProductsController', ProductsController],
  ['LoginController', LoginController],
  ['RegisterController', RegisterController],
  ['ForgotPasswordController', ForgotPasswordController],
  ['CartController', CartController],
  ['OrderController', OrderController],
  ['CheckOutThreeController', CheckOutThreeController],
  ['OrderDetailsTwoController', OrderDetailsTwoController],
  ['InformationController', InformationController],
  ['SelectAddressController', SelectAddressController],
  ['AddNewAddressController', AddNewAddressController],
  ['ShippingMethodController', ShippingMethodController],
  ['CheckOutPaymentMethodController', CheckOutPaymentMethodController],
  ['NotificationController', NotificationController],
  ['CategoryProductsController', CategoryProductsController],
  ['ChatPusherService', ChatPusherService],
  ['HelpScreenController', HelpScreenController],
  ['PayStatusPusher', PayStatusPusher],
  ['WebPaymentController', WebPaymentController],
  ['CartErrorsSink', CartErrorsSink],
  ['AccountAddressesSink', AccountAddressesSink],
];

function registrations(): Record<string, Registration> {
  const out: Record<string, Registration> = {};
  for (const [name, type] of TYPES) {
    // Registration is asked first, so `isPrepared` is only put to types the registry knows.
    out[name] = !registry.isRegistered(type) ? 'none' : registry.isPrepared(type) ? 'instance' : 'builder';
  }
  return out;
}

/** What one whole pass leaves: every entry made, the forgot-password form still a builder. */
const AFTER_A_PASS: Record<string, Registration> = {
  ...Object.fromEntries(TYPES.map(([name]) => [name, 'instance'])),
  ForgotPasswordController: 'builder',
};

/**
 * A function, so that the key is worked out when a test asks for it and not while the file loads,
 * before any test setup has run.
 */
const isLoginKey = () => PrefUtils.key(PREF_KEYS.isLogin);
/**
 * `vi.mocked` only changes the type. `console.debug` must already be a spy when this is called, or
 * there are no recorded calls to read.
 */
const debugLines = () => vi.mocked(console.debug).mock.calls.map((call) => String(call[0]));

/**
 * The shop is opened before the sign-in, and the write to `personalData` starts the first pass.
 * The returned account is the very object that was written, which the tests on identity rely on. A
 * later pass in the same test is therefore awaited as number 2.
 */
async function signedIn() {
  const auth = shop.openShop();
  const account = await shop.signInDemo();
  auth.personalData.value = account;
  await shop.passesEnded(1);
  return { auth, account };
}

describe('signed-out values', () => {
  it('the first none stores the signed-out flag; another none does nothing', async () => {
    const auth = shop.openShop();
    auth.personalData.value = undefined;
    await settle(20);
    expect(shop.harness.prefs.values.get(isLoginKey())).toBe('false');
    auth.personalData.value = undefined;
    await settle(20);
    // Two writes of undefined but one line: the second write did not run the signed-out steps
    // again.
    expect(debugLines().filter((line) => line === 'SET LOGOUT ERROR personalData == null')).toHaveLength(1);
    expect(registrations().HomeScreenController).toBe('none');
  });
});

describe('a sign-in pass', () => {
  it('stores the flag and the addresses and leaves exactly these registrations', async () => {
    const { auth } = await signedIn();
    // Compares the whole table, so a type that is missing, or one that is built too early, fails
    // the test as well.
    expect(registrations()).toEqual(AFTER_A_PASS);
    expect(shop.harness.prefs.values.get(isLoginKey())).toBe('true');
    expect(auth.addresses.map((a) => a.address_id)).toEqual(['11', '12']);

    const help = registry.find(HelpScreenController);
    // The chat and the web payment must hold the same service objects that the registry hands out,
    // not second ones of their own.
    expect(help.chatPusherService).toBe(registry.find(ChatPusherService));
    expect(help.servedCustomerId).toBe(1);
    expect(registry.find(WebPaymentController).payStatusPusher).toBe(registry.find(PayStatusPusher));
    expect(registry.find(AddNewAddressController).selectAddressController).toBe(
      registry.find(SelectAddressController),
    );
    // The discount banners of the shopper's customer group fill the carousel.
    await eventually(() => {
      // Polled, because the banners may still be loading when the pass has ended. The check for
      // more than zero pictured banners matters: without it, two empty lists would count as equal
      // before anything had loaded.
      const home = registry.find(HomeScreenController);
      const pictured = home.discountBanners.filter((banner) => banner.images.length > 0);
      return pictured.length > 0 && home.homeBanners.value.banners.length === pictured.length;
    }, 'banners');
  });

  it('sends the address and discount-banner requests of the pass', async () => {
    await signedIn();
    const paths = (await shop.harness.requests()).map((r) => `${r.method} ${r.path}`);
    // Other requests may be in the log too; only these two have to be there.
    expect(paths).toEqual(
      expect.arrayContaining(['GET /api/rest/account/address', 'GET /api/rest/listBanners/1']),
    );
    // This comparison needs the check above: `indexOf` gives -1 for a missing path, and a missing
    // address request would then pass as the earlier one.
    expect(paths.indexOf('GET /api/rest/account/address')).toBeLessThan(
      paths.indexOf('GET /api/rest/listBanners/1'),
    );
  });

  it('does nothing for the record that is already stored', async () => {
    const { auth, account } = await signedIn();
    const chatService = registry.find(ChatPusherService);
    const mark = await shop.requestCount();
    // The same object again, not an equal copy. The next test shows that a fresh record of the
    // same shopper does start a pass.
    auth.personalData.value = account;
    // There is no event to wait for when nothing should happen, so the test leaves time for a
    // wrong request to show up.
    await settle();
    expect(await shop.requestsSince(mark)).toEqual([]);
    expect(registry.find(ChatPusherService)).toBe(chatService);
    expect(debugLines().filter((line) => line === 'SET LOGIN')).toHaveLength(1);
  });

  it('runs again for a fresh record of the same shopper, keeping its chat and live subscription', async () => {
    const { auth, account } = await signedIn();
    const help = registry.find(HelpScreenController);
    const home = registry.find(HomeScreenController);
    const firstService = registry.find(ChatPusherService);
    const room = chatRoomName(account);
    // Waits until the first subscription is live, so that the count after the second pass speaks
    // of that subscription and not of one still being set up.
    await shop.chat.waitForSubscribers(room, 1);

    auth.personalData.value = await registry.find(ApiClient).getAccount();
    await shop.passesEnded(2);

    expect(registrations()).toEqual(AFTER_A_PASS);
    // Only the chat service is replaced on every pass.
    expect(registry.find(ChatPusherService)).not.toBe(firstService);
    expect(registry.find(HelpScreenController)).toBe(help);
    expect(registry.find(HomeScreenController)).toBe(home);
    // The kept chat goes on with the service it was built with, while the registry already holds
    // the newer one. Code that needs the chat's own service must take it from the chat.
    expect(help.chatPusherService).toBe(firstService);
    // Exactly one: zero would mean the pass dropped the subscription, two that it subscribed again
    // beside the old one.
    expect(await shop.chat.subscribers(room)).toBe(1);
    // A subscriber count alone does not prove delivery, so a message is sent through the room as
    // well.
    await shop.chat.pushSupportMessage(room, 'still here', '2026-02-01 09:00:00');
    await eventually(() => help.readMessages.length === 1, 'the support message');
  });

  it('replaces the chat for another shopper: the first room delivers to nobody', async () => {
    const { auth, account } = await signedIn();
    const firstChat = registry.find(HelpScreenController);
    const firstRoom = chatRoomName(account);
    await shop.chat.waitForSubscribers(firstRoom, 1);

    // A different customer id is what sets this case apart from the one before, where the chat was
    // kept.
    const other = await shop.registerShopper('Taras', 'Bulba', 'taras.b@example.com', '+380 (67) 555 44 33');
    auth.personalData.value = other;
    await shop.passesEnded(2);

    const secondChat = registry.find(HelpScreenController);
    expect(secondChat).not.toBe(firstChat);
    expect(firstChat.isClosed).toBe(true);
    expect(secondChat.servedCustomerId).toBe(other.customer_id);
    const secondRoom = chatRoomName(other);
    // The new room is awaited first; by then the old room must already have no subscriber.
    await shop.chat.waitForSubscribers(secondRoom, 1);
    expect(await shop.chat.subscribers(firstRoom)).toBe(0);

    // The message for the old room goes out first. Once the second one has arrived and the extra
    // wait is over, a wrongly delivered first message would have had its chance to appear.
    await shop.chat.pushSupportMessage(firstRoom, 'for the first shopper', '2026-02-01 09:00:00');
    await shop.chat.pushSupportMessage(secondRoom, 'for the second shopper', '2026-02-01 09:00:01');
    await eventually(() => secondChat.readMessages.length === 1, 'the second shopper message');
    await settle();
    expect(secondChat.readMessages.map((m) => m.message)).toEqual(['for the second shopper']);
    // Both lists are checked, since a stray message could land among the read or the unread ones.
    expect([...firstChat.readMessages, ...firstChat.unreadMessages]).toEqual([]);
  });

  it('on sign-out ends the chat and its subscription and stores the signed-out flag', async () => {
    const { auth, account } = await signedIn();
    const chat = registry.find(HelpScreenController);
    const room = chatRoomName(account);
    // Without this wait the later wait for zero could succeed at once, before the chat had ever
    // subscribed.
    await shop.chat.waitForSubscribers(room, 1);

    auth.personalData.value = undefined;
    await shop.chat.waitForSubscribers(room, 0);
    expect(chat.isClosed).toBe(true);
    expect(registry.isRegistered(HelpScreenController)).toBe(false);
    // The flag is stored in the background, so the preference is read only after a short pause.
    await settle(20);
    expect(shop.harness.prefs.values.get(isLoginKey())).toBe('false');
  });

  it('ends after a failed address load, reported to crash reporting, registering nothing more', async () => {
    // The steps of `signedIn` are written out here because the fault has to be set after the
    // sign-in and before the write that starts the pass.
    const auth = shop.openShop();
    const account = await shop.signInDemo();
    await shop.harness.fault({
      path: '/api/rest/account/address',
      method: 'GET',
      kind: 'status',
      status: 500,
    });
    auth.personalData.value = account;
    await eventually(
      () => shop.harness.reporter.messages.some((m) => m.message.startsWith('Sign-in steps stopped')),
      'the crash report',
    );
    await settle();
    const report = shop.harness.reporter.messages.find((m) => m.message.startsWith('Sign-in steps stopped'));
    // Sent as the app's own report, not as a line of the store client's API log.
    expect(report?.message).not.toContain('[API]');
    // Shows where the pass stops: the address editor is already there when the address load fails,
    // while the chat and payment entries that a full pass makes are not.
    expect(registrations()).toMatchObject({
      AddNewAddressController: 'instance',
      ChatPusherService: 'none',
      HelpScreenController: 'none',
      PayStatusPusher: 'none',
      WebPaymentController: 'none',
    });
    expect(auth.addresses).toHaveLength(0);
    const paths = (await shop.harness.requests()).map((r) => r.path);
    // The banner request comes after the address request in a full pass, so its absence confirms
    // that the later steps did not run.
    expect(paths.some((path) => path.startsWith('/api/rest/listBanners/'))).toBe(false);
  });
});

describe('the shared operations', () => {
  it('hands back the sign-out result without touching the account or the addresses', async () => {
    const { auth, account } = await signedIn();
    await expect(auth.logout()).resolves.toBe(true);
    // `logout` only reports the store's answer. The chat ends and the flag changes when
    // `personalData` is set to undefined, which is a separate step for the caller.
    expect(auth.personalData.value).toBe(account);
    expect(auth.addresses).toHaveLength(2);
  });

  it('reloads the addresses, and a failed reload keeps them', async () => {
    const { auth } = await signedIn();
    // Emptied first, so that the two addresses below can only come from the reload.
    auth.addresses.clear();
    await auth.updateAddresses();
    expect(auth.addresses).toHaveLength(2);
    await shop.harness.fault({ path: '/api/rest/account/address', method: 'GET', kind: 'drop' });
    await expect(auth.updateAddresses()).rejects.toThrow();
    // The failure reaches the caller, and the list still holds the addresses of the last good
    // load, so it must not be cleared before a reply is in.
    expect(auth.addresses).toHaveLength(2);
  });
});
