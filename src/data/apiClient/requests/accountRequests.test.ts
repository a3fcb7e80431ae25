/*
 * Runs the client's settings, onboarding, account, city and notification requests through one
 * shared harness that supplies clients, planted replies and the failure log. The settings and
 * onboarding cases mostly plant one reply and then check both the value the caller gets and what
 * was logged. The last group signs in to the demo store and follows a change across several calls
 * of the same client, so the order of calls within those tests matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { listOf } from '../../../core/utils/jsonReader.ts';
import type { OrderedJsonObject } from '../../../core/utils/orderedJson.ts';
import type { PersonalDataModel } from '../../auth_controller/models/PersonalDataModel.ts';
import { City } from '../models/City.ts';
import { NotificationItemModel } from '../models/NotificationItemModel.ts';
import { SiteConfigurationModel } from '../models/SiteConfigurationModel.ts';
import { SOMETHING_WENT_WRONG, storeHarness } from '../testing/storeTestHarness.ts';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  outcome,
  signedInClient,
  thrownMessage,
} from './testing/requestTestKit.ts';

/**
 * The tests compare whole log lists and exact line counts, so they rely on the log being empty
 * when each of them starts.
 */
const harness = storeHarness();

/**
 * Faults are registered under the path with a leading slash, although getOnboarding() itself asks
 * for "api/rest/module/html" without one.
 */
const SETTINGS = '/api/rest/settings';
const ONBOARDING = '/api/rest/module/html';
/**
 * Numbers such as limit_page_view are texts here, so the test also covers their conversion by the
 * model.
 */
const settingsData = {
  auth_type: 'sms',
  logo: 'http://shop/logo.png',
  config_logo_splash_scrin: 'http://shop/splash.png',
  reward_convert_coefficient: 1,
  counter_id: '220',
  shop_name: 'Ярмарок',
  limit_page_view: '12',
  bestsellers_limit: '10',
  default_language: 'uk',
};

describe('configurations', () => {
  it('reads the demo shop settings', async () => {
    const settings = await harness.client().configurations();
    expect(settings).toBeInstanceOf(SiteConfigurationModel);
    expect(settings.limit_page_view).toBeGreaterThan(0);
  });

  it('still reads the configuration a refusal carries, after its log line and a debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await harness.answer(SETTINGS, 200, { success: 0, error: ['Shop is closed'], data: settingsData });
    const settings = await harness.client().configurations();
    expect(settings.shop_name).toBe('Ярмарок');
    expect(settings.limit_page_view).toBe(12);
    // The log holds the error list in its text form, then the kind of value logged. The debug line
    // has the same text but no kind.
    expect(harness.logLines()).toEqual(['[Shop is closed] | List']);
    expect(debug).toHaveBeenCalledWith('ERROR: [Shop is closed]');
  });

  it('fails a refusal without a configuration in its data with its label', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // An empty list is where the refusal path and the read path meet: the refusal is logged first,
    // then reading the list as an object fails.
    await harness.answer(SETTINGS, 200, { success: 0, error: ['Shop is closed'], data: [] });
    const result = await outcome(harness.client().configurations());
    expect(thrownMessage(result)).toBe(
      'configurations() Request error: JsonReadError: data: expected an object, found a list',
    );
    // One line comes from the refusal and one from the failed read that follows it.
    expect(harness.logLines()).toHaveLength(2);
  });
});

