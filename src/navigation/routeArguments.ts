// Readers of the route arguments each screen takes. Arguments are live objects handed over by
// the opener (records, state holders, controllers), never parsed text, so each reader checks
// kinds and classes and fails the page build when a required argument is missing or of another
// kind; the app's handler for failed views then takes over.
import { describeKind, isJsonObject, type JsonObject } from '../core/utils/jsonReader.ts';
import { Address } from '../data/apiClient/models/Address.ts';
import { CategoriesItemModel } from '../data/apiClient/models/CategoriesItemModel.ts';
import { InformationModel } from '../data/apiClient/models/InformationModel.ts';
import { ProductModel } from '../data/apiClient/models/ProductModel.ts';
import { PersonalDataModel } from '../data/auth_controller/models/PersonalDataModel.ts';
import { RegistrationModel } from '../data/auth_controller/models/RegistrationModel.ts';
import type { Token } from '../framework/Registry.ts';
import type { FormState } from '../widgets/Form.tsx';

export class RouteArgumentError extends Error {
  constructor(route: string, message: string) {
    super(`${route}: ${message}`);
    this.name = 'RouteArgumentError';
  }
}

/** The argument map of a route that reads keys; a navigation without a map fails. */
export function argumentMap(route: string, args: unknown): JsonObject {
  if (!isJsonObject(args)) {
    throw new RouteArgumentError(route, `expected an argument map, found ${describeKind(args)}`);
  }
  return args;
}

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** A whole number; an integral floating-point value counts, a numeric text does not. */
function requiredInt(route: string, map: JsonObject, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RouteArgumentError(route, `"${key}" must be a whole number, found ${describeKind(value)}`);
  }
  return value;
}

function requiredText(route: string, map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') {
    throw new RouteArgumentError(route, `"${key}" must be a text, found ${describeKind(value)}`);
  }
  return value;
}

/** A text, or undefined when the key is absent or holds none. */
function optionalText(route: string, map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') {
    throw new RouteArgumentError(route, `"${key}" must be a text or none, found ${describeKind(value)}`);
  }
  return value;
}

/** A text, the empty text when the key is absent or holds none. */
function textOrEmpty(route: string, map: JsonObject, key: string): string {
  return optionalText(route, map, key) ?? '';
}

/** A flag, false when the key is absent or holds none. */
function flagOrFalse(route: string, map: JsonObject, key: string): boolean {
  const value = map[key];
  if (absent(value)) return false;
  if (typeof value !== 'boolean') {
    throw new RouteArgumentError(route, `"${key}" must be a flag or none, found ${describeKind(value)}`);
  }
  return value;
}

function kindOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name || 'an object';
  return describeKind(value);
}

/** A value of the given class. */
export function requiredInstance<T>(route: string, value: unknown, type: Token<T>, what: string): T {
  if (!(value instanceof type)) {
    throw new RouteArgumentError(
      route,
      `${what} must be an instance of ${type.name}, found ${kindOf(value)}`,
    );
  }
  return value as T;
}

/** A value of the given class, or undefined for none. */
function optionalInstance<T>(route: string, value: unknown, type: Token<T>, what: string): T | undefined {
  if (absent(value)) return undefined;
  return requiredInstance(route, value, type, what);
}

// ---- the routes' own readers ----

export interface VarificationCodeArgs {
  readonly email: string;
  readonly phone: string;
  readonly description: string;
  readonly registrationModel: RegistrationModel | undefined;
  readonly isregistration: boolean;
}

export function readVarificationCodeArgs(route: string, args: unknown): VarificationCodeArgs {
  const map = argumentMap(route, args);
  return {
    email: textOrEmpty(route, map, 'email'),
    phone: textOrEmpty(route, map, 'phone'),
    description: textOrEmpty(route, map, 'description'),
    registrationModel: optionalInstance(
      route,
      map.registration_model,
      RegistrationModel,
      '"registration_model"',
    ),
    isregistration: flagOrFalse(route, map, 'isregistration'),
  };
}

export interface EnterNewPasswordArgs {
  readonly email: string;
  readonly token: string;
}

export function readEnterNewPasswordArgs(route: string, args: unknown): EnterNewPasswordArgs {
  const map = argumentMap(route, args);
  return { email: requiredText(route, map, 'email'), token: requiredText(route, map, 'token') };
}

/** One category, or the whole category list for the all-products view. */
export type CategoriesItemArgument = CategoriesItemModel | readonly CategoriesItemModel[];

export interface CategoryProductsArgs {
  readonly categoriesItem: CategoriesItemArgument;
  readonly categoryId: number;
  readonly maxPages: number;
}

export function readCategoryProductsArgs(route: string, args: unknown): CategoryProductsArgs {
  const map = argumentMap(route, args);
  const item = map.categoriesItem;
  let categoriesItem: CategoriesItemArgument;
  if (Array.isArray(item)) {
    for (const [index, element] of item.entries()) {
      requiredInstance(route, element, CategoriesItemModel, `"categoriesItem"[${index}]`);
    }
    categoriesItem = item as CategoriesItemModel[];
  } else {
    categoriesItem = requiredInstance(route, item, CategoriesItemModel, '"categoriesItem"');
  }
  return {
    categoriesItem,
    categoryId: requiredInt(route, map, 'categoryId'),
    maxPages: requiredInt(route, map, 'maxPages'),
  };
}

export function readProductId(route: string, args: unknown): number {
  return requiredInt(route, argumentMap(route, args), 'productId');
}

export function readProduct(route: string, args: unknown): ProductModel {
  return requiredInstance(route, argumentMap(route, args).product, ProductModel, '"product"');
}

export function readDescription(route: string, args: unknown): string {
  return textOrEmpty(route, argumentMap(route, args), 'description');
}

export function readInformation(route: string, args: unknown): InformationModel {
  return requiredInstance(route, argumentMap(route, args).info, InformationModel, '"info"');
}

export function readPaymentLink(route: string, args: unknown): string | undefined {
  return optionalText(route, argumentMap(route, args), 'link');
}

/** The whole argument: the saved address to edit, or none for a new one. */
export function readAddressToEdit(route: string, args: unknown): Address | undefined {
  return optionalInstance(route, args, Address, 'the argument');
}

export interface ChooseCityArgs {
  /** The city choice ends an SMS registration, whose account is stored already. */
  readonly afterSmsRegistration: boolean;
  /** The account an e-mail registration returned, stored once the city is chosen. */
  readonly registeredAccount: PersonalDataModel | undefined;
}

/** The city choice's arguments; none: not after an SMS registration, no account. */
export function readChooseCityArgs(route: string, args: unknown): ChooseCityArgs {
  if (absent(args)) return { afterSmsRegistration: false, registeredAccount: undefined };
  const map = argumentMap(route, args);
  return {
    afterSmsRegistration: flagOrFalse(route, map, 'afterSmsRegistration'),
    registeredAccount: optionalInstance(
      route,
      map.registeredAccount,
      PersonalDataModel,
      '"registeredAccount"',
    ),
  };
}

/** A screen whose form is validated through the key its route gives it. */
export interface FormKeyProps {
  readonly formKey: FormState;
}
