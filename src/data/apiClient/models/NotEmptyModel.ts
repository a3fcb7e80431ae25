/*
 * Reads and writes the rule for one required checkout field: a switch and the text that goes with
 * it. It only carries the rule and tests no input itself.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type NotEmptyModelFields = {
  readonly enabled: boolean;
  readonly errorText: string;
};

/** A checkout field that must not be left empty. */
export class NotEmptyModel extends WritableRecord implements NotEmptyModelFields {
  readonly enabled: boolean;
  readonly errorText: string;

  constructor(fields: NotEmptyModelFields) {
    super();
    this.enabled = fields.enabled;
    this.errorText = fields.errorText;
  }

  /**
   * The error text is required even when `enabled` is false.
   */
  static fromJson(json: unknown, path = ''): NotEmptyModel {
    const r = objectReader(json, path);
    return new NotEmptyModel({ enabled: r.boolean('enabled'), errorText: r.text('errorText') });
  }

  toJson(): JsonObject {
    return { enabled: this.enabled, errorText: this.errorText };
  }
}