describe('getOnboarding reads its reply itself', () => {
  const pages = (text: string) => ({
    setting: {
      image: `http://shop/${text}.png`,
      module_description: { '3': { title: text, description: text } },
    },
  });

  it('keeps the order in which the store sends the pages, integer-like keys included', async () => {
    // The body is written as text because a JavaScript object would already list integer-like keys
    // in ascending order, giving 2, 5, 9 before anything was sent.
    const body = `{"success":1,"error":[],"onbordings":{"5":${JSON.stringify(pages('five'))},"2":${JSON.stringify(pages('two'))},"9":${JSON.stringify(pages('nine'))}}}`;
    await harness.fault({ path: ONBOARDING, kind: 'body', contentType: 'application/json', body });
    const reply = await harness.client().getOnboarding();
    expect(reply.success).toBe(1);
    expect(reply.error).toEqual([]);
    const data = reply.data as OrderedJsonObject;
    expect([...data.keys()]).toEqual(['5', '2', '9']);
    // Inner objects are Maps as well, so callers must use get() at each level.
    expect((data.get('2') as OrderedJsonObject).get('setting')).toBeInstanceOf(Map);
  });

  it('gives the demo shop pages in the order of its reply', async () => {
    const reply = await harness.client().getOnboarding();
    expect([...(reply.data as OrderedJsonObject).keys()]).toEqual(['5', '2', '9']);
  });

  // A missing or null member falls back to an empty Map, while an empty list is neither and passes
  // through unchanged. The null row is also a refusal: its error reaches the caller and nothing is
  // logged.
  it.each([
    ['no "onbordings"', { success: 1, error: [] }, new Map()],
    ['"onbordings" null', { success: 0, error: ['Off'], onbordings: null }, new Map()],
    ['"onbordings" as a list', { success: 1, error: [], onbordings: [] }, []],
  ])('with %s gives that data', async (_, body, data) => {
    await harness.answer(ONBOARDING, 200, body);
    const reply = await harness.client().getOnboarding();
    expect(reply.data).toEqual(data);
    expect(reply.error).toEqual(body.error);
    expect(harness.logLines()).toEqual([]);
  });

  // The integer check on "success" does no conversion, so '1' fails just like 1.5 or a missing
  // member.
  it.each([
    ['a text "success"', { success: '1', error: [], onbordings: {} }],
    ['a fractional "success"', { success: 1.5, error: [], onbordings: {} }],
    ['no "success"', { error: [], onbordings: {} }],
  ])('gives the fallback envelope for %s', async (_, body) => {
    await harness.answer(ONBOARDING, 200, body);
    // The read error is caught inside the method, so the caller gets an envelope whose data is an
    // empty list, not an empty Map.
    expect((await harness.client().getOnboarding()).toJson()).toEqual({
      success: 0,
      error: SOMETHING_WENT_WRONG,
      data: [],
    });
    expect(harness.logLines()).toHaveLength(1);
  });
});

describe('account, city and notifications with the demo store', () => {
  it('saves the profile, then the account reads it back', async () => {
    const client = await signedInClient(harness);
    const before = await client.getAccount();
    // The cast is needed because getAccount() may also give undefined. Of the edited copy, only
    // these four members are sent.
    const edited = (before as PersonalDataModel).copyWith({
      email: DEMO_EMAIL,
      firstname: 'Олена',
      lastname: 'Демченко',
      telephone: '+380509998877',
    });
    expect((await client.updateAccountData(edited)).success).toBe(1);
    expect((await client.getAccount())?.firstname).toBe('Олена');
  });

  it('reads the cities and changes the shopper city', async () => {
    const client = await signedInClient(harness);
    const cities = listOf(City.fromJson)((await client.fetchAllCities()).data, 'data');
    const other = cities.find((city) => city.customer_group_id !== '1');
    expect(other).toBeDefined();
    // The model holds the group id as text while changeCity() takes a number, hence the conversion
    // here and the text comparison below.
    const reply = await client.changeCity(Number(other?.customer_group_id));
    expect(reply.success).toBe(1);
    expect((await client.getAccount())?.customer_group_id).toBe(other?.customer_group_id);
  });

  it('marks a notification read and deletes one by the id in its path', async () => {
    const client = await signedInClient(harness);
    expect((await client.markAsReadNotification(1)).success).toBe(1);
    expect((await client.deleteNotification(2)).success).toBe(1);
    const left = listOf(NotificationItemModel.fromJson)((await client.fetchNotification()).data, 'data');
    // Ids are sent as numbers but read back as texts. With 2 deleted, the first item left is 1,
    // the one marked read above.
    expect(left.map((n) => n.id)).toEqual(['1', '3']);
    expect(left[0].is_read).toBe(true);
  });

  it('signs out: true, then the account is gone; a second sign-out is refused and logged', async () => {
    const client = await signedInClient(harness);
    expect(await client.logout()).toBe(true);
    expect(await client.getAccount()).toBeUndefined();
    expect(await client.logout()).toBe(false);
    // The exact list also shows that the account read after signing out logged nothing.
    expect(harness.logLines()).toEqual(['[Warning: You are not logged in!] | List']);
  });

  it('deletes the account, after which its sign-in is refused', async () => {
    const client = await signedInClient(harness);
    expect(await client.deleteUser()).toBe(true);
    // This refusal is the same kind as a second sign-out, but deleteUser() asks for it not to be
    // logged.
    expect(await client.deleteUser()).toBe(false);
    // emailLogin() gives a list of messages when refused and an account model when accepted, so a
    // list means that the sign-in failed.
    expect(Array.isArray(await client.emailLogin(DEMO_EMAIL, DEMO_PASSWORD))).toBe(true);
  });
});
