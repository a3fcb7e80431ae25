// The product state every product page, product tile, the add-to-cart sheet and the reviews
// screen share: the chosen option values, the check-box states, the quantity, the gallery's
// pages and whether an availability notice is registered. It lives for the whole run; the state
// belongs to one product at a time and starts afresh when a page opens another product or a
// page is left, so a selection never leaks into the next product's price or request. The notice
// check is a load of the page: leaving the page aborts it.
import { type ObservableMap, observable } from 'mobx';
import { MathOperation } from '../../../core/utils/optionPrice.ts';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import type { ProductOptions } from '../../../data/apiClient/models/ProductOptions.ts';
import type { ProductOptionsValue } from '../../../data/apiClient/models/ProductOptionsValue.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';
import { Check } from '../models/Check.ts';

/** An option whose `required` text is "0" may stay unchosen; any other text makes it required. */
export function isRequired(option: ProductOptions): boolean {
  return option.required !== '0';
}

export class ProductDetailController extends Controller {
  readonly apiClient: ApiClient;
  readonly authController: AuthController;

  /** The chosen quantity, at least 1. */
  quantity = 1;
  readonly galleryIndex = new ObservableValue(0, 'ProductDetailController.galleryIndex');
  readonly fullScreenIndex = new ObservableValue(0, 'ProductDetailController.fullScreenIndex');
  readonly noticeRequested = new ObservableValue(false, 'ProductDetailController.noticeRequested');
  /** Chosen values by product option id, in the order the options were first chosen. */
  readonly selectedOptions: ObservableMap<number, ProductOptionsValue[]> = observable.map([], {
    deep: false,
  });
  /** The check-box states, one per check-box option of the shown product. */
  checks: Check[] = [];
  /** The unit price with the chosen values applied, as the price row last showed it. */
  readonly totalPrice = new ObservableValue(0, 'ProductDetailController.totalPrice');
  /** The product the state belongs to; none after a page was left. */
  private productId: number | undefined;
  /** Ends the loads of the product page shown now; a new one for each product or visit. */
  private visit = new AbortController();

  constructor() {
    super();
    this.apiClient = registry.find(ApiClient);
    this.authController = registry.find(AuthController);
  }

  // ---- whose state it is ----

  /** A page shows this product: the state of any other product goes. */
  openProduct(productId: number): void {
    if (this.productId !== productId) {
      this.endVisit();
      this.resetProductState();
    }
    this.productId = productId;
  }

  /** A page is left, by any way back: its loads end and the next page starts afresh. */
  leaveProduct(): void {
    this.endVisit();
    this.resetProductState();
    this.productId = undefined;
  }

  override onClose(): void {
    this.endVisit();
  }

  private endVisit(): void {
    this.visit.abort();
    this.visit = new AbortController();
  }

  /** The chosen options, checks, quantity, gallery pages, notice flag and the cart's option errors. */
  resetProductState(): void {
    this.selectedOptions.clear();
    this.checks = [];
    this.quantity = 1;
    this.galleryIndex.value = 0;
    this.fullScreenIndex.value = 0;
    this.noticeRequested.value = false;
    if (registry.isRegistered(CartController)) registry.find(CartController).optionErrors.length = 0;
    this.update();
  }

  /** What the sheet's buttons reset: the selection and the quantity. */
  resetSelection(): void {
    this.selectedOptions.clear();
    for (const check of this.checks)
      for (const value of check.checked.keys()) check.checked.set(value, false);
    this.quantity = 1;
    this.update();
  }

  // ---- quantity ----

  /** The caller checks the bound. */
  addQuantity(): void {
    this.quantity += 1;
    this.update();
  }

  removeQuantity(): void {
    if (this.quantity === 1) return;
    this.quantity -= 1;
    this.update();
  }

  // ---- options ----

  /** A radio or select choice: the option holds only this value. */
  addOptionProduct(productOptionId: number, value: ProductOptionsValue): void {
    this.updateOptionsValues(productOptionId, [value]);
    this.update();
  }

  private updateOptionsValues(productOptionId: number, values: ProductOptionsValue[]): void {
    this.selectedOptions.set(productOptionId, values);
  }

  /**
   * The boxes of a check-box option, made once per product from the chosen values, so the boxes
   * always show what is priced and sent; later calls keep them.
   */
  initCheckBoxState(option: ProductOptions): Check {
    const existing = this.checks.find((check) => check.productOptionId === option.product_option_id);
    if (existing) return existing;
    const chosen = this.selectedOptions.get(option.product_option_id) ?? [];
    const check = new Check(
      option.product_option_id,
      new Map(option.option_value.map((value) => [value, chosen.includes(value)])),
    );
    this.checks.push(check);
    return check;
  }

