// What the request-method tests share: the demo shopper, a signed-in client, the requests one
// call made, and test doubles of the two state sinks the store client writes into.

import { beforeEach } from 'vitest';
import { registry } from '../../../../framework/Registry.ts';
import { PersonalDataModel } from '../../../auth_controller/models/PersonalDataModel.ts';
import type { ApiClient } from '../../ApiClient.ts';
import type { Address } from '../../models/Address.ts';
import { ProductOptionsValue } from '../../models/ProductOptionsValue.ts';
import type { LoggedRequest, StoreTestHarness } from '../../testing/storeTestHarness.ts';
import { AccountAddressesSink } from '../AccountAddressesSink.ts';
import { CartErrorsSink } from '../CartErrorsSink.ts';

export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_PASSWORD = 'demo-password';
export const DEMO_PHONE = '+380501234567';

/** A refusal as the store sends one. */
export const REFUSED = { success: 0, error: ['Nope'], data: [] } as const;
/** A success as the store sends one, carrying `data`. */
export const answered = (data: unknown) => ({ success: 1, error: [], data });
/** An account record as the store sends one. */
export const ACCOUNT_JSON = {
  firstname: 'Olena',
  lastname: 'Koval',
  email: 'olena@example.com',
  telephone: '+380501234567',
  customer_group_id: '1',
  rewards: null,
  customer_id: 12,
} as const;
export const HTML_PAGE = '<html><body>Bad gateway</body></html>';

/** A chosen option value; only its "product_option_value_id" goes to the store. */
export function optionValue(id: number): ProductOptionsValue {
  return new ProductOptionsValue({
    image: null,
    price: 0,
    price_formated: '',
    product_option_value_id: id,
    option_value_id: id,
    price_prefix: '+',
    name: `value ${id}`,
    quantity: '10',
  });
}

/** What a call gave: its value or what it threw. */
export async function outcome<T>(call: Promise<T>): Promise<{ value?: T; thrown?: unknown }> {
  try {
    return { value: await call };
  } catch (thrown) {
    return { thrown };
  }
}

/** The message of what a call threw, or undefined when it did not throw an error. */
export function thrownMessage(result: { thrown?: unknown }): string | undefined {
  return result.thrown instanceof Error ? result.thrown.message : undefined;
}

/** Opens a store session on the client and signs in by e-mail; the account record. */
export async function openSessionAndSignIn(
  client: ApiClient,
  email: string,
  password: string,
): Promise<PersonalDataModel> {
  await client.regenerateSessionId();
  const account = await client.emailLogin(email, password);
  if (!(account instanceof PersonalDataModel)) {
    throw new Error(`the sign-in of ${email} was refused: ${JSON.stringify(account)}`);
  }
  return account;
}

/** A client with an open session, signed in as the demo shopper; the log lines and request log start empty. */
export async function signedInClient(harness: StoreTestHarness): Promise<ApiClient> {
  const client = harness.client();
  await openSessionAndSignIn(client, DEMO_EMAIL, DEMO_PASSWORD);
  harness.reporter.clear();
  await harness.control('DELETE', '/__control/log');
  return client;
}

/** The requests that reached the store while `call` ran. */
export async function requestsOf(
  harness: StoreTestHarness,
  call: () => Promise<unknown>,
): Promise<LoggedRequest[]> {
  const before = (await harness.requests()).length;
  await call().catch(() => undefined);
  return (await harness.requests()).slice(before);
}

/** The last SMS (or e-mailed) code the demo store sent. */
export async function sentCode(
  harness: StoreTestHarness,
  to: { phone: string } | { email: string },
): Promise<string> {
  const query =
    'phone' in to ? `phone=${encodeURIComponent(to.phone)}` : `email=${encodeURIComponent(to.email)}`;
  const response = await harness.control('GET', `/__control/sms?${query}`);
  return ((await response.json()) as { code: string }).code;
}

export class RecordingCartErrors extends CartErrorsSink {
  errors: readonly unknown[] = ['held before'];
  writes = 0;

  replaceCartErrors(errors: readonly unknown[]): void {
    this.errors = [...errors];
    this.writes++;
  }
}

export class RecordingAddresses extends AccountAddressesSink {
  addresses: Address[] | undefined;

  replaceAddresses(addresses: Address[]): void {
    this.addresses = addresses;
  }
}

/**
 * Fresh doubles of the state sinks in the registry for every test (the registry is shared by
 * the whole process). Call once at the top of a test file, after `storeHarness()`.
 */
export function sinkDoubles(): {
  readonly cartErrors: RecordingCartErrors;
  readonly addresses: RecordingAddresses;
} {
  const doubles = { cartErrors: new RecordingCartErrors(), addresses: new RecordingAddresses() };
  beforeEach(() => {
    registry.reset();
    doubles.cartErrors = new RecordingCartErrors();
    doubles.addresses = new RecordingAddresses();
    registry.put(CartErrorsSink, doubles.cartErrors);
    registry.put(AccountAddressesSink, doubles.addresses);
  });
  return {
    get cartErrors() {
      return doubles.cartErrors;
    },
    get addresses() {
      return doubles.addresses;
    },
  };
}
