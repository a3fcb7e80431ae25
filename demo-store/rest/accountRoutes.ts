/*
 * Answers the REST calls that concern a shopper's account, from settings and sign-in through
 * registration, password reset and profile to notifications. A handler reads the body, finds the
 * session or the signed-in customer, checks the fields and only then changes ctx.store, so a
 * refused call leaves the customer record as it was. Phone sign-in, phone registration and
 * password reset take several requests, tied together by entries in the store's smsCodes,
 * resetCodes and restoreTokens. Codes also go to runtime.control and the runtime's output.
 * Refusals are a list of messages or a map by field, depending on the route.
 */
import { ok, refuse } from '../reply.ts';
import type { Reply, RequestContext, Router } from '../router.ts';
import type { StoreRuntime } from '../runtime.ts';
import { loadSeed } from '../seed.ts';
import {
  type Customer,
  findCustomerByEmail,
  findCustomerByPhone,
  phoneDigits,
  resetCheckout,
  type Session,
} from '../state.ts';
import {
  absolute,
  badBody,
  ensureSession,
  type Fields,
  fieldsOf,
  hashPassword,
  integer,
  isEmail,
  isReply,
  length,
  nameLengthError,
  newCode,
  newToken,
  passwordMatches,
  signedIn,
  storeDateTime,
  text,
  truthy,
} from './common.ts';
import { accountJson } from './present.ts';

/**
 * Both limits are inclusive. They apply where a shopper picks a password, not at login and not to
 * the generated password of a phone-only account.
 */
const PASSWORD_MIN = 4;
const PASSWORD_MAX = 20;
/**
 * Counted on the result of phoneDigits, not on the text as typed.
 */
const PHONE_MIN_DIGITS = 10;

/**
 * Used for an unknown e-mail and for a wrong password alike, so the reply doesn't tell which of
 * the two failed.
 */
const WRONG_LOGIN = 'Warning: No match for E-Mail Address and/or Password.';
const UNKNOWN_PHONE = 'Warning: No customer account is registered with this telephone number.';
const WRONG_CODE = 'Wrong code';
const NO_CODE = 'Warning: No code was sent to this telephone number, ask for a new one.';

/**
 * The comparison has to come before the assignment: checkout data is reset when the session passes
 * from a guest or another customer to this one, and kept when the same customer signs in again.
 */
function signIn(session: Session, customer: Customer): void {
  if (session.customerId !== customer.customer_id) resetCheckout(session);
  session.customerId = customer.customer_id;
}

/**
 * Keeps the code under the phone's digits, so the later request finds it however the number is
 * punctuated, and a newer code for the number replaces the older one. The names are stored only
 * when registration fields are passed; a sign-in code has none, and the register route relies on
 * that to turn it down.
 */
function sendSms(ctx: RequestContext, runtime: StoreRuntime, phone: string, registration?: Fields): string {
  const code = newCode();
  ctx.store.smsCodes.set(phoneDigits(phone), {
    code,
    registration: registration
      ? {
          firstname: text(registration, 'firstname') ?? '',
          lastname: text(registration, 'lastname') ?? '',
          telephone: phone,
        }
      : undefined,
  });
  runtime.control.recordSms(phone, code);
  runtime.say(`SMS to ${phone} (${ctx.host}): code ${code}`);
  return code;
}

/**
 * Compares as decimal text after reading the field as an integer, so a code sent as the number
 * 4821 matches the stored "4821". A null from integer counts as a mismatch.
 */
function codeMatches(expected: string, fields: Fields): boolean {
  const sent = integer(fields, 'code');
  return sent !== null && String(sent) === expected;
}

/** Field checks shared by both registrations; the store answers them as lists per field. */
function nameErrors(fields: Fields): Record<string, string[]> {
  // Holds a key only for a field that failed. Callers add their own keys and then count them, so
  // an empty map must mean that nothing is wrong.
  const errors: Record<string, string[]> = {};
  const first = nameLengthError('First Name', text(fields, 'firstname') ?? '');
  const last = nameLengthError('Last Name', text(fields, 'lastname') ?? '');
  if (first) errors.firstname = [first];
  if (last) errors.lastname = [last];
  return errors;
}

/**
 * For registrations, where the number may not belong to anyone yet. The profile update has its own
 * check, because there the owner found may be the customer making the call.
 */
function phoneErrors(ctx: RequestContext, phone: string): string[] | null {
  if (phoneDigits(phone).length < PHONE_MIN_DIGITS)
    return ['Telephone must be a full number with its country code!'];
  if (findCustomerByPhone(ctx.store, phone)) return ['Warning: Telephone is already registered!'];
  return null;
}

