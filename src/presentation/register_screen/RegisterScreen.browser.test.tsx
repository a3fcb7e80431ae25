/*
 * Drives the registration screen in a real browser against a scripted store and checks the
 * requests sent, the messages shown and the route reached. A test opens the screen with
 * openRegister, scripts the replies with store.on, fills the form, ticks the terms and presses the
 * button. The order matters, because openRegister replaces the shared store and replies scripted
 * earlier would belong to the old one. Results are polled since the button's work is asynchronous.
 * Expected texts such as msg_valid_text are translation keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import {
  freshShop,
  ok,
  openRoute,
  refused,
  type ScriptedStore,
  START_ROUTE,
  stack,
} from '../login_screen/testing/authScreenKit.tsx';
import { firstThen, LOST } from '../login_screen/testing/ScriptedStore.ts';
import { RegisterController } from './controller/RegisterController.ts';
import { isRegistrationPassword } from './widgets/RegistrationFields.tsx';

const REGISTER = '/api/rest/register';
const ACCOUNT = {
  customer_id: 5,
  firstname: 'Olena',
  lastname: 'Koval',
  email: 'o@k.ua',
  telephone: '',
  customer_group_id: '1',
};

/**
 * The non-null assertion is for the typing helpers only: an absent field still gives null at run
 * time, and the SMS test relies on that.
 */
const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
/**
 * Field messages in document order, looked up inside the screen's element, so the expected lists
 * also fix the order of the fields.
 */
const alerts = () =>
  [...document.querySelectorAll('[data-testid="registerScreen"] [role="alert"]')].map((a) => a.textContent);
/**
 * Gives undefined when no error dialog is open, which lets a test assert that none appeared.
 */
const dialogText = () => document.querySelector('[data-part="error-message"]')?.textContent;

let store: ScriptedStore;

afterEach(async () => {
  await nextFrame();
  vi.restoreAllMocks();
});

/**
 * Waits for the screen to be visible before returning, so the field lookups that follow find their
 * inputs.
 */
async function openRegister(authType = 'email') {
  store = await freshShop(authType);
  const screen = await openRoute(AppRoutes.registerScreen);
  await expect.element(screen.getByTestId('registerScreen')).toBeVisible();
  return screen;
}

/**
 * The phone is typed as ten plain digits; the mask turns 0939998877 into +380 (93) 999 88 77, the
 * form the requests are checked against. Pass false for the SMS form, which has no e-mail or
 * password inputs to type into.
 */
async function fillValid(withEmail = true) {
  await userEvent.type(field('registerFirstName'), 'Olena');
  await userEvent.type(field('registerLastName'), 'Koval-Shevchenko');
  await userEvent.type(field('registerPhone'), '0939998877');
  if (withEmail) {
    await userEvent.type(field('registerEmail'), 'o@k.ua');
    await userEvent.type(field('registerPassword'), 'secret');
    await userEvent.type(field('registerConfirm'), 'secret');
  }
}

const tickTerms = () => userEvent.click(document.querySelector('[data-testid="registerAgree"]')!);
const pressRegister = () => userEvent.click(document.querySelector('[data-testid="registerButton"]')!);

describe('the checks', () => {
  // Both edges of the allowed range, 4 to 20 characters inclusive, each with its nearest failing
  // neighbour.
  it.each([
    [3, false],
    [4, true],
    [20, true],
    [21, false],
  ])('a password of %i characters passes: %s', (length, passes) => {
    expect(isRegistrationPassword('x'.repeat(length))).toBe(passes);
  });

  it('a trailing blank cannot be typed into a name', async () => {
    await openRegister();
    await userEvent.type(field('registerFirstName'), 'Anna ');
    expect(field('registerFirstName').value).toBe('Anna');
  });

  // Six messages for six fields: the digit in "Ann4", the three-character password, and the four
  // fields left empty.
  it('invalid fields without the terms show only the field messages', async () => {
    await openRegister();
    await userEvent.type(field('registerFirstName'), 'Ann4');
    await userEvent.type(field('registerPassword'), 'abc');
    await pressRegister();
    await expect
      .poll(alerts)
      .toEqual([
        'msg_valid_text',
        'msg_valid_text',
        'msg_enter_valid_email',
        'msg_enter_valid_phone',
        'msg_valid_password',
        'msg_valid_password',
      ]);
    // The terms dialog opens only when the fields pass, so with invalid fields there must be no
    // dialog even though the terms are not ticked.
    expect(dialogText()).toBeUndefined();
    expect(store.sent(REGISTER)).toEqual([]);
  });

  it('valid fields without the terms ask for them and send nothing', async () => {
    await openRegister();
    await fillValid();
    await pressRegister();
    await expect.poll(dialogText).toBe('msg_agree_policy');
    expect(store.sent(REGISTER)).toEqual([]);
  });
});

