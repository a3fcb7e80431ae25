/*
 * Checks the account page and the password screen in a browser, against a store whose replies each
 * test scripts. openAccount makes a fresh shop, puts a known account into AuthController and opens
 * the page; the password tests go on from there. Results are read from the toasts, the alerts, the
 * current route, the stored account and the requests the store received. Later groups cover lost
 * replies, a double tap and leaving while a request is under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ToastService } from '../../core/services/ToastService.ts';
import { personalDataJson } from '../../data/apiClient/models/testing/recordSamples.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { PersonalDataModel } from '../../data/auth_controller/models/PersonalDataModel.ts';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import {
  freshShop,
  ok,
  openRoute,
  refused,
  type ScriptedStore,
} from '../login_screen/testing/authScreenKit.tsx';
import { firstThen, LOST } from '../login_screen/testing/ScriptedStore.ts';
import { maskedPhone } from './controller/ProfileSettingsController.ts';

const ACCOUNT = '/api/rest/account';
const PASSWORD = '/api/rest/account/password';
const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`);
/**
 * Collects the alerts inside one screen only, so comparing with an exact list also proves that no
 * second message is shown there.
 */
const alerts = (screen: string) =>
  [...document.querySelectorAll(`[data-testid="${screen}"] [role="alert"]`)].map((a) => a.textContent);

let store: ScriptedStore;

afterEach(async () => {
  // A frame passes before the spies are restored, so work put off to the next frame still meets
  // them.
  await nextFrame();
  vi.restoreAllMocks();
});

async function openAccount(authType = 'email') {
  store = await freshShop(authType);
  // The account is set after freshShop and before the route opens, because the page fills its
  // fields from it. The phone overrides the sample's, so the masked form that tests expect is
  // known.
  registry.find(AuthController).personalData.value = PersonalDataModel.fromJson(
    { ...personalDataJson(), telephone: '+380501234567' },
    'data',
  );
  const screen = await openRoute(AppRoutes.profileSettingsPage);
  await expect.element(screen.getByTestId('profileSettingsPage')).toBeVisible();
}

const save = () => userEvent.click(document.querySelector('[data-testid="updateProfile"]')!);

describe('the account page', () => {
  it.each([
    ['+380501234567', '+380 (50) 123 45 67'],
    ['0501234567', '+380 (50) 123 45 67'],
    ['', ''],
  ])('prefills %j in the mask form %j', (stored, shown) => {
    // The international and the local form of a number end in the same mask, and an empty phone
    // stays empty instead of showing a bare prefix.
    expect(maskedPhone(stored)).toBe(shown);
  });

  it('saves the fields, keeping the bonus records, and says so', async () => {
    await openAccount();
    const success = vi.spyOn(ToastService, 'successToast');
    store.on(ACCOUNT, ok([]), 'PUT');
    await userEvent.fill(field('profileLastname')!, 'Koval');
    await save();
    await expect.poll(() => success.mock.calls).toEqual([['msg_info_changed']]);
    // The phone goes out in the mask form the field shows, not in the stored form +380501234567.
    expect(store.sent(ACCOUNT).map((r) => r.body)).toEqual([
      { firstname: 'Ann', lastname: 'Koval', email: 'ann@example.com', telephone: '+380 (50) 123 45 67' },
    ]);
    const account = registry.find(AuthController).personalData.value;
    expect(account?.lastname).toBe('Koval');
    // The reply carries no account, so the changed name comes from the fields, and the one bonus
    // record must survive from the account held before.
    expect(account?.rewards).toHaveLength(1);
  });

  it('in SMS mode hides the e-mail and the password row and sends the stored e-mail', async () => {
    await openAccount('sms');
    expect(field('profileEmail')).toBeNull();
    expect(document.querySelector('[data-testid="changePasswordRow"]')).toBeNull();
    store.on(ACCOUNT, ok([]), 'PUT');
    await save();
    await expect.poll(() => store.sent(ACCOUNT).length).toBe(1);
    // With the e-mail field hidden, the address can come only from the stored account.
    expect(store.sent(ACCOUNT)[0].body).toMatchObject({ email: 'ann@example.com' });
  });

  it('a first name with digits is refused before any request', async () => {
    await openAccount();
    await userEvent.fill(field('profileFirstname')!, 'Ann2');
    await save();
    // Messages are compared as translation keys, which is what the page shows in this setup.
    await expect.poll(() => alerts('profileSettingsPage')).toEqual(['msg_valid_text']);
    expect(store.sent(ACCOUNT)).toEqual([]);
  });

  it.each([
    ['a map of field messages shows its first message', refused({ email: ['E-Mail taken'] }), 'E-Mail taken'],
    ['an error of another shape still says something', refused('broken'), 'msg_something_went_wrong'],
  ])('%s', async (_case, reply, message) => {
    await openAccount();
    const failure = vi.spyOn(ToastService, 'errorToast');
    store.on(ACCOUNT, reply, 'PUT');
    await save();
    // The exact list of calls proves a single toast: the store's own first message when the error
    // maps fields to messages, the general one when it is a bare text.
    await expect.poll(() => failure.mock.calls).toEqual([[message]]);
    expect(registry.find(AuthController).personalData.value?.lastname).toBe('Lee');
  });
});

