import { objectReader } from '../../../core/utils/jsonReader.ts';
import { type LocalDateTime, readEpochSeconds } from '../../../core/utils/LocalDateTime.ts';
import { CurrencyOrder } from './CurrencyOrder.ts';

export type OrderFields = {
  readonly order_id: string;
  /** The order's status name. */
  readonly status: string;
  /** The order total as display text. */
  readonly total: string;
  /** When the order was placed, in the device's local time. */
  readonly timestamp: LocalDateTime;
};

/** One entry of the shopper's order list. */
export class Order implements OrderFields {
  readonly order_id: string;
  readonly status: string;
  readonly total: string;
  readonly timestamp: LocalDateTime;

  constructor(fields: OrderFields) {
    this.order_id = fields.order_id;
    this.status = fields.status;
    this.total = fields.total;
    this.timestamp = fields.timestamp;
  }

  /** Tests every member the store sends, in its order; "timestamp" is whole seconds since 1970 UTC. */
  static fromJson(json: unknown, path = ''): Order {
    const r = objectReader(json, path);
    const orderId = r.text('order_id');
    r.text('name');
    const status = r.text('status');
    r.text('date_added');
    r.integer('products');
    const total = r.text('total');
    r.text('currency_code');
    r.text('currency_value');
    r.text('total_raw');
    const timestamp = r.read('timestamp', readEpochSeconds);
    r.read('currency', CurrencyOrder.fromJson);
    return new Order({ order_id: orderId, status, total, timestamp });
  }
}
