/*
 * Runs the sign-in controller against a test store reached over HTTP and checks three things
 * together: the route stack, the stored account and the message under the fields. Each test fills
 * the controller's text fields, calls a flow and compares the stack afterwards. Faults and fixed
 * answers are set on the store before the flow starts. Tests that sign in and stay to the end wait
 * for the steps that follow a stored account.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { SOMETHING_WENT_WRONG } from '../../../data/apiClient/testing/storeTestHarness.ts';
import type { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { DEMO_ACCOUNT, shopFixture } from '../../../data/auth_controller/testing/shopFixture.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { HOME_CONTAINER_ROUTE, VERIFICATION_CODE_ROUTE } from '../../../navigation/routeNames.ts';
import type { ErrorDialogProps } from '../../../widgets/ErrorDialog.tsx';
import { LoginController } from './LoginController.ts';

const shop = shopFixture();

const WRONG_LOGIN = 'Warning: No match for E-Mail Address and/or Password.';

let auth: AuthController;
let login: LoginController;

// The shop is opened first because it supplies the ApiClient, and a session is made before any
// login request. The sign-in route is then put on the stack, so the expected stacks begin with
// "/loading_demo" and "/login_screen".
beforeEach(async () => {
  auth = shop.openShop();
  await registry.find(ApiClient).regenerateSessionId();
  void navigator.toNamed('/login_screen');
  login = registry.put(LoginController, new LoginController(registry.find(ApiClient)));
});

/**
 * Pages appear by route name and other routes by kind, so an open dialog reads "dialog".
 */
function stack(): string[] {
  return navigator.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));
}

/**
 * Changes the test store's settings over HTTP. The check on the reply makes a failed setup show up
 * here and not as a puzzling sign-in result.
 */
async function controlSettings(settings: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${shop.harness.store.url}/__control/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  expect(response.ok).toBe(true);
}

describe('the start hook', () => {
  it('creates empty fields, looks up the sign-in state and starts with the password hidden', () => {
    expect([login.loginEmail.text, login.loginPassword.text, login.profilePhone.text]).toEqual(['', '', '']);
    expect(login.authController).toBe(auth);
    expect(login.isPasswordHidden.value).toBe(true);
    login.switchVisibility();
    expect(login.isPasswordHidden.value).toBe(false);
  });
});

describe('e-mail sign-in', () => {
  it('signs the demonstration shopper in under the progress dialog and opens the home container', async () => {
    login.loginEmail.text = DEMO_ACCOUNT.email;
    login.loginPassword.text = DEMO_ACCOUNT.password;
    // Not awaited yet, so the next line can see the progress dialog that the flow opens before its
    // first wait.
    const signingIn = login.loginWithEmail();
    expect(stack()).toEqual(['/loading_demo', '/login_screen', 'dialog']);
    await signingIn;

    // The progress dialog is gone and the home container lies on top of the sign-in screen, which
    // stays on the stack.
    expect(stack()).toEqual(['/loading_demo', '/login_screen', HOME_CONTAINER_ROUTE]);
    const account = auth.personalData.value;
    expect(account?.email).toBe(DEMO_ACCOUNT.email);
    // Compares identity: both controllers hold the same account object, not two equal ones.
    expect(login.personalData.value).toBe(account);
    expect(vi.mocked(console.debug)).toHaveBeenCalledWith('YAY login success');
    // Storing the account ran the sign-in steps.
    await shop.passesEnded(1);
    expect(auth.addresses).toHaveLength(2);
  });

  it('shows the store first message under the fields for a refusal and stays', async () => {
    login.loginEmail.text = DEMO_ACCOUNT.email;
    login.loginPassword.text = 'wrong';
    await login.loginWithEmail();
    expect(login.errorText.value).toBe(WRONG_LOGIN);
    expect(stack()).toEqual(['/loading_demo', '/login_screen']);
    expect(auth.personalData.value).toBeUndefined();
    // A refusal leaves the typed password in its field.
    expect(login.loginPassword.text).toBe('wrong');

    // The next request starts by clearing the message.
    login.loginPassword.text = DEMO_ACCOUNT.password;
    // Started without waiting, so the next line proves that the old message goes before the reply
    // arrives.
    const again = login.emailLogin();
    expect(login.errorText.value).toBeUndefined();
    await expect(again).resolves.toBe(true);
  });

  it('opens the error dialog in place of the progress dialog when nothing comes back', async () => {
    // The connection drops without a reply and, unlike "drop-after" further down, the store has
    // not acted on the request.
    await shop.harness.fault({ path: '/api/rest/login', method: 'POST', kind: 'drop' });
    login.loginEmail.text = DEMO_ACCOUNT.email;
    login.loginPassword.text = DEMO_ACCOUNT.password;
    await login.loginWithEmail();
    expect(stack()).toEqual(['/loading_demo', '/login_screen', 'dialog']);
    // Builds the dialog's React element without rendering it, which is enough to read its message
    // from the props.
    const dialog = navigator.top?.build() as ReactElement<ErrorDialogProps>;
    expect(dialog.props.message).toBe(SOMETHING_WENT_WRONG);
    expect(auth.personalData.value).toBeUndefined();
  });

  it('treats a refusal without a message as a failure', async () => {
    // A refusal is normally shown through its first message. With an empty list there is none, so
    // errorText stays undefined and a dialog opens.
    await shop.harness.answer('/api/rest/login', 400, { success: 0, error: [], data: [] });
    await login.loginWithEmail();
    expect(navigator.isDialogOpen).toBe(true);
    expect(login.errorText.value).toBeUndefined();
  });

  it('logs the failure it shows, so a reply it cannot read leaves a trace', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await shop.harness.answer('/api/rest/login', 400, { success: 0, error: [], data: [] });
    await login.loginWithEmail();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the refusal holds no message'));
    warn.mockRestore();
  });
});

