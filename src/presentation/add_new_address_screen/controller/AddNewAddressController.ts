import { type IObservableArray, observable } from 'mobx';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { JsonValue } from '../../../data/apiClient/ApiClientFrame.ts';
import type { Address } from '../../../data/apiClient/models/Address.ts';
import type { Zone } from '../../../data/apiClient/models/Zone.ts';
import type { SavedAddressArguments } from '../../../data/apiClient/requests/orderRequests.ts';
import { shopperMessage } from '../../../data/apiClient/storeMessage.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';
import { tr } from '../../../localization/AppLocalization.ts';
import { showErrorDialog } from '../../../widgets/ErrorDialog.tsx';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { SelectAddressController } from '../../checkout/controller/SelectAddressController.ts';

/** The editor works with one country, whose regions the store lists. */
export const COUNTRY_ID = 220;

/** The saved-address editor; it also posts the checkout's new shipping address. */
export class AddNewAddressController extends Controller {
  readonly apiClient: ApiClient;
  readonly zones: IObservableArray<Zone> = observable.array([], { deep: false });
  /** The region field's error, none while there is nothing to say. */
  readonly regionError = new ObservableValue<string | undefined>(
    undefined,
    'AddNewAddressController.regionError',
  );
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly address1Controller = new TextEditingController();
  readonly address2Controller = new TextEditingController();
  readonly countryIdController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  readonly companyController = new TextEditingController();
  /** The `zone_id` of the chosen region. */
  readonly zoneId = new ObservableValue<string | undefined>(undefined, 'AddNewAddressController.zoneId');
  readonly selectAddressController: SelectAddressController;
  private zonesLoading: Promise<void> | undefined;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
    this.selectAddressController = registry.find(SelectAddressController);
  }

  override onReady(): void {
    super.onReady();
    void this.selectCountry();
  }

  override onClose(): void {
    for (const holder of this.textHolders()) holder.clear();
    this.countryIdController.clear();
    super.onClose();
  }

  /** Loads the country's regions; a failed load leaves the list as it was, to be tried again. */
  selectCountry(): Promise<void> {
    this.countryIdController.text = String(COUNTRY_ID);
    this.zonesLoading ??= (async () => {
      try {
        const country = await this.apiClient.fetchZones(COUNTRY_ID);
        this.zones.replace(country.zone);
      } catch (failure) {
        console.warn('The regions did not load; the editor tries again when it opens', failure);
      } finally {
        this.zonesLoading = undefined;
      }
    })();
    return this.zonesLoading;
  }

  /** Called as the editor opens: regions that did not load at start are asked for again. */
  ensureZones(): void {
    if (this.zones.length === 0) void this.selectCountry();
  }

  setControllersText(address: Address): void {
    this.firstNameController.text = address.firstname;
    this.lastNameController.text = address.lastname;
    this.cityController.text = address.city;
    this.address1Controller.text = address.address_1;
    this.address2Controller.text = address.address_2;
    this.postcodeController.text = address.postcode;
    this.companyController.text = address.company;
    this.zoneId.value = undefined;
  }

  clearControllersText(): void {
    for (const holder of this.textHolders()) holder.clear();
    this.zoneId.value = undefined;
  }

  getZoneId(zone: Zone): void {
    this.zoneId.value = zone.zone_id;
  }

  /** Sets or clears the region's message; true when a region is chosen. */
  checkRegion(): boolean {
    const missing = this.zoneId.value === undefined;
    this.regionError.value = missing ? tr('add_region') : undefined;
    return !missing;
  }

  /**
   * Sends the new saved address and waits for the store. True once it is kept: the account's
   * addresses were then reloaded by the store client, and the checkout's list is reloaded here.
   * A refusal or failure shows the store's first message and gives false.
   */
  async createNewAddress(): Promise<boolean> {
    let reply: true | JsonValue;
    try {
      reply = await this.apiClient.createNewAddress(this.formArguments());
    } catch (failure) {
      console.warn('The new address was not saved', failure);
      showErrorDialog(tr('msg_something_went_wrong'));
      return false;
    }
    if (reply !== true) {
      showErrorDialog(shopperMessage(reply));
      return false;
    }
    try {
      this.selectAddressController.userAddresses.value = await this.apiClient.fetchUserAddresses();
    } catch (failure) {
      console.warn('The checkout addresses were not reloaded', failure);
    }
    return true;
  }

  /** Saves the changed address; a refusal shows the store's first message and gives false. */
  async editAddress(addressId: string): Promise<boolean> {
    const reply = await this.apiClient.editAddress({ ...this.formArguments(), addressId });
    return this.afterAccountChange(reply.isSuccess, reply.error);
  }

  /** Deletes the address; a refusal shows the store's first message and gives false. */
  async deleteAddress(addressId: string): Promise<boolean> {
    const reply = await this.apiClient.deleteAddress(addressId);
    return this.afterAccountChange(reply.isSuccess, reply.error);
  }

  /**
   * Posts the checkout form as a new shipping address; on success the checkout's addresses are
   * reloaded and the first becomes the payment address. A refusal or failure is shown.
   */
  async addNewAddress(form: Readonly<Record<string, unknown>>): Promise<boolean> {
    try {
      const reply = await this.apiClient.addNewUserAddress(form);
      if (Array.isArray(reply)) {
        showErrorDialog(shopperMessage(reply));
        return false;
      }
      const addresses = await this.apiClient.fetchUserAddresses();
      this.selectAddressController.userAddresses.value = addresses;
      const first = addresses.addresses[0];
      if (first === undefined) throw new Error('The store lists no shipping address after adding one');
      void this.apiClient.setCheckoutPaymentAddress(first.address_id).catch((failure: unknown) => {
        console.warn('The payment address was not set', failure);
      });
      return true;
    } catch (failure) {
      // The client's own words about a failure mean nothing to the shopper.
      showErrorDialog(shopperMessage(failure));
      return false;
    }
  }

  private async afterAccountChange(accepted: boolean, error: unknown): Promise<boolean> {
    if (!accepted) {
      showErrorDialog(shopperMessage(error));
      return false;
    }
    try {
      const reply = await this.apiClient.fetchAccountAddresses();
      registry.find(AuthController).addresses.replace(reply.addresses);
    } catch (failure) {
      // The change is made at the store; the list catches up at the next reload.
      console.warn('The saved addresses were not reloaded', failure);
    }
    return true;
  }

  private formArguments(): SavedAddressArguments {
    return {
      city: this.cityController.text,
      company: this.companyController.text,
      address1: this.address1Controller.text,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      address2: this.address2Controller.text,
      countryId: Number.parseInt(this.countryIdController.text, 10),
      postcode: this.postcodeController.text,
      zoneId: Number.parseInt(this.zoneId.value ?? '', 10),
    };
  }

  private textHolders(): TextEditingController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.cityController,
      this.address1Controller,
      this.address2Controller,
      this.postcodeController,
      this.companyController,
    ];
  }
}
