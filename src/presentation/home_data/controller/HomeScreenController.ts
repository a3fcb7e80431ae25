// The data the home tab and several other screens share: the top-level categories, the category
// banner, the home carousel (the customer group's discount banners, else the store's "Home Page"
// slideshow), the cities with the chosen one, and the carousel and tab positions; with the small
// operations others use on it (city change and lookup, account refresh, category reload).
import { observable } from 'mobx';
import { inBackground } from '../../../core/services/crashReporting.ts';
import { ToastService } from '../../../core/services/ToastService.ts';
import { listOf, readIntegerText, readObject } from '../../../core/utils/jsonReader.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../../data/apiClient/ApiClientFrame.ts';
import { BannerModel } from '../../../data/apiClient/models/BannerModel.ts';
import { City } from '../../../data/apiClient/models/City.ts';
import { DiscountBannerModel } from '../../../data/apiClient/models/DiscountBannerModel.ts';
import { SlideShow } from '../../../data/apiClient/models/SlideShow.ts';
import { envelopeAnswer, StoreAction } from '../../../data/apiClient/StoreAction.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { signedInLookUp } from '../../../data/auth_controller/accountLookUps.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';
import { tr } from '../../../localization/AppLocalization.ts';
import { HomeScreenModel } from '../models/HomeScreenModel.ts';

/** The slideshow the carousel shows when the customer group has no discount banners. */
export const HOME_PAGE_SLIDESHOW = 'Home Page';

const readDiscountBanners = listOf(DiscountBannerModel.fromJson);
const readCities = listOf(City.fromJson);

export class HomeScreenControllerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HomeScreenControllerError';
  }
}

export class HomeScreenController extends Controller {
  readonly apiClient: ApiClient;
  private readonly model = observable.box<ObservableValue<HomeScreenModel> | undefined>(undefined, {
    deep: false,
  });
  /** The home carousel. */
  readonly homeBanners = new ObservableValue<SlideShow>(
    new SlideShow({ name: '', banners: [] }),
    'HomeScreenController.homeBanners',
  );
  readonly homeBannerIndex = new ObservableValue<number>(0, 'HomeScreenController.homeBannerIndex');
  readonly discountBannerIndex = new ObservableValue<number>(0, 'HomeScreenController.discountBannerIndex');
  /** The discount banners of the last successful load. */
  discountBanners: DiscountBannerModel[] = [];
  readonly selectedCategoryIndex = new ObservableValue<number>(
    0,
    'HomeScreenController.selectedCategoryIndex',
  );
  /** The chosen city's name; it lives only in memory. */
  readonly cityName = new ObservableValue<string>('', 'HomeScreenController.cityName');
  /** The store's cities (customer groups). */
  cities: City[] = [];
  /** Failure text of the last city load. */
  error = '';
  /** Picture address of the category banner. */
  categoryBannerUrl: string | undefined;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  /** The home page model; it exists from the start of the life cycle on. */
  get homeScreenModelObj(): ObservableValue<HomeScreenModel> {
    const holder = this.model.get();
    if (!holder)
      throw new HomeScreenControllerError('the home page model is read before the controller started');
    return holder;
  }

  private set homeScreenModelObj(holder: ObservableValue<HomeScreenModel>) {
    this.model.set(holder);
  }

  /**
   * Loads categories, the category banner and the cities; a failure ends the start where it
   * happens and is reported, and the home data stays as far as it came.
   */
  override onInit(): Promise<void> {
    this.homeScreenModelObj = new ObservableValue(new HomeScreenModel());
    return inBackground('Home data', this.loadHomeData());
  }

  private async loadHomeData(): Promise<void> {
    const categories = (await this.apiClient.getAllCategories()) ?? [];
    this.homeScreenModelObj = new ObservableValue(this.homeScreenModelObj.value.copyWith(categories));
    this.categoryBannerUrl = await this.apiClient.getCategoryBanner();
    await this.fetchAllCities();
    super.onInit();
  }

