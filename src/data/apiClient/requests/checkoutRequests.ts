// The checkout on the store, in the order the checkout uses it: the store-defined fields with
// their choice lists and single-field checks (the simple connector), the payment and shipping
// addresses, a country's regions, the Nova Poshta branches of a city, the shipping and payment
// methods with the choice of one, and the two-step confirmation. The store keeps the checkout
// in the visit's session.

import {
  isJsonObject,
  JsonReadError,
  objectReader,
  readBoolean,
  readList,
  readObject,
  readTextList,
} from '../../../core/utils/jsonReader.ts';
import { objectBody } from '../ApiClientFrame.ts';
import type { ApiResponse } from '../ApiResponse.ts';
import type { HttpReply } from '../http/HttpFacility.ts';
import { CountryZone } from '../models/CountryZone.ts';
import { NovaPostAdress } from '../models/NovaPostAdress.ts';
import { PaymentMethod } from '../models/PaymentMethod.ts';
import { ShippingMethod } from '../models/ShippingMethod.ts';
import { encodePathSegment, fixedPath, type StorePath, storePath } from '../storePath.ts';
import { type FrameClass, sendForOwnReading } from './requestSupport.ts';

const CONNECTOR = 'api/rest/simple_connector';
const SHIPPING_METHODS = 'api/rest/shippingmethods';
const PAYMENT_METHODS = 'api/rest/paymentmethods';
/** What the connector requests give for a reply they cannot read. */
export const CONNECTOR_FAILED = 'error';

/** The values the connector's query takes: a text, a list of texts, or none (the bare name). */
export type ConnectorQuery = Readonly<Record<string, unknown>>;

/**
 * The Nova Poshta path: the store reads the "&name=value" tail of this path as its parameters.
 * The city is a shopper's text, so it goes in as one encoded value ("&", "=", "/", "?", "#" and
 * "%" escaped): it can add no parameter of its own and reach no other endpoint.
 */
export function novaPostPath(city: string): StorePath {
  return {
    text: `${fixedPath('api/rest/autocomplete/novapost&search=&city=').text}${encodePathSegment(city)}`,
    dotSegment: false,
  };
}

/** One name or value of a query in form encoding: a blank is "+", all but letters, digits and "-._~" escaped. */
function formEncode(text: string): string {
  // Every "%" of the segment encoding starts an escape, so "%20" can only be an escaped blank.
  return encodePathSegment(text).replaceAll('%20', '+');
}

/**
 * The connector's query: "filter" (empty) and "param" ("post") first, then the caller's
 * entries, an entry of the same name taking the default's place. An empty or absent value is
 * the bare name; a list gives one parameter per text; any other kind fails.
 */
export function connectorQuery(extra: ConnectorQuery): string {
  const entries = new Map<string, unknown>([
    ['filter', ''],
    ['param', 'post'],
  ]);
  for (const [name, value] of Object.entries(extra)) entries.set(name, value);
  const parts: string[] = [];
  const write = (name: string, value: string | null | undefined) =>
    parts.push(
      value === '' || value === null || value === undefined
        ? formEncode(name)
        : `${formEncode(name)}=${formEncode(value)}`,
    );
  for (const [name, value] of entries) {
    if (value === null || value === undefined || typeof value === 'string') write(name, value);
    else if (Array.isArray(value)) for (const item of readTextList(value, name)) write(name, item);
    else throw new JsonReadError(name, 'a query value must be a text or a list of texts');
  }
  return parts.join('&');
}

/**
 * The connector's own reply (not the store's envelope): a boolean "success" with its "data"
 * list, or its "error" list. No reply body at all is the empty list.
 */
function connectorList(reply: HttpReply): unknown[] {
  if (reply.body === undefined) return [];
  const body = objectBody(reply);
  return readBoolean(body.success, 'success') ? readList(body.data, 'data') : readList(body.error, 'error');
}

function readShippingMethods(data: unknown): ShippingMethod[] {
  if (!isJsonObject(data) || !Object.hasOwn(data, 'shipping_methods')) return [];
  // One entry per method, made from its first quote.
  return readList(data.shipping_methods, 'data.shipping_methods').map((method, index) => {
    const path = `data.shipping_methods[${index}]`;
    const quotes = objectReader(method, path).list('quote');
    if (quotes.length === 0) throw new JsonReadError(`${path}.quote`, 'expected a non-empty list');
    return ShippingMethod.fromJson(quotes[0], `${path}.quote[0]`);
  });
}

function readPaymentMethods(data: unknown): PaymentMethod[] {
  if (!isJsonObject(data) || !Object.hasOwn(data, 'payment_methods')) return [];
  return objectReader(data, 'data').listOf('payment_methods', PaymentMethod.fromJson);
}

/** Whether a method choice's reply names the code that was sent. */
function namesCode(data: unknown, code: string): boolean {
  return isJsonObject(data) && data.code === code;
}

