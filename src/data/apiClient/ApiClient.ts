// The store client: one object per shop address, one asynchronous method per endpoint. The
// shared frame (address, headers, exchange, failure patterns) is `ApiClientFrame`; the
// request methods by area are mixed onto it in `requests/`; the methods below state their
// request and pattern.

import { describeKind, isJsonObject } from '../../core/utils/jsonReader.ts';
import { PrefUtils } from '../../core/utils/PrefUtils.ts';
import { addLogSecret } from '../../core/utils/quorvelApiLogger.ts';
import { ObservableValue } from '../../framework/ObservableValue.ts';
import { PersonalDataModel } from '../auth_controller/models/PersonalDataModel.ts';
import { StoreReplyError } from './ApiClientFrame.ts';
import { Cookie } from './http/Cookie.ts';
import { ApiClientRequests } from './requests/ApiClientRequests.ts';
import { ApiException } from './textForm.ts';

/** Longer session ids are no store's: a header this size is refused by many servers. */
export const MAX_SESSION_ID_LENGTH = 4_096;

/** A header value: visible Latin-1 characters, blanks and tabs, no line break, of a sane length. */
export function isSessionHeaderValue(text: string): boolean {
  return text.length <= MAX_SESSION_ID_LENGTH && /^[\t\x20-\x7e\x80-\xff]*$/.test(text);
}

export class ApiClient extends ApiClientRequests {
  // ---- session and cookie ----

  /**
   * Opens a store session. A "set-cookie" on the reply becomes the held cookie and is stored
   * (not waited for); the result is the reply's "session" text, or undefined.
   */
  async getSessionID(): Promise<string | undefined> {
    return this.failingPattern(
      { method: 'POST', path: 'api/rest/session', headers: 'session' },
      '_getSessionID Request error: ',
      (data, reply) => {
        const setCookie = reply.headers['set-cookie'];
        if (setCookie !== undefined) {
          const cookie = Cookie.parse(setCookie);
          this.sessionCookie = cookie;
          void PrefUtils.setCookie(cookie);
        }
        if (!isJsonObject(data))
          throw new StoreReplyError(`data: expected an object, found ${describeKind(data)}`);
        const session = data.session;
        if (session === undefined || session === null) return undefined;
        if (typeof session !== 'string') {
          throw new StoreReplyError(`data.session: expected a text, found ${describeKind(session)}`);
        }
        // Every later request carries the id as a header; one that cannot travel there would
        // make each of them fail before it is sent, so it is refused like a failed opening.
        if (!isSessionHeaderValue(session)) {
          throw new StoreReplyError('data.session: not a text a request header can carry');
        }
        addLogSecret(session);
        return session;
      },
    );
  }

  /** Opens a session and makes its id the current one (a new observable), then stores the id (not waited for). */
  async regenerateSessionId(): Promise<void> {
    const id = await this.getSessionID();
    if (id !== undefined) ApiClient.sessionID = new ObservableValue<string>(id, 'ApiClient.sessionID');
    void PrefUtils.setSessionId(ApiClient.sessionID.value).catch(() => {});
  }

  /** The payment page's extra request headers: the current session id only. */
  pay(): Record<string, string> {
    return { 'X-Oc-Session': ApiClient.sessionID.value };
  }

  // ---- account ----

  /**
   * The signed-in shopper's account, or undefined when the store answers 403 (not signed in).
   * Reloads the stored cookie first, even when nothing is stored (the held one is then dropped).
   * Another refusal fails with the server's error value itself, unwrapped and unlabelled.
   */
  async getAccount(): Promise<PersonalDataModel | undefined> {
    this.sessionCookie = await PrefUtils.getCookie();
    const outcome = await this.guarded(
      'getAccount() Request error: ',
      async (): Promise<{ account: PersonalDataModel | undefined } | { refusal: unknown }> => {
        const reply = await this.exchange({ method: 'GET', path: 'api/rest/account' });
        const { envelope } = reply;
        if (envelope.isSuccess) {
          if (!isJsonObject(envelope.data)) {
            throw new StoreReplyError(`data: expected an object, found ${describeKind(envelope.data)}`);
          }
          return { account: PersonalDataModel.fromJson(envelope.data, 'data') };
        }
        if (reply.status === 403) return { account: undefined };
        this.logFailure(envelope.error);
        // Nothing to fail with: the refusal becomes a local failure of the request.
        if (envelope.error === null || envelope.error === undefined) throw new ApiException(envelope.error);
        return { refusal: envelope.error };
      },
    );
    if ('refusal' in outcome) throw outcome.refusal;
    return outcome.account;
  }
}
