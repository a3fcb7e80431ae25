/*
 * Drives the two checkout controllers through the registered ApiClient against the shop fixture
 * and checks how they handle empty, late and refused replies. Every test starts from a freshly
 * opened shop and a regenerated session. Faults are set on a store path just before the call they
 * should affect, and the results are read from the controllers' own state or from the requests the
 * shop counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { shopFixture } from '../../../data/auth_controller/testing/shopFixture.ts';
import { registry } from '../../../framework/Registry.ts';
import { SelectAddressController } from './SelectAddressController.ts';
import { ShippingMethodController } from './ShippingMethodController.ts';

const shop = shopFixture();
const CONNECTOR = '/api/rest/simple_connector';
const SHIPPING = '/api/rest/shippingmethods';
const EMAIL_CHECK = { filter: '', param: 'post', method: 'validateEmail', custom: '0' };

let client: ApiClient;

beforeEach(async () => {
  shop.openShop();
  client = registry.find(ApiClient);
  await client.regenerateSessionId();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe("a field's server check", () => {
  it("gives the store's answer on the current text", async () => {
    const form = new SelectAddressController(client);
    expect(await form.getCustomValue({ ...EMAIL_CHECK, value: 'no address' })).toEqual([
      { error: 'E-Mail Address does not appear to be valid!' },
    ]);
  });

  it('asks a second time after an answer without entries, and gives none after two', async () => {
    const form = new SelectAddressController(client);
    // One empty body spoils the first try only. The second try reaches the store, whose answer for
    // a valid address is a single entry with an empty error.
    await shop.harness.fault({ path: CONNECTOR, kind: 'body', body: '', count: 1 });
    expect(await form.getCustomValue({ ...EMAIL_CHECK, value: 'demo@example.com' })).toEqual([{ error: '' }]);
    // A count of 2 spoils both tries, so the result is an empty list, and the request count shows
    // that no third try follows.
    await shop.harness.fault({ path: CONNECTOR, kind: 'body', body: '', count: 2 });
    const start = await shop.requestCount();
    expect(await form.getCustomValue({ ...EMAIL_CHECK, value: 'demo@example.com' })).toEqual([]);
    expect((await shop.requestsSince(start)).filter((r) => r.path.startsWith(CONNECTOR))).toHaveLength(2);
  });
});

describe('the Nova Poshta branches', () => {
  it('keeps the branches of the city typed last, whatever reply comes back last', async () => {
    const form = new SelectAddressController(client);
    // Only the first search is held back, by 300 ms, so the reply for 'Ки' arrives after the one
    // for 'Львів'.
    await shop.harness.fault({
      path: '/api/rest/autocomplete/novapost*',
      kind: 'delay',
      delayMs: 300,
      count: 1,
    });
    form.novaPostCity.value = 'Ки';
    const slow = form.getNovaPostAdresses();
    form.novaPostCity.value = 'Львів';
    await form.getNovaPostAdresses();
    // Without this wait the expectations would run before the late reply had a chance to replace
    // the branches.
    await slow;
    expect(form.novaPostBranches.length).toBe(3);
    expect(form.novaPostBranches.every((b) => b.adress.startsWith('Львів'))).toBe(true);
  });

  it('shows none for a city the store does not know or when the search fails', async () => {
    const form = new SelectAddressController(client);
    form.novaPostCity.value = 'Київ';
    await form.getNovaPostAdresses();
    expect(form.novaPostBranches.length).toBeGreaterThan(0);
    await shop.harness.fault({ path: '/api/rest/autocomplete/novapost*', kind: 'drop' });
    // The city is unchanged, so the result is not dropped as outdated: the failed search empties
    // the list filled above.
    await form.getNovaPostAdresses();
    expect(form.novaPostBranches).toHaveLength(0);
  });
});

describe('the accepted shipping method', () => {
  it('asks again after a refusal and keeps the method accepted at the second try', async () => {
    const shipping = new ShippingMethodController(client);
    const before = shipping.selectedShippingMethod;
    await shop.harness.answer(SHIPPING, 400, { success: 0, error: ['busy'], data: [] });
    await shipping.setShippingMethod('pickup.pickup');
    // The holder itself is compared, because an accepted method replaces the ObservableValue
    // instead of changing the value inside it.
    expect(shipping.selectedShippingMethod).not.toBe(before);
    expect(shipping.selectedShippingMethod.value?.code).toBe('pickup.pickup');
  });

  it('keeps the earlier method when both tries are refused', async () => {
    const shipping = new ShippingMethodController(client);
    await shipping.setShippingMethod('courier.courier');
    const accepted = shipping.selectedShippingMethod;
    await shipping.setShippingMethod('no.such');
    expect(shipping.selectedShippingMethod).toBe(accepted);
    expect(accepted.value?.code).toBe('courier.courier');
  });
});
