/*
 * Reads one information page from JSON and writes it back under the same four member names. The id
 * is read as a number and the rest as texts, and nothing is defaulted, so one bad member fails the
 * page.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type InformationModelFields = {
  readonly id: number;
  readonly title: string;
  /** The page body. */
  readonly description: string;
  /** Address of the page's icon. */
  readonly icon: string;
};

/** One information page of the store. */
export class InformationModel extends WritableRecord implements InformationModelFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly icon: string;

  constructor(fields: InformationModelFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.icon = fields.icon;
  }

  /**
   * The id must arrive as a JSON number: a text such as "7" fails instead of being converted.
   */
  static fromJson(json: unknown, path = ''): InformationModel {
    const r = objectReader(json, path);
    return new InformationModel({
      id: r.truncated('id'),
      title: r.text('title'),
      description: r.text('description'),
      icon: r.text('icon'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, description: this.description, icon: this.icon };
  }
}
