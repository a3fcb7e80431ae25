/*
 * Checks sign-in, registration and password requests, both against the demo store and with planted
 * replies. The first group covers how the SMS code check rescues an error from a reply that has a
 * notice before its JSON. The middle groups walk through whole flows: one client gets a session,
 * asks for a code, reads the code the store sent and passes it on, each step using the result of
 * the one before. The last group loses or spoils the reply and checks that the caller can tell
 * that the outcome is unknown.
 */
import { describe, expect, it } from 'vitest';
import { PersonalDataModel } from '../../auth_controller/models/PersonalDataModel.ts';
import { RegistrationModel } from '../../auth_controller/models/RegistrationModel.ts';
import type { ApiClient } from '../ApiClient.ts';
import { isOutcomeUnknown } from '../ApiClientFrame.ts';
import { ApiResponse } from '../ApiResponse.ts';
import { SOMETHING_WENT_WRONG, storeHarness } from '../testing/storeTestHarness.ts';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_PHONE,
  outcome,
  requestsOf,
  sentCode,
  signedInClient,
} from './testing/requestTestKit.ts';

const harness = storeHarness();

/**
 * emailLogin, smsLogin2 and smsLoginCheck2 all post to this path, so a fault planted here hits
 * whichever of them is called next.
 */
const LOGIN = '/api/rest/login';
/**
 * The envelope a caller gets when the client cannot make sense of a reply or refuses to send the
 * request.
 */
const FALLBACK = { success: 0, error: SOMETHING_WENT_WRONG, data: [] };
/**
 * It has no braces of its own, so the first "{" in a planted body belongs to the JSON after it.
 */
const NOTICE =
  '<br />\n<b>Notice</b>:  Undefined index: code in <b>/var/www/catalog/controller/rest/login.php</b> on line <b>88</b><br />\n';

describe('smsLoginCheck2: a reply with a notice before its JSON', () => {
  it.each([
    ['an HTML reply', 'text/html; charset=utf-8'],
    ['a JSON reply that no longer decodes', 'application/json; charset=utf-8'],
  ])('in %s becomes a refusal with the embedded error as one text, not logged', async (_, contentType) => {
    await harness.fault({
      path: LOGIN,
      kind: 'body',
      contentType,
      body: `${NOTICE}{"success":1,"error":["Wrong code"],"data":[]}`,
    });
    const result = await harness.client().smsLoginCheck2('1234', DEMO_PHONE);
    expect(result).toBeInstanceOf(ApiResponse);
    // The embedded JSON says success 1, yet the result is a refusal. Its error list is turned into
    // a single text, brackets included, so ["Wrong code"] becomes ['[Wrong code]'].
    expect(result.toJson()).toEqual({ success: 0, error: ['[Wrong code]'], data: [] });
    expect(harness.logLines()).toEqual([]);
  });

  it('writes "null" for an embedded JSON without an error member', async () => {
    await harness.fault({
      path: LOGIN,
      kind: 'body',
      contentType: 'text/html',
      body: `${NOTICE}{"success":1}`,
    });
    // The missing error goes through the same conversion to text, which gives the word "null" and
    // not an empty list.
    expect((await harness.client().smsLoginCheck2('1234', DEMO_PHONE)).toJson()).toEqual({
      success: 0,
      error: ['null'],
      data: [],
    });
  });

  // The JSON is cut out up to the first "}" with no regard for nesting or quotes. The third body
  // is cut to {"success":0,"error":{"code":"Wrong"} and lacks its last brace; the fourth ends
  // inside the text "a }". Neither decodes, so the store's own message is lost and the fallback is
  // given.
  it.each([
    ['holds no "}"', `${NOTICE}{"success":1,"error":["Wrong code"]`],
    ['has a "}" before any "{"', `} ${NOTICE}{"success":1,"error":[]}`],
    ['nests an object, cut at its first "}"', `${NOTICE}{"success":0,"error":{"code":"Wrong"},"data":[]}`],
    ['holds a "}" inside a text, cut there', `${NOTICE}{"success":0,"error":["a } inside"],"data":[]}`],
  ])('gives the fallback envelope, logged once, when the text %s', async (_, body) => {
    await harness.fault({ path: LOGIN, kind: 'body', contentType: 'text/html', body });
    expect((await harness.client().smsLoginCheck2('1234', DEMO_PHONE)).toJson()).toEqual(FALLBACK);
    expect(harness.logLines()).toHaveLength(1);
  });

  // The rescue is for replies that did not decode. Here the JSON is whole and only its error text
  // contains the notice markup, and the caller gets the fallback in place of that text.
  it('treats a decoded JSON object whose text mentions a notice as a local failure', async () => {
    await harness.answer(LOGIN, 200, { success: 0, error: ['<b>Notice</b>: wrong code'], data: [] });
    expect((await harness.client().smsLoginCheck2('1234', DEMO_PHONE)).toJson()).toEqual(FALLBACK);
    expect(harness.logLines()).toHaveLength(1);
  });

  // The last value has only digits but is too large for a JavaScript number to hold exactly.
  it.each(['12a4', '', '1.5', '99999999999999999999'])(
    'sends nothing for the code %j, which is no decimal integer',
    async (code) => {
      const client = harness.client();
      // Recording the requests shows that the code is checked before anything goes out, so a
      // mistyped code never reaches the store.
      const sent = await requestsOf(harness, () => client.smsLoginCheck2(code, DEMO_PHONE));
      expect(sent).toEqual([]);
      expect((await client.smsLoginCheck2(code, DEMO_PHONE)).toJson()).toEqual(FALLBACK);
      // The method ran twice, once while recording and once for its result, and each run logs one
      // line.
      expect(harness.logLines()).toHaveLength(2);
    },
  );
});

