// The shopper's cart as the store last returned it, with the errors the store attached to the
// last cart load and to the last add-to-cart. The store's cart is the only truth: every change
// goes to the store and the whole cart is loaded again. Nothing here fails towards its caller.
import { type IObservableArray, observable } from 'mobx';
import { ToastService } from '../../../core/services/ToastService.ts';
import { tr } from '../../../core/utils/appPorts.ts';
import { isJsonObject, listOf } from '../../../core/utils/jsonReader.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { Cart } from '../../../data/apiClient/models/Cart.ts';
import { ProductOptionsError } from '../../../data/apiClient/models/ProductOptionsError.ts';
import { CartErrorsSink } from '../../../data/apiClient/requests/CartErrorsSink.ts';
import type { ChosenOptionValues } from '../../../data/apiClient/requests/cartRequests.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';

/** The store takes at most this many of one cart line. */
export const MAX_CART_QUANTITY = 100;

const readOptionErrors = listOf(ProductOptionsError.fromJson);

/**
 * Where a cart load writes the store's cart errors: into the cart holder registered at that
 * moment, whichever instance that is (none registered fails the load).
 */
const registeredCartErrors: CartErrorsSink = {
  replaceCartErrors(errors) {
    registry.find(CartController).cartErrors.replace([...errors]);
  },
};

export class CartController extends Controller {
  readonly apiClient: ApiClient;
  /**
   * Per-option errors of the last add-to-cart, read by the product page's option views and
   * emptied by the product page when it is left.
   */
  readonly optionErrors: ProductOptionsError[] = [];
  /** The error list of the last cart load, written by the store client's cart request. */
  readonly cartErrors: IObservableArray<unknown> = observable.array([], { deep: false });
  /** The cart of the last successful load. */
  readonly cart = new ObservableValue<Cart>(Cart.initial(), 'CartController.cart');

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  override onInit(): void {
    registry.put(CartErrorsSink, registeredCartErrors, { permanent: true });
    void this.updateUserCart();
    super.onInit();
  }

  /** Reloads the cart; a failed load keeps the cart shown so far. */
  async updateUserCart(): Promise<void> {
    try {
      this.cart.value = await this.apiClient.fetchCart();
      this.update();
    } catch {
      // The cart errors already tell what the store answered.
    }
  }

  /**
   * Puts a product into the cart. True only when the store took it (its error list is empty);
   * the cart is then reloaded. False when it refused: with `optionErrors` filled when the store
   * named the options at fault, else empty (the product page tells "option errors" from
   * "failed" by it). The store refuses a product with missing options by an error object, so
   * reading that as success would report a product as added that never reached the cart.
   */
  async addProductInCart(
    productId: number,
    quantity: number,
    { optionValues }: { optionValues?: ChosenOptionValues } = {},
  ): Promise<boolean> {
    this.optionErrors.length = 0;
    try {
      const reply = await this.apiClient.addProductCart(productId, quantity, optionValues);
      const error = reply.error;
      if (Array.isArray(error) && error.length === 0) {
        await this.updateUserCart();
        return true;
      }
      if (isJsonObject(error) && 'options' in error) {
        this.optionErrors.push(...readOptionErrors(error.options, 'error.options'));
        this.update();
      }
      return false;
    } catch {
      return false;
    }
  }

  async addCoupon(code: string): Promise<void> {
    try {
      const reply = await this.apiClient.addCoupon(code);
      if (reply.isSuccess) {
        ToastService.successToast(tr('lbl_coupon_added'));
        await this.updateUserCart();
        this.update();
        return;
      }
      const first = Array.isArray(reply.error) ? reply.error[0] : undefined;
      if (typeof first === 'string') ToastService.errorToast(first);
    } catch {
      // Nothing to tell the shopper beyond what the store said.
    }
  }

  async addQuantity(key: number, quantity: number): Promise<void> {
    if (quantity >= MAX_CART_QUANTITY) {
      console.debug('maxQuantity > 100');
      return;
    }
    try {
      await this.apiClient.changeCartProductQuantity(key, quantity + 1);
      await this.updateUserCart();
    } catch {
      // The cart stays as it was loaded last.
    }
  }

  /** No lower bound here: what a quantity of 0 means is the store's business. */
  async removeQuantity(key: number, quantity: number): Promise<void> {
    try {
      await this.apiClient.changeCartProductQuantity(key, quantity - 1);
      await this.updateUserCart();
    } catch {
      // The cart stays as it was loaded last.
    }
  }

  async deleteCartProduct(key: number): Promise<void> {
    try {
      await this.apiClient.removeProductFromCart(key);
      await this.updateUserCart();
    } catch {
      // The cart stays as it was loaded last.
    }
  }
}
