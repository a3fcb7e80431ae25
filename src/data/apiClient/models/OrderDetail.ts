import { objectReader } from '../../../core/utils/jsonReader.ts';
import { readEpochSeconds } from '../../../core/utils/LocalDateTime.ts';
import { CurrencyOrderDetails } from './CurrencyOrderDetails.ts';
import { History } from './History.ts';
import { Product } from './Product.ts';
import { Total } from './Total.ts';

/** The text members an order's details must carry, in the order they are tested. */
const DETAIL_TEXTS = [
  'order_id',
  'invoice_no',
  'invoice_prefix',
  'store_id',
  'store_name',
  'store_url',
  'customer_id',
  'firstname',
  'lastname',
  'telephone',
  'email',
  'payment_firstname',
  'payment_lastname',
  'payment_company',
  'payment_address_1',
  'payment_address_2',
  'payment_postcode',
  'payment_city',
  'payment_zone_id',
  'payment_zone',
  'payment_zone_code',
  'payment_country_id',
  'payment_country',
  'payment_iso_code_2',
  'payment_iso_code_3',
  'payment_address_format',
  'payment_method',
  'shipping_firstname',
  'shipping_lastname',
  'shipping_company',
  'shipping_address_1',
  'shipping_address_2',
  'shipping_postcode',
  'shipping_city',
  'shipping_zone_id',
  'shipping_zone',
  'shipping_zone_code',
  'shipping_country_id',
  'shipping_country',
  'shipping_iso_code_2',
  'shipping_iso_code_3',
  'shipping_address_format',
  'shipping_method',
  'comment',
  'total',
  'order_status_id',
  'language_id',
  'currency_id',
  'currency_code',
  'currency_value',
  'date_modified',
  'date_added',
  'ip',
  'payment_address',
  'shipping_address',
] as const;

export type OrderDetailFields = {
  readonly order_id: string;
  /** First line of the shipping address; the details page shows it when not empty. */
  readonly shipping_address_1: string;
  /** Order total as display text. */
  readonly total: string;
  readonly products: Product[];
  readonly totals: Total[];
  /** Status history; the first entry gives the status the details page shows. */
  readonly histories: History[];
  readonly currency: CurrencyOrderDetails;
  /** Bonus points of the order. */
  readonly reward: number;
};

/** The details of one order. */
export class OrderDetail implements OrderDetailFields {
  readonly order_id: string;
  readonly shipping_address_1: string;
  readonly total: string;
  readonly products: Product[];
  readonly totals: Total[];
  readonly histories: History[];
  readonly currency: CurrencyOrderDetails;
  readonly reward: number;

  constructor(fields: OrderDetailFields) {
    this.order_id = fields.order_id;
    this.shipping_address_1 = fields.shipping_address_1;
    this.total = fields.total;
    this.products = fields.products;
    this.totals = fields.totals;
    this.histories = fields.histories;
    this.currency = fields.currency;
    this.reward = fields.reward;
  }

  /** The details shown while nothing is loaded, and when a reply holds no order. */
  static empty(): OrderDetail {
    return new OrderDetail({
      order_id: '',
      shipping_address_1: '',
      total: '',
      products: [],
      totals: [],
      histories: [],
      currency: new CurrencyOrderDetails({ symbol_left: '' }),
      reward: 0,
    });
  }

  /**
   * Reads an order's details. All 55 text members must be texts: an id sent as a number, or a
   * null comment, fails the read.
   */
  static fromJson(json: unknown, path = ''): OrderDetail {
    const r = objectReader(json, path);
    const products = r.listOf('products', Product.fromJson);
    const totals = r.listOf('totals', Total.fromJson);
    const histories = r.listOf('histories', History.fromJson);
    const reward = r.integer('reward');
    const texts = new Map<string, string>();
    for (const key of DETAIL_TEXTS) texts.set(key, r.text(key));
    r.read('timestamp', readEpochSeconds);
    r.list('vouchers');
    const currency = r.read('currency', CurrencyOrderDetails.fromJson);
    return new OrderDetail({
      order_id: texts.get('order_id')!,
      shipping_address_1: texts.get('shipping_address_1')!,
      total: texts.get('total')!,
      products,
      totals,
      histories,
      currency,
      reward,
    });
  }
}