  /** Reloads the discount banners and the home carousel. Fails while nobody is signed in. */
  async fetchDiscountBanner(): Promise<void> {
    const account = registry.find(AuthController).personalData.value;
    if (!account) throw new HomeScreenControllerError('discount banners need a signed-in shopper');
    const group = account.customer_group_id;
    if (group === null) throw new HomeScreenControllerError('the account has no customer group');
    const reply = await this.apiClient.fetchDiscountInfo(group);
    if (!reply.isSuccess) return;
    const data = readObject(reply.data, 'data');
    this.discountBanners = readDiscountBanners(data.banners, 'data.banners');
    if (this.discountBanners.length > 0) {
      // The new carousel is made whole before it replaces the old one, so the shopper never sees
      // it half emptied; a banner without a picture has nothing to show and is left out.
      const banners = this.discountBanners
        .filter((banner) => banner.images.length > 0)
        .map((banner) => new BannerModel({ title: banner.title, image: banner.images[0] }));
      this.homeBanners.value = new SlideShow({ name: this.homeBanners.value.name, banners });
      this.update();
    } else {
      console.debug('discount response isEmpty');
      await this.fetchBanner();
    }
    this.update();
  }

  /** Shows the store's "Home Page" slideshow; fails, changing nothing, when there is none. */
  async fetchBanner(): Promise<void> {
    const slideshows = await this.apiClient.fetchSlideshow();
    const home = slideshows.find((slideshow) => slideshow.name === HOME_PAGE_SLIDESHOW);
    if (!home) throw new HomeScreenControllerError(`the store has no "${HOME_PAGE_SLIDESHOW}" slideshow`);
    this.homeBanners.value = home;
  }

  /** Loads the cities; false (with `error` set and the cities kept) when the store refused. */
  async fetchAllCities(): Promise<boolean> {
    this.error = '';
    const reply = await this.apiClient.fetchAllCities();
    if (!reply.isSuccess) {
      this.error = textForm(reply.error);
      return false;
    }
    try {
      this.cities = readCities(reply.data, 'data');
      return true;
    } catch (failure) {
      this.error = textForm(failure);
      return false;
    }
  }

  /**
   * True when the store moved the shopper to the customer group. A lost reply is read from the
   * account the store reads back: its group is the one asked for, or the change did not happen.
   */
  async changeCity(customerGroupId: number): Promise<boolean> {
    const client = this.apiClient;
    const moved = signedInLookUp(client, (account) => account.customer_group_id === String(customerGroupId));
    const outcome = await new StoreAction<unknown>(moved).run(async () =>
      envelopeAnswer(await client.changeCity(customerGroupId), (data) => data),
    );
    if (outcome.kind === 'failed') throw outcome.failure;
    return outcome.kind === 'done';
  }

  /**
   * Asks the store to move the shopper to the city's customer group; only once it has
   * accepted does the city shown change. A refusal or failure keeps the previous city and
   * shows the error toast.
   */
  async chooseCity(name: string): Promise<boolean> {
    let accepted = false;
    try {
      accepted = await this.changeCity(this.findCityId(name));
    } catch (failure) {
      console.debug(`The city was not changed: ${textForm(failure)}`);
    }
    if (accepted) this.cityName.value = name;
    else ToastService.errorToast(tr(SOMETHING_WENT_WRONG_KEY));
    return accepted;
  }

  /** The customer group id of the first city of that name; fails when there is none or it is no number. */
  findCityId(name: string): number {
    const city = this.cities.find((candidate) => candidate.name === name);
    if (!city) throw new HomeScreenControllerError(`no city is named "${name}"`);
    return readIntegerText(city.customer_group_id, 'customer_group_id');
  }

  /** Stores the account as the store knows it now (none when signed out), running the sign-in steps. */
  async fetchAccount(): Promise<void> {
    const account = await this.apiClient.getAccount();
    registry.find(AuthController).personalData.value = account;
  }

  async updateCategories(): Promise<void> {
    const categories = (await this.apiClient.getAllCategories()) ?? [];
    this.homeScreenModelObj = new ObservableValue(this.homeScreenModelObj.value.copyWith(categories));
  }

  onChangeIndex(index: number): void {
    this.homeBannerIndex.value = index;
  }

  onChangeDiscountIndex(index: number): void {
    this.discountBannerIndex.value = index;
    this.update();
  }

  setCategory(index: number): void {
    this.selectedCategoryIndex.value = index;
    this.update();
  }
}
