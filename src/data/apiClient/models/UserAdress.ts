import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';
import type { Named } from '../../../core/utils/Named.ts';
import { textForm } from '../textForm.ts';

export type UserAdressFields = {
  /** The entry's id, always a text. */
  readonly id: string;
  /** The entry's label. */
  readonly text: string;
};

/** One entry of a checkout choice list. */
export class UserAdress extends WritableRecord implements UserAdressFields, Named {
  readonly id: string;
  readonly text: string;

  constructor(fields: UserAdressFields) {
    super();
    this.id = fields.id;
    this.text = fields.text;
  }

  /** The drop-down shows the shopper-readable text, not the id. */
  get named(): string {
    return this.text;
  }

  /**
   * Reads an entry. Stores send the id as a text or a number; whatever it is, its text form
   * replaces it in the given object first (7 becomes "7", an absent id "null").
   */
  static fromJson(json: unknown, path = ''): UserAdress {
    const r = objectReader(json, path);
    const id = textForm(r.raw('id'));
    r.write('id', id);
    return new UserAdress({ id, text: r.text('text') });
  }

  toJson(): JsonObject {
    return { id: this.id, text: this.text };
  }
}
