/*
 * Runs the saved address list and the address editor together in a browser, with the real
 * controllers talking to a scripted store. The list and the editor share state through the
 * registry: the list reads the addresses of AuthController, and a reloaded account writes into the
 * same list through the AccountAddressesSink. Replies must be scripted before the press that
 * triggers their request. The cases then check both what the shopper sees and which requests were
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../data/apiClient/ApiUrl.ts';
import { Address } from '../../data/apiClient/models/Address.ts';
import { addressJson, countryZoneJson, zoneJson } from '../../data/apiClient/models/testing/recordSamples.ts';
import { AccountAddressesSink } from '../../data/apiClient/requests/AccountAddressesSink.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { AppRoot } from '../../framework/AppRoot.tsx';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { locator } from '../../framework/locator.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { setAppLanguage } from '../../localization/AppLocalization.ts';
import { ADDRESS_EDITOR_ROUTE } from '../../navigation/routeNames.ts';
import { ScriptedStoreHttp } from '../../routes/testing/ScriptedStoreHttp.ts';
import { setSplashLogoReader } from '../../widgets/DeletePopup.tsx';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { AddNewAddressesScreen } from '../add_new_address_screen/AddNewAddressesScreen.tsx';
import { AddNewAddressController } from '../add_new_address_screen/controller/AddNewAddressController.ts';
import { SelectAddressController } from '../checkout/controller/SelectAddressController.ts';
import { DeliveryAddressScreen } from './DeliveryAddressScreen.tsx';

const LIST_ROUTE = '/delivery_address_screen';
const ACCOUNT = '/api/rest/account/address';
/**
 * Replies and recorded requests are keyed by the method, a blank and the path, so this string has
 * to match the request exactly. The 220 is the country id that the editor also sends when it
 * saves.
 */
const ZONES = 'GET /api/rest/countries/220';
const KYIV = { ...zoneJson(), zone_id: '3490', name: 'Kyiv region' };
const LVIV = { ...zoneJson(), zone_id: '3481', name: 'Lviv region' };
const saved = (changes: Record<string, unknown> = {}) => Address.fromJson({ ...addressJson(), ...changes });

let store: ScriptedStoreHttp;

beforeEach(async () => {
  await nextFrame();
  navigator.reset();
  registry.reset();
  locator.reset();
  registerApiUrl();
  setAppLanguage('en');
  setSplashLogoReader(() => '');
  store = new ScriptedStoreHttp().answer(ZONES, { data: { ...countryZoneJson(), zone: [KYIV, LVIV] } });
  const client = registry.put(ApiClient, new ApiClient(store));
  registry.put(SelectAddressController, new SelectAddressController(client), { permanent: true });
  const auth = registry.put(AuthController, new AuthController(client), { permanent: true });
  // Connects a reloaded account to the list on screen. It replaces the contents of the one
  // addresses list that DeliveryAddressScreen reads, rather than putting a new list in its place.
  registry.put(AccountAddressesSink, {
    replaceAddresses: (addresses: Address[]) => auth.addresses.replace(addresses),
  });
  // Keeps warnings out of the test output, which the failing replies below may cause;
  // restoreAllMocks brings the real console back after each test.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Lets requests and navigations that nobody awaits settle before the mocks are restored.
  await new Promise((done) => setTimeout(done, 20));
  vi.restoreAllMocks();
});

/**
 * Fills the address list before rendering, so the first drawing already shows it. The editor's
 * controller is also created here, so a case that needs another reply for the regions has to
 * script it before calling this.
 */
async function openList(addresses: Address[]) {
  registry.find(AuthController).addresses.replace(addresses);
  registry.put(AddNewAddressController, new AddNewAddressController(registry.find(ApiClient)), {
    permanent: true,
  });
  navigator.defineRoutes([
    { name: LIST_ROUTE, page: () => <DeliveryAddressScreen /> },
    {
      name: ADDRESS_EDITOR_ROUTE,
      // The list opens the editor with an Address to change it and with no argument to add one.
      // Anything that is not an Address therefore becomes undefined, which means a new address.
      page: (args) => <AddNewAddressesScreen address={args instanceof Address ? args : undefined} />,
    },
  ]);
  return render(
    <div style={{ width: 428, height: 882 }}>
      <AppRoot initialRoute={LIST_ROUTE} handleBackActions={false} />
    </div>,
  );
}

