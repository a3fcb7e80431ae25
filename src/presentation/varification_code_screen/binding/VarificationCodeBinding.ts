import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { registry } from '../../../framework/Registry.ts';
import { RegisterController } from '../../register_screen/controller/RegisterController.ts';
import { VarificationCodeController } from '../controller/VarificationCodeController.ts';

export const VarificationCodeBinding = {
  dependencies(): void {
    registry.lazyPut(
      VarificationCodeController,
      () => new VarificationCodeController(registry.find(ApiClient)),
    );
    // The code screen also completes a registration, whose form may have gone with its route.
    registry.lazyPut(RegisterController, () => new RegisterController(registry.find(ApiClient)));
  },
};
