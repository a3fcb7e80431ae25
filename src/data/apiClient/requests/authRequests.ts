// Sign-in (e-mail and password, telephone and SMS code, Telegram), registration (full form or
// telephone and SMS code), the forgotten-password steps and the password change. Callers tell
// a refusal from a success by the kind of the result: the account record or true against the
// store's list (or, for registration, map) of messages.

import { tr } from '../../../core/utils/appPorts.ts';
import { isJsonObject, readIntegerText, readObject, readText } from '../../../core/utils/jsonReader.ts';
import { PersonalDataModel } from '../../auth_controller/models/PersonalDataModel.ts';
import type { RegistrationModel } from '../../auth_controller/models/RegistrationModel.ts';
import { type JsonValue, objectBody, SOMETHING_WENT_WRONG_KEY, StoreReplyError } from '../ApiClientFrame.ts';
import { ApiResponse } from '../ApiResponse.ts';
import { textForm } from '../textForm.ts';
import { type FrameClass, sendForOwnReading } from './requestSupport.ts';

const LOGIN = 'api/rest/login';
const REGISTER = 'api/rest/register';
const FORGOTTEN = 'api/rest/sms_forgotten/forgotten';
// The store prints a PHP notice in HTML before its JSON when something on its side complains.
const NOTICE_MARK = '<b>Notice</b>';

export interface RegisterArguments {
  readonly agree: boolean;
  readonly confirm: string;
  readonly customerGroupId: number;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly telephone: string;
}

export interface SmsRegisterArguments {
  readonly agree: boolean;
  readonly firstName: string;
  readonly lastName: string;
  readonly telephone: string;
}

/** A refused code check: the store's error value, under "error". */
export interface CodeCheckRefusal {
  readonly error: JsonValue;
}

/** The account record of a successful sign-in or registration. */
function readPersonalData(data: unknown): PersonalDataModel {
  return PersonalDataModel.fromJson(readObject(data, 'data'), 'data');
}

const FORBIDDEN: unique symbol = Symbol('HTTP 403');

/** The restore token a successful code check carries. */
class RestoreToken {
  readonly token: string | undefined;

  constructor(token: string | undefined) {
    this.token = token;
  }
}

/**
 * The envelope a notice-wrapped reply stands for: the first "{...}" of the text, cut at its
 * first "}", is the store's JSON; only its error survives, as one text, and the call counts
 * as refused whatever that JSON said.
 */
function noticeEnvelope(body: unknown): ApiResponse {
  if (typeof body !== 'string') throw new StoreReplyError('a reply with a notice must be a text');
  let collected = '';
  let collecting = false;
  for (const char of body) {
    if (char === '{') collecting = true;
    if (collecting) collected += char;
    if (char === '}') {
      let embedded: unknown;
      try {
        embedded = JSON.parse(collected);
      } catch {
        // No store's reply to read: whether it took the code is not known.
        throw new StoreReplyError('the JSON after the notice does not decode', { outcomeUnknown: true });
      }
      if (!isJsonObject(embedded)) throw new StoreReplyError('the JSON after the notice is not an object');
      const error = Object.hasOwn(embedded, 'error') ? embedded.error : null;
      return new ApiResponse(0, [textForm(error)], []);
    }
  }
  throw new StoreReplyError('the reply with a notice holds no JSON object');
}

