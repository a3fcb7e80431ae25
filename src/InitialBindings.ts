// The app-wide registrations: the store client and the controllers that many screens share and
// that, once created, live for the rest of the process, with the sign-in and registration
// controllers. It may run any number of times: the registry keeps every entry that exists, so
// the first registration of a type decides the instance the whole process uses.
import { ApiClient } from './data/apiClient/ApiClient.ts';
import { ProductsController } from './data/products_controller/ProductsController.ts';
import { registry } from './framework/Registry.ts';
import { AddNewAddressController } from './presentation/add_new_address_screen/controller/AddNewAddressController.ts';
import { CartController } from './presentation/cart_holder/controller/CartController.ts';
import { CategoryProductsController } from './presentation/category_products_screen/controller/CategoryProductsController.ts';
import { CheckOutThreeController } from './presentation/check_out_three_screen/controller/CheckOutThreeController.ts';
import { CheckOutPaymentMethodController } from './presentation/checkout/controller/CheckOutPaymentMethodController.ts';
import { OrderController } from './presentation/checkout/controller/OrderController.ts';
import { SelectAddressController } from './presentation/checkout/controller/SelectAddressController.ts';
import { ShippingMethodController } from './presentation/checkout/controller/ShippingMethodController.ts';
import { ForgotPasswordController } from './presentation/forgot_password_screen/controller/ForgotPasswordController.ts';
import { HomeScreenController } from './presentation/home_data/controller/HomeScreenController.ts';
import { HomeScreenContainerController } from './presentation/home_tabs/controller/HomeScreenContainerController.ts';
import { InformationController } from './presentation/information_screen/controller/InformationController.ts';
import { LoginController } from './presentation/login_screen/controller/LoginController.ts';
import { NotificationController } from './presentation/notification_page/controller/NotificationController.ts';
import { OrderDetailsTwoController } from './presentation/order_details_two_screen/controller/OrderDetailsTwoController.ts';
import { ProductDetailController } from './presentation/product_detail_screen/controller/ProductDetailController.ts';
import { RegisterController } from './presentation/register_screen/controller/RegisterController.ts';

const PERMANENT = { permanent: true } as const;

export class InitialBindings {
  /**
   * Makes every registration in one step, without waiting on anything. Constructors run on every
   * run and send nothing; an instance whose type is registered already is dropped unstarted. A
   * lookup that finds nothing (the sign-in state for `LoginController`) ends the run there.
   */
  async dependencies(): Promise<void> {
    registry.lazyPut(ApiClient, () => new ApiClient());
    registry.put(HomeScreenContainerController, new HomeScreenContainerController(), PERMANENT);
    // Looked up right before each constructor; the first lookup builds the client when only
    // its builder is registered, and every later one gives that same client.
    const client = () => registry.find(ApiClient);
    registry.put(HomeScreenController, new HomeScreenController(client()), PERMANENT);
    registry.put(ProductsController, new ProductsController(client()), PERMANENT);
    registry.put(LoginController, new LoginController(client()));
    registry.put(RegisterController, new RegisterController(client()));
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController(client()));
    registry.put(CartController, new CartController(client()), PERMANENT);
    registry.put(OrderController, new OrderController(client()), PERMANENT);
    registry.put(CheckOutThreeController, new CheckOutThreeController(client()), PERMANENT);
    registry.put(OrderDetailsTwoController, new OrderDetailsTwoController(client()), PERMANENT);
    registry.put(InformationController, new InformationController(client()), PERMANENT);
    registry.put(SelectAddressController, new SelectAddressController(client()), PERMANENT);
    registry.put(AddNewAddressController, new AddNewAddressController(client()), PERMANENT);
    registry.put(ShippingMethodController, new ShippingMethodController(client()), PERMANENT);
    registry.put(CheckOutPaymentMethodController, new CheckOutPaymentMethodController(client()), PERMANENT);
    registry.put(NotificationController, new NotificationController(), PERMANENT);
    registry.put(CategoryProductsController, new CategoryProductsController(), PERMANENT);
    // Shared by every product page and tile; a route-bound one would end with the first page.
    registry.put(ProductDetailController, new ProductDetailController(), PERMANENT);
  }
}
