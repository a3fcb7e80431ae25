// The shopper's cart as the store last returned it, with the errors the store attached to the
// last cart load and to the last add-to-cart. The store's cart is the only truth: every change
// goes to the store and the whole cart is loaded again. Nothing here fails towards its caller.
import { type IObservableArray, observable, reaction } from 'mobx';
import { MConnectivityResult } from '../../../core/constants/MConnectivityResult.ts';
import { ToastService } from '../../../core/services/ToastService.ts';
import { tr } from '../../../core/utils/appPorts.ts';
import { isJsonObject, listOf } from '../../../core/utils/jsonReader.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import {
  isOutcomeUnknown,
  SOMETHING_WENT_WRONG_KEY,
  storeRefusal,
} from '../../../data/apiClient/ApiClientFrame.ts';
import { Cart } from '../../../data/apiClient/models/Cart.ts';
import { ProductOptionsError } from '../../../data/apiClient/models/ProductOptionsError.ts';
import { CartErrorsSink } from '../../../data/apiClient/requests/CartErrorsSink.ts';
import type { ChosenOptionValues } from '../../../data/apiClient/requests/cartRequests.ts';
import { firstListMessage } from '../../../data/apiClient/storeMessage.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';
import { NetworkStatusController } from '../../network_status_screen/controller/NetworkStatusController.ts';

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

/**
 * The store's first word of a refused cart change, else "something went wrong": a cut
 * connection or a time limit says nothing.
 */
function changeFailureMessage(failure: unknown): string {
  return firstListMessage(storeRefusal(failure)) ?? tr(SOMETHING_WENT_WRONG_KEY);
}

type Attempt = { readonly failed: false } | { readonly failed: true; readonly failure: unknown };

async function attempt(send: () => Promise<void>): Promise<Attempt> {
  try {
    await send();
    return { failed: false };
  } catch (failure) {
    return { failed: true, failure };
  }
}

/** How many of a product the cart holds, over all its lines (one per choice of options). */
const quantityOf = (cart: Cart, productId: number) =>
  cart.products
    .filter((line) => Number(line.product_id) === productId)
    .reduce((sum, line) => sum + Number(line.quantity), 0);

const lineOf = (cart: Cart, key: number) => cart.products.find((line) => Number(line.key) === key);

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

  /** A reload failed and is owed: it is made again when the connection comes back. */
  private reloadOwed = false;
  private stopWatchingConnection: (() => void) | undefined;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  override onInit(): void {
    registry.put(CartErrorsSink, registeredCartErrors, { permanent: true });
    this.watchConnection();
    void this.updateUserCart();
    super.onInit();
  }

  override onClose(): void {
    this.stopWatchingConnection?.();
    this.stopWatchingConnection = undefined;
    super.onClose();
  }

  private watchConnection(): void {
    if (!registry.isRegistered(NetworkStatusController)) return;
    const connectivity = registry.find(NetworkStatusController);
    this.stopWatchingConnection = reaction(
      () => connectivity.connectionType,
      (now, before) => {
        if (this.reloadOwed && before === MConnectivityResult.none && now !== MConnectivityResult.none) {
          void this.updateUserCart();
        }
      },
    );
  }

  /**
   * Reloads the cart; true when it came. A failed load keeps the cart shown so far, tells the
   * shopper once that the tab may not be what the store holds (not again for each load that
   * fails before one succeeds), and is made again once the connection returns.
   */
  async updateUserCart(): Promise<boolean> {
    const told = this.reloadOwed;
    const loaded = await this.loadCart();
    if (!loaded && !told) ToastService.errorToast(tr(SOMETHING_WENT_WRONG_KEY));
    return loaded;
  }

  private async loadCart(): Promise<boolean> {
    try {
      this.cart.value = await this.apiClient.fetchCart();
      this.reloadOwed = false;
      this.update();
      return true;
    } catch {
      // The cart errors already hold what the store answered, if it answered.
      this.reloadOwed = true;
      return false;
    }
  }

  /**
   * Sends one change of a line and reloads the cart, so the tab shows what the store holds
   * whatever became of the change. A change whose outcome is unknown (no readable reply, or one
   * slower than the time limit) that the loaded cart does not show may not have reached the
   * store, or may still be on its way there; setting a line's quantity or removing the line
   * twice leaves the store as once, so it is sent once more and the cart loaded again. The
   * shopper is told of a failure when the loaded cart does not show the change, or when no cart
   * came to show it: one toast per change.
   */
  private async changeLine(send: () => Promise<void>, took: (cart: Cart) => boolean): Promise<void> {
    let outcome = await attempt(send);
    let loaded = await this.loadCart();
    if (loaded && outcome.failed && isOutcomeUnknown(outcome.failure) && !took(this.cart.value)) {
      outcome = await attempt(send);
      loaded = await this.loadCart();
    }
    if (!loaded) ToastService.errorToast(tr(SOMETHING_WENT_WRONG_KEY));
    else if (outcome.failed && !took(this.cart.value))
      ToastService.errorToast(changeFailureMessage(outcome.failure));
  }

  /**
   * Puts a product into the cart. True only when the store took it (its error list is empty);
   * the cart is then reloaded. False when it refused: with `optionErrors` filled when the store
   * named the options at fault, else empty (the product page tells "option errors" from
   * "failed" by it). The store refuses a product with missing options by an error object, so
   * reading that as success would report a product as added that never reached the cart.
   * When no readable reply came, the store may still have taken it: the cart is loaded, and the
   * answer is true when it holds that much more of the product than the cart loaded before.
   */
  async addProductInCart(
    productId: number,
    quantity: number,
    { optionValues }: { optionValues?: ChosenOptionValues } = {},
  ): Promise<boolean> {
    this.optionErrors.length = 0;
    const before = quantityOf(this.cart.value, productId);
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
    } catch (failure) {
      if (!isOutcomeUnknown(failure) || !(await this.loadCart())) return false;
      return quantityOf(this.cart.value, productId) >= before + quantity;
    }
  }

  /**
   * Applies a coupon. A request with no readable reply says nothing (the store may or may not
   * have taken the code), and the cart is loaded so its totals show what the store applied.
   */
  async addCoupon(code: string): Promise<void> {
    try {
      const reply = await this.apiClient.addCoupon(code);
      if (reply.isSuccess) {
        ToastService.successToast(tr('lbl_coupon_added'));
        await this.updateUserCart();
        this.update();
        return;
      }
      if (isOutcomeUnknown(reply)) {
        await this.loadCart();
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
    await this.changeQuantity(key, quantity + 1);
  }

  /** No lower bound here: what a quantity of 0 means is the store's business. */
  async removeQuantity(key: number, quantity: number): Promise<void> {
    await this.changeQuantity(key, quantity - 1);
  }

  private changeQuantity(key: number, quantity: number): Promise<void> {
    return this.changeLine(
      () => this.apiClient.changeCartProductQuantity(key, quantity),
      (cart) => {
        const line = lineOf(cart, key);
        return line === undefined ? quantity <= 0 : Number(line.quantity) === quantity;
      },
    );
  }

  async deleteCartProduct(key: number): Promise<void> {
    await this.changeLine(
      () => this.apiClient.removeProductFromCart(key),
      (cart) => lineOf(cart, key) === undefined,
    );
  }
}
