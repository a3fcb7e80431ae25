/*
 * Renders the bonus screens in a browser under the app's own navigator and checks what a user
 * would see. The navigator and the registry are shared by all tests, so they are emptied and
 * filled again before each one. A test then opens a route with a set of reward records, which
 * reach the screens through the account in the AuthController. Orders come from a scripted store,
 * so their answers must be set before the tap that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { registerApiUrl } from '../../data/apiClient/ApiUrl.ts';
import { SiteConfigurationModel } from '../../data/apiClient/models/SiteConfigurationModel.ts';
import {
  orderDetailJson,
  orderProductJson,
  personalDataJson,
  rewardJson,
  siteConfigurationJson,
} from '../../data/apiClient/models/testing/recordSamples.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { PersonalDataModel } from '../../data/auth_controller/models/PersonalDataModel.ts';
import { AppRoot } from '../../framework/AppRoot.tsx';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { locator } from '../../framework/locator.ts';
import { navigator } from '../../framework/Navigator.ts';
import { ObservableValue } from '../../framework/ObservableValue.ts';
import { registry } from '../../framework/Registry.ts';
import { setAppLanguage } from '../../localization/AppLocalization.ts';
import { BONUS_HISTORY_ROUTE, ORDER_DETAILS_ROUTE } from '../../navigation/routeNames.ts';
import { QuietSplashController } from '../../routes/testing/QuietSplashController.ts';
import { ScriptedStoreHttp } from '../../routes/testing/ScriptedStoreHttp.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { rgb } from '../../widgets/testColors.ts';
import { BonusesHistoryScreen } from '../bonuses_history_screen/BonusesHistoryScreen.tsx';
import { BonusesValidityScreen } from '../bonuses_validity_screen/BonusesValidityScreen.tsx';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';
import { OrderDetailsTwoController } from '../order_details_two_screen/controller/OrderDetailsTwoController.ts';
import { SplaceScreenOneController } from '../splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { BonusProgramScreen } from './BonusProgramScreen.tsx';

const PROGRAM_ROUTE = '/bonus_program_screen';
const VALIDITY_ROUTE = '/bonuses_validity_screen';

let store: ScriptedStoreHttp;
/**
 * Counts the calls to the stubbed account refresh; it is set back to zero before each test.
 */
let accountRefreshes = 0;

/**
 * Builds an account whose records are the sample reward overlaid with the given values. Null
 * stands for an account without a reward list, which is a different input from an empty list.
 */
function account(rewards: readonly { points: string; order_id?: string; description?: string }[] | null) {
  return PersonalDataModel.fromJson({
    ...personalDataJson(),
    rewards: rewards === null ? null : rewards.map((reward) => ({ ...rewardJson(), ...reward })),
  });
}

beforeEach(async () => {
  // Lets a frame pass first, so that work the previous test left for it runs before the shared
  // objects are reset.
  await nextFrame();
  navigator.reset();
  registry.reset();
  locator.reset();
  registerApiUrl();
  setAppLanguage('en');
  store = new ScriptedStoreHttp();
  // The client has to exist before the order controller below, which is built on it; both then use
  // the store scripted by the test.
  const client = registry.put(ApiClient, new ApiClient(store));
  // Only the account record: a real controller would run the whole sign-in at each account.
  registry.put(AuthController, {
    personalData: new ObservableValue<PersonalDataModel | undefined>(undefined),
  } as unknown as AuthController);
  accountRefreshes = 0;
  // Only the account refresh: the real controller loads the whole home page when it starts.
  registry.put(HomeScreenController, {
    fetchAccount: async () => {
      accountRefreshes += 1;
    },
  } as unknown as HomeScreenController);
  // This controller is a real one, because a test reads the order from it after going on to the
  // details.
  registry.put(OrderDetailsTwoController, new OrderDetailsTwoController(client), { permanent: true });
  // Silences the console, since one test makes an order request fail on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // Gives late work 20 ms to finish while the console is still silenced.
  await new Promise((done) => setTimeout(done, 20));
  vi.restoreAllMocks();
});

