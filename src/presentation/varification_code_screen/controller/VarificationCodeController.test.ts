/*
 * Tests the code controller together with the three real flows (sign-in, registration, reset)
 * against a scripted store. Before each test a fresh shop, stub routes, fake timers and a new
 * controller are set up, in that order; afterwards the controller is deleted while the fake timers
 * still rule. A test scripts the reply for a path, types a code, submits a flow, and then reads
 * the outcome from the requests sent, the account stored, the route stack and the error dialog on
 * top.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SmsCodeAutofill } from '../../../core/services/smsCodeAutofill.ts';
import { ToastService } from '../../../core/services/ToastService.ts';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { personalDataJson } from '../../../data/apiClient/models/testing/recordSamples.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { RegistrationModel } from '../../../data/auth_controller/models/RegistrationModel.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import type { ErrorDialogProps } from '../../../widgets/ErrorDialog.tsx';
import { ForgotPasswordController } from '../../forgot_password_screen/controller/ForgotPasswordController.ts';
import { LoginController } from '../../login_screen/controller/LoginController.ts';
import { freshShop, stack } from '../../login_screen/testing/accountShop.ts';
import {
  firstThen,
  LOST,
  ok,
  refused,
  type ScriptedStore,
} from '../../login_screen/testing/ScriptedStore.ts';
import { RegisterController } from '../../register_screen/controller/RegisterController.ts';
import type { CodeFlow } from './codeFlow.ts';
import { ResetCodeFlow } from './resetCodeFlow.ts';
import { SmsRegistrationFlow } from './smsRegistrationFlow.ts';
import { SmsSignInFlow } from './smsSignInFlow.ts';
import { RESEND_SECONDS, VarificationCodeController } from './VarificationCodeController.ts';

const LOGIN = '/api/rest/login';
const REGISTER = '/api/rest/register';
const RESEND_REGISTRATION = '/api/rest/register/register';
const CHECK = '/api/rest/sms_forgotten/check';
/**
 * Each route's page is just its name, so no screen is rendered. '/test_start' lies under the code
 * screen, which gives going back somewhere to land.
 */
const ROUTES = [
  '/test_start',
  '/varification_code_screen',
  '/home_screen_container_screen',
  '/choose_city_screen',
  '/enter_new_password_screen',
];
const REGISTRATION = new RegistrationModel({
  firstname: 'Ann',
  lastname: 'Lee',
  telephone: '+380 (50) 123 45 67',
  agree: true,
});

let store: ScriptedStore;
let code: VarificationCodeController;
let autofillCodes: ((code: string) => void) | undefined;
/**
 * `stop` drops the callback, so a test can tell from `autofillCodes` whether the controller is
 * still listening.
 */
const autofill: SmsCodeAutofill = {
  listen: (onCode) => {
    autofillCodes = onCode;
  },
  stop: () => {
    autofillCodes = undefined;
  },
};

beforeEach(async () => {
  store = await freshShop('sms');
  navigator.defineRoutes(ROUTES.map((name) => ({ name, page: () => name })));
  navigator.start('/test_start');
  void navigator.toNamed('/varification_code_screen');
  // Must precede the creation of the controller: its interval and its timeout start during
  // initialisation, and timers started on the real clock would not obey `advanceTimersByTime`.
  vi.useFakeTimers();
  code = registry.put(
    VarificationCodeController,
    new VarificationCodeController(registry.find(ApiClient), autofill),
  );
});

