import { type IObservableArray, observable } from 'mobx';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { Zone } from '../../../data/apiClient/models/Zone.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { SelectAddressController } from '../../address_and_delivery_screen/controller/SelectAddressController.ts';

/** The saved-address editor; building it sends no request. */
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
  readonly selectAddressController: SelectAddressController;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
    this.selectAddressController = registry.find(SelectAddressController);
  }
}
