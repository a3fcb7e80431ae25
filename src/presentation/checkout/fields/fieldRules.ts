// The checks a store attaches to a checkout field, as the contact and address steps run them
// when the shopper presses Next. A store pattern is searched anywhere in the text, case-sensitive,
// as the store wrote it; a pattern that does not compile is no rule.
import { isJsonObject, objectReader } from '../../../core/utils/jsonReader.ts';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import type { Rules } from '../../../data/apiClient/models/Rules.ts';
import { UserAdress } from '../../../data/apiClient/models/UserAdress.ts';
import type { ConnectorQuery } from '../../../data/apiClient/requests/checkoutRequests.ts';

/** The store's answer to the last server check of a field; undefined before any check. */
export type ApiAnswer = readonly unknown[] | undefined;

/**
 * Whether a server check's answer refuses the value: one of its entries is an object with a
 * non-empty "error". An answer the check could not get (an empty list, the client's "error"
 * text) refuses nothing: the store checks the form again when it is posted.
 */
export function isRefusal(answer: ApiAnswer): boolean {
  return (answer ?? []).some((entry) => {
    if (!isJsonObject(entry)) return false;
    const error = entry.error;
    if (typeof error === 'string') return error.trim() !== '';
    if (Array.isArray(error)) return error.length > 0;
    return error !== undefined && error !== null && error !== false;
  });
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A length bound as the store writes it; a text that is not an integer sets no bound. */
function bound(text: string): number | undefined {
  return INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The field's message for a text, or undefined when it passes. */
export function checkRules(rules: Rules, text: string, apiAnswer: ApiAnswer): string | undefined {
  const { regexp, api, byLength, notEmpty } = rules;
  const pattern = regexp?.enabled ? regexp.pattern : null;
  if (regexp && pattern) return pattern.test(text) ? undefined : regexp.errorText;
  if (api?.enabled && isRefusal(apiAnswer)) return api.errorText;
  if (byLength?.enabled) {
    const length = [...text].length;
    const min = bound(byLength.min);
    const max = bound(byLength.max);
    if ((min !== undefined && length < min) || (max !== undefined && length > max)) return byLength.errorText;
  }
  if (notEmpty?.enabled && text === '') return notEmpty.errorText;
  return undefined;
}

function valuesEntry(field: OrderField, key: string): string | undefined {
  const entry = isJsonObject(field.values) ? field.values[key] : undefined;
  return typeof entry === 'string' ? entry : undefined;
}

/**
 * The query of a field's server check. The method and filter come from the field's values, and
 * from its api rule where the values name none (stores write them in either place).
 */
export function apiCheckQuery(field: OrderField, text: string): ConnectorQuery {
  return {
    filter: valuesEntry(field, 'filter') ?? field.rules.api?.filter ?? '',
    param: 'post',
    method: valuesEntry(field, 'method') ?? field.rules.api?.method ?? '',
    custom: field.custom ? '1' : '0',
    value: text,
  };
}

/** The choice method of a choice-list field, from its values. */
export function choiceMethod(field: OrderField): string {
  return valuesEntry(field, 'method') ?? '';
}

/** The rows of a switch, check-box or radio field (its values' "saved" list); none when unreadable. */
export function savedChoices(field: OrderField): UserAdress[] {
  try {
    return objectReader(field.values, 'values').listOf('saved', UserAdress.fromJson);
  } catch (failure) {
    console.warn(`Checkout field ${field.id} has no readable rows: ${String(failure)}`);
    return [];
  }
}
