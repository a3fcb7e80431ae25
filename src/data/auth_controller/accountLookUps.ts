// What the store shows of the shopper's session, for an account request whose reply was lost:
// the account it reads back (signed in, and as whom) or none (the store no longer knows the
// session).
import type { ApiClient } from '../apiClient/ApiClient.ts';
import { done, type LookUp } from '../apiClient/StoreAction.ts';
import type { PersonalDataModel } from './models/PersonalDataModel.ts';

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