export function withAuthRequests<Base extends FrameClass>(Frame: Base) {
  return class AuthRequests extends Frame {
    /** Signs in by e-mail: the account, or the store's error list. */
    async emailLogin(email: string, password: string): Promise<PersonalDataModel | JsonValue> {
      return this.errorValuePattern(
        { method: 'POST', path: LOGIN, body: { email, password }, secrets: [password] },
        'login() Request error: ',
        readPersonalData,
      );
    }

    /** Signs in with the telephone confirmed in Telegram: the account, or the store's error list. */
    async telegramLogin(telephone: string): Promise<PersonalDataModel | JsonValue> {
      return this.errorValuePattern(
        { method: 'POST', path: LOGIN, body: { telephone } },
        'telegramLogin() Request error: ',
        readPersonalData,
      );
    }

    /** Asks for a sign-in SMS code. */
    async smsLogin2(telephone: string): Promise<ApiResponse> {
      return this.envelopePattern({ method: 'POST', path: LOGIN, body: { telephone } });
    }

    async resendLoginSms(telephone: string): Promise<ApiResponse> {
      return this.envelopePattern({ method: 'POST', path: LOGIN, body: { telephone, send_new_SMS: 1 } });
    }

    /**
     * Signs in with the SMS code. The code must be a decimal integer (else nothing is sent). A
     * reply with an HTML notice before its JSON becomes a refusal carrying the embedded error's
     * text form. Never fails.
     */
    async smsLoginCheck2(code: string, telephone: string): Promise<ApiResponse> {
      try {
        const body = { telephone, code: readIntegerText(code, 'code') };
        const reply = await sendForOwnReading(this, 'POST', this.requestUrl(LOGIN), body);
        if (textForm(reply.body).includes(NOTICE_MARK)) return noticeEnvelope(reply.body);
        return ApiResponse.fromJson(objectBody(reply));
      } catch (failure) {
        this.logFailure(failure);
        return this.fallbackEnvelope(tr(SOMETHING_WENT_WRONG_KEY), failure);
      }
    }

    /** Registers with the full form: the account, or the store's map from field name to message. */
    async register(form: RegisterArguments): Promise<PersonalDataModel | JsonValue> {
      return this.errorValuePattern(
        {
          method: 'POST',
          path: REGISTER,
          body: {
            firstname: form.firstName,
            lastname: form.lastName,
            email: form.email,
            password: form.password,
            confirm: form.confirm,
            telephone: form.telephone,
            customer_group_id: form.customerGroupId,
            agree: form.agree ? 1 : 0,
            custom_field: {},
          },
          secrets: [form.password, form.confirm],
        },
        'register() Request error: ',
        readPersonalData,
      );
    }

    /** Asks for a registration SMS code. */
    async smsRegister2(form: SmsRegisterArguments): Promise<ApiResponse> {
      return this.envelopePattern({
        method: 'POST',
        path: REGISTER,
        body: {
          firstname: form.firstName,
          lastname: form.lastName,
          telephone: form.telephone,
          agree: form.agree ? 1 : 0,
        },
      });
    }

    /** Completes an SMS registration; "agree" goes as a JSON boolean here. */
    async smsRegisterCheck2(code: number, registration: RegistrationModel): Promise<ApiResponse> {
      return this.envelopePattern({
        method: 'POST',
        path: REGISTER,
        body: {
          firstname: registration.firstname,
          lastname: registration.lastname,
          telephone: registration.telephone,
          agree: registration.agree,
          code,
        },
      });
    }

    async resendRegistrationSms(
      firstName: string,
      lastName: string,
      telephone: string,
    ): Promise<ApiResponse> {
      return this.envelopePattern({
        method: 'POST',
        path: 'api/rest/register/register',
        body: { firstname: firstName, lastname: lastName, telephone, send_new_SMS: 1 },
      });
    }

    /** Sends a reset code to the e-mail: true, false when the store answers 403, or the error value. */
    async resetPassword(email: string): Promise<boolean | JsonValue> {
      return this.errorValuePattern(
        { method: 'POST', path: FORGOTTEN, body: { email } },
        'resetPassword() Request error: ',
        () => true,
        () => false,
      );
    }

    async resendResetPassword(email: string): Promise<ApiResponse> {
      return this.envelopePattern({ method: 'POST', path: FORGOTTEN, body: { email, send_new_SMS: 1 } });
    }

    /**
     * Checks the e-mailed reset code: the restore token (undefined when the reply has none or
     * the store answers 403), or the store's error value wrapped as `{ error }`.
     */
    async codeCheck(email: string, code: number): Promise<string | undefined | CodeCheckRefusal> {
      const outcome = await this.errorValuePattern<RestoreToken, typeof FORBIDDEN>(
        { method: 'POST', path: 'api/rest/sms_forgotten/check', body: { email, code } },
        'codeCheck() Request error: ',
        (data) => {
          const token = readObject(data, 'data').restore_token;
          return new RestoreToken(
            token === undefined || token === null ? undefined : readText(token, 'data.restore_token'),
          );
        },
        () => FORBIDDEN,
      );
      if (outcome instanceof RestoreToken) return outcome.token;
      if (outcome === FORBIDDEN) return undefined;
      return { error: outcome };
    }

    /** Sets the new password with the restore token: true, false when 403, or the error value. */
    async setNewPassword(
      email: string,
      password: string,
      restoreToken: string,
    ): Promise<boolean | JsonValue> {
      return this.errorValuePattern(
        {
          method: 'POST',
          path: 'api/rest/sms_forgotten/restore',
          body: { email, password, restore_token: restoreToken },
          secrets: [password, restoreToken],
        },
        'setNewPassword() Request error: ',
        () => true,
        () => false,
      );
    }

    /** Changes the signed-in shopper's password: true, false when 403, or the error value. */
    async updatePassword(password: string, confirm: string): Promise<boolean | JsonValue> {
      return this.errorValuePattern(
        {
          method: 'PUT',
          path: 'api/rest/account/password',
          body: { password, confirm },
          secrets: [password, confirm],
        },
        'updatePassword() Request error: ',
        () => true,
        () => false,
      );
    }
  };
}