describe('the e-mail path', () => {
  // Only 'sms' selects the SMS path, so an unfamiliar type and an empty one must both register by
  // e-mail.
  it.each(['email', 'telegram', ''])(
    'type "%s" registers with the whole form and leaves only the city choice',
    async (type) => {
      await openRegister(type);
      store.on(REGISTER, ok(ACCOUNT));
      await fillValid();
      await tickTerms();
      // Taken before the press, because a successful registration removes this screen. The empty
      // type needs a name of its own in the file name.
      await saveScreenshot(`register-form-${type || 'empty'}`);
      await pressRegister();
      // The city choice replaces the whole stack, so a single entry proves that the shopper cannot
      // go back to the form.
      await expect.poll(stack).toEqual([AppRoutes.chooseCityScreen]);
      // The phone goes out in its masked form, the group is the controller's initial 0, and the
      // ticked agreement is sent as 1.
      expect(store.sent(REGISTER)[0].body).toMatchObject({
        firstname: 'Olena',
        lastname: 'Koval-Shevchenko',
        email: 'o@k.ua',
        password: 'secret',
        confirm: 'secret',
        telephone: '+380 (93) 999 88 77',
        customer_group_id: 0,
        agree: 1,
      });
      // A partial match, since the registered account travels in the same arguments.
      expect(navigator.top?.arguments).toMatchObject({ afterSmsRegistration: false });
    },
  );

  it('a refusal shows the first field message in the registration dialog and the messages under their fields', async () => {
    await openRegister();
    // Key order matters: "exists" comes first, so its message is the one the dialog shows.
    store.on(
      REGISTER,
      refused({ exists: ['Warning: E-Mail Address is already registered!'], password: ['Too short'] }),
    );
    await fillValid();
    await tickTerms();
    await pressRegister();
    await expect.poll(dialogText).toBe('Warning: E-Mail Address is already registered!');
    expect(document.querySelector('[data-testid="errorRegistrationDialog"]')).not.toBeNull();
    // The "exists" message is shown in the form as well, although no input carries that name.
    expect(alerts()).toEqual(['Warning: E-Mail Address is already registered!', 'Too short']);
  });

  it('a refusal that is no map shows that something went wrong', async () => {
    await openRegister();
    // A list has no field names, so register() throws instead of returning false, and the button's
    // catch shows the general message.
    store.on(REGISTER, refused(['a list']));
    await fillValid();
    await tickTerms();
    await pressRegister();
    await expect.poll(dialogText).toBe('msg_something_went_wrong');
    // The form stays under the dialog, so the shopper can try again.
    expect(stack()).toEqual([START_ROUTE, AppRoutes.registerScreen, 'dialog']);
  });
});