  isChecked(productOptionId: number, value: ProductOptionsValue): boolean {
    const check = this.checks.find((candidate) => candidate.productOptionId === productOptionId);
    return check?.checked.get(value) ?? false;
  }

  updateSelectedCheckBox(value: ProductOptionsValue, productOptionId: number, state: boolean): void {
    const check = this.checks.find((candidate) => candidate.productOptionId === productOptionId);
    check?.checked.set(value, state);
    this.update();
  }

  /** Every check-box option's entry becomes its checked values, in the option's order. */
  updateOptionsCheckBoxValues(): void {
    for (const check of this.checks) {
      const values = [...check.checked].filter(([, on]) => on).map(([value]) => value);
      this.updateOptionsValues(check.productOptionId, values);
    }
  }

  /** A box tapped: its flag, then the selection, then the views. */
  toggleCheckBox(value: ProductOptionsValue, productOptionId: number, state: boolean): void {
    this.updateSelectedCheckBox(value, productOptionId, state);
    this.updateOptionsCheckBoxValues();
    this.update();
  }

  /**
   * Whether the product may go into the cart: every required option of this product has a
   * chosen value. An option that may stay unchosen never blocks, checked boxes or not.
   */
  validateCurrentCheckout(options: readonly ProductOptions[]): boolean {
    return options.every(
      (option) =>
        !isRequired(option) || (this.selectedOptions.get(option.product_option_id)?.length ?? 0) > 0,
    );
  }

  // ---- price ----

  /** The unit price of the base price with the chosen values applied, each step truncated. */
  priceWithOptions(price: number, special: number): number {
    let total = Math.trunc(special) !== 0 ? Math.trunc(special) : Math.trunc(price);
    for (const values of this.selectedOptions.values()) {
      for (const value of values) {
        const operation = MathOperation.fromStringRepresentation(value.price_prefix);
        total = Math.trunc(operation.operate(total, Math.trunc(value.price)));
      }
    }
    return total;
  }

  /** Keeps the price for the views that show the last computed one (the sheet). */
  updateTotalPrice(price: number, special: number): number {
    const total = this.priceWithOptions(price, special);
    this.totalPrice.value = total;
    return total;
  }

  /** The sheet's plus limit: the first option's first value's stock, else the product's stock. */
  sheetQuantityLimit(product: ProductModel): number | undefined {
    if (product.options.length > 0) {
      const stock = product.options[0].option_value[0]?.quantity;
      return stock !== undefined && /^\s*-?\d+\s*$/.test(stock) ? Number.parseInt(stock, 10) : 0;
    }
    return product.quantity ?? undefined;
  }

  // ---- availability notices ----

  /** Whether the shopper holds a notice for the product; a failed request leaves the flag. */
  async checkSubscribeProduct(productIdText: string): Promise<void> {
    try {
      const notices = await this.apiClient.checkSubscribeProduct(this.visit.signal);
      this.noticeRequested.value = notices.some((notice) => notice.product_id === productIdText);
    } catch {
      // The store client has logged it; the button keeps its look.
    }
  }

  /** Registers a notice for the signed-in shopper's e-mail; without one nothing is sent. */
  async subscribeToProductAvailability(productIdText: string): Promise<void> {
    const email = this.authController.personalData.value?.email;
    if (email === null || email === undefined || email === '') return;
    try {
      this.noticeRequested.value = await this.apiClient.subscribeToProductAvailability({
        email,
        product_id: productIdText,
      });
    } catch {
      // The store client has logged it; the button keeps its look.
    }
  }

  /**
   * Sends a review under the signed-in shopper's names; true when the store took it. Any other
   * reply and any failure give false.
   */
  async leaveReview(productId: number, text: string, rating: number): Promise<boolean> {
    const account = this.authController.personalData.value;
    const name = `${account?.firstname ?? ''} ${account?.lastname ?? ''}`;
    try {
      const reply = await this.apiClient.leaveReview(name, productId, text, rating);
      return reply.success === 1;
    } catch {
      return false;
    }
  }
}

/**
 * The one shared instance, registered for the whole run when nobody registered it yet. It
 * belongs to no route, so no page that happens to look it up first ends it.
 */
export function registerProductDetailController(): ProductDetailController {
  if (registry.isRegistered(ProductDetailController)) return registry.find(ProductDetailController);
  return registry.untied(() =>
    registry.put(ProductDetailController, new ProductDetailController(), { permanent: true }),
  );
}
