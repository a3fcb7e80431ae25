// A store client for the frame's tests: every request the shop's start makes answers what the
// test says, and each call is written down. Tests only.
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { ApiResponse } from '../../../data/apiClient/ApiResponse.ts';
import type { HttpFacility } from '../../../data/apiClient/http/HttpFacility.ts';
import { SiteConfigurationModel } from '../../../data/apiClient/models/SiteConfigurationModel.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import type { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';

const noNetwork: HttpFacility = {
  send: async () => ({ status: undefined, headers: {}, body: undefined, text: undefined }),
};

/**
 * The two named fields come after the spread, so they win over the built-in defaults.
 */
export function siteConfig(authType: string, splashLogo = 'https://store/logo.svg'): SiteConfigurationModel {
  return new SiteConfigurationModel({
    ...SiteConfigurationModel.initial(),
    auth_type: authType,
    config_logo_splash_scrin: splashLogo,
  });
}

/**
 * Each override looks its answer up when it is called, so a test can swap a field between two
 * requests, for example to fail the first account request and answer the second.
 */
export class FakeStoreClient extends ApiClient {
  account: () => Promise<PersonalDataModel | undefined> = async () => undefined;
  session: () => Promise<void> = async () => {};
  /**
   * Success 0 makes setColors return before it touches the shared ColorConstant.
   */
  colours: () => Promise<ApiResponse> = async () => new ApiResponse(0, [], null);
  /**
   * A successful reply with an empty map yields no pages, so even a first run skips onboarding at
   * the decision.
   */
  pages: () => Promise<ApiResponse> = async () => new ApiResponse(1, [], new Map());
  configuration: () => Promise<SiteConfigurationModel> = async () => siteConfig('email');
  readonly calls: string[] = [];

  constructor() {
    super(noNetwork);
  }

  override getAccount(): Promise<PersonalDataModel | undefined> {
    // Noted before the answer is asked for, so a request that rejects or never settles is still in
    // the list, in call order.
    this.calls.push('account');
    return this.account();
  }

  override regenerateSessionId(): Promise<void> {
    this.calls.push('session');
    return this.session();
  }

  override fetchColors(): Promise<ApiResponse> {
    this.calls.push('colours');
    return this.colours();
  }

  override getOnboarding(): Promise<ApiResponse> {
    this.calls.push('onboarding');
    return this.pages();
  }

  override configurations(): Promise<SiteConfigurationModel> {
    this.calls.push('configuration');
    return this.configuration();
  }
}

/** The sign-in state without its sign-in steps, which belong to other tests. */
export class QuietAuth extends AuthController {
  /**
   * Replaces the inherited start step with nothing; personalData can still be set by the splash.
   */
  override onInit(): void {}
}