describe('sign-in and registration by SMS code with the demo store', () => {
  it('asks for a code, is refused a wrong one and signs in with the right one', async () => {
    const client = harness.client();
    await client.regenerateSessionId();
    expect((await client.smsLogin2(DEMO_PHONE)).success).toBe(1);
    const code = await sentCode(harness, { phone: DEMO_PHONE });
    // The wrong code is 1000 unless that happens to be the real one, in which case it is 1001, so
    // this attempt can never succeed by chance.
    const refused = await client.smsLoginCheck2(code === '1000' ? '1001' : '1000', DEMO_PHONE);
    // An ordinary JSON refusal keeps the store's list as it came, without the brackets that the
    // rescue from a notice adds.
    expect(refused.toJson()).toEqual({ success: 0, error: ['Wrong code'], data: [] });
    const signedIn = await client.smsLoginCheck2(code, DEMO_PHONE);
    expect(signedIn.success).toBe(1);
    expect(PersonalDataModel.fromJson(signedIn.data).email).toBe(DEMO_EMAIL);
    expect((await client.getAccount())?.email).toBe(DEMO_EMAIL);
    expect(harness.logLines()).toEqual([]);
  });

  it('registers a new shopper with the code sent to the new telephone', async () => {
    const client = harness.client();
    await client.regenerateSessionId();
    const phone = '+380939998877';
    // This form spells its names firstName and lastName, while the registration model below uses
    // firstname and lastname.
    const form = { agree: true, firstName: 'Іван', lastName: 'Франко', telephone: phone };
    expect((await client.smsRegister2(form)).success).toBe(1);
    expect((await client.resendRegistrationSms('Іван', 'Франко', phone)).success).toBe(1);
    // The code is read after the resend, so it is the one in force for the check.
    // smsRegisterCheck2() takes it as a number, whereas smsLoginCheck2() takes text.
    const code = Number(await sentCode(harness, { phone }));
    const registration = new RegistrationModel({
      firstname: 'Іван',
      lastname: 'Франко',
      telephone: phone,
      agree: true,
    });
    const reply = await client.smsRegisterCheck2(code, registration);
    expect(reply.success).toBe(1);
    expect(PersonalDataModel.fromJson(reply.data).telephone).toBe(phone);
  });
});