/**
 * The exclamation mark only quiets the type checker: with no such element the result is null at
 * run time, so call this once the editor is on screen.
 */
const field = (key: string) => document.querySelector<HTMLInputElement>(`[data-testid="${key}"]`)!;
/**
 * Gives an empty string when the editor is not in the document, which is how a test can tell that
 * it has closed.
 */
const editorText = () => document.querySelector('[data-testid="addNewAddressesScreen"]')?.textContent ?? '';
const sent = (call: string) => store.requests.filter((request) => request.call === call);

async function fillForm(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) {
    // Clearing first matters when a field is filled a second time: without it, 'abc' would be
    // added to the 'ab' already there.
    await userEvent.clear(field(key));
    await userEvent.type(field(key), value);
  }
}

/**
 * Passes the text field checks but holds no region, since that is picked from the combobox and not
 * typed.
 */
const VALID = {
  addressFirstName: 'Ann',
  addressLastName: 'Lee',
  addressCity: 'Lviv',
  address1: 'Market square 5',
  addressPostcode: '79000',
};

describe('the saved addresses list', () => {
  it('shows the empty block with its own button, and none at the bottom', async () => {
    const screen = await openList([]);
    await expect.element(screen.getByText('You have no shipping addresses')).toBeVisible();
    // The test id belongs to the button at the bottom, which is drawn only when there are
    // addresses. The button of the empty block is found by its text instead.
    expect(document.querySelectorAll('[data-testid="addNewAddress"]')).toHaveLength(0);
    await userEvent.click(screen.getByText('Add new address'));
    await expect.element(screen.getByTestId('addNewAddressesScreen')).toBeVisible();
  });

  it('lists each address with its name and lines, the second ending with a comma when empty', async () => {
    const screen = await openList([
      saved(),
      saved({ address_id: '4', address_2: 'flat 2', firstname: 'Bo' }),
    ]);
    await expect.element(screen.getByText('Ann Lee')).toBeVisible();
    const lines = [...document.querySelectorAll('[data-part="address-line"]')].map(
      (line) => line.textContent,
    );
    // The parts are joined without looking at whether they are empty: Kyiv, Main street 1 and an
    // empty address_2 give 'Kyiv, Main street 1, ' with the comma and blank kept.
    expect(lines).toEqual(['Kyiv, Main street 1, ', 'Kyiv, Main street 1, flat 2']);
    expect(document.querySelectorAll('[data-testid="addNewAddress"]')).toHaveLength(1);
    await saveScreenshot('../addresses/address-list');
  });
});

