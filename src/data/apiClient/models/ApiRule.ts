/*
 * Reads the settings of a field check from JSON and writes them back under the same names and
 * kinds, so a written rule can be read again.
 */
import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type ApiRuleFields = {
  readonly enabled: boolean;
  /** Shown when the store rejects the value. */
  readonly errorText: string;
  readonly filter: string;
  readonly method: string;
};

/** A checkout field check done by the store's custom-request endpoint. */
export class ApiRule extends WritableRecord implements ApiRuleFields {
  readonly enabled: boolean;
  readonly errorText: string;
  readonly filter: string;
  readonly method: string;

  constructor(fields: ApiRuleFields) {
    // A derived class must call super before it touches this, or the constructor throws.
    super();
    this.enabled = fields.enabled;
    this.errorText = fields.errorText;
    this.filter = fields.filter;
    this.method = fields.method;
  }

  static fromJson(json: unknown, path = ''): ApiRule {
    const r = objectReader(json, path);
    // No member has a fallback here, unlike records read with textOr, and a wrong kind fails the
    // read.
    return new ApiRule({
      enabled: r.boolean('enabled'),
      errorText: r.text('errorText'),
      filter: r.text('filter'),
      method: r.text('method'),
    });
  }

  toJson(): JsonObject {
    return { enabled: this.enabled, errorText: this.errorText, filter: this.filter, method: this.method };
  }
}
