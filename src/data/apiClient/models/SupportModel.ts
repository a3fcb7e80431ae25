import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type SupportModelFields = {
  /** Heading of the support page. */
  readonly header: string;
  /** The store's address. */
  readonly address: string;
  /** Address of the contact picture. */
  readonly contact_image: string;
  /** Contact lines as received; the support page reads "name" and "value" of each. */
  readonly information: unknown[];
};

/** The store's support contacts. */
export class SupportModel extends WritableRecord implements SupportModelFields {
  readonly header: string;
  readonly address: string;
  readonly contact_image: string;
  readonly information: unknown[];

  constructor(fields: SupportModelFields) {
    super();
    this.header = fields.header;
    this.address = fields.address;
    this.contact_image = fields.contact_image;
    this.information = fields.information;
  }

  static fromJson(json: unknown, path = ''): SupportModel {
    const r = objectReader(json, path);
    return new SupportModel({
      header: r.text('header'),
      address: r.text('address'),
      contact_image: r.text('contact_image'),
      information: r.list('information'),
    });
  }

  toJson(): JsonObject {
    return {
      header: this.header,
      address: this.address,
      contact_image: this.contact_image,
      information: this.information,
    };
  }
}
