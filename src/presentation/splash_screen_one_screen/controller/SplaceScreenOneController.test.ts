/*
 * Checks where the splash sends each kind of start, what holds it back, and how it takes over the
 * store's colours. Everything runs on fake timers with a fake client and an environment that
 * counts its calls. beforeEach empties the shared registries and opens the loading route; setUp
 * then builds and registers a splash, ready runs its first step, and the test moves the clock to
 * the decision. Replies have to be scripted before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { decodeOrderedJson } from '../../../core/utils/orderedJson.ts';
import { MemoryPreferences, PREF_KEYS, PrefUtils } from '../../../core/utils/PrefUtils.ts';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { ApiResponse } from '../../../data/apiClient/ApiResponse.ts';
import { registerApiUrl } from '../../../data/apiClient/ApiUrl.ts';
import { SiteConfigurationModel } from '../../../data/apiClient/models/SiteConfigurationModel.ts';
import { personalDataJson } from '../../../data/apiClient/models/testing/recordSamples.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';
import { locator } from '../../../framework/locator.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { HOME_CONTAINER_ROUTE, LOGIN_ROUTE, ONBOARDING_ROUTE } from '../../../navigation/routeNames.ts';
import type { DemoSignInAttempt } from '../../login_screen/demoSignIn.ts';
import { OnboardingOneController } from '../../onboarding_one_screen/controller/OnboardingOneController.ts';
import { FakeStoreClient, QuietAuth } from '../testing/FakeStoreClient.ts';
import {
  SITE_CONFIG_WAIT_MS,
  SPLASH_DECISION_MS,
  SplaceScreenOneController,
  type SplashEnvironment,
} from './SplaceScreenOneController.ts';

/**
 * The page the splash starts from: still being on it is how a test sees that no route has been
 * opened.
 */
const LOADING_ROUTE = '/loading_screen_demo';

function account(): PersonalDataModel {
  return PersonalDataModel.fromJson(personalDataJson());
}

/**
 * Builds a successful onboarding reply whose pages come in the order of the given keys.
 */
function pagesReply(keys: string[]): ApiResponse {
  // Used only for lookup by key. A JavaScript object lists integer-like keys in ascending order, 2
  // before 5, so the order has to come from the key list below.
  const pages = Object.fromEntries(
    keys.map((key) => [
      key,
      {
        setting: {
          image: `https://store/p${key}.svg`,
          module_description: { '3': { title: `T${key}`, description: `D${key}` } },
        },
      },
    ]),
  );
  // Written out by hand so the keys keep the order given, as the store sends them.
  const text = `{${keys.map((key) => `${JSON.stringify(key)}:${JSON.stringify(pages[key])}`).join(',')}}`;
  // Decoded with the ordered reader for the same reason: a plain JSON.parse would turn 5, 2, 9
  // into 2, 5, 9.
  return new ApiResponse(1, [], decodeOrderedJson(text));
}

/**
 * Leaving out every field gives a later start outside demonstration mode.
 */
interface Setup {
  firstRun?: boolean;
  demo?: boolean;
  authType?: string;
}

let prefs: MemoryPreferences;
let client: FakeStoreClient;
let auth: QuietAuth;
/**
 * The environment given to the splash plus counters and switches. Its functions read the switches
 * when called, so a test may still change them after setUp.
 */
let env: SplashEnvironment & {
  initialBindings: number;
  discounts: number;
  demoSignIns: number;
  restarts: number;
  signInResult: DemoSignInAttempt;
  discountFailure?: Error;
  demo: boolean;
};

function setUp({ firstRun = false, demo = false, authType = '' }: Setup = {}): SplaceScreenOneController {
  // A first run is one without this flag, so any other start has to write it. The value goes
  // straight into the memory store, as text and under the prefixed key.
  if (!firstRun) prefs.values.set(`${PrefUtils.prefsKeyPrefix}${PREF_KEYS.isFirstIntro}`, 'false');
  env.demo = demo;
  auth.authType.value = authType;
  const splash = new SplaceScreenOneController(env);
  // Registered so that a test can close it later through registry.delete.
  registry.put(SplaceScreenOneController, splash);
  return splash;
}

