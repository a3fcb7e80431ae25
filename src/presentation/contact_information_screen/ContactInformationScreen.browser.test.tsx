/*
 * Drives the contact step of the checkout in a real browser against a scripted store. Each case
 * scripts the reply for the field definitions, then checkOut loads them and opens the step, in
 * that order, because the step copies the outcome when it is built. The failure cases then script
 * a good reply and press the retry button, which must bring the fields in without losing what the
 * shared form already holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { orderFieldJson } from '../../data/apiClient/models/testing/recordSamples.ts';
import { AppRoot } from '../../framework/AppRoot.tsx';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { setAppLanguage } from '../../localization/AppLocalization.ts';
import {
  ADDRESS_AND_DELIVERY_ROUTE,
  CART_SCREEN_ROUTE,
  CONTACT_INFORMATION_ROUTE,
} from '../../navigation/routeNames.ts';
import { FormState } from '../../widgets/Form.tsx';
import { DROP, ScriptedStoreHttp, success } from '../cart_screen/testing/scriptedStoreHttp.ts';
import { OrderController } from '../checkout/controller/OrderController.ts';
import { SelectAddressController } from '../checkout/controller/SelectAddressController.ts';
import { openCheckoutStepFrame } from '../checkout/testing/checkoutStepKit.ts';
import { ContactInformationScreen } from './ContactInformationScreen.tsx';

const CONNECTOR = '/api/rest/simple_connector';
const rules = () => ({ api: {}, byLength: {}, equal: {}, notEmpty: {}, regexp: {} });
const textField = (id: string) => ({
  ...orderFieldJson(),
  id,
  type: 'text',
  label: `Label ${id}`,
  group: '',
  values: {},
  rules: rules(),
});
// The rules reader writes into what it reads, so each reply is made anew.
const definitions = () =>
  success({
    customer: { default: [textField('comment')] },
    shipping: {},
    shippingAddress: { default: [] },
  });

/**
 * Made anew before each test, so replies scripted in one case do not reach the next.
 */
let store: ScriptedStoreHttp;

beforeEach(async () => {
  store = new ScriptedStoreHttp();
  const { client } = await openCheckoutStepFrame(store);
  setAppLanguage('en');
  registry.put(OrderController, new OrderController(client));
});

afterEach(async () => {
  // Next starts updateShippingMethods and the navigation without waiting for them, so a test can
  // end while they still run; the short pause lets them finish before the mocks are restored.
  await new Promise((done) => setTimeout(done, 20));
  vi.restoreAllMocks();
});

/** The cart's check-out: the definitions are loaded, then the contact step opens. */
async function checkOut() {
  navigator.defineRoutes([
    { name: CART_SCREEN_ROUTE, page: () => <p>cart</p> },
    { name: CONTACT_INFORMATION_ROUTE, page: () => <ContactInformationScreen formKey={new FormState()} /> },
    { name: ADDRESS_AND_DELIVERY_ROUTE, page: () => <p>address step</p> },
  ]);
  const screen = await render(
    <div style={{ width: 428, height: 882 }}>
      <AppRoot initialRoute={CART_SCREEN_ROUTE} handleBackActions={false} />
    </div>,
  );
  // Must be awaited before the step opens: ContactInformationScreen reads customerFields and
  // loadFailed once, in its state initialisers, and takes them again only after its own retry.
  await registry.find(OrderController).fetchFields();
  void navigator.toNamed(CONTACT_INFORMATION_ROUTE);
  return screen;
}

describe('the contact step without the field definitions', () => {
  it.each([
    ['no reply', () => DROP],
    ['a refusal', () => ({ success: 0, error: ['Closed for the night'], data: [] })],
  ])(
    'after %s says the load failed, does not lead on, and loads them again keeping the form',
    async (_case, answer) => {
      store.on('GET', CONNECTOR, answer);
      // Put into the shared controller before the step exists, so finding the text in the field
      // after the retry shows that reloading the definitions leaves the form's values alone.
      registry.find(SelectAddressController).checkoutForm.comment = 'Ring twice';
      const screen = await checkOut();
      await expect.element(screen.getByTestId('listLoadError')).toBeVisible();

      await userEvent.click(screen.getByTestId('contactNext'));
      // Next waits half a millisecond before it validates, so a wrong navigation would come after
      // the click returns. The 20 ms give it time to happen before the route is checked.
      await new Promise((done) => setTimeout(done, 20));
      expect(navigator.currentRoute).toBe(CONTACT_INFORMATION_ROUTE);

      store.on('GET', CONNECTOR, definitions);
      await userEvent.click(screen.getByTestId('listRetry'));
      await expect.element(screen.getByTestId('field-comment')).toHaveValue('Ring twice');
      expect(document.querySelector('[data-testid="listLoadError"]')).toBeNull();
      // This press gets past the early return in contactNext because the reload cleared
      // loadFailed, and it validates because the scripted field has no rules to break.
      await userEvent.click(screen.getByTestId('contactNext'));
      await expect.element(screen.getByText('address step')).toBeVisible();
    },
  );

  it('shows the fields and no failure when the definitions load', async () => {
    store.on('GET', CONNECTOR, definitions);
    const screen = await checkOut();
    await expect.element(screen.getByTestId('field-comment')).toBeVisible();
    expect(document.querySelector('[data-testid="listLoadError"]')).toBeNull();
  });
});
