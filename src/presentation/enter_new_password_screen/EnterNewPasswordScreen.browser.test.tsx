/*
 * Drives the new-password and forgotten-password screens in a browser against a scripted store,
 * checking the requests sent, the messages shown and the route stack. Each test opens a fresh shop
 * and a route, scripts the store's reply, then fills fields and taps. The variable `store` is
 * shared and replaced by each opening, so replies must be scripted after it. Results are polled
 * because they arrive asynchronously, and checks that something did not happen come after a wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { navigator } from '../../framework/Navigator.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import {
  freshShop,
  ok,
  openRoute,
  refused,
  type ScriptedStore,
  stack,
} from '../login_screen/testing/authScreenKit.tsx';
import { type Envelope, LOST, type SeenRequest } from '../login_screen/testing/ScriptedStore.ts';

const RESTORE = '/api/rest/sms_forgotten/restore';
const FORGOTTEN = '/api/rest/sms_forgotten/forgotten';
/**
 * The `!` only quiets the type checker: before the screen is mounted this is null, which one test
 * below polls for.
 */
const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
/**
 * Limited to one screen, since covered routes can stay on the stack. The texts come in document
 * order, so with one message per failing field the list also shows how many fields failed.
 */
const alerts = (screen: string) =>
  [...document.querySelectorAll(`[data-testid="${screen}"] [role="alert"]`)].map((a) => a.textContent);
/**
 * Undefined when no error dialog is open, which is how the tests below assert that no error was
 * shown.
 */
const dialogText = () => document.querySelector('[data-part="error-message"]')?.textContent;

let store: ScriptedStore;

afterEach(async () => {
  // Lets a frame pass, so work waiting for it runs before the mocks are restored.
  await nextFrame();
  vi.restoreAllMocks();
});

/**
 * The e-mail and token given here reappear in the expected request body, and `lostThen` recognises
 * the real token by the same 'tok-1'.
 */
async function openNewPassword() {
  store = await freshShop();
  const screen = await openRoute(AppRoutes.enterNewPasswordScreen, {
    email: 'ann@example.com',
    token: 'tok-1',
  });
  await expect.element(screen.getByTestId('enterNewPasswordScreen')).toBeVisible();
}

async function enter(password: string, confirm: string) {
  await userEvent.fill(field('newPassword'), password);
  await userEvent.fill(field('newPasswordConfirm'), confirm);
  await userEvent.click(document.querySelector('[data-testid="newPasswordContinue"]')!);
}

describe('the new password', () => {
  // 'abc' is below the minimum of four, so both fields fail the length check. 'abcd' and 'abce'
  // are long enough, so only the confirmation fails, on the comparison.
  it.each([
    ['three equal characters', 'abc', 'abc', ['msg_valid_password', 'msg_valid_password']],
    ['two different texts of four or more', 'abcd', 'abce', ['msg_valid_password']],
  ])('%s are not sent; the messages stand under the fields', async (_case, password, confirm, messages) => {
    await openNewPassword();
    await enter(password, confirm);
    await expect.poll(() => alerts('enterNewPasswordScreen')).toEqual(messages);
    // Checked after the messages have appeared, when the tap has been handled; checked earlier, an
    // empty list would prove nothing.
    expect(store.sent(RESTORE)).toEqual([]);
  });

  it('is sent with the e-mail and the token; "Ok" opens sign-in on top and ends the reset', async () => {
    await openNewPassword();
    store.on(RESTORE, ok([]));
    await enter('brand-new', 'brand-new');
    await expect.poll(() => document.querySelector('[data-testid="passwordChangedDialog"]')).not.toBeNull();
    expect(store.sent(RESTORE).map((r) => r.body)).toEqual([
      { email: 'ann@example.com', password: 'brand-new', restore_token: 'tok-1' },
    ]);
    await userEvent.click(document.querySelector('[data-testid="passwordChangedOk"]')!);
    await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.loginScreen);
    // Sign-in is pushed over the dialog, not put in its place, so the reset screen and the dialog
    // remain beneath it.
    expect(stack().slice(-3)).toEqual([AppRoutes.enterNewPasswordScreen, 'dialog', AppRoutes.loginScreen]);

    // Opening the first reset screen again shows that its controller was dropped: a kept one would
    // still hold the text typed before. Here the field was never filled, so the check is that it
    // starts empty.
    void navigator.toNamed(AppRoutes.forgotPasswordScreen);
    await expect.poll(() => field('forgotEmail')).not.toBeNull();
    expect(field('forgotEmail').value).toBe('');
  });

  // A plain refusal shows the store's own words, while for a 403 the store's 'Forbidden' is
  // replaced by the general message.
  it.each([
    ['a refusal shows its first message', refused(['Token expired']), 'Token expired'],
    ['a 403 says something went wrong', refused(['Forbidden'], 403), 'msg_something_went_wrong'],
  ])('%s and stays', async (_case, reply, message) => {
    await openNewPassword();
    store.on(RESTORE, reply);
    await enter('brand-new', 'brand-new');
    await expect.poll(dialogText).toBe(message);
    expect(navigator.currentRoute).toBe(AppRoutes.enterNewPasswordScreen);
  });
});

