/*
 * Carries one notification between JSON and a typed record with the same member names. The title,
 * date and body are required texts, while the id, read flag, picture and link may each be null.
 * Nulls are passed on as they are, not replaced by defaults, so code using the record has to
 * handle them itself.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type NotificationItemModelFields = {
  /** A decimal integer text; the mark-read and delete requests take its value. */
  readonly id: string | null;
  /** The title. */
  readonly name: string;
  readonly is_read: boolean | null;
  /** Picture address. */
  readonly image: string | null;
  /** The date as display text. */
  readonly date_added: string;
  readonly push_link: string | null;
  /** The body text. */
  readonly description: string;
};

/** One notification of the shopper. */
export class NotificationItemModel extends WritableRecord implements NotificationItemModelFields {
  readonly id: string | null;
  readonly name: string;
  /**
   * Three states: a null is kept apart from false, so "unknown" is not silently turned into
   * "unread".
   */
  readonly is_read: boolean | null;
  readonly image: string | null;
  readonly date_added: string;
  readonly push_link: string | null;
  readonly description: string;

  constructor(fields: NotificationItemModelFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.is_read = fields.is_read;
    this.image = fields.image;
    this.date_added = fields.date_added;
    this.push_link = fields.push_link;
    this.description = fields.description;
  }

  /**
   * The id is not checked to be an integer here; any text passes, and code that needs the number
   * has to parse it.
   */
  static fromJson(json: unknown, path = ''): NotificationItemModel {
    const r = objectReader(json, path);
    return new NotificationItemModel({
      id: r.optText('id'),
      name: r.text('name'),
      is_read: r.optBoolean('is_read'),
      image: r.optText('image'),
      date_added: r.text('date_added'),
      push_link: r.optText('push_link'),
      description: r.text('description'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      is_read: this.is_read,
      image: this.image,
      date_added: this.date_added,
      push_link: this.push_link,
      description: this.description,
    };
  }
}