describe('the address editor', () => {
  it('checks the fields and the region when pressed, and sends nothing until they pass', async () => {
    const screen = await openList([]);
    await userEvent.click(screen.getByText('Add new address'));
    // Two characters are too short for the address line, while the three of 'abc' pass later. With
    // the region also unset, a single press must report both problems.
    await fillForm({ ...VALID, address1: 'ab' });
    await userEvent.click(screen.getByTestId('addAddress'));
    await expect.element(screen.getByText('Please choose region')).toBeVisible();
    expect(editorText()).toContain('Please enter valid text');
    expect(sent(`POST ${ACCOUNT}`)).toHaveLength(0);
    await fillForm({ address1: 'abc' });
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Lviv region' }));
    // Saving is followed by reading the addresses back. The list started empty, so the two cards
    // expected below can come only from this reply and not from the typed form.
    store.answer(`GET ${ACCOUNT}`, {
      data: {
        address_id: '3',
        addresses: [addressJson(), { ...addressJson(), address_id: '9', address_1: 'abc' }],
      },
    });
    await userEvent.click(screen.getByTestId('addAddress'));
    await expect.element(screen.getByTestId('deliveryAddressScreen')).toBeVisible();
    await expect.poll(() => document.querySelectorAll('[data-testid="addressCard"]').length).toBe(2);
    // The region is sent as the number 3481, although the zone record carries its id as the text
    // '3481'.
    expect(sent(`POST ${ACCOUNT}`)[0].body).toMatchObject({
      address_1: 'abc',
      zone_id: 3481,
      country_id: 220,
    });
    expect(editorText()).toBe('');
  });

  it('drops characters outside the list and refuses leading or doubled blanks', async () => {
    const screen = await openList([]);
    await userEvent.click(screen.getByText('Add new address'));
    // Typed key by key: the leading blank is refused, 'Lviv' stays, '@' and '#' are dropped, the
    // first of the two blanks is kept and the second refused, then 'ok' follows. The result is
    // 'Lviv ok'.
    await userEvent.type(field('addressCity'), ' Lviv@#  ok');
    expect(field('addressCity').value).toBe('Lviv ok');
  });

  it('shows the edited address with its region chosen and keeps itself open when the store refuses', async () => {
    const screen = await openList([saved()]);
    await userEvent.click(screen.getByTestId('addressCard'));
    await expect.element(screen.getByTestId('saveAddress')).toBeVisible();
    expect(field('address1').value).toBe('Main street 1');
    await expect.element(screen.getByRole('combobox')).toHaveValue('Kyiv region');
    // The path ends with the id of the saved address, 3. The store's own message for the field is
    // expected on screen word for word.
    store.answer(`PUT ${ACCOUNT}/3`, {
      status: 400,
      body: { success: 0, error: { address_1: 'Address must be between 3 and 128 characters!' }, data: [] },
    });
    await userEvent.click(screen.getByTestId('saveAddress'));
    await expect.element(screen.getByText('Address must be between 3 and 128 characters!')).toBeVisible();
    expect(sent(`PUT ${ACCOUNT}/3`)[0].body).toMatchObject({ zone_id: 3490 });
    expect(navigator.currentRoute).toBe(ADDRESS_EDITOR_ROUTE);
    // A refused save must not read the addresses back, and the editor stays on top with its form.
    expect(sent(`GET ${ACCOUNT}`)).toHaveLength(0);
  });

  it('deletes after the confirmation and closes once the store agreed', async () => {
    const screen = await openList([saved()]);
    await userEvent.click(screen.getByTestId('addressCard'));
    await userEvent.click(screen.getByTestId('deleteAddress'));
    await expect.element(screen.getByText('Confirm the deletion of the address')).toBeVisible();
    store.answer(`GET ${ACCOUNT}`, { data: { address_id: '0', addresses: [] } });
    // The editor's own delete button can match this name too, so last() takes the final match in
    // document order, which is the one in the confirmation.
    await userEvent.click(screen.getByRole('button', { name: 'Delete address' }).last());
    await expect.element(screen.getByText('You have no shipping addresses')).toBeVisible();
    expect(sent(`DELETE ${ACCOUNT}/3`)).toHaveLength(1);
    // Both the confirmation and the editor have to be gone, leaving the list as the only route.
    expect(navigator.routes.map((route) => route.name)).toEqual([LIST_ROUTE]);
  });

  it('offers no region after a failed load, and asks again when opened later', async () => {
    store.answer(ZONES, { status: 500, body: 'down' });
    const screen = await openList([]);
    await userEvent.click(screen.getByText('Add new address'));
    await userEvent.click(screen.getByRole('combobox'));
    const only = screen.getByRole('option', { name: 'Something Went Wrong!' });
    // After a failed load the message takes the place of the regions as a single option, disabled
    // so that it cannot be chosen as one.
    await expect.element(only).toHaveAttribute('aria-disabled', 'true');
    navigator.back();
    // The region can appear only if opening the editor again sends a new request, so a failed load
    // must not be remembered as the final answer.
    store.answer(ZONES, { data: { ...countryZoneJson(), zone: [KYIV, LVIV] } });
    await userEvent.click(screen.getByText('Add new address'));
    await userEvent.click(screen.getByRole('combobox'));
    await expect.element(screen.getByRole('option', { name: 'Lviv region' })).toBeVisible();
  });
});
