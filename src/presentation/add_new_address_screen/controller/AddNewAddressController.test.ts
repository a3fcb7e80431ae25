/*
 * Tests the saved-address controller through a store harness, checking the requests sent as well
 * as the state left behind. Each test gets a signed-in client, the two controllers the editor
 * looks up in the registry, and an editor whose country is set and whose regions were requested.
 * Failures come either from a region the store refuses or from a fault set on the harness for one
 * path. Error dialogs are observed through the navigator, which is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import {
  requestsOf,
  signedInClient,
  sinkDoubles,
} from '../../../data/apiClient/requests/testing/requestTestKit.ts';
import { storeHarness } from '../../../data/apiClient/testing/storeTestHarness.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { setAppLanguage } from '../../../localization/AppLocalization.ts';
import { SelectAddressController } from '../../checkout/controller/SelectAddressController.ts';
import { AddNewAddressController } from './AddNewAddressController.ts';

const harness = storeHarness();
const sinks = sinkDoubles();
const ACCOUNT_ADDRESSES = '/api/rest/account/address';

let client: ApiClient;
let editor: AddNewAddressController;

beforeEach(async () => {
  setAppLanguage('en');
  client = await signedInClient(harness);
  // Must be registered before the editor is built, because the editor's constructor looks it up.
  // `AuthController` is looked up only after an accepted change or deletion.
  registry.put(SelectAddressController, new SelectAddressController(client));
  registry.put(AuthController, new AuthController(client));
  editor = new AddNewAddressController(client);
  // Sets the country text to 220, which the request arguments are parsed from, and loads the
  // regions that the last test picks from.
  await editor.selectCountry();
});

afterEach(() => {
  // Drops a dialog left open by a refusal, so `isDialogOpen` starts false in the next test.
  navigator.reset();
  vi.restoreAllMocks();
});

/**
 * Fills the required fields; the second address line and the company are not touched. Region
 * `3479` is accepted by the store, while `1` is used below to get a refusal.
 */
function fill(fields: { address1?: string; zoneId?: string } = {}): void {
  editor.firstNameController.text = 'Оксана';
  editor.lastNameController.text = 'Демченко';
  editor.cityController.text = 'Одеса';
  editor.address1Controller.text = fields.address1 ?? 'вул. Дерибасівська, 5';
  editor.postcodeController.text = '65000';
  editor.zoneId.value = fields.zoneId ?? '3479';
}

describe('adding a saved address', () => {
  it('waits for the store, then reloads the account addresses once and the checkout list', async () => {
    fill();
    const sent = await requestsOf(harness, async () => expect(await editor.createNewAddress()).toBe(true));
    // The exact list guards order and count: the store client itself sends the account reload
    // after the POST, and the controller adds only the checkout one. A second account reload would
    // fail here.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${ACCOUNT_ADDRESSES}`,
      `GET ${ACCOUNT_ADDRESSES}`,
      'GET /api/rest/shippingaddress',
    ]);
    expect(sinks.addresses.addresses?.map((a) => a.address_1)).toContain('вул. Дерибасівська, 5');
    expect(editor.selectAddressController.userAddresses.value.addresses.length).toBeGreaterThan(0);
    expect(navigator.isDialogOpen).toBe(false);
  });

  it('keeps the editor open with the store refusal and reloads nothing', async () => {
    fill({ zoneId: '1' });
    const sent = await requestsOf(harness, async () => expect(await editor.createNewAddress()).toBe(false));
    // The POST alone shows that a refusal returns before either reload.
    expect(sent.map((r) => r.method)).toEqual(['POST']);
    expect(navigator.isDialogOpen).toBe(true);
    expect(sinks.addresses.addresses).toBeUndefined();
  });
});

describe('changing and deleting a saved address', () => {
  it('reloads the account addresses after an accepted change and deletion', async () => {
    const auth = registry.find(AuthController);
    fill();
    // The new city shows up in `AuthController` because an accepted change replaces its list with
    // a fresh fetch.
    expect(await editor.editAddress('11')).toBe(true);
    expect(auth.addresses.find((a) => a.address_id === '11')?.city).toBe('Одеса');
    expect(await editor.deleteAddress('12')).toBe(true);
    expect(auth.addresses.map((a) => a.address_id)).not.toContain('12');
  });

  it.each([
    [
      'a refusal',
      {
        path: `${ACCOUNT_ADDRESSES}/11`,
        kind: 'status',
        status: 400,
        body: '{"success":0,"error":{"address_1":"Too short"},"data":[]}',
      },
    ],
    ['a dropped connection', { path: `${ACCOUNT_ADDRESSES}/11`, kind: 'drop' }],
  ] as const)('keeps the old list and shows a message after %s', async (_case, fault) => {
    // Silences the warnings expected from the failing request.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const auth = registry.find(AuthController);
    // Loads the list first; otherwise the comparison below would hold trivially between two empty
    // lists.
    auth.addresses.replace((await client.fetchAccountAddresses()).addresses);
    const before = auth.addresses.map((a) => a.city);
    fill();
    await harness.fault(fault);
    // `editAddress` has no catch of its own, so this also needs the client to turn a dropped
    // connection into an unsuccessful reply instead of rejecting.
    expect(await editor.editAddress('11')).toBe(false);
    expect(auth.addresses.map((a) => a.city)).toEqual(before);
    expect(navigator.isDialogOpen).toBe(true);
  });
});

describe('the region list', () => {
  it('is asked for again when the editor opens after a failed load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A new controller is needed because the shared editor already has its regions, and
    // `ensureZones` does nothing then.
    const fresh = new AddNewAddressController(client);
    await harness.fault({ path: '/api/rest/countries/220', kind: 'drop' });
    await fresh.selectCountry();
    expect(fresh.zones).toHaveLength(0);
    // The country text is set before the request, so it survives the failed load.
    expect(fresh.countryIdController.text).toBe('220');
    fresh.ensureZones();
    // `ensureZones` returns no promise, so the test polls until the regions arrive.
    await vi.waitFor(() => expect(fresh.zones.length).toBeGreaterThan(0));
  });

  it('names a missing region and clears the message once one is chosen', () => {
    editor.clearControllersText();
    expect(editor.checkRegion()).toBe(false);
    expect(editor.regionError.value).toBe('Please choose region');
    editor.getZoneId(editor.zones[0]);
    // The message goes away on this call: `getZoneId` stores the id but leaves `regionError`
    // alone.
    expect(editor.checkRegion()).toBe(true);
    expect(editor.regionError.value).toBeUndefined();
  });
});