describe('registration with the full form', () => {
  // Valid as it stands; the refusal test copies it and spoils three fields.
  const form = {
    agree: true,
    confirm: 'secret12',
    customerGroupId: 1,
    email: 'ivan@example.com',
    firstName: 'Іван',
    lastName: 'Франко',
    password: 'secret12',
    telephone: '+380939998877',
  };

  it('gives the account of the new shopper', async () => {
    const result = await harness.client().register(form);
    expect(result).toBeInstanceOf(PersonalDataModel);
    expect((result as PersonalDataModel).email).toBe('ivan@example.com');
  });

  it('returns the store map from field name to messages, logged once', async () => {
    // Each spoiled field must come back under its own key, and the valid ones must not appear. The
    // map is returned, not thrown, so callers have to tell it from an account model.
    const result = await harness
      .client()
      .register({ ...form, email: 'not an address', confirm: 'other', agree: false });
    expect(result).toEqual({
      email: ['E-Mail Address does not appear to be valid!'],
      confirm: ['Password confirmation does not match password!'],
      agree: ['Warning: You must agree to the Privacy Policy!'],
    });
    expect(harness.logLines()).toHaveLength(1);
    // The ending names the kind of value logged: a map of field errors here, where a plain error
    // list ends in "List".
    expect(harness.logLines()[0]).toMatch(/ \| Map$/);
  });
});

describe('forgotten password: code, restore token and new password', () => {
  it('restores the password through the e-mailed code', async () => {
    const client = harness.client();
    await client.regenerateSessionId();
    expect(await client.resetPassword(DEMO_EMAIL)).toBe(true);
    expect((await client.resendResetPassword(DEMO_EMAIL)).success).toBe(1);
    const code = Number(await sentCode(harness, { email: DEMO_EMAIL }));
    // Adding one gives a code that is surely wrong, for example 1234 becomes 1235. 9999 wraps to
    // 1000 so that the wrong code still has four digits.
    expect(await client.codeCheck(DEMO_EMAIL, code === 9999 ? 1000 : code + 1)).toEqual({
      error: ['Wrong code'],
    });
    const token = await client.codeCheck(DEMO_EMAIL, code);
    // codeCheck() can give a token text, an object with errors or undefined, so the type is
    // checked before the cast below.
    expect(typeof token).toBe('string');
    expect(await client.setNewPassword(DEMO_EMAIL, 'fresh-pass', token as string)).toBe(true);
    // The old password must fail as well as the new one work; otherwise a store that accepted both
    // would pass.
    expect(await client.emailLogin(DEMO_EMAIL, DEMO_PASSWORD)).toEqual([
      'Warning: No match for E-Mail Address and/or Password.',
    ]);
    expect(await client.emailLogin(DEMO_EMAIL, 'fresh-pass')).toBeInstanceOf(PersonalDataModel);
  });

  it('gives false, without a log line, when a signed-in shopper asks for a reset (the store answers 403)', async () => {
    const client = await signedInClient(harness);
    expect(await client.resetPassword(DEMO_EMAIL)).toBe(false);
    // For the same signed-in shopper the code check gives undefined, not an object with errors,
    // and it logs nothing either.
    expect(await client.codeCheck(DEMO_EMAIL, 1234)).toBeUndefined();
    expect(harness.logLines()).toEqual([]);
  });

  it('gives no token for a successful check whose data has none', async () => {
    // The check succeeds but the data has no token, so callers must handle undefined even after a
    // success.
    await harness.answer('/api/rest/sms_forgotten/check', 200, { success: 1, error: [], data: {} });
    expect(await harness.client().codeCheck(DEMO_EMAIL, 1234)).toBeUndefined();
  });

  it('changes the signed-in password, keeping it out of the log', async () => {
    const client = await signedInClient(harness);
    // Three characters fall just below the store's minimum of four, and the refusal comes back as
    // a list of messages.
    expect(await client.updatePassword('abc', 'abc')).toEqual([
      'Password must be between 4 and 20 characters!',
    ]);
    expect(await client.updatePassword('fresh-pass', 'fresh-pass')).toBe(true);
    // The planted refusal repeats the new password in its error text, which would put it in the
    // log if the message were written unchanged.
    await harness.answer('/api/rest/account/password', 400, {
      success: 0,
      error: ['fresh-pass is too weak'],
      data: [],
    });
    // The result does not matter here; the call is made for what it leaves in the log.
    await client.updatePassword('fresh-pass', 'fresh-pass');
    expect(harness.logLines().join('\n')).not.toContain('fresh-pass');
  });
});

