/*
 * Reads one history entry, demanding three texts but keeping only the status.
 */
import { objectReader } from '../../../core/utils/jsonReader.ts';

export type HistoryFields = {
  /** The status name. */
  readonly status: string;
};

/** One entry of an order's status history. */
export class History implements HistoryFields {
  readonly status: string;

  constructor(fields: HistoryFields) {
    this.status = fields.status;
  }

  static fromJson(json: unknown, path = ''): History {
    const r = objectReader(json, path);
    // Read only as a check: the result is dropped, yet an entry without a text here fails before
    // `status` is looked at.
    r.text('date_added');
    const status = r.text('status');
    r.text('comment');
    return new History({ status });
  }
}
