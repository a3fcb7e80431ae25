// The shopper's cart on the store: load it, add a product with its chosen option values,
// change or remove a line, and apply a coupon or bonus points. The store keeps the cart in the
// visit's session, so every request carries the session id and cookie.

import { isJsonObject, readList } from '../../../core/utils/jsonReader.ts';
import { registry } from '../../../framework/Registry.ts';
import type { ApiResponse } from '../ApiResponse.ts';
import { Cart } from '../models/Cart.ts';
import type { ProductOptionsValue } from '../models/ProductOptionsValue.ts';
import { storePath } from '../storePath.ts';
import { ApiException } from '../textForm.ts';
import { CartErrorsSink } from './CartErrorsSink.ts';
import type { FrameClass } from './requestSupport.ts';

/** The chosen values of a product's options, by product option id, in the order they were chosen. */
export type ChosenOptionValues = ReadonlyMap<number, readonly ProductOptionsValue[]>;

/**
 * The chosen option values as the store takes them: per product option id (as decimal text)
 * the chosen values' "product_option_value_id" texts, in the map's order. None stays none.
 */
export function convertOptionValues(
  options: ChosenOptionValues | undefined,
): Map<string, string[]> | undefined {
  if (options === undefined) return undefined;
  const converted = new Map<string, string[]>();
  for (const [optionId, values] of options) {
    converted.set(
      String(optionId),
      values.map((value) => String(value.product_option_value_id)),
    );
  }
  return converted;
}

/**
 * The add-to-cart body as JSON text. Written by hand because the option ids are integer-like
 * keys, which a plain object would reorder.
 */
export function addToCartBody(
  productId: number,
  quantity: number,
  options: ChosenOptionValues | undefined,
): string {
  const converted = convertOptionValues(options);
  const option =
    converted === undefined
      ? 'null'
      : `{${[...converted].map(([id, values]) => `${JSON.stringify(id)}:${JSON.stringify(values)}`).join(',')}}`;
  return `{"product_id":${JSON.stringify(String(productId))},"quantity":${JSON.stringify(String(quantity))},"option":${option}}`;
}

export function withCartRequests<Base extends FrameClass>(Frame: Base) {
  return class CartRequests extends Frame {
    /**
     * The cart, or the empty cart when the reply holds no products. Every readable reply first
     * replaces the registered cart errors with the store's error list, refusals included.
     */
    async fetchCart(): Promise<Cart> {
      // The relabelling pattern spelled out: its cart-error step comes before success is looked at.
      return this.guarded('fetchCart() Request error: ', async () => {
        const { envelope } = await this.exchange({ method: 'GET', path: 'api/rest/cart' });
        const errors = readList(envelope.error, 'error');
        registry.find(CartErrorsSink).replaceCartErrors(errors);
        if (!envelope.isSuccess) {
          this.logFailure(envelope.error);
          throw new ApiException(envelope.error);
        }
        const data = envelope.data;
        return isJsonObject(data) && Object.hasOwn(data, 'products')
          ? Cart.fromJson(data, 'data')
          : Cart.initial();
      });
    }

    /**
     * Adds a product: the envelope as received, refusals included and not logged (an error
     * with "options" carries option errors). Only a local failure fails the call.
     */
    async addProductCart(
      productId: number,
      quantity: number,
      options: ChosenOptionValues | undefined,
    ): Promise<ApiResponse> {
      return this.guarded('addProductCart() Request error: ', async () => {
        const reply = await this.exchange({
          method: 'POST',
          path: 'api/rest/cart/',
          body: addToCartBody(productId, quantity, options),
        });
        return reply.envelope;
      });
    }

    /** Sets a line's quantity; the key and quantity travel in the path and, as texts, in the body. */
    async changeCartProductQuantity(key: number, quantity: number): Promise<void> {
      await this.relabellingPattern(
        {
          method: 'PUT',
          path: storePath`api/rest/cart/${key}/${quantity}`,
          body: JSON.stringify({ key: String(key), quantity: String(quantity) }),
        },
        'changeCartProductQuantity() Request error: ',
        () => undefined,
      );
    }

    async removeProductFromCart(key: number): Promise<void> {
      await this.relabellingPattern(
        { method: 'DELETE', path: storePath`api/rest/cart/${key}` },
        'removeProductFromCart() Request error: ',
        () => undefined,
      );
    }

    /** Applies a coupon; a refusal is returned and also logged. */
    async addCoupon(coupon: string): Promise<ApiResponse> {
      return this.envelopePattern(
        { method: 'POST', path: 'api/rest/coupon', body: { coupon } },
        { logRefusal: true },
      );
    }

    async addBonuses(points: number): Promise<ApiResponse> {
      return this.envelopePattern({ method: 'POST', path: 'api/rest/reward', body: { reward: points } });
    }

    async deleteBonuses(): Promise<ApiResponse> {
      return this.envelopePattern({ method: 'DELETE', path: 'api/rest/reward' });
    }
  };
}
