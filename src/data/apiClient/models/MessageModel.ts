/*
 * Reads one chat message from JSON and writes it back, the time stamp staying an unparsed text.
 * All three members are required, and the sender flag must be a number, not "1".
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type MessageModelFields = {
  readonly message: string;
  /** The time stamp as the sender wrote it. */
  readonly created_at: string;
  /** 1 when support wrote it, 0 for the shopper's own. */
  readonly is_admin: number;
};

/** One support chat message. */
export class MessageModel extends WritableRecord implements MessageModelFields {
  readonly message: string;
  readonly created_at: string;
  readonly is_admin: number;

  constructor(fields: MessageModelFields) {
    super();
    this.message = fields.message;
    this.created_at = fields.created_at;
    this.is_admin = fields.is_admin;
  }

  static fromJson(json: unknown, path = ''): MessageModel {
    const r = objectReader(json, path);
    // Read before `message`, so an empty object is reported at `created_at`; the tests expect that
    // path. `toJson` has its own order, with `message` first.
    const createdAt = r.text('created_at');
    const message = r.text('message');
    return new MessageModel({ message, created_at: createdAt, is_admin: r.truncated('is_admin') });
  }

  toJson(): JsonObject {
    return { message: this.message, created_at: this.created_at, is_admin: this.is_admin };
  }
}
