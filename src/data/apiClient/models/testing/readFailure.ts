import { JsonReadError } from '../../../../core/utils/jsonReader.ts';

/** The JsonReadError a read throws; any other outcome fails the test. Tests only. */
export function readFailure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('expected the read to fail, but it succeeded');
}

/** Deletes `key` from a fresh sample, or sets it to `value`. */
export function withMember(json: Record<string, unknown>, key: string, value: unknown | typeof ABSENT) {
  if (value === ABSENT) delete json[key];
  else json[key] = value;
  return json;
}

export const ABSENT: unique symbol = Symbol('absent');
