// The web payment's controller: the payment status, and the realtime service it starts. The
// payment page's screen and its outcome handling build on it.
import { PaymantStatus } from '../../../core/constants/PaymantStatus.ts';
import type { PayStatusPusher } from '../../../core/services/PayStatusPusher.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';

export class WebPaymentController extends Controller {
  readonly payStatusPusher: PayStatusPusher;
  readonly authController: AuthController;
  readonly paymentStatus = new ObservableValue<PaymantStatus>(
    PaymantStatus.no,
    'WebPaymentController.paymentStatus',
  );

  constructor(payStatusPusher: PayStatusPusher) {
    super();
    this.payStatusPusher = payStatusPusher;
    this.authController = registry.find(AuthController);
  }

  override onInit(): void {
    void this.payStatusPusher.initialize();
    super.onInit();
  }
}
