/*
 * Reads the length limits of a field with their error text and writes them back unchanged. The
 * limits stay texts on both ways, so a written record can be read again.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type ByLengthFields = {
  readonly enabled: boolean;
  readonly errorText: string;
  /** A text holding a decimal integer. */
  readonly max: string;
  /** A text holding a decimal integer. */
  readonly min: string;
};

/** Length limits of a checkout field. */
export class ByLength extends WritableRecord implements ByLengthFields {
  readonly enabled: boolean;
  readonly errorText: string;
  readonly max: string;
  readonly min: string;

  constructor(fields: ByLengthFields) {
    super();
    this.enabled = fields.enabled;
    this.errorText = fields.errorText;
    this.max = fields.max;
    this.min = fields.min;
  }

  static fromJson(json: unknown, path = ''): ByLength {
    const r = objectReader(json, path);
    // Only the kind of max and min is tested: the text "10" passes and the number 10 fails.
    // Neither is parsed or compared with the other, so code that measures a length must convert
    // them first.
    return new ByLength({
      enabled: r.boolean('enabled'),
      errorText: r.text('errorText'),
      max: r.text('max'),
      min: r.text('min'),
    });
  }

  toJson(): JsonObject {
    return { enabled: this.enabled, errorText: this.errorText, max: this.max, min: this.min };
  }
}