beforeEach(() => {
  // Comes first, so that any timer started further down is already a fake one.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The locator, the registry and the navigator outlive a test, so they are emptied before this
  // test's own parts go in.
  locator.reset();
  registerApiUrl();
  registry.reset();
  navigator.reset();
  navigator.defineRoutes(
    [LOADING_ROUTE, ONBOARDING_ROUTE, HOME_CONTAINER_ROUTE, LOGIN_ROUTE].map((name) => ({
      name,
      // A page is just its name: these tests look at routes and render nothing.
      page: () => name,
    })),
  );
  void navigator.toNamed(LOADING_ROUTE);
  PrefUtils.resetForTests();
  prefs = new MemoryPreferences();
  void PrefUtils.open(prefs);
  client = new FakeStoreClient();
  registry.put(ApiClient, client);
  auth = new QuietAuth(client);
  registry.put(AuthController, auth);
  // A new object for each test, which sets the counters back to 0. By default the demonstration
  // sign-in is under way and never finishes, so it leaves the route alone.
  env = {
    navigator,
    demo: false,
    initialBindings: 0,
    discounts: 0,
    demoSignIns: 0,
    restarts: 0,
    // Only counts: no second splash is started, which lets a test check that the old one stays
    // idle.
    restartShop: () => {
      env.restarts += 1;
    },
    signInResult: { signingIn: true, finished: new Promise(() => {}) },
    isDemoMode: () => env.demo,
    runInitialBindings: async () => {
      env.initialBindings += 1;
    },
    fetchDiscountBanner: async () => {
      env.discounts += 1;
      // Thrown after counting, so a failed attempt is counted too.
      if (env.discountFailure) throw env.discountFailure;
    },
    demoSignIn: () => {
      env.demoSignIns += 1;
      return env.signInResult;
    },
  };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A demonstration start up to its sign-in, which is still running; calling the result ends it. */
async function demoSignInUnderWay(): Promise<() => void> {
  // The Promise constructor below runs its function at once, so this variable already holds the
  // real resolver when it is returned.
  let finish = () => {};
  env.signInResult = { signingIn: true, finished: new Promise<void>((resolve) => (finish = resolve)) };
  setUp({ demo: true, authType: 'email' });
  await ready();
  // Moves past the decision, at which the splash starts the sign-in scripted above.
  await vi.advanceTimersByTimeAsync(SPLASH_DECISION_MS);
  return finish;
}

/** Enough turns of the microtask queue for a chain of awaited fakes to settle. */
async function settle(): Promise<void> {
  // Each round gives waiting promises one turn without moving the clock. A chain needing more than
  // 50 turns would not be settled.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** Lets the ready step run (it waits for the next frame) up to the decision timer. */
async function ready(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1);
  await settle();
}

describe('the splash decision', () => {
  // In the table, sessions counts the store sessions opened. Only the signed-in start opens none
  // and loads the discount banners instead. The e-mail demonstration stays on the loading route
  // because its sign-in never finishes here.
  it.each([
    {
      case: 'first run with pages',
      setup: { firstRun: true },
      pages: ['5', '2'],
      signedIn: false,
      route: ONBOARDING_ROUTE,
      sessions: 1,
      discounts: 0,
      demoSignIns: 0,
    },
    {
      case: 'first run whose store has no pages, signed out',
      setup: { firstRun: true },
      pages: [],
      signedIn: false,
      route: LOGIN_ROUTE,
      sessions: 1,
      discounts: 0,
      demoSignIns: 0,
    },
    {
      case: 'signed in',
      setup: {},
      pages: [],
      signedIn: true,
      route: HOME_CONTAINER_ROUTE,
      sessions: 0,
      discounts: 1,
      demoSignIns: 0,
    },
    {
      case: 'demonstration, the store signs in by e-mail',
      setup: { demo: true, authType: 'email' },
      pages: [],
      signedIn: false,
      route: LOADING_ROUTE,
      sessions: 1,
      discounts: 0,
      demoSignIns: 1,
    },
    {
      case: 'demonstration, the store signs in by SMS',
      setup: { demo: true, authType: 'sms' },
      pages: [],
      signedIn: false,
      route: LOGIN_ROUTE,
      sessions: 1,
      discounts: 0,
      demoSignIns: 1,
    },
    {
      case: 'signed out outside demonstration mode',
      setup: {},
      pages: [],
      signedIn: false,
      route: LOGIN_ROUTE,
      sessions: 1,
      discounts: 0,
      demoSignIns: 0,
    },
  ])(
    '$case: $route after the timer',
    async ({ setup, pages, signedIn, route, sessions, discounts, demoSignIns }) => {
      client.pages = async () => pagesReply(pages);
      client.account = async () => (signedIn ? account() : undefined);
      // The default result reports a sign-in under way, which would keep the splash on the loading
      // route; here none is started and the splash has to go on by itself.
      if (setup.demo && setup.authType === 'sms')
        env.signInResult = { signingIn: false, finished: Promise.resolve() };
      setUp(setup);

      await ready();
      expect(env.initialBindings).toBe(1);
      // The account is known before the timer ends, so the decision can rely on it.
      expect(auth.personalData.value === undefined).toBe(!signedIn);
      // ready has used 1 ms, so the clock now stands 1 ms short of the decision time; the 2 ms
      // further down take it 1 ms past. That covers a timer started at either 0 or 1 ms.
      await vi.advanceTimersByTimeAsync(SPLASH_DECISION_MS - 2);
      expect(navigator.currentRoute).toBe(LOADING_ROUTE);
      // No session may be opened before the decision.
      expect(client.calls.filter((c) => c === 'session')).toHaveLength(0);

      await vi.advanceTimersByTimeAsync(2);
      expect(navigator.currentRoute).toBe(route);
      // The chosen page lies on top of the loading route, which stays at the bottom of the stack.
      expect(navigator.routes.map((r) => r.name)[0]).toBe(LOADING_ROUTE);
      expect(client.calls.filter((c) => c === 'session')).toHaveLength(sessions);
      expect([env.discounts, env.demoSignIns]).toEqual([discounts, demoSignIns]);
    },
  );

  it('loads the pages of a first run only, in the order of the store keys', async () => {
    client.pages = async () => pagesReply(['5', '2', '9']);
    setUp({ firstRun: true });
    await ready();
    // The order is that of the reply, neither sorted by key nor by title.
    expect(registry.find(OnboardingOneController).slides.map((s) => s.title)).toEqual(['T5', 'T2', 'T9']);

    // The second half is a later start with a new client, whose call list does not contain the
    // onboarding request of the first half.
    registry.reset();
    client = new FakeStoreClient();
    registry.put(ApiClient, client);
    registry.put(AuthController, new QuietAuth(client));
    setUp();
    await ready();
    expect(client.calls).not.toContain('onboarding');
  });

  it('skips the onboarding when its pages arrive after the decision', async () => {
    // The reply comes 500 ms after the decision time, counted from the moment the pages are asked
    // for.
    client.pages = () =>
      new Promise((resolve) => setTimeout(() => resolve(pagesReply(['1'])), SPLASH_DECISION_MS + 500));
    setUp({ firstRun: true });
    await ready();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_MS);
    expect(navigator.currentRoute).toBe(LOGIN_ROUTE);
  });

  it('in demonstration mode waits for the running site configuration before it reads the sign-in type', async () => {
    const splash = setUp({ demo: true });
    // Counted from now, while ready uses 1 ms. After the decision step the clock is at the
    // decision time plus 1 and the configuration is still 1,499 ms away; the last 1,500 ms just
    // reach it.
    const late = SPLASH_DECISION_MS + 1_500;
    splash.configurationLoad = new Promise<void>((resolve) =>
      setTimeout(() => {
        // Set in the same step that ends the load, so reading the type any earlier would give the
        // old value.
        auth.authType.value = 'email';
        resolve();
      }, late),
    );
    let typeSeen = '';
    // Records the type at the moment of the call, which shows the order of the two steps and not
    // just their result.
    env.demoSignIn = () => {
      typeSeen = auth.authType.value;
      env.demoSignIns += 1;
      return env.signInResult;
    };
    await ready();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_MS);
    expect(env.demoSignIns).toBe(0);
    await vi.advanceTimersByTimeAsync(1_500);
    expect([env.demoSignIns, typeSeen]).toEqual([1, 'email']);
  });

  it('gives up waiting for a site configuration that never comes and opens the sign-in screen', async () => {
    const splash = setUp({ demo: true });
    // A promise that never settles: only the splash's own time limit can end this wait.
    splash.configurationLoad = new Promise(() => {});
    env.signInResult = { signingIn: false, finished: Promise.resolve() };
    await ready();
    // Together with the 1 ms of ready this stops 1 ms before the decision time and the waiting
    // limit have both passed; the next 2 ms go beyond it.
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_MS + SITE_CONFIG_WAIT_MS - 2);
    expect(navigator.currentRoute).toBe(LOADING_ROUTE);
    await vi.advanceTimersByTimeAsync(2);
    expect(navigator.currentRoute).toBe(LOGIN_ROUTE);
  });

  it('opens the sign-in screen when the demonstration account is refused', async () => {
    const finish = await demoSignInUnderWay();
    expect(navigator.currentRoute).toBe(LOADING_ROUTE);
    // The end of the attempt carries no outcome. The splash is still on the loading route, so the
    // sign-in did not open a page and the login screen is due.
    finish();
    // Moves no time, but lets the promises that were just released run on.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.currentRoute).toBe(LOGIN_ROUTE);
  });

  it('opens the sign-in screen under no error dialog: only once the shopper has closed it', async () => {
    const finish = await demoSignInUnderWay();
    // The sign-in failed outright: its error dialog is up when it ends.
    void navigator.dialog(() => 'Something Went Wrong!');
    finish();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(navigator.isDialogOpen).toBe(true);
    // Exactly one page and one dialog: the login screen has not been slipped in beneath the dialog
    // either.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    navigator.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.currentRoute).toBe(LOGIN_ROUTE);
    expect(navigator.isDialogOpen).toBe(false);
  });

  it('opens nothing when the shop was left while the discount banners of a signed-in shopper loaded', async () => {
    client.account = async () => account();
    let release = () => {};
    // release becomes the real resolver only when the splash asks for the banners, so the clock
    // has to pass the decision before it is called.
    env.fetchDiscountBanner = () => new Promise<void>((resolve) => (release = resolve));
    setUp();
    await ready();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_MS);
    // Closes the splash in the middle of its wait; the banners arriving afterwards must not open
    // the home page.
    registry.delete(SplaceScreenOneController);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.currentRoute).toBe(LOADING_ROUTE);
  });

  it('leaves the route to a successful demonstration sign-in', async () => {
    const finish = await demoSignInUnderWay();
    // Does what a successful sign-in does, opening the home container before the attempt ends. The
    // splash then finds the route changed and must add nothing, hence exactly two routes.
    void navigator.toNamed(HOME_CONTAINER_ROUTE);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routes.map((r) => r.name)).toEqual([LOADING_ROUTE, HOME_CONTAINER_ROUTE]);
  });

  it('opens the home container when the discount banners fail', async () => {
    client.account = async () => account();
    // The banners are optional: their failure must neither hold the splash nor change the route.
    env.discountFailure = new Error('no banners');
    setUp();
    await ready();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_MS);
    expect(navigator.currentRoute).toBe(HOME_CONTAINER_ROUTE);
  });

  it('decides nothing once it has been closed', async () => {
    setUp();
    await ready();
    registry.delete(SplaceScreenOneController);
    // Twice the time, so a timer that had survived the closing would have fired.
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_MS * 2);
    expect(navigator.currentRoute).toBe(LOADING_ROUTE);
  });
});

