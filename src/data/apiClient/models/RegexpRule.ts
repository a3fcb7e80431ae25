import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type RegexpRuleFields = {
  readonly enabled: boolean;
  readonly errorText: string;
  /** The pattern, kept as the store sent it. */
  readonly value: string;
};

// Compiled patterns by text, shared by every rule: a store sends the same few patterns with
// every form, and a pattern that does not compile is reported once, not on every keystroke.
const compiledPatterns = new Map<string, RegExp | null>();

/**
 * The store-supplied pattern compiled as the checkout matches it (case-sensitive, one line), or
 * null when it does not compile: such a pattern counts as no rule, never as a failure.
 */
export function compileRulePattern(pattern: string): RegExp | null {
  if (compiledPatterns.has(pattern)) return compiledPatterns.get(pattern) ?? null;
  let compiled: RegExp | null = null;
  try {
    compiled = new RegExp(pattern);
  } catch (error) {
    console.warn(`Checkout field pattern ignored, it does not compile: ${pattern} (${String(error)})`);
  }
  compiledPatterns.set(pattern, compiled);
  return compiled;
}

/** A checkout field whose value must match a pattern somewhere. */
export class RegexpRule extends WritableRecord implements RegexpRuleFields {
  readonly enabled: boolean;
  readonly errorText: string;
  readonly value: string;

  constructor(fields: RegexpRuleFields) {
    super();
    this.enabled = fields.enabled;
    this.errorText = fields.errorText;
    this.value = fields.value;
  }

  /** The compiled pattern, or null when the store's pattern does not compile (then no rule applies). */
  get pattern(): RegExp | null {
    return compileRulePattern(this.value);
  }

  static fromJson(json: unknown, path = ''): RegexpRule {
    const r = objectReader(json, path);
    return new RegexpRule({
      enabled: r.boolean('enabled'),
      errorText: r.text('errorText'),
      value: r.text('value'),
    });
  }

  toJson(): JsonObject {
    return { enabled: this.enabled, errorText: this.errorText, value: this.value };
  }
}
