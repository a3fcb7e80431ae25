// What a checkout text field shows when it is set up: the shopper's own details from the account
// and from the saved address chosen in the form.
import { formatPhoneText } from '../../../core/utils/inputFormatters.ts';
import type { Address } from '../../../data/apiClient/models/Address.ts';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import type { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';

export const NOVA_POSHTA_GROUP = 'novaposhta.novaposhta|';
/** Demonstration accounts carry this in their e-mail; the shopper gives a real one instead. */
const PLACEHOLDER_EMAIL_MARK = 'quorvel';
const LOCAL_PHONE_MASK = '(##) ### ## ##';
const COUNTRY_CODE = '380';

/** Lays digits into a mask of "#" slots, ending where the digits run out. */
export function layDigits(digits: string, mask: string): string {
  let out = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === '#') out += digits[next++];
    else out += slot;
  }
  return out;
}

/**
 * The account's number as a checkout phone field shows it: the nine local digits as
 * "(67) 123 45 67", or, in a field that has the phone mask, in the mask's own form, so that the
 * mask keeps the number whole when the shopper edits it.
 */
export function prefilledPhone(telephone: string, masked: boolean): string {
  const digits = telephone.replace(/\D/g, '');
  const local = digits.startsWith(COUNTRY_CODE) ? digits.slice(COUNTRY_CODE.length) : digits;
  if (local === '') return '';
  return masked ? formatPhoneText(`${COUNTRY_CODE}${local}`) : layDigits(local, LOCAL_PHONE_MASK);
}

export interface PrefillSources {
  readonly form: Readonly<Record<string, unknown>>;
  readonly account: PersonalDataModel | undefined;
  readonly addresses: readonly Address[];
}

/**
 * The text a field starts with and whether it is written to the form; undefined: the field
 * starts empty and writes nothing. Without an account (or without an e-mail or telephone in it)
 * the account's part gives nothing.
 */
export function prefillText(
  field: OrderField,
  { form, account, addresses }: PrefillSources,
): string | undefined {
  const chosenId = form.address_id;
  const chosen = addresses.find((address) => address.address_id === chosenId);
  const { id } = field;
  if (id === 'address' && field.group !== NOVA_POSHTA_GROUP) return chosen?.address_1 ?? '';
  if (id === 'custom_city') return chosen?.city ?? '';
  if (id === 'email') {
    const email = account?.email ?? '';
    return email === '' || email.includes(PLACEHOLDER_EMAIL_MARK) ? undefined : email;
  }
  if (id === 'telephone') {
    const phone = prefilledPhone(account?.telephone ?? '', field.type === 'tel');
    return phone === '' ? undefined : phone;
  }
  const name = (pick: (person: { firstname: string; lastname: string }) => string) => {
    const fromAccount = account ? pick(account) : undefined;
    if (chosenId === '0') return fromAccount;
    return (chosen ? pick(chosen) : undefined) ?? fromAccount;
  };
  if (id.includes('firstname')) return name((person) => person.firstname);
  if (id.includes('lastname')) return name((person) => person.lastname);
  return undefined;
}