describe('a failing splash step', () => {
  it('holds the splash on an account failure, never as signed out, and starts the whole shop again on retry', async () => {
    client.account = async () => {
      // Throws a list of texts and not an Error, so the splash has to cope with both kinds of
      // failure.
      throw ['Store is down'];
    };
    const splash = setUp();
    await ready();
    expect(splash.failure.value?.step).toBe('account');
    // A failed account step has to stop the decision for good; treating it as signed out would
    // have opened the login screen by now.
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_MS * 2);
    expect(navigator.currentRoute).toBe(LOADING_ROUTE);
    expect(client.calls).not.toContain('session');
    expect(auth.personalData.value).toBeUndefined();

    const callsBefore = client.calls.length;
    splash.retry();
    expect(splash.failure.value).toBeUndefined();
    expect(env.restarts).toBe(1);
    // The restart starts another splash; this one runs no step of its own again.
    await settle();
    expect(client.calls).toHaveLength(callsBefore);
    // The first retry cleared the failure, so a second one finds nothing to retry and the shop is
    // restarted once only.
    splash.retry();
    expect(env.restarts).toBe(1);
  });

  it('holds a demonstration start whose session does not open, and starts the shop again on retry', async () => {
    // The session is opened at the decision, so this failure shows only after the timer. It comes
    // before the demonstration sign-in, which is therefore never reached.
    client.session = async () => {
      throw new Error('no session');
    };
    const splash = setUp({ demo: true, authType: 'email' });
    await ready();
    await vi.advanceTimersByTimeAsync(SPLASH_DECISION_MS);
    expect(splash.failure.value?.step).toBe('session');
    expect(env.demoSignIns).toBe(0);

    splash.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.restarts).toBe(1);
    expect(env.demoSignIns).toBe(0);
  });
});

