import { textForm } from './textForm.ts';

/**
 * The first message of a refusal's error list, as the store wrote it; undefined when the error
 * value is no list or an empty one, which leaves the caller nothing to show of the store's.
 */
export function firstMessage(error: unknown): string | undefined {
  return Array.isArray(error) && error.length > 0 ? textForm(error[0]) : undefined;
}
