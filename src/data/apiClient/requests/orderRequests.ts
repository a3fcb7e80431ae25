// The shopper's orders (list, details, repeat into the cart) and saved addresses (the
// account's, the checkout's, and creating, editing and deleting one).

import { isJsonObject, type JsonObject, listOf } from '../../../core/utils/jsonReader.ts';
import { registry } from '../../../framework/Registry.ts';
import type { ApiClientFrame, JsonValue } from '../ApiClientFrame.ts';
import { ApiResponse } from '../ApiResponse.ts';
import { AddressResponse } from '../models/AddressResponse.ts';
import { Order } from '../models/Order.ts';
import { OrderDetail } from '../models/OrderDetail.ts';
import { storePath } from '../storePath.ts';
import { ApiException } from '../textForm.ts';
import { AccountAddressesSink } from './AccountAddressesSink.ts';
import { type FrameClass, sendForOwnReading } from './requestSupport.ts';

const ACCOUNT_ADDRESSES = 'api/rest/account/address';
const readOrders = listOf(Order.fromJson);

/** A saved account address as the address editor fills it. */
export interface SavedAddressArguments {
  readonly city: string;
  readonly company: string;
  readonly address1: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly address2: string;
  readonly countryId: number;
  readonly postcode: string;
  readonly zoneId: number;
}

/** The store's address object, members in its order; "custom_field" and "default" are always the same. */
function addressObject(address: SavedAddressArguments): JsonObject {
  return {
    firstname: address.firstName,
    lastname: address.lastName,
    city: address.city,
    address_1: address.address1,
    address_2: address.address2,
    country_id: address.countryId,
    postcode: address.postcode,
    zone_id: address.zoneId,
    company: address.company,
    custom_field: [],
    default: 0,
  };
}

/** The reply body of a posted address form, which must be a JSON object; anything else fails unlogged. */
async function addressFormReply(
  client: ApiClientFrame,
  path: string,
  body: Readonly<Record<string, unknown>>,
  method: string,
): Promise<JsonObject> {
  const reply = await sendForOwnReading(client, 'POST', client.requestUrl(path), body);
  if (!isJsonObject(reply.body)) throw new ApiException(`Invalid data format for ${method}`);
  return reply.body;
}

function readAddresses(data: unknown): AddressResponse {
  return isJsonObject(data) && Object.hasOwn(data, 'addresses')
    ? AddressResponse.fromJson(data, 'data')
    : new AddressResponse({ addresses: [] });
}

export function withOrderRequests<Base extends FrameClass>(Frame: Base) {
  return class OrderRequests extends Frame {
    /** The shopper's orders in the store's order; a refusal is logged and gives none. */
    async fetchCustomerOrders(): Promise<Order[]> {
      const reading = await this.customerOrders();
      return 'orders' in reading ? reading.orders : [];
    }

    /**
     * The shopper's orders as the store holds them, for a caller that compares two readings: a
     * refusal fails (`ApiException` of the store's error value) rather than reading as a history
     * without orders, which would make every order look new.
     */
    async fetchCustomerOrdersHeld(): Promise<Order[]> {
      const reading = await this.customerOrders();
      if ('refusal' in reading) throw new ApiException(reading.refusal, { refusal: true });
      return reading.orders;
    }

    /** The orders read from the reply, or the store's refusal, which is logged. */
    private async customerOrders(): Promise<{ orders: Order[] } | { refusal: unknown }> {
      return this.guarded('fetchCustomerOrders() Request error: ', async () => {
        const { envelope } = await this.exchange({ method: 'GET', path: 'api/rest/customerorders' });
        if (!envelope.isSuccess) {
          this.logFailure(envelope.error);
          return { refusal: envelope.error };
        }
        return { orders: Array.isArray(envelope.data) ? readOrders(envelope.data, 'data') : [] };
      });
    }

    /** One order's details, or the empty details when the reply holds no order. */
    async fetchOrderDetails(orderId: number): Promise<OrderDetail> {
      return this.relabellingPattern(
        { method: 'GET', path: storePath`api/rest/customerorders/${orderId}` },
        'fetchOrderDetails() Request error: ',
        (data) =>
          isJsonObject(data) && Object.hasOwn(data, 'order_id')
            ? OrderDetail.fromJson(data, 'data')
            : OrderDetail.empty(),
      );
    }

    /** Puts the chosen lines of an order into the cart again; the envelope as received. */
    async repeatOrder(orderId: string, orderProductIds: readonly number[]): Promise<ApiResponse> {
      return this.envelopePattern({
        method: 'POST',
        path: storePath`api/rest/customerorders/${orderId}`,
        body: { order_product_ids: orderProductIds },
      });
    }

    async fetchAccountAddresses(): Promise<AddressResponse> {
      return this.relabellingPattern({ method: 'GET', path: ACCOUNT_ADDRESSES }, '', readAddresses);
    }

    /** The checkout's shipping addresses. */
    async fetchUserAddresses(): Promise<AddressResponse> {
      return this.relabellingPattern(
        { method: 'GET', path: 'api/rest/shippingaddress' },
        'fetchUserAddresses() Request error: ',
        readAddresses,
      );
    }

    /**
     * Sends the checkout form as a new shipping address: true, or the store's error value. A
     * reply that is no JSON object (no reply at all included) fails without a log line.
     */
    async addNewUserAddress(form: Readonly<Record<string, unknown>>): Promise<true | JsonValue> {
      const body = await addressFormReply(this, 'api/rest/shippingaddress', form, 'addNewUserAddress');
      // The error-value pattern, over a body already received.
      return this.guarded('addNewUserAddress() Request error: ', async () => {
        const envelope = ApiResponse.fromJson(body);
        if (envelope.isSuccess) return true;
        this.logFailure(envelope.error);
        return envelope.error as JsonValue;
      });
    }

    /**
     * Creates a saved account address: true once the account's addresses are reloaded into the
     * registered addresses holder, or the store's error value. A reply that is no JSON object
     * fails without a log line; any other failure, the reload's included, fails unlabelled.
     */
    async createNewAddress(address: SavedAddressArguments): Promise<true | JsonValue> {
      const body = await addressFormReply(
        this,
        ACCOUNT_ADDRESSES,
        addressObject(address),
        'createNewAddress',
      );
      return this.guarded('', async () => {
        const envelope = ApiResponse.fromJson(body);
        if (!envelope.isSuccess) {
          this.logFailure(envelope.error);
          return envelope.error as JsonValue;
        }
        const { addresses } = await this.fetchAccountAddresses();
        registry.find(AccountAddressesSink).replaceAddresses(addresses);
        return true;
      });
    }

    async editAddress(address: SavedAddressArguments & { readonly addressId: string }): Promise<ApiResponse> {
      return this.envelopePattern({
        method: 'PUT',
        path: storePath`api/rest/account/address/${address.addressId}`,
        body: addressObject(address),
      });
    }

    async deleteAddress(addressId: string): Promise<ApiResponse> {
      return this.envelopePattern({
        method: 'DELETE',
        path: storePath`api/rest/account/address/${addressId}`,
      });
    }
  };
}
