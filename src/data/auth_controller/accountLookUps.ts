// What the store shows of the shopper's session, for an account request whose reply was lost:
// the account it reads back (signed in, and as whom) or none (the store no longer knows the
// session).
import type { ApiClient } from '../apiClient/ApiClient.ts';
import { done, type LookUp } from '../apiClient/StoreAction.ts';
import type { PersonalDataModel } from './models/PersonalDataModel.ts';

const digitsOf = (phone: string | null | undefined) => (phone ?? '').replace(/\D/g, '');

/** Whether two phone numbers are the same number, however each is laid out. */
export function samePhone(a: string | null | undefined, b: string | null | undefined): boolean {
  return digitsOf(a) === digitsOf(b);
}

/** Whether the store's e-mail is the typed one (the store does not tell case apart). */
export function sameEmail(stored: string | null | undefined, typed: string): boolean {
  return (stored ?? '').toLowerCase() === typed.trim().toLowerCase();
}

/** Done with the account when the store reads one back that `matches` (any, when not given). */
export function signedInLookUp(
  client: ApiClient,
  matches: (account: PersonalDataModel) => boolean = () => true,
): LookUp<PersonalDataModel> {
  return async () => {
    const account = await client.getAccount();
    return account !== undefined && matches(account) ? done(account) : undefined;
  };
}

/** Done when the store no longer knows the session (it reads back no account). */
export function signedOutLookUp(client: ApiClient): LookUp<void> {
  return async () => ((await client.getAccount()) === undefined ? done(undefined) : undefined);
}