describe('phone sign-in', () => {
  it('asks for an SMS code and opens the code screen with the phone and the description', async () => {
    // The field holds the masked number without a country code; the controller puts "+380 " in
    // front, as the expected arguments show.
    login.profilePhone.text = '(50) 123 45 67';
    await login.loginWithSms();
    expect(stack()).toEqual(['/loading_demo', '/login_screen', VERIFICATION_CODE_ROUTE]);
    expect(navigator.top?.arguments).toEqual({
      phone: '+380 (50) 123 45 67',
      description: 'msg_we_have_sent_phone',
    });
    const sent = (await shop.harness.requests()).find((r) => r.path === '/api/rest/login');
    // If no login request was recorded, the fallback "{}" makes the comparison fail instead of the
    // parsing.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ telephone: '+380 (50) 123 45 67' });
  });

  it('shows the refusal of an unknown phone under the field', async () => {
    login.profilePhone.text = '(99) 999 99 99';
    await login.loginWithSms();
    // Matches any text of at least one character, so the test does not depend on the store's
    // wording.
    expect(login.errorText.value).toMatch(/./);
    expect(stack()).toEqual(['/loading_demo', '/login_screen']);
  });

  it('signs in through Telegram where the store confirms the phone there', async () => {
    // With this type the store answers the phone request with the account itself, so no code
    // screen comes between.
    await controlSettings({ auth_type: 'telegram' });
    login.profilePhone.text = '(50) 123 45 67';
    await login.loginWithTelegram();
    expect(auth.personalData.value?.customer_id).toBe(1);
    expect(navigator.currentRoute).toBe(HOME_CONTAINER_ROUTE);
    await shop.passesEnded(1);
  });
});

describe('a sign-in whose reply is lost after the store acted', () => {
  it('e-mail: signs in as if the reply had come, from the account the store reads back', async () => {
    // The store handles the login but its reply is lost, once. The follow-up request gets through,
    // and the account it reads back completes the sign-in.
    await shop.harness.fault({ path: '/api/rest/login', method: 'POST', kind: 'drop-after', count: 1 });
    login.loginEmail.text = DEMO_ACCOUNT.email;
    login.loginPassword.text = DEMO_ACCOUNT.password;
    await login.loginWithEmail();
    expect(stack()).toEqual(['/loading_demo', '/login_screen', HOME_CONTAINER_ROUTE]);
    expect(auth.personalData.value?.email).toBe(DEMO_ACCOUNT.email);
    await shop.passesEnded(1);
  });

  it('SMS: asks for the code again and opens the code screen once the store takes the number', async () => {
    // The first reply is lost, so the flow sends the request again; count 1 lets that second
    // request be answered.
    await shop.harness.fault({ path: '/api/rest/login', method: 'POST', kind: 'drop-after', count: 1 });
    login.profilePhone.text = '(50) 123 45 67';
    await login.loginWithSms();
    expect(stack()).toEqual(['/loading_demo', '/login_screen', VERIFICATION_CODE_ROUTE]);
  });

  it('a sign-in whose screen the shopper left opens no shop over where they went', async () => {
    login.loginEmail.text = DEMO_ACCOUNT.email;
    login.loginPassword.text = DEMO_ACCOUNT.password;
    // Both back calls run before the reply can arrive: the first closes the dialog, the second
    // removes the sign-in screen. When the flow resumes, its screen is gone and it must not open
    // the home container.
    const signingIn = login.loginWithEmail();
    navigator.back(); // the progress dialog
    navigator.back(); // the sign-in screen
    await signingIn;
    expect(stack()).toEqual(['/loading_demo']);
  });

  it('a sign-in whose screen another route covered meanwhile opens no shop over that route', async () => {
    login.loginEmail.text = DEMO_ACCOUNT.email;
    login.loginPassword.text = DEMO_ACCOUNT.password;
    const signingIn = login.loginWithEmail();
    navigator.back(); // the progress dialog
    // The covering route has the same name as the one that started the sign-in, so comparing names
    // could not tell them apart; the flow has to recognise its own route entry.
    void navigator.toNamed('/login_screen');
    await signingIn;
    expect(stack()).toEqual(['/loading_demo', '/login_screen', '/login_screen']);
    // Leaving the screen holds back the navigation, not the sign-in: the account is stored all the
    // same.
    expect(auth.personalData.value?.email).toBe(DEMO_ACCOUNT.email);
    // Waits for the steps started by the stored account, so they do not run on into the next test.
    await shop.passesEnded(1);
  });
});
