/*
 * Renders checkout fields through CustomFieldBuilder in a real browser and checks what each type
 * shows, what it writes to the checkout form and which requests it sends. A scripted store answers
 * the requests and records them, so tests can hold back or change a reply. The fields,
 * SelectAddressController and the tests share one form object: a test can fill it before rendering
 * to imitate an earlier visit, and read it after each user action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { currentLocale } from '../../../core/utils/appPorts.ts';
import { isJsonObject } from '../../../core/utils/jsonReader.ts';
import { Address } from '../../../data/apiClient/models/Address.ts';
import { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import {
  addressJson,
  orderFieldJson,
  personalDataJson,
} from '../../../data/apiClient/models/testing/recordSamples.ts';
import { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';
import { nextFrame } from '../../../framework/afterNextFrame.ts';
import { registry } from '../../../framework/Registry.ts';
import { Form, FormState } from '../../../widgets/Form.tsx';
import { saveScreenshot } from '../../../widgets/saveScreenshot.ts';
import { ScriptedStoreHttp, success } from '../../cart_screen/testing/scriptedStoreHttp.ts';
import { SelectAddressController } from '../controller/SelectAddressController.ts';
import { openCheckoutStepFrame } from '../testing/checkoutStepKit.ts';
import { CustomFieldBuilder } from './CustomFieldBuilder.tsx';
import { localTime } from './pickerFormats.ts';
import { ServerChecks, ServerChecksScope } from './ServerChecks.tsx';

// The rules reader writes into what it reads, so each field gets objects of its own.
const none = () => ({ api: {}, byLength: {}, equal: {}, notEmpty: {}, regexp: {} });
const CONNECTOR = '/api/rest/simple_connector';

let store: ScriptedStoreHttp;
let form: Record<string, unknown>;

/**
 * The extra entries are spread last, so they replace the defaults: no group, no choices, and a
 * rules object of its own with no check in it.
 */
function field(id: string, type: string, extra: Record<string, unknown> = {}): OrderField {
  return OrderField.fromJson({
    ...orderFieldJson(),
    id,
    type,
    label: `Label ${id}`,
    group: '',
    values: {},
    custom: false,
    rules: none(),
    ...extra,
  });
}

/**
 * For example, rows('a', 'b') gives { saved: [{ id: 'a', text: 'Row a' }, { id: 'b', text: 'Row b'
 * }] }.
 */
const rows = (...ids: string[]) => ({ saved: ids.map((id) => ({ id, text: `Row ${id}` })) });

beforeEach(async () => {
  store = new ScriptedStoreHttp();
  const frame = await openCheckoutStepFrame(store);
  frame.auth.addresses.replace([
    Address.fromJson({ ...addressJson(), address_id: '12', firstname: 'Olha', address_1: 'Main street 1' }),
  ]);
  // The phone is stored here without formatting; the text field tests expect it in the form as
  // '+380 (50) 123 45 67'.
  frame.auth.personalData.value = PersonalDataModel.fromJson({
    ...personalDataJson(),
    firstname: 'Ann',
    telephone: '+380501234567',
  });
  // The live form, not a copy: entries written here before rendering are seen by the fields, and
  // theirs are seen by the tests.
  form = frame.form;
});

afterEach(async () => {
  // Gives work a test left running 20 ms to settle before the mocks are restored.
  await new Promise((done) => setTimeout(done, 20));
  vi.restoreAllMocks();
});

/**
 * The visit number is the React key of the root. Changing it unmounts the whole tree, so the
 * fields lose their component state and start again from the form, while the form state and server
 * checks passed in live on.
 */
function fieldsView(fields: readonly OrderField[], formKey: FormState, checks: ServerChecks, visit = 0) {
  return (
    <div key={visit} style={{ width: 428 }}>
      <Form state={formKey}>
        <ServerChecksScope checks={checks}>
          {fields.map((f) => (
            <CustomFieldBuilder key={f.id} field={f} />
          ))}
        </ServerChecksScope>
      </Form>
    </div>
  );
}

