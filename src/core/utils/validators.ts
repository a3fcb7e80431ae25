// Shape checks of the forms. Each pattern must match the whole text; screens turn a false
// answer into their own message.

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** What the shopper types after the fixed country prefix of the sign-in phone field. */
const LOGIN_PHONE_PATTERN = /^\(\d{2}\) \d{3} \d{2} \d{2}$/;

/** The whole number as the phone mask produces it. */
const PHONE_NUMBER_PATTERN = /^\+38\d \(\d{2}\) \d{3} \d{2} \d{2}$/;

// One alphabet per name: Latin, or Cyrillic with the Ukrainian and Russian letters.
const NAME_PATTERN =
  /^(?:(?:[A-Za-z]+(?:[-' ][A-Za-z]+)*)|(?:[А-Яа-яЁёІіЇїЄєҐґ]+(?:[-' ][А-Яа-яЁёІіЇїЄєҐґ]+)*))$/u;

const TEXT_PATTERN = /^[\p{Letter}\s\-.']+$/u;

export function isValidEmail(text: string | null | undefined): boolean {
  if (text == null) return false;
  return EMAIL_PATTERN.test(text);
}

export function isValidLoginPhone(text: string): boolean {
  return LOGIN_PHONE_PATTERN.test(text);
}

export function isValidPhoneNumber(text: string): boolean {
  return PHONE_NUMBER_PATTERN.test(text);
}

/** An absent name passes: the field is optional where this check is used. */
export function isFirstAndLastName(text: string | null | undefined): boolean {
  if (text == null) return true;
  return NAME_PATTERN.test(text);
}

/** Letters, white space, hyphens, full stops and apostrophes; an absent text passes. */
export function isText(text: string | null | undefined): boolean {
  if (text == null) return true;
  return TEXT_PATTERN.test(text);
}