/**
 * Sets the account before anything is rendered, so the first drawing already has the records. All
 * four routes are defined whichever one is opened, because a test may move on from the history to
 * the order details.
 */
async function open(route: string, rewards: Parameters<typeof account>[0]) {
  registry.find(AuthController).personalData.value = account(rewards);
  navigator.defineRoutes([
    { name: PROGRAM_ROUTE, page: () => <BonusProgramScreen /> },
    { name: BONUS_HISTORY_ROUTE, page: () => <BonusesHistoryScreen /> },
    { name: VALIDITY_ROUTE, page: () => <BonusesValidityScreen /> },
    { name: ORDER_DETAILS_ROUTE, page: () => <p>order details</p> },
  ]);
  // The fixed box keeps the layout and the screenshots at one size, whatever the browser window
  // measures.
  return render(
    <div style={{ width: 428, height: 882 }}>
      <AppRoot initialRoute={route} handleBackActions={false} />
    </div>,
  );
}

/** Whether the row draws a line under itself: its last child is a line. */
function linesBelow(testId: string): boolean[] {
  // Gives one flag per row in document order; a row without children counts as having no line.
  return [...document.querySelectorAll(`[data-testid="${testId}"]`)].map(
    (row) => row.lastElementChild?.tagName === 'HR',
  );
}

describe('the bonus program', () => {
  // Spent points are negative and lower the sum: 100 - 30 + 5 = 75. An account without a list
  // shows 0.
  it.each([
    ['without records', null, 'Bonuses: 0'],
    [
      'adding earned and spent points',
      [{ points: '100' }, { points: '-30' }, { points: '5' }],
      'Bonuses: 75',
    ],
  ])('shows the sum %s and refreshes the account', async (_case, rewards, shown) => {
    const screen = await open(PROGRAM_ROUTE, rewards);
    await expect.element(screen.getByText(shown)).toBeVisible();
    // Opening the screen must ask for the account exactly once, not again when it is redrawn.
    expect(accountRefreshes).toBe(1);
  });

  it('explains the rules with the store conversion rate', async () => {
    // The controller is registered before the screen opens, so that the rules find the rate of 2.5
    // in its configuration.
    const splash = registry.put(SplaceScreenOneController, new QuietSplashController());
    splash.siteConfig = SiteConfigurationModel.fromJson({
      ...siteConfigurationJson(),
      reward_convert_coefficient: 2.5,
    });
    const screen = await open(PROGRAM_ROUTE, []);
    await userEvent.click(screen.getByTestId('bonusInfoButton'));
    await expect.element(screen.getByText('How bonuses work')).toBeVisible();
    expect(document.querySelector('[data-part="bonus-rate"]')?.textContent).toBe('2.5 Bonus = 1 UAH');
    await saveScreenshot('../bonuses/bonus-rules');
  });
});