afterEach(() => {
  // Closes the controller while the fake clock is still in place, so that its timers are cleared
  // on the clock that made them.
  registry.forceDelete(VarificationCodeController);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const signInFlow = (phone = '+380 (50) 123 45 67') =>
  new SmsSignInFlow(registry.find(ApiClient), registry.find(LoginController), phone);
const registrationFlow = () =>
  new SmsRegistrationFlow(
    registry.find(ApiClient),
    registry.find(RegisterController),
    registry.find(AuthController),
    REGISTRATION,
  );
/**
 * Reads the forgot-password controller at the call, not once for the suite, so a test can clear
 * that field first and get a flow without it.
 */
const resetFlow = (email = 'ann@example.com') =>
  new ResetCodeFlow(registry.find(ApiClient), email, code.forgotPasswordController);

/** What was sent besides the city list the screen loads for the city choice. */
function posted() {
  // Leaves out every GET, and so also the account read that follows a lost reply.
  return store.requests.filter((request) => request.method !== 'GET');
}

function dialogMessage(): string | undefined {
  // Looks only at the topmost entry. The dialog's element is built but not rendered, and its
  // message is read from the props; with a page on top the result is undefined.
  const top = navigator.entries.at(-1);
  if (top?.kind !== 'dialog') return undefined;
  const element = top.build() as ReactElement<ErrorDialogProps>;
  return element.props.message;
}

describe('the resend countdown', () => {
  it('counts 60 down to 1, then the count goes and the link turns active', () => {
    expect([code.secondsLeft.value, code.isResendActive.value]).toEqual([RESEND_SECONDS, false]);
    // 59 ticks take 60 down to 1. The last second brings both the tick to 0, which ends the
    // interval, and the separate timeout that activates the link.
    vi.advanceTimersByTime(59_000);
    expect([code.secondsLeft.value, code.isResendActive.value]).toEqual([1, false]);
    vi.advanceTimersByTime(1_000);
    expect([code.secondsLeft.value, code.isResendActive.value]).toEqual([0, true]);
  });

  it('a sent code restarts the count with a success toast', async () => {
    const success = vi.spyOn(ToastService, 'successToast');
    // Lets the first countdown run out, so the 60 expected at the end can only come from a
    // restart.
    vi.advanceTimersByTime(60_000);
    registry.find(LoginController).profilePhone.text = '(50) 123 45 67';
    store.on(LOGIN, ok({ sms: 'sent' }));
    await code.resend(signInFlow());
    expect(success).toHaveBeenCalledWith('new_code_sent');
    expect(store.sent(LOGIN).map((r) => r.body)).toEqual([
      { telephone: '+380 (50) 123 45 67', send_new_SMS: 1 },
    ]);
    // `countTime` does not make the link inert itself. It is inert here because `resend` switched
    // it off before asking, and the new timeout has not fired yet.
    expect([code.secondsLeft.value, code.isResendActive.value]).toEqual([RESEND_SECONDS, false]);
  });

  // The scripts are functions because `store` is assigned only in `beforeEach`, after this table
  // has been built.
  it.each([
    ['a refusal', () => store.on(RESEND_REGISTRATION, refused(['Too many codes']))],
    ['a failure', () => store.on(RESEND_REGISTRATION, { success: 0, error: [], data: [], status: 500 })],
  ])('after %s the link works again, with an error toast and no count', async (_case, script) => {
    const failure = vi.spyOn(ToastService, 'errorToast');
    vi.advanceTimersByTime(60_000);
    script();
    // Not awaited yet: `resend` switches the link off before its first await, so the inert state
    // can be seen while the request is out.
    const resending = code.resend(registrationFlow());
    expect(code.isResendActive.value).toBe(false);
    await resending;
    expect(failure).toHaveBeenCalledWith('msg_something_went_wrong');
    // The count stays at 0 because only a sent code calls `countTime`; on this branch the link is
    // simply switched on again.
    expect([code.secondsLeft.value, code.isResendActive.value]).toEqual([0, true]);
  });

  it('a resend whose reply is lost is asked again, and counts again once the store sends a code', async () => {
    const success = vi.spyOn(ToastService, 'successToast');
    vi.advanceTimersByTime(60_000);
    registry.find(LoginController).profilePhone.text = '(50) 123 45 67';
    // The first request loses its reply and the second is answered. The look-up after a loss is
    // the same request once more, hence two sends below.
    store.on(LOGIN, firstThen(1, LOST, ok({ sms: 'sent' })));
    await code.resend(signInFlow());
    expect(store.sent(LOGIN)).toHaveLength(2);
    expect(success).toHaveBeenCalledWith('new_code_sent');
    expect([code.secondsLeft.value, code.isResendActive.value]).toEqual([RESEND_SECONDS, false]);
  });

  it('a reset resend without the reset form is refused without a request', async () => {
    registry.forceDelete(ForgotPasswordController);
    // Deleting the registration is not enough, since the controller took its own reference to the
    // form's controller when it initialised.
    code.forgotPasswordController = undefined;
    expect((await resetFlow().resend()).success).toBe(0);
    expect(posted()).toEqual([]);
  });

  it('a code from the autofill fills the cells and sends nothing', () => {
    autofillCodes?.('4821');
    expect(code.codeController.text).toBe('4821');
    expect(posted()).toEqual([]);
  });

  it('closing stops the timer and the autofill', () => {
    registry.forceDelete(VarificationCodeController);
    // With the interval still running, five seconds would leave 55; the untouched 60 proves it was
    // cleared.
    vi.advanceTimersByTime(5_000);
    expect(code.secondsLeft.value).toBe(RESEND_SECONDS);
    expect(autofillCodes).toBeUndefined();
  });
});

describe('sign-in by code', () => {
  it('a taken code stores the account and opens the home container', async () => {
    store.on(LOGIN, ok(personalDataJson()));
    code.codeController.text = '1234';
    await code.submit(signInFlow());
    // The code leaves as a number, not as the text in the cells.
    expect(store.sent(LOGIN).map((r) => r.body)).toEqual([{ telephone: '+380 (50) 123 45 67', code: 1234 }]);
    const account = registry.find(AuthController).personalData.value;
    expect(account?.email).toBe('ann@example.com');
    // `toBe` compares identity: both controllers must hold the very same account object, not equal
    // copies.
    expect(registry.find(LoginController).personalData.value).toBe(account);
    expect(stack()).toEqual(['/test_start', '/varification_code_screen', '/home_screen_container_screen']);
    expect(code.codeController.text).toBe('');
  });

  // Only the first message counts, and it loses square and curly brackets alike: '[Wrong {code}]'
  // becomes 'Wrong code'. All three rows must end as `refused`, even the unreadable account in a
  // success reply, because a `failed` outcome would leave '1234' in the cells.
  it.each([
    ['the first message without brackets', refused(['[Wrong {code}]', 'other']), 'Wrong code'],
    ['a text where the account should be', ok('no account'), 'msg_something_went_wrong'],
    ['an error that is no list', { success: 0, error: 'broken', data: [] }, 'msg_something_went_wrong'],
  ])('a refusal shows %s and empties the cells', async (_case, reply, message) => {
    store.on(LOGIN, reply);
    code.codeController.text = '1234';
    await code.submit(signInFlow());
    expect(dialogMessage()).toBe(message);
    expect(code.codeController.text).toBe('');
    expect(registry.find(AuthController).personalData.value).toBeUndefined();
    expect(code.secondsLeft.value).toBe(RESEND_SECONDS);
  });
});

describe('registration by code', () => {
  it('a taken code stores the account and leaves only the city choice, marked as after an SMS registration', async () => {
    store.on(REGISTER, ok(personalDataJson()));
    code.codeController.text = '0042';
    await code.submit(registrationFlow());
    // Sent as a number, '0042' loses its leading zeros and becomes 42.
    expect(store.sent(REGISTER).map((r) => r.body)).toEqual([{ ...REGISTRATION.toJson(), code: 42 }]);
    expect(registry.find(AuthController).personalData.value).toBe(
      registry.find(RegisterController).personalData.value,
    );
    expect(stack()).toEqual(['/choose_city_screen']);
    expect(navigator.top?.arguments).toEqual({ afterSmsRegistration: true });
  });

  // A list shows its first message plain, while a map of fields shows the field's whole list,
  // brackets included: `{ code: ['Wrong code'] }` gives '[Wrong code]'.
  it.each([
    ['a list', refused(['Wrong code']), 'Wrong code'],
    ['a map of field messages', refused({ code: ['Wrong code'] }), '[Wrong code]'],
    ['neither', { success: 0, error: 'broken', data: [] }, 'msg_something_went_wrong'],
  ])('a refusal as %s is shown in the error dialog', async (_case, reply, message) => {
    store.on(REGISTER, reply);
    code.codeController.text = '1111';
    await code.submit(registrationFlow());
    expect(dialogMessage()).toBe(message);
    expect(registry.find(AuthController).personalData.value).toBeUndefined();
  });
});

describe('password reset by code', () => {
  it('a taken code opens the new password with the e-mail and the restore token', async () => {
    store.on(CHECK, ok({ restore_token: 'tok-1' }));
    code.codeController.text = '5555';
    await code.submit(resetFlow());
    expect(stack().at(-1)).toBe('/enter_new_password_screen');
    expect(navigator.top?.arguments).toEqual({ email: 'ann@example.com', token: 'tok-1' });
  });

  // The store's own text appears only for the plain refusal. A 403 hides 'Forbidden' behind the
  // general message, and a success without a token counts as a failure to go on, so the
  // new-password route stays closed.
  it.each([
    ['a refusal shows its first message', refused(['Wrong code']), 'Wrong code'],
    ['a 403 is not a silent stop', refused(['Forbidden'], 403), 'msg_something_went_wrong'],
    ['a success without a token is not either', ok({}), 'msg_something_went_wrong'],
  ])('%s', async (_case, reply, message) => {
    store.on(CHECK, reply);
    code.codeController.text = '5555';
    await code.submit(resetFlow());
    expect(dialogMessage()).toBe(message);
    expect(stack()).not.toContain('/enter_new_password_screen');
  });
});

describe('a code check whose reply is lost', () => {
  const ACCOUNT = '/api/rest/account';
  // The answer to the account read when the lost request signed nobody in.
  const notSignedIn = refused(['Warning: You are not logged in!'], 403);

  it('signs in when the store reads the account back, as if the reply had come', async () => {
    // After the lost login reply the flow reads the account with a GET; finding one there counts
    // as a taken code, so the usual accept and proceed follow.
    store.on(LOGIN, LOST).on(ACCOUNT, ok(personalDataJson()), 'GET');
    code.codeController.text = '1234';
    await code.submit(signInFlow());
    expect(registry.find(AuthController).personalData.value?.email).toBe('ann@example.com');
    expect(stack().at(-1)).toBe('/home_screen_container_screen');
    expect(dialogMessage()).toBeUndefined();
  });

  it('keeps the typed code and says it failed when the store shows no sign-in', async () => {
    store.on(LOGIN, LOST).on(ACCOUNT, notSignedIn, 'GET');
    code.codeController.text = '1234';
    await code.submit(signInFlow());
    expect(dialogMessage()).toBe('msg_something_went_wrong');
    // Kept because the outcome is `failed`, not `refused`: the shopper can press the button again
    // without retyping.
    expect(code.codeController.text).toBe('1234');
    expect(registry.find(AuthController).personalData.value).toBeUndefined();
  });

  it('reads the refusal of the retry from the store when the lost reply could not be looked up', async () => {
    // One flow serves both submits, as on the screen, because it has to remember that an earlier
    // attempt went out without a known result.
    const flow = signInFlow();
    // First submit: the login and the account read are both lost, so the outcome is a failure.
    // Second submit: the login is refused, but the account read now returns the account, so the
    // refusal is taken as a sign that the first attempt had worked.
    store
      .on(LOGIN, firstThen(1, LOST, refused(['Warning: No code was sent to this telephone number'])))
      .on(ACCOUNT, firstThen(1, LOST, ok(personalDataJson())), 'GET');
    code.codeController.text = '1234';
    await code.submit(flow);
    expect(code.codeController.text).toBe('1234');
    // Closes the error dialog, so that the code screen is on top again when the second submit
    // notes what it started from.
    navigator.back();
    await code.submit(flow);
    expect(stack().at(-1)).toBe('/home_screen_container_screen');
    expect(registry.find(AuthController).personalData.value?.email).toBe('ann@example.com');
  });

  it('completes a registration the store made, and leaves only the city choice', async () => {
    // The account carries the same number as the registration, written without spaces and
    // brackets, and must still be recognised as the one just registered.
    store.on(REGISTER, LOST).on(ACCOUNT, ok({ ...personalDataJson(), telephone: '+380501234567' }), 'GET');
    code.codeController.text = '0042';
    await code.submit(registrationFlow());
    expect(registry.find(AuthController).personalData.value?.telephone).toBe('+380501234567');
    expect(stack()).toEqual(['/choose_city_screen']);
  });

  // Flows are passed as functions because they need the registry and the controller that
  // `beforeEach` prepares, which do not exist yet when the table is built.
  it.each<[string, () => CodeFlow<unknown>, string]>([
    ['a registration', () => registrationFlow(), REGISTER],
    ['a reset', () => resetFlow(), CHECK],
  ])('keeps the typed code of %s after a lost reply the store shows nothing of', async (_, flow, path) => {
    store.on(path, LOST).on(ACCOUNT, notSignedIn, 'GET');
    code.codeController.text = '0042';
    await code.submit(flow());
    expect(code.codeController.text).toBe('0042');
    expect(dialogMessage()).toBe('msg_something_went_wrong');
  });
});

describe('a code check and the screen on top', () => {
  it('a reply after the shopper left the screen moves no route', async () => {
    store.on(LOGIN, ok(personalDataJson()));
    code.codeController.text = '1234';
    // The promise is held so that the shopper can leave while the check is out. `submit` noted the
    // top route before opening its dialog, and that check now fails, so `proceed` is skipped while
    // `accept` still stores the account.
    const checking = code.submit(signInFlow());
    navigator.back(); // the progress dialog
    navigator.back(); // the code screen
    await checking;
    expect(stack()).toEqual(['/test_start']);
    // The store signed the shopper in all the same.
    expect(registry.find(AuthController).personalData.value?.email).toBe('ann@example.com');
  });

  it('a second tap while the check is out sends nothing more', async () => {
    store.on(LOGIN, ok(personalDataJson()));
    code.codeController.text = '1234';
    const flow = signInFlow();
    // Both calls start in the same turn. The first sets `checking` before it awaits anything, so
    // the second returns undefined at once, and the home route is opened only once.
    await Promise.all([code.submit(flow), code.submit(flow)]);
    expect(store.sent(LOGIN)).toHaveLength(1);
    expect(stack()).toEqual(['/test_start', '/varification_code_screen', '/home_screen_container_screen']);
  });
});