/**
 * Returns null for an acceptable password and the message otherwise: lengths 4 and 20 pass, 3 and
 * 21 do not.
 */
function passwordLengthError(password: string): string | null {
  if (length(password) >= PASSWORD_MIN && length(password) <= PASSWORD_MAX) return null;
  return `Password must be between ${PASSWORD_MIN} and ${PASSWORD_MAX} characters!`;
}

/**
 * Checks nothing itself, so callers must have settled uniqueness, group and password length first.
 * It takes the next id from the store, hashes the password and puts the customer in the store;
 * signing in is left to the caller.
 */
function createCustomer(
  ctx: RequestContext,
  data: {
    firstname: string;
    lastname: string;
    email: string | null;
    telephone: string;
    group: string;
    password: string;
  },
): Customer {
  const customer: Customer = {
    customer_id: ctx.store.nextIds.customer++,
    firstname: data.firstname.trim(),
    lastname: data.lastname.trim(),
    email: data.email,
    telephone: data.telephone.trim(),
    customer_group_id: data.group,
    password_hash: hashPassword(data.password),
    default_address_id: '0',
    addresses: [],
    rewards: [],
    wishlist: [],
    notices: [],
    notifications: [
      {
        id: '1',
        name: 'Вітаємо в «Ярмарку»!',
        is_read: false,
        image: null,
        date_added: storeDateTime(),
        push_link: null,
        description: 'Дякуємо за реєстрацію. Бонуси нараховуються за кожне замовлення.',
      },
    ],
  };
  ctx.store.customers.set(customer.customer_id, customer);
  return customer;
}

const DEFAULT_GROUP = '1';
const NO_GROUP = '0';

/**
 * Group ids are compared as strings, so a caller holding a number must convert it first.
 */
function knownGroup(id: string): boolean {
  return loadSeed().customerGroups.some((g) => g.customer_group_id === id);
}

