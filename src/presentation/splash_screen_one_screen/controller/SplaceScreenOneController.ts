// The shop's splash: the start steps of a shop (the app-wide registrations, the first-run flag
// and the onboarding pages, the account, the store's colours) and, a few seconds after the
// account is known, the decision where the shop begins. It also keeps the store's site
// configuration for the rest of the run, which screens of every part read.
import { observable, runInAction } from 'mobx';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { demoMode } from '../../../core/utils/demoMode.ts';
import { readText } from '../../../core/utils/jsonReader.ts';
import { PrefUtils } from '../../../core/utils/PrefUtils.ts';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { SiteConfigurationModel } from '../../../data/apiClient/models/SiteConfigurationModel.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { AppControllers } from '../../../data/auth_controller/AppControllers.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import type { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';
import { Controller } from '../../../framework/Controller.ts';
import { navigator as appNavigator, type RouteNavigator } from '../../../framework/Navigator.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';
import { HOME_CONTAINER_ROUTE, LOGIN_ROUTE, ONBOARDING_ROUTE } from '../../../navigation/routeNames.ts';
import { setSplashLogoReader } from '../../../widgets/DeletePopup.tsx';
import { HomeScreenController } from '../../home_data/controller/HomeScreenController.ts';
import { type DemoSignInAttempt, demoSignIn } from '../../login_screen/demoSignIn.ts';
import { OnboardingOneController } from '../../onboarding_one_screen/controller/OnboardingOneController.ts';
import { SplaceScreenOneModel } from '../models/SplaceScreenOneModel.ts';
import { readOnboardingPages } from './onboardingPages.ts';

/** From the account reply to the decision where the shop begins. */
export const SPLASH_DECISION_MS = 3_000;
/**
 * How long a demonstration decision waits for the site configuration request that is still
 * running, before it reads the sign-in type (the request itself gives up after 5 seconds).
 */
export const SITE_CONFIG_WAIT_MS = 6_000;

/** A performance mark when the decision timer fires (the start-up benchmark reads it). */
export const DECISION_TIMER_MARK = 'splash-decision-timer';

/** The store colours' keys, in the order they are applied. */
const STORE_COLOURS = ['primary', 'primaryLight', 'productBackground', 'productBorder'] as const;

/** The splash step that failed: the account request, or opening a store session. */
export type SplashStep = 'account' | 'session';

export interface SplashFailure {
  readonly step: SplashStep;
  readonly error: unknown;
}

/** What the splash needs from the rest of the app; tests hand in their own. */
export interface SplashEnvironment {
  readonly navigator: RouteNavigator;
  isDemoMode(): boolean;
  runInitialBindings(): Promise<void>;
  fetchDiscountBanner(): Promise<void>;
  demoSignIn(): DemoSignInAttempt;
  /** Starts the shop again from its beginning, as its first start did. */
  restartShop(): void;
}

export const defaultSplashEnvironment: SplashEnvironment = {
  navigator: appNavigator,
  isDemoMode: () => demoMode,
  runInitialBindings: () => registry.find(AppControllers).registerAppWide(),
  fetchDiscountBanner: () => registry.find(HomeScreenController).fetchDiscountBanner(),
  demoSignIn,
  restartShop: () => registry.find(AppControllers).restartShop(),
};

function settleWithin(work: Promise<unknown>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([
    work.then(
      () => undefined,
      () => undefined,
    ),
    limit,
  ]).finally(() => clearTimeout(timer));
}

export class SplaceScreenOneController extends Controller {
  readonly splaceScreenOneModelObj = new ObservableValue<SplaceScreenOneModel>(
    new SplaceScreenOneModel(),
    'SplaceScreenOneController.model',
  );
  /** A failed step that holds the splash; its view offers to start the shop again. */
  readonly failure = new ObservableValue<SplashFailure | undefined>(
    undefined,
    'SplaceScreenOneController.failure',
  );
  /**
   * The loading path's site configuration request while it runs (set by whoever starts it);
   * the demonstration decision waits for it before it reads the sign-in type.
   */
  configurationLoad: Promise<unknown> | undefined;

  private readonly config = observable.box(SiteConfigurationModel.initial(), { deep: false });
  private readonly env: SplashEnvironment;
  /** Whether the page that was on top when the splash began still is. */
  private splashOnTop: () => boolean = () => false;
  private firstRun = false;
  private client: ApiClient | undefined;
  private account: PersonalDataModel | undefined;
  private decisionTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(env: SplashEnvironment = defaultSplashEnvironment) {
    super();
    this.env = env;
  }

  /** The store's site configuration: built-in defaults until a loading path stores the fetched one. */
  get siteConfig(): SiteConfigurationModel {
    return this.config.get();
  }

  set siteConfig(next: SiteConfigurationModel) {
    runInAction(() => this.config.set(next));
  }

  override onInit(): void {
    this.splashOnTop = this.env.navigator.onTopCheck();
  }

  override async onReady(): Promise<void> {
    void this.env.runInitialBindings();
    registry.lazyPut(ApiClient, () => new ApiClient());
    this.firstRun = await this.readFirstRun();
    if (this.firstRun) {
      registry.lazyPut(OnboardingOneController, () => new OnboardingOneController());
      this.getOnboarding().catch((failure: unknown) => {
        console.debug(`Onboarding pages not shown: ${textForm(failure)}`);
      });
    }
    this.client = registry.find(ApiClient);
    await this.loadAccount(this.client);
  }

  override onClose(): void {
    // A splash left before its decision (back to the launcher) must not open anything later.
    clearTimeout(this.decisionTimer);
  }

  /**
   * Starts the shop again after a failed step: the whole start (site configuration, first-run
   * flag and onboarding pages, account, colours, the decision), as the first try ran it, since
   * a store that was unreachable answered none of the steps before either.
   */
  retry(): void {
    if (!this.failure.value || this.isClosed) return;
    this.failure.value = undefined;
    this.env.restartShop();
  }

  /** Applies the store's colours; any failure is ignored (colours applied before it stay). */
  async setColors(client: ApiClient): Promise<void> {
    try {
      const reply = await client.fetchColors();
      if (reply.success !== 1) return;
      const data = reply.data;
      if (typeof data !== 'object' || data === null) return;
      const colours = data as Record<string, unknown>;
      for (const key of STORE_COLOURS) {
        ColorConstant[key] = ColorConstant.fromHex(readText(colours[key], `data.${key}`));
      }
    } catch {
      // The shop keeps the colours it had.
    }
  }

  /** Loads the onboarding pages into the onboarding controller; a malformed page fails the whole load. */
  async getOnboarding(): Promise<void> {
    const reply = await registry.find(ApiClient).getOnboarding();
    if (reply.success !== 1) return;
    const pages = readOnboardingPages(reply.data);
    registry.find(OnboardingOneController).slides.replace(pages);
  }

  private async readFirstRun(): Promise<boolean> {
    try {
      return await PrefUtils.getIsIntro();
    } catch (failure) {
      // The flag's absent value: a shop whose flag cannot be read starts as on its first run.
      console.debug(`First-run flag not readable: ${textForm(failure)}`);
      return true;
    }
  }

  private async loadAccount(client: ApiClient): Promise<void> {
    let account: PersonalDataModel | undefined;
    try {
      account = await client.getAccount();
    } catch (error) {
      // Not "signed out": that would open a new session and replace the stored cookie.
      this.hold('account', error);
      return;
    }
    if (this.isClosed) return;
    this.account = account;
    void this.setColors(client);
    registry.find(AuthController).personalData.value = account;
    this.decisionTimer = setTimeout(() => void this.decide(), SPLASH_DECISION_MS);
  }

  private hold(step: SplashStep, error: unknown): void {
    if (this.isClosed) return;
    console.debug(`Splash step "${step}" failed: ${textForm(error)}`);
    this.failure.value = { step, error };
  }

  private async decide(): Promise<void> {
    if (this.isClosed) return;
    performance.mark(DECISION_TIMER_MARK);
    const client = this.client ?? registry.find(ApiClient);
    const nav = this.env.navigator;

    if (this.firstRun && registry.find(OnboardingOneController).slides.length > 0) {
      this.openSessionInBackground(client);
      void nav.toNamed(ONBOARDING_ROUTE);
      return;
    }

    if (this.account) {
      try {
        await this.env.fetchDiscountBanner();
      } catch (failure) {
        console.error(`Discount banners not loaded: ${textForm(failure)}`);
      }
      if (this.isClosed) return;
      void nav.toNamed(HOME_CONTAINER_ROUTE);
      return;
    }

    if (this.env.isDemoMode()) {
      await this.demoStart(client);
      return;
    }

    this.openSessionInBackground(client);
    void nav.toNamed(LOGIN_ROUTE);
  }

  private async demoStart(client: ApiClient): Promise<void> {
    try {
      await client.regenerateSessionId();
    } catch (error) {
      this.hold('session', error);
      return;
    }
    // The sign-in type comes with the site configuration, which may still be on its way.
    if (this.configurationLoad) await settleWithin(this.configurationLoad, SITE_CONFIG_WAIT_MS);
    if (this.isClosed) return;
    const nav = this.env.navigator;
    const attempt = this.env.demoSignIn();
    if (!attempt.signingIn) {
      // A store that does not sign in by e-mail signs in on its own sign-in screen.
      void nav.toNamed(LOGIN_ROUTE);
      return;
    }
    await attempt.finished.catch(() => undefined);
    // A sign-in that failed outright shows the error dialog: the sign-in screen opens once the
    // shopper has closed it, never over it (which would hide it until the sign-in screen goes).
    const dialog = nav.isDialogOpen ? nav.top : undefined;
    if (dialog) await dialog.result;
    // A refused demonstration account would leave the shopper on a page with no way on; the
    // sign-in screen shows the store's message under its fields.
    if (!this.isClosed && this.splashOnTop()) void nav.toNamed(LOGIN_ROUTE);
  }

  private openSessionInBackground(client: ApiClient): void {
    client.regenerateSessionId().catch((failure: unknown) => {
      console.debug(`No new store session: ${textForm(failure)}`);
    });
  }
}

// The delete confirmation shows the store's splash logo; widgets sit below the screens, so the
// splash hands them a reader instead of being imported by them. Without a registered splash
// controller the lookup fails, as opening the dialog then should.
setSplashLogoReader(() => registry.find(SplaceScreenOneController).siteConfig.config_logo_splash_scrin);