describe('the SMS path', () => {
  it('asks for the names and the phone only, then opens the code screen with the pending registration', async () => {
    await openRegister('sms');
    expect(field('registerEmail')).toBeNull();
    // The content of the reply is not read on this path; a successful envelope alone counts as the
    // code having been sent.
    store.on(REGISTER, ok({ sms: 'sent' }));
    await fillValid(false);
    await tickTerms();
    await pressRegister();
    await expect.poll(() => navigator.currentRoute).toBe(AppRoutes.varificationCodeScreen);
    const args = navigator.top?.arguments as {
      registration_model: { toJson(): object };
      isregistration: boolean;
    };
    expect(args.isregistration).toBe(true);
    // An exact match, so an e-mail or password key would fail it. The agreement stays a boolean
    // here, unlike the 1 in the e-mail request.
    expect(args.registration_model.toJson()).toEqual({
      firstname: 'Olena',
      lastname: 'Koval-Shevchenko',
      telephone: '+380 (93) 999 88 77',
      agree: true,
    });
  });

  // The refusal is kept under the single key "error" whatever its shape, and each row is one shape
  // that smsRefusalMessage has to turn into text.
  it.each([
    [
      'a map of field messages',
      { telephone: ['Warning: Telephone is already registered!'] },
      '[Warning: Telephone is already registered!]',
    ],
    ['a list', ['Too many attempts'], 'Too many attempts'],
    ['the client text after a failure', 'Something went wrong', 'Something went wrong'],
  ])('a refusal as %s is shown, never a silent stop', async (_case, error, message) => {
    await openRegister('sms');
    store.on(REGISTER, refused(error));
    await fillValid(false);
    await tickTerms();
    await pressRegister();
    // The map row's expected text is written as a bracketed list; the brackets are stripped before
    // comparing, which leaves the other two rows unchanged.
    await expect.poll(dialogText).toBe(message.replace(/[[\]]/g, ''));
  });
});

describe('the sign-in link', () => {
  it('goes back and empties the fields for the next visit', async () => {
    await openRegister();
    await userEvent.type(field('registerFirstName'), 'Olena');
    await userEvent.click(document.querySelector('[data-testid="loginLink"]')!);
    await expect.poll(() => navigator.currentRoute).toBe(START_ROUTE);
    // Read from the controller, which stays registered after its screen has gone.
    expect(registry.find(RegisterController).firstNameController.text).toBe('');
  });
});

describe('a registration whose reply is lost', () => {
  const ACCOUNT_PATH = '/api/rest/account';
  const alreadyIn = refused({ warning: ['Warning: You are already logged in!'] });

  it('goes on to the city choice when the store reads the new account back', async () => {
    await openRegister();
    // The lost reply makes the action read the account by GET. The e-mail there equals the one
    // typed, so the registration counts as done.
    store.on(REGISTER, LOST).on(ACCOUNT_PATH, ok(ACCOUNT), 'GET');
    await fillValid();
    await tickTerms();
    await pressRegister();
    await expect.poll(stack).toEqual([AppRoutes.chooseCityScreen]);
    expect(navigator.top?.arguments).toMatchObject({ afterSmsRegistration: false });
    // Exactly one request: the lost reply is settled by the look-up, not by registering a second
    // time.
    expect(store.sent(REGISTER)).toHaveLength(1);
  });

  it('reads the retry\'s "already logged in" from the store when the lost reply could not be looked up', async () => {
    await openRegister();
    // The first attempt loses both the reply and the look-up, so it fails. The second is refused
    // as already logged in, and this time the look-up finds the account, which turns the refusal
    // into success.
    store
      .on(REGISTER, firstThen(1, LOST, alreadyIn))
      .on(ACCOUNT_PATH, firstThen(1, LOST, ok(ACCOUNT)), 'GET');
    await fillValid();
    await tickTerms();
    await pressRegister();
    await expect.poll(dialogText).toBe('msg_something_went_wrong');
    // Closes the error dialog. The form beneath keeps its texts and the tick, so the button can be
    // pressed again without refilling.
    navigator.back();
    await pressRegister();
    await expect.poll(stack).toEqual([AppRoutes.chooseCityScreen]);
  });

  it('says it failed when the store shows no account', async () => {
    await openRegister();
    // Here the look-up is answered, but with no signed-in account, so nothing shows that the
    // registration took effect and the attempt ends as a failure.
    store.on(REGISTER, LOST).on(ACCOUNT_PATH, refused(['Warning: You are not logged in!'], 403), 'GET');
    await fillValid();
    await tickTerms();
    await pressRegister();
    await expect.poll(dialogText).toBe('msg_something_went_wrong');
    expect(stack()).toEqual([START_ROUTE, AppRoutes.registerScreen, 'dialog']);
  });
});