describe('the bonus history', () => {
  // The order_id "0" marks a record that belongs to no order; the other two name one.
  const RECORDS = [
    { points: '-50', order_id: '101', description: 'Paid with bonuses' },
    { points: '20', order_id: '0', description: 'Welcome gift' },
    { points: '7', order_id: '102', description: 'Order' },
  ];

  it('lists the records, spent ones grey, with a line under the last row only', async () => {
    const screen = await open(BONUS_HISTORY_ROUTE, RECORDS);
    await expect.element(screen.getByText('History Of Charges')).toBeVisible();
    const points = [...document.querySelectorAll<HTMLElement>('[data-part="points"]')];
    // The list keeps the order of the records and shows a minus but no plus; the sheet, in
    // contrast, writes a gain as "+20".
    expect(points.map((p) => p.textContent)).toEqual(['-50₴', '20₴', '7₴']);
    expect(getComputedStyle(points[0]).color).toBe(rgb(ColorConstant.darkGrayText));
    expect(getComputedStyle(points[1]).color).toBe(rgb(ColorConstant.vibrantGreen));
    // A row's line is its last child, so the three flags say that the third row alone has one.
    expect(linesBelow('bonusHistoryItem')).toEqual([false, false, true]);
    await saveScreenshot('../bonuses/bonus-history');
  });

  it('opens a record order in the sheet, and leads on to its details', async () => {
    // The order gets two products with different names, so the test can check both their number
    // and their order.
    store.answer('GET /api/rest/customerorders/101', {
      data: { ...orderDetailJson(), products: [orderProductJson(), { ...orderProductJson(), name: 'Cup' }] },
    });
    const screen = await open(BONUS_HISTORY_ROUTE, RECORDS);
    await userEvent.click(screen.getByText('Paid with bonuses 101'));
    const sheet = screen.getByTestId('bonusHistoryBottomsheet');
    // Polled because the products come from the order request, which is answered after the tap.
    await expect
      .poll(() => [...document.querySelectorAll('[data-part="product-name"]')].map((n) => n.textContent))
      .toEqual(['Tea pot', 'Cup']);
    // The points in the sheet are those of the tapped record, not a figure from the order.
    expect(sheet.element().querySelector('[data-part="accrued"]')?.textContent).toBe('-50');
    await userEvent.click(screen.getByTestId('goToOrder'));
    await expect.element(screen.getByText('order details')).toBeVisible();
    // The details page here is a plain paragraph, so the loaded order is checked in the controller
    // instead.
    expect(registry.find(OrderDetailsTwoController).orderDetail.value.products).toHaveLength(2);
  });

  it('lists no products for a record without an order, or when its order does not load', async () => {
    store.answer('GET /api/rest/customerorders/102', { status: 500, body: 'down' });
    const screen = await open(BONUS_HISTORY_ROUTE, RECORDS);
    // A row's text is the description followed by the order id, so the record without an order
    // reads "Welcome gift 0".
    await userEvent.click(screen.getByText('Welcome gift 0'));
    await expect.element(screen.getByTestId('bonusHistoryBottomsheet')).toBeVisible();
    expect(document.querySelector('[data-part="accrued"]')?.textContent).toBe('+20');
    await userEvent.click(screen.getByTestId('goToOrder'));
    // Without an order the button opens no details: the history is the one route on the stack.
    expect(navigator.routes.map((route) => route.name)).toEqual([BONUS_HISTORY_ROUTE]);
    await userEvent.click(screen.getByText('Order 102'));
    // Waits for the request to go out and then 50 ms more for the failed reply; counting at once
    // would find no products merely because nothing had arrived yet.
    await expect.poll(() => store.calls()).toContain('GET /api/rest/customerorders/102');
    await new Promise((done) => setTimeout(done, 50));
    expect(document.querySelectorAll('[data-part="product-name"]')).toHaveLength(0);
  });
});

describe('the bonus validity list', () => {
  it('draws a line under the fifth entry and none under the last', async () => {
    // With seven entries the fifth is not the last, so a line tied to the fifth place can be told
    // from one tied to the end.
    const seven = ['1', '2', '3', '4', '5', '6', '7'].map((points) => ({ points }));
    const screen = await open(VALIDITY_ROUTE, seven);
    await expect.element(screen.getByText('Available at a time')).toBeVisible();
    // The fifth flag, at index 4, is the single true one; the seventh row ends the list without a
    // line.
    expect(linesBelow('bonusValidityItem')).toEqual([false, false, false, false, true, false, false]);
    expect(document.querySelector('[data-testid="bonusValidityItem"]')?.textContent).toBe('Bonuses: 1₴');
  });

  it('is empty without records', async () => {
    // Null is the harder case than an empty list: the screen must still draw its title and simply
    // have no rows.
    const screen = await open(VALIDITY_ROUTE, null);
    await expect.element(screen.getByText('Bonuses Validity Period')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="bonusValidityItem"]')).toHaveLength(0);
  });
});