export function registerAccountRoutes(router: Router, runtime: StoreRuntime): void {
  router.get('/api/rest/settings', (ctx) => {
    const s = ctx.store.settings;
    // The spread makes a new object, so the absolute addresses built for this request don't end up
    // in the store's settings.
    return ok({
      ...s,
      logo: absolute(ctx, s.logo),
      config_logo_splash_scrin: absolute(ctx, s.config_logo_splash_scrin),
    });
  });

  router.get('/api/rest/colors', (ctx) => ok({ ...ctx.store.colors }));

  // The pages are keyed by module id in the order they are shown; the text is written by hand because a
  // JSON encoder would put integer-like keys first.
  router.get('/api/rest/module/html', (ctx) => {
    const entries = loadSeed().onboarding.map((page) => {
      const value = {
        module_id: page.module_id,
        name: `Onboarding ${page.module_id}`,
        code: 'html',
        setting: { ...page.setting, image: absolute(ctx, page.setting.image), status: '1' },
      };
      // For pages with ids 50 and 7 in that order the joined text is "50":{…},"7":{…}, whereas an
      // object with those keys would be encoded with 7 first. Both halves go through
      // JSON.stringify, so quotes in the texts stay escaped.
      return `${JSON.stringify(page.module_id)}:${JSON.stringify(value)}`;
    });
    // The pages sit under "onbordings" rather than "data", and the body is already text, so the ok
    // envelope can't be used here.
    return {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: `{"success":1,"error":[],"onbordings":{${entries.join(',')}}}`,
    };
  });

  // An e-mail leads to the password check and the telephone is then not looked at. Without one,
  // the phone takes two requests: the first sends an SMS, the second brings the code.
  router.post('/api/rest/login', (ctx) => {
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const session = ensureSession(ctx);
    const email = text(fields, 'email');
    if (email !== null) {
      const customer = findCustomerByEmail(ctx.store, email);
      const password = text(fields, 'password') ?? '';
      if (!customer || !passwordMatches(password, customer.password_hash)) return refuse(400, [WRONG_LOGIN]);
      signIn(session, customer);
      return ok(accountJson(customer));
    }
    const phone = text(fields, 'telephone');
    if (phone === null) return refuse(400, ['Warning: E-Mail Address or telephone is required!']);
    const customer = findCustomerByPhone(ctx.store, phone);
    if (!customer) return refuse(400, [UNKNOWN_PHONE]);
    // The presence of the key decides, not its value: an empty code is checked and refused instead
    // of causing another SMS.
    if ('code' in fields) {
      const sent = ctx.store.smsCodes.get(phoneDigits(phone));
      if (!sent) return refuse(400, [NO_CODE]);
      if (!codeMatches(sent.code, fields)) return refuse(400, [WRONG_CODE]);
      // Deleted only after a match, so a code signs in once, while a mistyped one can be tried
      // again.
      ctx.store.smsCodes.delete(phoneDigits(phone));
      signIn(session, customer);
      return ok(accountJson(customer));
    }
    // A shop whose sign-in type is Telegram confirms the phone there, so the number alone signs in.
    if (ctx.store.settings.auth_type === 'telegram' && !truthy(fields, 'send_new_SMS')) {
      signIn(session, customer);
      return ok(accountJson(customer));
    }
    // Reached when the shop doesn't use Telegram, or when send_new_SMS asks for a message anyway.
    // The session isn't signed in until the number comes back with its code.
    sendSms(ctx, runtime, phone);
    return ok({ sms: 'sent', telephone: phone });
  });

  // Serves three kinds of request: a phone with a code finishes a phone registration, a form with
  // neither e-mail nor password starts one by SMS, and a form with either of them creates the
  // account at once.
  router.post('/api/rest/register', (ctx) => {
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const session = ensureSession(ctx);
    if (session.customerId !== null) return refuse(400, { warning: ['Warning: You are already logged in!'] });
    const phone = text(fields, 'telephone') ?? '';
    if ('code' in fields) {
      const sent = ctx.store.smsCodes.get(phoneDigits(phone));
      // A code sent for sign-in carries no registration and is answered as if none had been sent.
      if (!sent?.registration) return refuse(400, { code: [NO_CODE] });
      if (!codeMatches(sent.code, fields)) return refuse(400, { code: [WRONG_CODE] });
      // Checked again although it was checked before the SMS, since another registration may have
      // taken the number in between.
      if (findCustomerByPhone(ctx.store, phone))
        return refuse(400, { telephone: ['Warning: Telephone is already registered!'] });
      ctx.store.smsCodes.delete(phoneDigits(phone));
      // Names sent along with the code win over those kept when the SMS went out. The account has
      // no e-mail, so it can't use the password login; a random token fills the password hash.
      const customer = createCustomer(ctx, {
        firstname: text(fields, 'firstname') ?? sent.registration.firstname,
        lastname: text(fields, 'lastname') ?? sent.registration.lastname,
        email: null,
        telephone: phone,
        group: '1',
        password: newToken(),
      });
      signIn(session, customer);
      return ok(accountJson(customer));
    }
    // From here problems are gathered by field instead of returned at the first one, so the
    // shopper sees them together.
    const errors = nameErrors(fields);
    const phoneProblem = phoneErrors(ctx, phone);
    if (phoneProblem) errors.telephone = phoneProblem;
    if (!truthy(fields, 'agree')) errors.agree = ['Warning: You must agree to the Privacy Policy!'];
    // One of the two keys is enough, so a form with an e-mail but no password is judged as a full
    // form and gets a password error.
    const fullForm = 'email' in fields || 'password' in fields;
    if (!fullForm) {
      if (Object.keys(errors).length > 0) return refuse(400, errors);
      // No customer exists yet; the names wait with the code until the second request.
      sendSms(ctx, runtime, phone, fields);
      return ok({ sms: 'sent', telephone: phone });
    }
    const email = text(fields, 'email') ?? '';
    const password = text(fields, 'password') ?? '';
    // The lookup runs only for a well-formed address, and a duplicate is reported under "exists",
    // not "email".
    if (!isEmail(email)) errors.email = ['E-Mail Address does not appear to be valid!'];
    else if (findCustomerByEmail(ctx.store, email))
      errors.exists = ['Warning: E-Mail Address is already registered!'];
    const passwordProblem = passwordLengthError(password);
    if (passwordProblem) errors.password = [passwordProblem];
    if ((text(fields, 'confirm') ?? '') !== password)
      errors.confirm = ['Password confirmation does not match password!'];
    // The app registers before the shopper chooses a city and sends group 0 then; like the
    // store it stands in for, that means the default group. Any other unknown group is refused.
    const sentGroup = text(fields, 'customer_group_id') ?? DEFAULT_GROUP;
    const group = sentGroup === NO_GROUP ? DEFAULT_GROUP : sentGroup;
    if (!knownGroup(group)) errors.customer_group_id = ['Please choose your city!'];
    // Last exit before anything is created; the customer and the sign-in below depend on an empty
    // map.
    if (Object.keys(errors).length > 0) return refuse(400, errors);
    const customer = createCustomer(ctx, {
      firstname: text(fields, 'firstname') ?? '',
      lastname: text(fields, 'lastname') ?? '',
      email: email.trim(),
      telephone: phone,
      group,
      password,
    });
    signIn(session, customer);
    return ok(accountJson(customer));
  });

  // The store's path for a new registration SMS.
  router.post('/api/rest/register/register', (ctx) => {
    // Runs the checks of the first phone step except the privacy agreement. The new code and names
    // replace those waiting for the number, so the earlier code stops working.
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const phone = text(fields, 'telephone') ?? '';
    const errors = nameErrors(fields);
    const phoneProblem = phoneErrors(ctx, phone);
    if (phoneProblem) errors.telephone = phoneProblem;
    if (Object.keys(errors).length > 0) return refuse(400, errors);
    sendSms(ctx, runtime, phone, fields);
    return ok({ sms: 'sent', telephone: phone });
  });

  router.post('/api/rest/sms_forgotten/forgotten', (ctx) => {
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    // The loose comparison covers both a request without a session and a session without a
    // customer; either may go on.
    if (ctx.session?.customerId != null)
      return refuse(403, { warning: 'Warning: You are already logged in!' });
    const email = text(fields, 'email') ?? '';
    const customer = findCustomerByEmail(ctx.store, email);
    // Also narrows the type: a customer may have a null e-mail, and the code below is keyed by it.
    if (!customer?.email) {
      return refuse(400, {
        email: 'Warning: The E-Mail Address was not found in our records, please try again!',
      });
    }
    const code = newCode();
    // Lower-cased because the check step looks the code up by the lower-cased address.
    ctx.store.resetCodes.set(customer.email.toLowerCase(), { code });
    runtime.control.recordEmailCode(customer.email, code);
    runtime.control.recordSms(customer.telephone, code);
    runtime.say(`Password reset code for ${customer.email} (${ctx.host}): ${code}`);
    return ok({ message: 'A code has been sent to your e-mail address.' });
  });

  router.post('/api/rest/sms_forgotten/check', (ctx) => {
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    if (ctx.session?.customerId != null) return refuse(403, ['Warning: You are already logged in!']);
    const email = (text(fields, 'email') ?? '').trim().toLowerCase();
    const sent = ctx.store.resetCodes.get(email);
    if (!sent) return refuse(400, ['Warning: No reset code was sent to this e-mail address.']);
    if (!codeMatches(sent.code, fields)) return refuse(400, [WRONG_CODE]);
    // The code is traded for a token, so it yields only one. The token is stored with the address,
    // and the restore step requires that same pair.
    ctx.store.resetCodes.delete(email);
    const token = newToken();
    ctx.store.restoreTokens.set(token, email);
    return ok({ restore_token: token });
  });

  router.post('/api/rest/sms_forgotten/restore', (ctx) => {
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    if (ctx.session?.customerId != null) return refuse(403, ['Warning: You are already logged in!']);
    const email = (text(fields, 'email') ?? '').trim().toLowerCase();
    const token = text(fields, 'restore_token') ?? '';
    const password = text(fields, 'password') ?? '';
    // An unknown token gives undefined, which never equals the e-mail string, so this one
    // comparison covers both a wrong token and a wrong address.
    if (ctx.store.restoreTokens.get(token) !== email)
      return refuse(400, ['Warning: The restore token is not valid!']);
    // A password of the wrong length leaves the token in place, so the shopper can try again with
    // it.
    const passwordProblem = passwordLengthError(password);
    if (passwordProblem) return refuse(400, [passwordProblem]);
    // The account may have been deleted or its e-mail changed since the token was given out.
    const customer = findCustomerByEmail(ctx.store, email);
    if (!customer) return refuse(400, ['Warning: The restore token is not valid!']);
    customer.password_hash = hashPassword(password);
    ctx.store.restoreTokens.delete(token);
    return ok([]);
  });

  router.get('/api/rest/account', (ctx) => {
    // signedIn gives either the customer with the session or a finished refusal; isReply tells
    // them apart, and the refusal is passed on as it is.
    const who = signedIn(ctx);
    return isReply(who) ? who : ok(accountJson(who.customer));
  });

  router.put('/api/rest/account', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const errors = nameErrors(fields);
    // Three cases: an explicit null removes the e-mail, a missing or empty one becomes '' and
    // keeps the current address, and other text is checked as a new address.
    const email = fields.email === null ? null : (text(fields, 'email') ?? '');
    if (email !== null && email !== '') {
      if (!isEmail(email)) errors.email = ['E-Mail Address does not appear to be valid!'];
      else {
        const owner = findCustomerByEmail(ctx.store, email);
        // Finding the caller's own record is no conflict, so a profile can be saved with its
        // e-mail unchanged.
        if (owner && owner !== who.customer)
          errors.email = ['Warning: E-Mail Address is already registered!'];
      }
    }
    const phone = text(fields, 'telephone') ?? '';
    if (phoneDigits(phone).length < PHONE_MIN_DIGITS)
      errors.telephone = ['Telephone must be a full number with its country code!'];
    else {
      const owner = findCustomerByPhone(ctx.store, phone);
      if (owner && owner !== who.customer) errors.telephone = ['Warning: Telephone is already registered!'];
    }
    // Nothing has been written up to here, so one bad field leaves the whole profile untouched.
    if (Object.keys(errors).length > 0) return refuse(400, errors);
    who.customer.firstname = (text(fields, 'firstname') ?? '').trim();
    who.customer.lastname = (text(fields, 'lastname') ?? '').trim();
    who.customer.email = email === '' ? who.customer.email : email;
    who.customer.telephone = phone.trim();
    return ok([]);
  });

  router.delete('/api/rest/account', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const id = who.customer.customer_id;
    ctx.store.customers.delete(id);
    // The customer may be signed in from several sessions. Each of them is signed out, so none
    // keeps the id of a customer who is gone.
    for (const session of ctx.store.sessions.values()) {
      if (session.customerId === id) {
        session.customerId = null;
        resetCheckout(session);
      }
    }
    return ok([]);
  });

  router.put('/api/rest/account/password', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const password = text(fields, 'password') ?? '';
    // Unlike registration, this answers with the first problem alone: length first, then the
    // confirmation.
    const passwordProblem = passwordLengthError(password);
    if (passwordProblem) return refuse(400, [passwordProblem]);
    if ((text(fields, 'confirm') ?? '') !== password)
      return refuse(400, ['Password confirmation does not match password!']);
    who.customer.password_hash = hashPassword(password);
    return ok([]);
  });

  router.post('/api/rest/logout', (ctx) => {
    const who = signedIn(ctx);
    // Replaces the usual refusal of signedIn with a 400 and a message of its own.
    if (isReply(who)) return refuse(400, ['Warning: You are not logged in!']);
    who.session.customerId = null;
    // The cart is emptied along with the checkout data; the session itself stays and goes on as a
    // guest's.
    who.session.cart = [];
    resetCheckout(who.session);
    return ok([]);
  });

  router.get('/api/rest/customer_group/groups', () => ok(loadSeed().customerGroups));

  router.put('/api/rest/account/customerGroup', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const id = integer(fields, 'customer_group_id');
    // Group 0 isn't turned into the default group here as it is in registration; it has to be in
    // the list like other ids.
    if (id === null || !knownGroup(String(id)))
      return refuse(400, ['Warning: Please choose a city from the list!']);
    who.customer.customer_group_id = String(id);
    return ok(accountJson(who.customer));
  });

  router.get('/api/rest/contact', (ctx) => {
    const contact = loadSeed().content.contact;
    return ok({ ...contact, contact_image: absolute(ctx, contact.contact_image) });
  });

  router.get('/api/rest/information', (ctx) =>
    ok(loadSeed().content.information.map((page) => ({ ...page, icon: absolute(ctx, page.icon) }))),
  );

  router.get('/api/rest/push/notification', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    return ok(who.customer.notifications.map((n) => ({ ...n, image: absolute(ctx, n.image) })));
  });

  router.patch('/api/rest/push/notification', (ctx) => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    const fields = fieldsOf(ctx);
    if (!fields) return badBody();
    const id = integer(fields, 'id');
    // Notification ids are strings, so the number 1 is turned back into "1" for the comparison.
    const notification = who.customer.notifications.find((n) => n.id === String(id));
    if (!notification) return refuse(404, ['Warning: Notification not found!']);
    // Only a literal false marks it unread; a missing is_read marks it read.
    notification.is_read = fields.is_read !== false;
    return ok([]);
  });

  // The id travels in the path as "notification&id=<id>".
  router.delete('/api/rest/push/notification', (ctx): Reply => {
    const who = signedIn(ctx);
    if (isReply(who)) return who;
    // The path's tail wins over the query. With no id in either, the search finds nothing and the
    // reply is 404.
    const id = ctx.tail.get('id') ?? ctx.query.get('id');
    const index = who.customer.notifications.findIndex((n) => n.id === id);
    if (index < 0) return refuse(404, ['Warning: Notification not found!']);
    who.customer.notifications.splice(index, 1);
    return ok([]);
  });
}