describe('a reply lost after the store handled an account request', () => {
  const registration = new RegistrationModel({
    firstname: 'Ann',
    lastname: 'Lee',
    telephone: DEMO_PHONE,
    agree: true,
  });
  // Each row gives the method's name, the HTTP method and path to disturb, and the call. The HTTP
  // method is needed because deleteUser and getAccount share one path.
  it.each<[string, string, string, (client: ApiClient) => Promise<unknown>]>([
    ['emailLogin', 'POST', LOGIN, (c) => c.emailLogin(DEMO_EMAIL, DEMO_PASSWORD)],
    ['smsLogin2', 'POST', LOGIN, (c) => c.smsLogin2(DEMO_PHONE)],
    ['smsLoginCheck2', 'POST', LOGIN, (c) => c.smsLoginCheck2('1234', DEMO_PHONE)],
    ['smsRegisterCheck2', 'POST', '/api/rest/register', (c) => c.smsRegisterCheck2(1234, registration)],
    ['resetPassword', 'POST', '/api/rest/sms_forgotten/forgotten', (c) => c.resetPassword(DEMO_EMAIL)],
    ['codeCheck', 'POST', '/api/rest/sms_forgotten/check', (c) => c.codeCheck(DEMO_EMAIL, 1234)],
    [
      'setNewPassword',
      'POST',
      '/api/rest/sms_forgotten/restore',
      (c) => c.setNewPassword(DEMO_EMAIL, 'abcd', 't'),
    ],
    ['updatePassword', 'PUT', '/api/rest/account/password', (c) => c.updatePassword('abcd', 'abcd')],
    ['logout', 'POST', '/api/rest/logout', (c) => c.logout()],
    ['deleteUser', 'DELETE', '/api/rest/account', (c) => c.deleteUser()],
    ['changeCity', 'PUT', '/api/rest/account/customerGroup', (c) => c.changeCity(1)],
    ['getAccount', 'GET', '/api/rest/account', (c) => c.getAccount()],
  ])('%s tells the failure as an unknown outcome', async (_, method, path, call) => {
    const client = harness.client();
    // With a count of 2, a repeated request would lose its reply as well, so a retry could not
    // hide the failure.
    await harness.fault({ path, method, kind: 'drop-after', count: 2 });
    const result = await outcome(call(client));
    // Some methods throw and others return a failure envelope. Either form must carry the mark of
    // an unknown outcome, so whichever one is present is checked.
    expect(isOutcomeUnknown(result.thrown ?? result.value)).toBe(true);
  });

  it('smsLoginCheck2 tells a JSON reply that is no envelope as an unknown outcome', async () => {
    // The reply is valid JSON but has no envelope members, so it does not say whether the code was
    // accepted.
    await harness.answer(LOGIN, 200, { status: 'ok' });
    const reply = await harness.client().smsLoginCheck2('1234', DEMO_PHONE);
    expect(isOutcomeUnknown(reply)).toBe(true);
  });
});
