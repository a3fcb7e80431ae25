/*
 * Drives the code screen in a real browser, from typed digits to the request that leaves for the
 * store. Each test opens the screen through `openCodeScreen`, which puts a scripted store and a
 * stub autofill in place first. The tests then act on the DOM and check the cells, the route and
 * the recorded login requests. `store` and `delivered` are shared and are set again with each
 * opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { setSmsCodeAutofill } from '../../core/services/smsCodeAutofill.ts';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import {
  freshShop,
  ok,
  openRoute,
  type ScriptedStore,
  stack,
} from '../login_screen/testing/authScreenKit.tsx';
import { VarificationCodeController } from './controller/VarificationCodeController.ts';
import { checkMode } from './VarificationCodeScreen.tsx';

const LOGIN = '/api/rest/login';
const SIGN_IN_ARGS = { phone: '+380 (50) 123 45 67', description: 'sent to your phone' };

let store: ScriptedStore;
let delivered: ((code: string) => void) | undefined;

afterEach(async () => {
  await nextFrame();
  setSmsCodeAutofill(undefined);
  vi.restoreAllMocks();
});

async function openCodeScreen(args: object = SIGN_IN_ARGS) {
  store = await freshShop('sms');
  // Has to come before the route opens: the controller picks up the autofill in its constructor
  // and calls `listen` as it initialises. `delivered` then lets a test play the part of an
  // arriving SMS.
  setSmsCodeAutofill({
    listen: (onCode) => {
      delivered = onCode;
    },
    stop: () => {},
  });
  const screen = await openRoute(AppRoutes.varificationCodeScreen, args);
  await expect.element(screen.getByTestId('varificationCodeScreen')).toBeVisible();
  return screen;
}

/**
 * Queries the DOM anew at each call, so a test does not hold on to an element that a render has
 * replaced.
 */
const input = () => document.querySelector<HTMLInputElement>('[data-testid="codeInput"]')!;

describe('the code screen', () => {
  // The e-mail is tested first, so the first row is a reset although `isregistration` is true. The
  // flag decides only when the e-mail is empty.
  it.each([
    [{ email: 'a@b.c', isregistration: true }, 'restorePasword'],
    [{ email: '', isregistration: true }, 'smsRegistration'],
    [{ email: '', isregistration: false }, 'smsLogin'],
  ])('%o serves %s', (args, mode) => {
    expect(checkMode(args)).toBe(mode);
  });

  it('opens with four empty cells, the description and the count at 60 with the link inert', async () => {
    const screen = await openCodeScreen();
    await expect.element(screen.getByText('sent to your phone')).toBeVisible();
    expect(document.querySelectorAll('[data-part="code-cell"]')).toHaveLength(4);
    expect(input().autocomplete).toBe('one-time-code');
    expect(document.querySelector('[data-testid="secondsLeft"]')?.textContent).toBe(' (60 s)');
    expect(document.querySelector<HTMLButtonElement>('[data-testid="resendCode"]')?.disabled).toBe(true);
    await saveScreenshot('code-screen');
  });

  it('continue without digits asks for the code and sends nothing', async () => {
    await openCodeScreen();
    await userEvent.click(document.querySelector('[data-testid="codeContinue"]')!);
    await expect
      .poll(() => document.querySelector('[data-part="error-message"]')?.textContent)
      .toBe('msg_enter_code');
    // `checkCode` returns before `submit` when the text is empty, so not even a progress dialog is
    // due.
    expect(store.sent(LOGIN)).toEqual([]);
  });

  it('takes digits only and sends the typed code for the phone', async () => {
    await openCodeScreen();
    store.on(
      LOGIN,
      ok({
        customer_id: 9,
        firstname: 'Ann',
        lastname: 'Lee',
        email: 'a@b.c',
        telephone: '',
        customer_group_id: '1',
      }),
    );
    // The letter is dropped on the way in, leaving '1234', and the request below carries it as the
    // number 1234.
    await userEvent.type(input(), '1a234');
    const controller = registry.find(VarificationCodeController);
    expect(controller.codeController.text).toBe('1234');
    await userEvent.click(document.querySelector('[data-testid="codeContinue"]')!);
    await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.homeScreenContainerScreen);
    expect(store.sent(LOGIN).map((r) => r.body)).toEqual([{ telephone: SIGN_IN_ARGS.phone, code: 1234 }]);
    expect(stack().at(-1)).toBe(AppRoutes.homeScreenContainerScreen);
  });

  it('a code from the autofill shows in the cells and waits for the button', async () => {
    await openCodeScreen();
    delivered?.('4821');
    await expect.poll(() => input().value).toBe('4821');
    // One more frame gives a request sent by mistake the time to show up before the list is
    // checked for being empty.
    await nextFrame();
    expect(store.sent(LOGIN)).toEqual([]);
  });
});