describe('a new password on its way', () => {
  // The controller compares the refusal of the real token with that of a made-up one as JSON, so
  // using one reply for both makes a spent token look like an unknown one.
  const NOT_VALID = refused(['Warning: The restore token is not valid!']);
  const changedDialog = () => document.querySelector('[data-testid="passwordChangedDialog"]');

  /** The store took the first request and its reply was lost; what it answers after that. */
  function lostThen(retry: Envelope) {
    let seen = 0;
    return (request: SeenRequest) => {
      // Answered before counting, so the request with the made-up token does not shift the
      // sequence: the first 'tok-1' request is lost and later ones get `retry`.
      if ((request.body as { restore_token: string }).restore_token !== 'tok-1') return NOT_VALID;
      seen += 1;
      return seen === 1 ? LOST : retry;
    };
  }

  it('a second tap right after the first sends nothing more', async () => {
    await openNewPassword();
    store.on(RESTORE, ok([]));
    await userEvent.fill(field('newPassword'), 'brand-new');
    await userEvent.fill(field('newPasswordConfirm'), 'brand-new');
    const button = document.querySelector<HTMLElement>('[data-testid="newPasswordContinue"]')!;
    // Native clicks run one after the other with no await between them, so the second lands while
    // the first request is still unanswered.
    button.click();
    button.click();
    await expect.poll(changedDialog).not.toBeNull();
    expect(store.sent(RESTORE)).toHaveLength(1);
    expect(dialogText()).toBeUndefined();
  });

  // The first case needs the extra request with the made-up token, whose equal refusal counts as
  // success. In the second the repeated request is accepted, so no comparison takes place.
  it.each([
    ['refuses the spent token as it refuses one it never gave', NOT_VALID],
    ['takes the same request again', ok([])],
  ])('after a lost reply, the password changed when the store %s', async (_case, retry) => {
    await openNewPassword();
    store.on(RESTORE, lostThen(retry));
    await enter('brand-new', 'brand-new');
    await expect.poll(changedDialog).not.toBeNull();
    expect(dialogText()).toBeUndefined();
  });

  // The repeated request is refused for its password and the made-up token for being invalid. The
  // two refusals differ, so the first is passed on to the shopper.
  it('after a lost reply, a refusal of the password itself is shown', async () => {
    await openNewPassword();
    store.on(RESTORE, lostThen(refused(['Password must be between 4 and 20 characters!'])));
    await enter('brand-new', 'brand-new');
    await expect.poll(dialogText).toBe('Password must be between 4 and 20 characters!');
    expect(changedDialog()).toBeNull();
  });
});

describe('the reset request', () => {
  it('an invalid e-mail sends nothing; a refusal shows the first field message', async () => {
    store = await freshShop();
    const screen = await openRoute(AppRoutes.forgotPasswordScreen);
    await expect.element(screen.getByTestId('forgotPasswordScreen')).toBeVisible();
    await userEvent.fill(field('forgotEmail'), 'nope');
    await userEvent.click(document.querySelector('[data-testid="forgotContinue"]')!);
    await expect.poll(() => alerts('forgotPasswordScreen')).toEqual(['msg_enter_valid_email']);
    expect(store.sent(FORGOTTEN)).toEqual([]);

    // This refusal is keyed by field instead of being a list, and the dialog shows the text of its
    // first field.
    store.on(FORGOTTEN, refused({ email: 'Warning: The E-Mail Address was not found!' }));
    await userEvent.fill(field('forgotEmail'), 'nobody@example.com');
    await userEvent.click(document.querySelector('[data-testid="forgotContinue"]')!);
    await expect.poll(dialogText).toBe('Warning: The E-Mail Address was not found!');
  });
});

describe('a reset request on its way', () => {
  // Stops with a valid e-mail filled in and nothing sent, so each test can script the reply before
  // pressing the button.
  async function openForgot() {
    store = await freshShop();
    const screen = await openRoute(AppRoutes.forgotPasswordScreen);
    await expect.element(screen.getByTestId('forgotPasswordScreen')).toBeVisible();
    await userEvent.fill(field('forgotEmail'), 'ann@example.com');
  }
  const pressContinue = () => userEvent.click(document.querySelector('[data-testid="forgotContinue"]')!);

  it('whose reply is lost is asked again, and the code screen opens once the store takes it', async () => {
    await openForgot();
    let seen = 0;
    // The first call loses its reply and the next is accepted, so reaching the code screen proves
    // that the request was repeated without a second tap.
    store.on(FORGOTTEN, () => {
      seen += 1;
      return seen === 1 ? LOST : ok({ message: 'sent' });
    });
    await pressContinue();
    await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.varificationCodeScreen);
    expect(dialogText()).toBeUndefined();
  });

  it('opens no code screen over the page the shopper went back to', async () => {
    await openForgot();
    store.on(FORGOTTEN, ok({ message: 'sent' }));
    // The reply is held until `release()`. Waiting for `asked` before going back makes sure the
    // request is already out when the shopper leaves.
    const reply = store.hold(FORGOTTEN);
    await pressContinue();
    await expect.poll(() => reply.asked).toBe(true);
    navigator.back();
    reply.release();
    // Polling cannot prove that a screen stays closed, so two frames give the late reply time to
    // act before the stack is read.
    await nextFrame();
    await nextFrame();
    expect(stack()).not.toContain(AppRoutes.varificationCodeScreen);
    expect(stack()).not.toContain(AppRoutes.forgotPasswordScreen);
  });
});
