import {
  isJsonObject,
  type JsonObject,
  objectReader,
  readObject,
  WritableRecord,
} from '../../../core/utils/jsonReader.ts';
import { ApiRule } from './ApiRule.ts';
import { ByLength } from './ByLength.ts';
import { NotEmptyModel } from './NotEmptyModel.ts';
import { RegexpRule } from './RegexpRule.ts';

const RULE_KEYS = ['api', 'byLength', 'equal', 'notEmpty', 'regexp'] as const;

export type RulesFields = {
  readonly api: ApiRule | null;
  readonly byLength: ByLength | null;
  /** Kept as received; nothing evaluates it. */
  readonly equal: JsonObject | null;
  readonly notEmpty: NotEmptyModel | null;
  readonly regexp: RegexpRule | null;
};

/** The rules of one checkout field; a rule the store sends as an empty object is none. */
export class Rules extends WritableRecord implements RulesFields {
  readonly api: ApiRule | null;
  readonly byLength: ByLength | null;
  readonly equal: JsonObject | null;
  readonly notEmpty: NotEmptyModel | null;
  readonly regexp: RegexpRule | null;

  constructor(fields: RulesFields) {
    super();
    this.api = fields.api;
    this.byLength = fields.byLength;
    this.equal = fields.equal;
    this.notEmpty = fields.notEmpty;
    this.regexp = fields.regexp;
  }

  /**
   * Every one of the five keys must hold an object (absent, null or a list fails the read).
   * An empty one is replaced by null in the given object and reads as no rule; a rule with
   * content is read even when it is not enabled.
   */
  static fromJson(json: unknown, path = ''): Rules {
    const r = objectReader(json, path);
    const present = new Map<string, JsonObject | null>();
    for (const key of RULE_KEYS) {
      const rule = r.object(key);
      const kept = Object.keys(rule).length === 0 ? null : rule;
      if (kept === null) r.write(key, null);
      present.set(key, kept);
    }
    const rule = <T>(
      key: (typeof RULE_KEYS)[number],
      reader: (json: unknown, path: string) => T,
    ): T | null => {
      const value = present.get(key);
      return isJsonObject(value) ? reader(value, r.at(key)) : null;
    };
    return new Rules({
      api: rule('api', ApiRule.fromJson),
      byLength: rule('byLength', ByLength.fromJson),
      equal: rule('equal', readObject),
      notEmpty: rule('notEmpty', NotEmptyModel.fromJson),
      regexp: rule('regexp', RegexpRule.fromJson),
    });
  }

  /** Rules stay records here; a JSON encoder writes them through their own `toJson`. */
  toJson(): JsonObject {
    return {
      api: this.api,
      byLength: this.byLength,
      equal: this.equal,
      notEmpty: this.notEmpty,
      regexp: this.regexp,
    };
  }
}