describe('the password change', () => {
  // Waits until the field is in the page, since the tap only starts the move to the password
  // screen.
  async function openChange() {
    await openAccount();
    await userEvent.click(document.querySelector('[data-testid="changePasswordRow"]')!);
    await expect.poll(() => field('changeNewPassword')).not.toBeNull();
  }

  async function change(password: string, confirm: string) {
    await userEvent.fill(field('changeNewPassword')!, password);
    await userEvent.fill(field('changeConfirmPassword')!, confirm);
    await userEvent.click(document.querySelector('[data-testid="changePasswordButton"]')!);
  }

  it('a confirmation that differs sends nothing', async () => {
    await openChange();
    await change('secret-1', 'secret-2');
    await expect.poll(() => alerts('changePasswordScreen')).toEqual(['msg_valid_password']);
    // The alert has been awaited by now, so the comparison of the two texts has already ended the
    // attempt.
    expect(store.sent(PASSWORD)).toEqual([]);
  });

  it('equal texts send one request with both; an accepted one closes the screen', async () => {
    await openChange();
    store.on(PASSWORD, ok([]));
    await change('secret-1', 'secret-1');
    // The return to the account page is the sign of success, so the request can be read after it
    // without polling.
    await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.profileSettingsPage);
    expect(store.sent(PASSWORD).map((r) => r.body)).toEqual([{ password: 'secret-1', confirm: 'secret-1' }]);
  });

  it.each([
    ['a refusal shows its first message', refused(['Too short']), 'Too short'],
    ['a 403 still says something', refused(['Forbidden'], 403), 'msg_something_went_wrong'],
  ])('%s under the field, and a new attempt clears it first', async (_case, reply, message) => {
    await openChange();
    store.on(PASSWORD, reply);
    await change('x', 'x');
    await expect.poll(() => alerts('changePasswordScreen')).toEqual([message]);
    // The new reply is scripted before the second tap. The list must then be exactly ['again'],
    // which shows that the first message was cleared and not left beside it.
    store.on(PASSWORD, refused(['again']));
    await userEvent.click(document.querySelector('[data-testid="changePasswordButton"]')!);
    await expect.poll(() => alerts('changePasswordScreen')).toEqual(['again']);
    // A refused password leaves the shopper on the password screen, ready to try again.
    expect(navigator.currentRoute).toBe(AppRoutes.changePasswordScreen);
  });
});

describe('an account change whose reply is lost', () => {
  it('a profile the store saved is told as saved, read from the account it reads back', async () => {
    await openAccount();
    const success = vi.spyOn(ToastService, 'successToast');
    // The PUT gets no reply, so the outcome is settled by the GET: the account read back holds the
    // new last name and the phone in the mask form that was sent, and the change counts as saved.
    store
      .on(ACCOUNT, LOST, 'PUT')
      .on(ACCOUNT, ok({ ...personalDataJson(), lastname: 'Koval', telephone: '+380 (50) 123 45 67' }), 'GET');
    await userEvent.fill(field('profileLastname')!, 'Koval');
    await save();
    await expect.poll(() => success.mock.calls).toEqual([['msg_info_changed']]);
    expect(registry.find(AuthController).personalData.value?.lastname).toBe('Koval');
  });

  it('a profile the store shows unchanged is told as failed', async () => {
    await openAccount();
    const failure = vi.spyOn(ToastService, 'errorToast');
    // The account read back is still the sample, with the last name Lee instead of Koval, so the
    // lost change is reported as failed and the local account keeps the old name.
    store.on(ACCOUNT, LOST, 'PUT').on(ACCOUNT, ok(personalDataJson()), 'GET');
    await userEvent.fill(field('profileLastname')!, 'Koval');
    await save();
    await expect.poll(() => failure.mock.calls).toEqual([['msg_something_went_wrong']]);
    expect(registry.find(AuthController).personalData.value?.lastname).toBe('Lee');
  });
});

describe('a password change on its way', () => {
  // Unlike the helper of the same name above, this one also fills both fields with equal texts, so
  // a tap on the button sends at once.
  async function openChange() {
    await openAccount();
    await userEvent.click(document.querySelector('[data-testid="changePasswordRow"]')!);
    await expect.poll(() => field('changeNewPassword')).not.toBeNull();
    await userEvent.fill(field('changeNewPassword')!, 'secret-1');
    await userEvent.fill(field('changeConfirmPassword')!, 'secret-1');
  }
  const button = () => document.querySelector<HTMLElement>('[data-testid="changePasswordButton"]')!;

  it('whose reply is lost is asked again, and closes the screen once the store takes it', async () => {
    await openChange();
    // The first request is lost and the next one accepted, so the screen closes only if the change
    // is sent a second time.
    store.on(PASSWORD, firstThen(1, LOST, ok([])));
    await userEvent.click(button());
    await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.profileSettingsPage);
    expect(alerts('profileSettingsPage')).toEqual([]);
  });

  it('a double tap sends one request and closes one screen', async () => {
    await openChange();
    store.on(PASSWORD, ok([]));
    // Native clicks run one after the other in the same task, so the second comes before any reply
    // can; awaited userEvent clicks would leave time between them.
    button().click();
    button().click();
    await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.profileSettingsPage);
    // Gives a second close one more frame to happen; without this wait the route could be read too
    // early to notice it.
    await nextFrame();
    expect(store.sent(PASSWORD)).toHaveLength(1);
    expect(navigator.currentRoute).toBe(AppRoutes.profileSettingsPage);
  });

  it('closes no screen of the shopper who went back meanwhile', async () => {
    await openChange();
    store.on(PASSWORD, ok([]));
    // Holds the reply back until release, so that back() runs while the request is under way;
    // asked turns true once the request has reached the store.
    const reply = store.hold(PASSWORD);
    await userEvent.click(button());
    await expect.poll(() => reply.asked).toBe(true);
    navigator.back();
    reply.release();
    await expect.poll(() => store.sent(PASSWORD).length).toBe(1);
    await nextFrame();
    // The shopper's own back() already led here. If the late reply closed a screen as well, the
    // account page would be gone.
    expect(navigator.currentRoute).toBe(AppRoutes.profileSettingsPage);
  });
});
