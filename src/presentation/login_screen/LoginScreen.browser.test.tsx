/*
 * Drives the sign-in screen in a browser against a scripted store: which form a sign-in type
 * shows, what each form sends, how refusals and failures appear, and where the back key leads.
 * openLogin starts a fresh shop with the wanted type and opens the screen; a test then scripts the
 * login reply, types, taps and looks at the requests the store recorded. Expected messages are
 * translation keys, except for the store's own refusal text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { setDemoMode } from '../../core/utils/demoMode.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { HOME_PAGE_DEMO_ROUTE } from '../../navigation/routeNames.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { freshShop, ok, openRoute, refused, type ScriptedStore, stack } from './testing/authScreenKit.tsx';

const LOGIN = '/api/rest/login';
/**
 * The "!" only quiets the type checker. The result is null while the field is not on the page,
 * which the form table below relies on.
 */
const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
const button = () => document.querySelector<HTMLElement>('[data-testid="loginButtonAuth"]')!;
/**
 * Collects the texts of all alerts in page order, so comparing with a one-item list also proves
 * that no second message is shown.
 */
const alerts = () => [...document.querySelectorAll('[role="alert"]')].map((alert) => alert.textContent);

/**
 * Replaced by each openLogin call, so replies must be scripted after that call.
 */
let store: ScriptedStore;

afterEach(async () => {
  await nextFrame();
  vi.restoreAllMocks();
});

/**
 * The type is set before the route opens, so the first render already picks the right form.
 */
async function openLogin(authType: string) {
  store = await freshShop(authType);
  const screen = await openRoute(AppRoutes.loginScreen);
  await expect.element(screen.getByTestId('loginScreen')).toBeVisible();
  return screen;
}

describe('the form by sign-in type', () => {
  // usesPhoneForm is true for "sms" and "telegram" alone, so an empty type falls to the e-mail
  // form.
  it.each([
    ['email', 'loginEmailTextField'],
    ['', 'loginEmailTextField'],
    ['sms', 'loginPhoneTextField'],
    ['telegram', 'loginPhoneTextField'],
  ])('type "%s" shows %s', async (authType, shown) => {
    await openLogin(authType);
    expect(field(shown)).not.toBeNull();
  });

  it('switches the form when the site configuration brings the type', async () => {
    const screen = await openLogin('');
    // The screen observes this value, so setting it swaps the form in place without opening the
    // route again.
    registry.find(AuthController).authType.value = 'sms';
    await expect.element(screen.getByTestId('loginPhoneTextField')).toBeVisible();
  });

  // The e-mail form is shown, but signIn finds no flow under the empty type and returns before it
  // validates.
  it('with the type still empty the button sends nothing', async () => {
    await openLogin('');
    await userEvent.type(field('loginEmailTextField'), 'demo@example.com');
    await userEvent.click(button());
    // Leaves a frame for a request to go out, so the empty list below is not just read too early.
    await nextFrame();
    expect(store.sent(LOGIN)).toEqual([]);
  });
});

describe('e-mail sign-in', () => {
  it('an invalid e-mail shows its message and sends nothing', async () => {
    await openLogin('email');
    await userEvent.type(field('loginEmailTextField'), 'not-an-address');
    await userEvent.click(button());
    await expect.poll(alerts).toEqual(['msg_enter_valid_email']);
    expect(store.sent(LOGIN)).toEqual([]);
  });

  it('sends an empty password; the refusal stands under the e-mail field until the next request', async () => {
    const screen = await openLogin('email');
    store.on(LOGIN, refused(['Warning: No match for E-Mail Address and/or Password.']));
    await userEvent.type(field('loginEmailTextField'), 'demo@example.com');
    await userEvent.click(button());
    await expect.poll(alerts).toEqual(['Warning: No match for E-Mail Address and/or Password.']);
    // The form's checks let an empty password through, and judging it is left to the store.
    expect(store.sent(LOGIN).map((r) => r.body)).toEqual([{ email: 'demo@example.com', password: '' }]);
    // Typing does not clear the message. It comes from the controller, which clears it when the
    // next request starts.
    await userEvent.type(field('loginPasswordTextField'), 'x');
    expect(alerts()).toEqual(['Warning: No match for E-Mail Address and/or Password.']);
    await saveScreenshot('login-refused');
    expect(screen.getByTestId('loginScreen')).toBeTruthy();
  });

  it('shows and hides the password with the eye', async () => {
    await openLogin('email');
    expect(field('loginPasswordTextField').type).toBe('password');
    await userEvent.click(document.querySelector('[data-testid="loginPasswordVisibility"]')!);
    expect(field('loginPasswordTextField').type).toBe('text');
  });

  it('a failed request closes the progress dialog and shows the error dialog', async () => {
    await openLogin('email');
    // The error is a text where the store normally sends a list, so the reply cannot be shown
    // under the field as a refusal and ends in the error dialog.
    store.on(LOGIN, { success: 0, error: 'not a list', data: [] });
    await userEvent.type(field('loginEmailTextField'), 'demo@example.com');
    await userEvent.click(button());
    await expect
      .poll(() => document.querySelector('[data-part="error-message"]')?.textContent)
      .toBe('msg_something_went_wrong');
    // The single "dialog" entry is the error dialog; a progress dialog left open would add a
    // second one.
    expect(stack()).toEqual(['/test_start', AppRoutes.loginScreen, 'dialog']);
  });
});

describe('phone sign-in', () => {
  it('a zero and nine digits become the masked number, sent after the country code', async () => {
    await openLogin('sms');
    store.on(LOGIN, ok({ sms: 'sent' }));
    // The leading 0 is dropped and the nine digits left, 501234567, are grouped as (50) 123 45 67.
    // The country code is not part of the field and joins the number in the request.
    await userEvent.type(field('loginPhoneTextField'), '0501234567');
    expect(field('loginPhoneTextField').value).toBe('(50) 123 45 67');
    await userEvent.click(button());
    await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.varificationCodeScreen);
    expect(store.sent(LOGIN).map((r) => r.body)).toEqual([{ telephone: '+380 (50) 123 45 67' }]);
    // The code screen receives the phone exactly as it was sent, country code included.
    expect(navigator.top?.arguments).toEqual({
      phone: '+380 (50) 123 45 67',
      description: 'msg_we_have_sent_phone',
    });
  });

  it('fewer than nine digits fail the check and send nothing', async () => {
    // Five digits are too few for the mask's nine, so validate fails and the flow never starts.
    await openLogin('telegram');
    await userEvent.type(field('loginPhoneTextField'), '50123');
    await userEvent.click(button());
    await expect.poll(alerts).toEqual(['msg_enter_valid_phone']);
    expect(store.sent(LOGIN)).toEqual([]);
  });
});

describe('the back key', () => {
  it('in a demonstration returns to the shop list with every route replaced', async () => {
    await openLogin('email');
    setDemoMode();
    // The screen's back handler returns true, which the navigator reports as "taken"; the route
    // change follows, hence the poll.
    expect(navigator.dispatchBack()).toBe('taken');
    await expect.poll(stack).toEqual([HOME_PAGE_DEMO_ROUTE]);
  });

  it('in a shop of its own leaves the app', async () => {
    await openLogin('email');
    const leave = vi.fn();
    // The exit is replaced by a spy, so the test sees the request to leave while the page stays
    // open.
    navigator.setExitHandler(leave);
    navigator.dispatchBack();
    expect(leave).toHaveBeenCalledOnce();
  });
});