describe('the store colours', () => {
  // Read while the tests are being collected, before any of them changes the shared colour object;
  // afterEach copies these values back.
  const before = {
    primary: ColorConstant.primary,
    primaryLight: ColorConstant.primaryLight,
    productBackground: ColorConstant.productBackground,
    productBorder: ColorConstant.productBorder,
  };
  afterEach(() => Object.assign(ColorConstant, before));

  // In the second case a valid productBackground is sent but not applied, because primaryLight
  // before it is absent. A refusal applies nothing, not even its valid primary. Colours come back
  // in lower case, so #AABBCC is expected as #aabbcc.
  it.each([
    {
      case: 'all four',
      reply: new ApiResponse(1, [], {
        primary: '#112233',
        primaryLight: '#445566',
        productBackground: '#778899',
        productBorder: '#AABBCC',
      }),
      expected: ['#112233', '#445566', '#778899', '#aabbcc'],
    },
    {
      case: 'primary valid, primaryLight missing',
      reply: new ApiResponse(1, [], { primary: '#112233', productBackground: '#778899' }),
      expected: ['#112233', before.primaryLight.css, before.productBackground.css, before.productBorder.css],
    },
    {
      case: 'a refusal',
      reply: new ApiResponse(0, ['no'], { primary: '#112233' }),
      expected: [
        before.primary.css,
        before.primaryLight.css,
        before.productBackground.css,
        before.productBorder.css,
      ],
    },
  ])('$case', async ({ reply, expected }) => {
    client.colours = async () => reply;
    // Not registered, so the colour step is tested by itself.
    await new SplaceScreenOneController(env).setColors(client);
    expect([
      ColorConstant.primary.css,
      ColorConstant.primaryLight.css,
      ColorConstant.productBackground.css,
      ColorConstant.productBorder.css,
    ]).toEqual(expected);
  });
});

describe('the site configuration it keeps', () => {
  it('starts from the built-in configuration', () => {
    const splash = new SplaceScreenOneController(env);
    // Compared as plain JSON, so equal content is enough and the two need not be the same object.
    expect(splash.siteConfig.toJson()).toEqual(SiteConfigurationModel.initial().toJson());
    expect(splash.siteConfig.config_logo_splash_scrin).toBe('');
  });
});