/**
 * Hands the form state and the server checks back to the test, which calls validate() and run()
 * itself, as no step screen is there to do it.
 */
async function show(fields: readonly OrderField[], formKey = new FormState(), checks = new ServerChecks()) {
  const screen = await render(fieldsView(fields, formKey, checks));
  /** The same fields set up anew, as when the step is opened again. */
  const reopen = () => screen.rerender(fieldsView(fields, formKey, checks, 1));
  return { screen, formKey, checks, reopen };
}

/**
 * Looks the element up anew at each call, so it also works after a rerender. A missing field gives
 * null despite the assertion and fails where it is used.
 */
const input = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="field-${id}"]`)!;
const control = (id: string) => document.querySelector<HTMLElement>(`[data-field="${id}"]`)!;

describe('the text fields', () => {
  it('prefill from the account and write every change under their id', async () => {
    const { screen } = await show([
      field('firstname', 'text'),
      field('telephone', 'tel'),
      field('password', 'password'),
    ]);
    await expect.element(screen.getByTestId('field-firstname')).toHaveValue('Ann');
    // The password is not in the form yet: it has no prefill, and a field without one writes
    // nothing until it is changed.
    expect(form).toEqual({ firstname: 'Ann', telephone: '+380 (50) 123 45 67' });
    await userEvent.fill(input('firstname'), 'Anna');
    expect(form.firstname).toBe('Anna');
    expect(input('password').type).toBe('password');
    await userEvent.fill(input('password'), 'secret');
    expect(form.password).toBe('secret');
  });

  it('keep the phone whole when a prefilled number is edited through the mask', async () => {
    await show([field('telephone', 'tel')]);
    const phone = input('telephone');
    await userEvent.click(phone);
    // Backspace removes the final 7 and the 8 takes its place. The form must receive the full
    // masked number, not just the edited part.
    await userEvent.keyboard('{End}{Backspace}8');
    await expect.element(phone).toHaveValue('+380 (50) 123 45 68');
    expect(form.telephone).toBe('+380 (50) 123 45 68');
  });

  it('show what the form holds from an earlier visit instead of prefilling', async () => {
    // Set before rendering, because the starting text is worked out at mount. The account's 'Ann'
    // must not replace it.
    form.firstname = 'Typed before';
    await show([field('firstname', 'text')]);
    await expect.element(input('firstname')).toHaveValue('Typed before');
  });
});

describe('the rule checks', () => {
  // The pattern asks for one digit anywhere, so 'flat 7' passes. An empty text breaks both rules,
  // and the message expected below is the pattern's.
  const rules = {
    regexp: { enabled: true, errorText: 'Digits please', value: '\\d' },
    notEmpty: { enabled: true, errorText: 'Needed' },
  };

  it('show each field its own message at validation', async () => {
    const fields = [
      field('house', 'text', { rules: { ...none(), ...rules } }),
      field('city', 'text', {
        rules: { ...none(), byLength: { enabled: true, errorText: '3 to 10', min: '3', max: '10' } },
      }),
      field('note', 'textarea', {
        rules: { ...none(), notEmpty: { enabled: true, errorText: 'Say something' } },
      }),
    ];
    const { screen, formKey } = await show(fields);
    // Two characters fall short of the minimum of 3; 'Kyiv' with four is inside the range further
    // down.
    await userEvent.fill(input('city'), 'ab');
    expect(formKey.validate()).toBe(false);
    await expect.element(screen.getByText('Digits please')).toBeVisible();
    await expect.element(screen.getByText('3 to 10')).toBeVisible();
    await expect.element(screen.getByText('Say something')).toBeVisible();
    await saveScreenshot('checkout-field-messages');
    await userEvent.fill(input('house'), 'flat 7');
    await userEvent.fill(input('city'), 'Kyiv');
    // A single space satisfies the not-empty rule, so the text is not trimmed before the check.
    await userEvent.fill(input('note'), ' ');
    expect(formKey.validate()).toBe(true);
    // Polled, since the messages leave the page with a later render and not within validate()
    // itself.
    await expect.poll(() => document.querySelectorAll('[data-part="field-error"]')).toHaveLength(0);
  });

  it("refuse a value the store's check refuses, once the check has answered", async () => {
    // Kept in a variable that the handler reads at each request, so the test can change the
    // store's answer between two runs.
    let answer: unknown = { success: true, data: [{ error: 'unknown' }], error: [] };
    store.on('GET', CONNECTOR, () => answer);
    const email = field('email', 'email', {
      values: {},
      custom: true,
      rules: {
        ...none(),
        api: { enabled: true, errorText: 'Check the address', filter: '', method: 'validateEmail' },
      },
    });
    const { screen, formKey, checks } = await show([email]);
    await userEvent.fill(input('email'), 'no address');
    // validate() returns its result at once and cannot wait for the store, so the server's answer
    // has to be fetched before it is called.
    await checks.run();
    expect(formKey.validate()).toBe(false);
    await expect.element(screen.getByText('Check the address')).toBeVisible();
    const sent = store.sent('GET', CONNECTOR)[0];
    // Spreading the entries into an array checks the order of the parameters as well as their
    // values. The field's custom flag of true goes out as '1'.
    expect([...sent.query.entries()]).toEqual([
      ['filter', ''],
      ['param', 'post'],
      ['method', 'validateEmail'],
      ['custom', '1'],
      ['value', 'no address'],
    ]);
    // The text is still 'no address', so only the new reply can make the field valid. An empty
    // error means accepted, and run() has to ask again instead of reusing its first answer.
    answer = { success: true, data: [{ error: '' }], error: [] };
    await checks.run();
    expect(formKey.validate()).toBe(true);
  });
});

describe('the picker fields', () => {
  it('write a picked date as year-month-day and a picked time as the language writes it', async () => {
    const rules = { ...none(), notEmpty: { enabled: true, errorText: 'Pick one' } };
    // Only the date carries the rule, so the untouched time field cannot be what makes the first
    // validation fail.
    const { formKey, screen } = await show([field('day', 'date', { rules }), field('hour', 'time')]);
    expect(input('day').max).toBe('2050-01-01');
    expect(formKey.validate()).toBe(false);
    await expect.element(screen.getByText('Pick one')).toBeVisible();
    await userEvent.fill(input('day'), '2027-03-07');
    await userEvent.fill(input('hour'), '14:05');
    // The date is the same in every language, but the written time depends on the locale, so the
    // expected text is computed with localTime.
    expect(form).toEqual({ day: '2027-03-07', hour: localTime('14:05', currentLocale()) });
    expect(formKey.validate()).toBe(true);
  });

  it('write a chosen file as its bytes, show its name, and forget it when cleared', async () => {
    const { screen } = await show([field('scan', 'file')]);
    // The bytes include both ends of the range: 255 would come out as -1 if they were read as
    // signed.
    const file = new File([new Uint8Array([0, 127, 255])], 'invoice.pdf', { type: 'application/pdf' });
    await userEvent.upload(screen.getByTestId('field-scan-picker'), file);
    await expect.element(screen.getByTestId('field-scan')).toHaveValue('invoice.pdf');
    // A plain array of numbers is expected, which toEqual tells apart from a Uint8Array; the form
    // may hold only plain JSON values.
    expect(form.scan).toEqual([0, 127, 255]);
    await userEvent.click(screen.getByTestId('field-scan-clear'));
    await expect.element(screen.getByTestId('field-scan')).toHaveValue('');
    // Clearing removes the key itself, so no empty file entry is left in the form.
    expect(form).not.toHaveProperty('scan');
    await expect.element(screen.getByTestId('field-scan-attach')).toBeVisible();
  });
});

describe('the switch and check-box fields', () => {
  it('turn every switch row with one toggle and write one bool', async () => {
    const { screen } = await show([field('gift', 'switcher', { values: rows('a', 'b', 'c') })]);
    const switches = screen.getByRole('switch');
    await userEvent.click(switches.nth(1));
    expect(switches.elements().map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
    expect(form.gift).toBe(true);
    // A different row than before is clicked, and it turns the value off: the rows share one
    // state.
    await userEvent.click(switches.nth(0));
    expect(form.gift).toBe(false);
  });

  it('keep each check box apart and write one id, a list of ids or nothing', async () => {
    const { screen } = await show([field('topics', 'checkbox', { values: rows('a', 'b', 'c') })]);
    const boxes = screen.getByRole('checkbox');
    await userEvent.click(boxes.nth(2));
    expect(boxes.elements().map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    // One checked box is written as its bare id; a list is used only from two upwards.
    expect(form.topics).toBe('c');
    await userEvent.click(boxes.nth(0));
    // The ids follow the order of the rows, not of the clicks: 'c' was checked first but comes
    // second.
    expect(form.topics).toEqual(['a', 'c']);
    // Unchecking both boxes removes the key instead of leaving an empty list.
    await userEvent.click(boxes.nth(2));
    await userEvent.click(boxes.nth(0));
    expect(form).not.toHaveProperty('topics');
  });
});

describe('the shipping type radio', () => {
  it('starts on pickup and switches the form between pickup and delivery', async () => {
    // The store must confirm a method here. Otherwise setShippingMethod would ask a second time
    // and the request counts below would not hold.
    store.on('POST', '/api/rest/shippingmethods', () =>
      success({ code: 'pickup.pickup', title: 'Pickup', cost: '0.00', tax_class_id: '0', text: '0₴' }),
    );
    const choices = {
      saved: [
        { id: 'pickup', text: 'Pickup' },
        { id: 'address', text: 'Delivery' },
      ],
    };
    const { screen } = await show([field('shipping_type', 'radio', { values: choices })]);
    const address = registry.find(SelectAddressController);
    expect(form.shipping_type).toBe('pickup');
    expect(address.selectedShippingCode.value).toBe('pickup.pickup');
    // This request comes from the mount effect, before any tap.
    await expect.poll(() => store.sent('POST', '/api/rest/shippingmethods').length).toBe(1);
    expect(
      screen.getByTestId('choice-shipping_type-pickup').element().querySelector('img')?.getAttribute('src'),
    ).toContain('circle_done_icon.svg');

    // Puts entries of both branches into the form at once, so that each switch shows which ones it
    // removes and which it keeps.
    Object.assign(form, {
      store: '1',
      address: 'Main street 1',
      fathername: 'P.',
      firstname_custom: 'A',
      lastname_custom: 'L',
    });
    address.storeSelected = true;
    await userEvent.click(screen.getByTestId('choice-shipping_type-address'));
    // Going to delivery drops only the store; the address already entered stays.
    expect(form).toMatchObject({ shipping_type: 'address', address: 'Main street 1' });
    expect(form).not.toHaveProperty('store');
    expect(address.storeSelected).toBe(false);
    expect(address.isPickup.value).toBe(false);

    await userEvent.click(screen.getByTestId('choice-shipping_type-pickup'));
    // Going back to pickup removes all four delivery entries. The store was dropped by the earlier
    // switch, so the type alone remains.
    expect(Object.keys(form).sort()).toEqual(['shipping_type']);
    expect(address.isPickup.value).toBe(true);
    await expect.poll(() => store.sent('POST', '/api/rest/shippingmethods').length).toBe(2);
    expect(store.sent('POST', '/api/rest/shippingmethods')[1]?.body).toEqual({
      shipping_method: 'pickup.pickup',
      comment: '',
    });
  });

  it('selects nothing at first in any other radio field', async () => {
    // The id is not "shipping_type", so neither the preselection nor the mount effect applies and
    // the form stays empty.
    await show([field('callback', 'radio', { values: rows('yes', 'no') })]);
    expect(form).toEqual({});
    expect(control('callback').querySelectorAll('img[src*="circle_done_icon"]')).toHaveLength(0);
  });
});

describe('the choice lists', () => {
  // The ids are numbers in the reply but are kept in the form as strings, such as '12'. Id 0 is
  // the entry for a new address.
  const addresses = [
    { id: 0, text: 'New address' },
    { id: 12, text: 'Main street 1' },
    { id: 15, text: 'Side street 2' },
  ];

  it("preselect the saved address after the new-address entry once, post it, and keep the shopper's choice", async () => {
    store.on('POST', CONNECTOR, () => ({ success: true, data: addresses, error: [] }));
    const { screen, reopen } = await show([
      field('address_id', 'select', { values: { method: 'getAddresses' } }),
    ]);
    const list = screen.getByRole('combobox');
    await expect.element(list).toHaveValue('Main street 1');
    expect(form.address_id).toBe('12');
    // Polled, because the preselected address is posted without waiting for the store.
    await expect
      .poll(() => store.sent('POST', '/api/rest/paymentaddress/existing').map((r) => r.body))
      .toEqual([{ address_id: '12' }]);
    expect(store.sent('POST', CONNECTOR)[0]?.body).toEqual({
      method: 'getAddresses',
      custom: '0',
      filter: '',
      value: '220',
    });

    await userEvent.click(list);
    await userEvent.click(screen.getByRole('option', { name: 'New address' }));
    expect(form.address_id).toBe('0');
    expect(registry.find(SelectAddressController).isNewAddress.value).toBe(true);
    // Still one request: choosing the new-address entry posts no saved address.
    expect(store.sent('POST', '/api/rest/paymentaddress/existing')).toHaveLength(1);

    // The list is loaded again on reopening, but the '0' held in the form wins over the
    // preselection. If it did not, the field would show 'Main street 1' again and a second address
    // post would follow.
    await reopen();
    await expect.poll(() => store.sent('POST', CONNECTOR).length).toBe(2);
    // The element is looked up at each poll because reopening unmounted the earlier list, and none
    // may exist while the choices load.
    await expect
      .poll(() => document.querySelector<HTMLInputElement>('[role="combobox"]')?.value)
      .toBe('New address');
    expect(form.address_id).toBe('0');
    expect(store.sent('POST', '/api/rest/paymentaddress/existing')).toHaveLength(1);
  });

  it('post a chosen saved address and take its text', async () => {
    store.on('POST', CONNECTOR, () => ({ success: true, data: addresses, error: [] }));
    const { screen } = await show([field('address_id', 'select2', { values: { method: 'getAddresses' } })]);
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Side street 2' }));
    await expect.poll(() => registry.find(SelectAddressController).selectedAddressText).toBe('Side street 2');
    expect(form.address_id).toBe('15');
    // Checks for one request among several, since the list also posts the address it preselects.
    expect(store.sent('POST', '/api/rest/paymentaddress/existing').map((r) => r.body)).toContainEqual({
      address_id: '15',
    });
  });

  it('keep the last of two quick choices of a saved address', async () => {
    store.on('POST', CONNECTOR, () => ({ success: true, data: addresses, error: [] }));
    // Does nothing until the request for address 15 arrives; from then on, calling it releases
    // that reply. The test can so let the first choice be answered after the second.
    let answerFirst = () => {};
    store.on('POST', '/api/rest/paymentaddress/existing', (request) =>
      isJsonObject(request.body) && request.body.address_id === '15'
        ? new Promise((done) => {
            answerFirst = () => done(success([]));
          })
        : success([]),
    );
    const { screen } = await show([field('address_id', 'select2', { values: { method: 'getAddresses' } })]);
    const list = screen.getByRole('combobox');
    await expect.element(list).toHaveValue('Main street 1');
    await userEvent.click(list);
    await userEvent.click(screen.getByRole('option', { name: 'Side street 2' }));
    await userEvent.click(list);
    await userEvent.click(screen.getByRole('option', { name: 'Main street 1' }));
    await expect.poll(() => registry.find(SelectAddressController).selectedAddressText).toBe('Main street 1');
    // The second choice has already taken effect, so this reply is outdated and must not bring
    // 'Side street 2' back.
    answerFirst();
    // Leaves time for the late reply to be handled; without the pause the checks below could pass
    // before it had any effect.
    await new Promise((done) => setTimeout(done, 20));
    await expect.element(list).toHaveValue('Main street 1');
    expect(form.address_id).toBe('12');
    expect(registry.find(SelectAddressController).selectedAddressText).toBe('Main street 1');
  });

  it('preselect the first store', async () => {
    // The first store is taken directly, whereas the address list skips its first entry, the one
    // for a new address.
    store.on('POST', CONNECTOR, () => ({
      success: true,
      data: [
        { id: '1', text: 'Podil' },
        { id: '2', text: 'Left bank' },
      ],
      error: [],
    }));
    const { screen } = await show([field('store', 'select', { values: { method: 'getStores' } })]);
    await expect.element(screen.getByRole('combobox')).toHaveValue('Podil');
    expect(form.store).toBe('1');
    expect(registry.find(SelectAddressController).storeSelected).toBe(true);
  });

  // In the first reply success is a number instead of a boolean; in the second the errors are
  // plain texts. Neither gives the field a list to show.
  it.each([
    ['an unreadable reply', () => ({ success: 1, data: [] })],
    ['an error of texts', () => ({ success: false, data: [], error: ['closed'] })],
  ])('keep the progress indicator after %s', async (_, answer) => {
    store.on('POST', CONNECTOR, answer);
    await show([field('store', 'select', { values: { method: 'getStores' } })]);
    await expect.poll(() => store.sent('POST', CONNECTOR).length).toBe(1);
    // Waiting for the request and one more frame gives the reply a chance to render, so the
    // missing list is not just a check made too early.
    await nextFrame();
    expect(control('store').querySelector('[role="progressbar"]')).not.toBeNull();
    expect(control('store').querySelector('[role="combobox"]')).toBeNull();
  });
});

describe('the Nova Poshta group', () => {
  // This has to equal NOVA_POSHTA_GROUP exactly, closing bar included, because AddressTextField
  // compares the whole string before it starts a search.
  const group = 'novaposhta.novaposhta|';

  it('searches the branches per typed letter and writes the chosen branch under the address field', async () => {
    store.on('GET', '/api/rest/autocomplete/novapost', (request) => {
      // The city is cut out of the request path, and only the complete name gets branches. The
      // shorter prefixes are answered with an empty list.
      const city = request.path.split('&city=')[1] ?? '';
      return success(city === 'Київ' ? ['Київ, Відділення №1', 'Київ, Відділення №5'] : []);
    });
    const { screen } = await show([
      field('custom_city', 'text', { group }),
      field('address', 'text', { group }),
      field('note', 'textarea', { group: group }),
    ]);
    // Typed key by key, as filling the input would make a single change and so a single search.
    await userEvent.type(input('custom_city'), 'Київ');
    expect(
      store.sent('GET', '/api/rest/autocomplete/novapost').map((r) => r.path.split('&city=')[1]),
    ).toEqual(['К', 'Ки', 'Киї', 'Київ']);
    // Within this group the "address" field of type text is a list of the branches found, not a
    // text input.
    const branches = screen.getByTestId('field-address').getByRole('combobox');
    await userEvent.click(branches);
    await userEvent.click(screen.getByRole('option', { name: 'Київ, Відділення №5' }));
    expect(form.address).toBe('Київ, Відділення №5');
    // Choosing a branch writes only the address; the typed city keeps its own entry.
    expect(form.custom_city).toBe('Київ');
    await saveScreenshot('checkout-nova-poshta');
  });

  it('gives the text control to a textarea with the address id, and shows only the label of an unknown type', async () => {
    await show([field('address', 'textarea', { group }), field('colour', 'colour')]);
    // The id and group match the branch list, but the textarea type decides: the field gets the
    // ordinary text control, which is an input element.
    expect(input('address').tagName).toBe('INPUT');
    expect(control('colour').textContent).toBe('Label colour');
  });
});