export function withCheckoutRequests<Base extends FrameClass>(Frame: Base) {
  return class CheckoutRequests extends Frame {
    /** The store-defined checkout fields in the envelope's data. */
    async fetchFields(): Promise<ApiResponse> {
      return this.rawEnvelopePattern({ method: 'GET', path: CONNECTOR });
    }

    /** A connector call by body (a field's choice list): its data list, its error list, or ["error"]. */
    async customRequest(body: Readonly<Record<string, unknown>>): Promise<unknown[]> {
      try {
        return connectorList(await sendForOwnReading(this, 'POST', this.requestUrl(CONNECTOR), body));
      } catch (failure) {
        this.logFailure(failure);
        return [CONNECTOR_FAILED];
      }
    }

    /** A connector call by query (a field's server check): its data list, its error list, or ["error"]. */
    async GETRequestcustomRequest(extra: ConnectorQuery): Promise<unknown[]> {
      try {
        const url = `${this.requestUrl(CONNECTOR)}?${connectorQuery(extra)}`;
        return connectorList(await sendForOwnReading(this, 'GET', url));
      } catch (failure) {
        this.logFailure(failure);
        return [CONNECTOR_FAILED];
      }
    }

    /** Chooses a saved address as payment address; a refusal throws the store's first message itself. */
    async setCheckoutPaymentAddress(addressId: string): Promise<void> {
      await this.firstErrorPattern({
        method: 'POST',
        path: 'api/rest/paymentaddress/existing',
        body: { address_id: addressId },
      });
    }

    /** Sends the checkout form as a new payment address; a refusal throws the store's first message itself. */
    async setCheckoutNewPaymentAddress(form: Readonly<Record<string, unknown>>): Promise<void> {
      await this.firstErrorPattern({ method: 'POST', path: 'api/rest/paymentaddress', body: form });
    }

    /** Sends the checkout form's shipping address; a refusal throws the store's first message itself. */
    async setExistingShippingAddress(form: Readonly<Record<string, unknown>>): Promise<void> {
      await this.firstErrorPattern({ method: 'POST', path: 'api/rest/shippingaddress/existing', body: form });
    }

    /** A country with its regions. */
    async fetchZones(countryId: number): Promise<CountryZone> {
      return this.relabellingPattern(
        { method: 'GET', path: storePath`api/rest/countries/${countryId}` },
        'fetchZones() Request error: ',
        (data) => CountryZone.fromJson(readObject(data, 'data'), 'data'),
      );
    }

    /** The Nova Poshta branches of a city; any failure gives none. */
    async fetchNovaPost(city: string): Promise<NovaPostAdress[]> {
      try {
        const reply = await this.exchangeBody({ method: 'GET', path: novaPostPath(city) });
        return readTextList(reply.body.data, 'data').map((adress) => new NovaPostAdress({ adress }));
      } catch (failure) {
        this.logFailure(failure);
        return [];
      }
    }

    async fetchShippingMethods(): Promise<ShippingMethod[]> {
      return this.relabellingPattern({ method: 'GET', path: SHIPPING_METHODS }, '', readShippingMethods);
    }

    /**
     * Chooses a shipping method: the method as the store confirms it, or undefined when the store
     * refuses (not logged) or confirms another code.
     */
    async setShipmentMethod(shippingCode: string): Promise<ShippingMethod | undefined> {
      return this.guarded('setShipmentMethod() Request error: ', async () => {
        const { envelope } = await this.exchange({
          method: 'POST',
          path: SHIPPING_METHODS,
          body: { shipping_method: shippingCode, comment: '' },
        });
        if (!envelope.isSuccess || !namesCode(envelope.data, shippingCode)) return undefined;
        return ShippingMethod.fromJson(envelope.data, 'data');
      });
    }

    async fetchPaymentMethods(): Promise<PaymentMethod[]> {
      return this.relabellingPattern({ method: 'GET', path: PAYMENT_METHODS }, '', readPaymentMethods);
    }

    /**
     * Chooses a payment method: whether the store confirms that code. The store takes a payment
     * method only after it has listed the methods to this visit, so a refusal lists them and
     * asks once more; a second refusal lists them again and gives false.
     */
    async setPaymentMethod(paymentCode: string): Promise<boolean> {
      return this.guarded('', async () => {
        const request = {
          method: 'POST',
          path: PAYMENT_METHODS,
          body: { payment_method: paymentCode, agree: 1, comment: '' },
        } as const;
        const first = await this.exchange(request);
        if (first.envelope.isSuccess) return namesCode(first.envelope.data, paymentCode);
        await this.fetchPaymentMethods();
        const repeat = await this.exchange(request);
        if (repeat.envelope.isSuccess) return namesCode(repeat.envelope.data, paymentCode);
        await this.fetchPaymentMethods();
        return false;
      });
    }

    /**
     * Places the order: the envelope as received, refusals included and not logged; data's
     * "redirect" is the payment page when the method needs one. Only a local failure fails.
     */
    async confirmCart(paymentCode: string, shippingCode: string | undefined): Promise<ApiResponse> {
      return this.guarded('confirmCart() Request error: ', async () => {
        const reply = await this.exchange({
          method: 'POST',
          path: 'api/rest/confirm',
          body: { payment_method: paymentCode, shipping_method: shippingCode ?? null },
        });
        return reply.envelope;
      });
    }

    /** Completes the placed order: true, or false (not logged) when refused. */
    async confirmCartFinally(): Promise<boolean> {
      return this.flagPattern(
        { method: 'PUT', path: 'api/rest/confirm' },
        'confirmCartFinally() Request error: ',
        {
          logRefusal: false,
        },
      );
    }
  };
}
