// Every request method against the demo store over real HTTP: first what each one sends, then
// what its caller gets on success, refusal and local failure, one table per failure pattern.
// The methods' own rules are tested beside their areas.

import { describe, expect, it } from 'vitest';
import { maskBody } from '../../../../demo-store/requestLog.ts';
import { SortedSwitchModel } from '../../../core/services/SortedSwitchModel.ts';
import { setLocaleReader } from '../../../core/utils/appPorts.ts';
import { buildSettings } from '../../../core/utils/buildSettings.ts';
import { PersonalDataModel } from '../../auth_controller/models/PersonalDataModel.ts';
import { RegistrationModel } from '../../auth_controller/models/RegistrationModel.ts';
import type { ApiClient } from '../ApiClient.ts';
import { StoreReplyError } from '../ApiClientFrame.ts';
import { ApiResponse } from '../ApiResponse.ts';
import type { AddressResponse } from '../models/AddressResponse.ts';
import { Cart } from '../models/Cart.ts';
import { CategoriesItemModel } from '../models/CategoriesItemModel.ts';
import type { CountryZone } from '../models/CountryZone.ts';
import { InformationModel } from '../models/InformationModel.ts';
import type { NoticesModel } from '../models/NoticesModel.ts';
import type { OrderDetail } from '../models/OrderDetail.ts';
import type { PaymentMethod } from '../models/PaymentMethod.ts';
import { ProductModel } from '../models/ProductModel.ts';
import { SearchResultModel } from '../models/SearchResultModel.ts';
import type { ShippingMethod } from '../models/ShippingMethod.ts';
import type { SlideShow } from '../models/SlideShow.ts';
import { SOMETHING_WENT_WRONG, storeHarness } from '../testing/storeTestHarness.ts';
import { ApiException } from '../textForm.ts';
import {
  ACCOUNT_JSON,
  answered,
  DEMO_EMAIL,
  DEMO_PHONE,
  HTML_PAGE,
  optionValue,
  outcome,
  REFUSED,
  requestsOf,
  signedInClient,
  sinkDoubles,
  thrownMessage,
} from './testing/requestTestKit.ts';

/**
 * One harness serves the whole file. Most tests compare the full list of log lines, so the log has
 * to start empty for each test; a line left over from an earlier test would break those
 * comparisons.
 */
const harness = storeHarness();
// Creating a saved account address hands the reloaded addresses to a registered
// AccountAddressesSink and fails locally without one, so the createNewAddress rows that expect
// true depend on a sink being in place before they run.
sinkDoubles();

/**
 * A row takes its client as an argument instead of closing over one. The tables can then be built
 * while the file loads, and each test chooses whether the client is fresh or signed in. The result
 * is unknown because the methods return different things, so the checks cast it.
 */
type Call = (client: ApiClient) => Promise<unknown>;

/**
 * The null email shows that an empty value is sent as null and not left out of the body. The
 * group, rewards and customer id are set here but do not appear in the expected body:
 * updateAccountData sends just the two names, email and telephone.
 */
const account = new PersonalDataModel({
  firstname: 'Оксана',
  lastname: 'Демченко',
  email: null,
  telephone: DEMO_PHONE,
  customer_group_id: '1',
  rewards: null,
  customer_id: 1,
});
/**
 * Shared by the create and edit rows, which expect the same body. The method renames the fields
 * for the store, for example address1 to address_1 and countryId to country_id.
 */
const savedAddress = {
  city: 'Київ',
  company: '',
  address1: 'вул. Хрещатик, 1',
  firstName: 'Оксана',
  lastName: 'Демченко',
  address2: '',
  countryId: 220,
  postcode: '01001',
  zoneId: 3490,
};
/**
 * Compared as text, so the order of the keys counts as well as their values. custom_field and
 * default have no counterpart in savedAddress; the method adds them itself as an empty list and 0.
 */
const ADDRESS_BODY =
  '{"firstname":"Оксана","lastname":"Демченко","city":"Київ","address_1":"вул. Хрещатик, 1","address_2":"",' +
  '"country_id":220,"postcode":"01001","zone_id":3490,"company":"","custom_field":[],"default":0}';

/**
 * One request to prove: the call to make and the first request that must reach the store because
 * of it. Leaving headers out selects the common header check, so a new row needs the field only
 * when its method departs from that set.
 */
interface Shape {
  readonly name: string;
  readonly call: Call;
  readonly method: string;
  /**
   * The path as the store receives it, already percent-encoded and including whatever follows a
   * question mark.
   */
  readonly path: string;
  /** The body text exactly as sent; '' for none. */
  readonly body: string;
  /** Default: the common set with the held cookie. */
  readonly headers?: 'without cookie' | 'site configuration';
}

/**
 * Each row becomes one test with its own client, so the order of rows does not matter and no row
 * may rely on the effect of another. Only the request is judged here; what the call returns is
 * left to the pattern tables further down.
 */
const SHAPES: Shape[] = [
  // sign-in, registration, passwords
  {
    name: 'emailLogin',
    call: (c) => c.emailLogin(DEMO_EMAIL, 'pass word'),
    method: 'POST',
    path: '/api/rest/login',
    body: '{"email":"demo@example.com","password":"pass word"}',
  },
  {
    name: 'telegramLogin',
    // Sends the same request as smsLogin2 in the next row. The two differ in what they do with the
    // reply: this one gives the account or the error value, while smsLogin2 gives the whole
    // envelope.
    call: (c) => c.telegramLogin(DEMO_PHONE),
    method: 'POST',
    path: '/api/rest/login',
    body: '{"telephone":"+380501234567"}',
  },
  {
    name: 'smsLogin2',
    call: (c) => c.smsLogin2(DEMO_PHONE),
    method: 'POST',
    path: '/api/rest/login',
    body: '{"telephone":"+380501234567"}',
  },
  {
    name: 'resendLoginSms',
    // A resend is the login request with send_new_SMS set to 1; the path stays the same.
    call: (c) => c.resendLoginSms(DEMO_PHONE),
    method: 'POST',
    path: '/api/rest/login',
    body: '{"telephone":"+380501234567","send_new_SMS":1}',
  },
  {
    name: 'smsLoginCheck2',
    // The code is taken as text but sent as a number, so leading zeros disappear: '0042' goes out
    // as 42.
    call: (c) => c.smsLoginCheck2('0042', DEMO_PHONE),
    method: 'POST',
    path: '/api/rest/login',
    body: '{"telephone":"+380501234567","code":42}',
  },
  {
    name: 'register',
    // The consent flag is converted to a number here, true becoming 1. custom_field is added by
    // the method as an empty object, unlike the empty list the address bodies carry.
    call: (c) =>
      c.register({
        agree: true,
        confirm: 'secret12',
        customerGroupId: 2,
        email: 'ivan@example.com',
        firstName: 'Іван',
        lastName: 'Франко',
        password: 'secret12',
        telephone: '+380671112233',
      }),
    method: 'POST',
    path: '/api/rest/register',
    body:
      '{"firstname":"Іван","lastname":"Франко","email":"ivan@example.com","password":"secret12","confirm":"secret12",' +
      '"telephone":"+380671112233","customer_group_id":2,"agree":1,"custom_field":{}}',
  },
  {
    name: 'smsRegister2',
    // The false flag shows the other half of the conversion: it is sent as 0 and not dropped from
    // the body.
    call: (c) =>
      c.smsRegister2({ agree: false, firstName: 'Іван', lastName: 'Франко', telephone: '+380671112233' }),
    method: 'POST',
    path: '/api/rest/register',
    body: '{"firstname":"Іван","lastname":"Франко","telephone":"+380671112233","agree":0}',
  },
  {
    name: 'smsRegisterCheck2',
    // The model is written out with its own fields and the code is appended last. Its consent flag
    // stays a boolean, so this body says true where smsRegister2 would send 1 to the same path.
    call: (c) =>
      c.smsRegisterCheck2(
        5678,
        new RegistrationModel({
          firstname: 'Іван',
          lastname: 'Франко',
          telephone: '+380671112233',
          agree: true,
        }),
      ),
    method: 'POST',
    path: '/api/rest/register',
    body: '{"firstname":"Іван","lastname":"Франко","telephone":"+380671112233","agree":true,"code":5678}',
  },
  {
    name: 'resendRegistrationSms',
    // The resend goes to a longer path than the registration it repeats, and its body carries no
    // consent flag.
    call: (c) => c.resendRegistrationSms('Іван', 'Франко', '+380671112233'),
    method: 'POST',
    path: '/api/rest/register/register',
    body: '{"firstname":"Іван","lastname":"Франко","telephone":"+380671112233","send_new_SMS":1}',
  },
  {
    name: 'resetPassword',
    call: (c) => c.resetPassword(DEMO_EMAIL),
    method: 'POST',
    path: '/api/rest/sms_forgotten/forgotten',
    body: '{"email":"demo@example.com"}',
  },
  {
    name: 'resendResetPassword',
    // Same path as resetPassword; the extra send_new_SMS field is what marks it as a repeat.
    call: (c) => c.resendResetPassword(DEMO_EMAIL),
    method: 'POST',
    path: '/api/rest/sms_forgotten/forgotten',
    body: '{"email":"demo@example.com","send_new_SMS":1}',
  },
  {
    name: 'codeCheck',
    call: (c) => c.codeCheck(DEMO_EMAIL, 4321),
    method: 'POST',
    path: '/api/rest/sms_forgotten/check',
    body: '{"email":"demo@example.com","code":4321}',
  },
  {
    name: 'setNewPassword',
    // The third argument is the token that codeCheck returns after a correct code, so the working
    // order for a caller is resetPassword, codeCheck, then this method. It is sent as
    // restore_token.
    call: (c) => c.setNewPassword(DEMO_EMAIL, 'new-pass', 'token-1'),
    method: 'POST',
    path: '/api/rest/sms_forgotten/restore',
    body: '{"email":"demo@example.com","password":"new-pass","restore_token":"token-1"}',
  },
  {
    name: 'updatePassword',
    call: (c) => c.updatePassword('new-pass', 'new-pass'),
    method: 'PUT',
    path: '/api/rest/account/password',
    body: '{"password":"new-pass","confirm":"new-pass"}',
  },
  // account, city, site and content
  {
    name: 'updateAccountData',
    call: (c) => c.updateAccountData(account),
    method: 'PUT',
    path: '/api/rest/account',
    body: '{"firstname":"Оксана","lastname":"Демченко","email":null,"telephone":"+380501234567"}',
  },
  { name: 'logout', call: (c) => c.logout(), method: 'POST', path: '/api/rest/logout', body: '' },
  { name: 'deleteUser', call: (c) => c.deleteUser(), method: 'DELETE', path: '/api/rest/account', body: '' },
  {
    name: 'fetchAllCities',
    call: (c) => c.fetchAllCities(),
    method: 'GET',
    path: '/api/rest/customer_group/groups',
    body: '',
  },
  {
    name: 'changeCity',
    call: (c) => c.changeCity(2),
    method: 'PUT',
    path: '/api/rest/account/customerGroup',
    body: '{"customer_group_id":2}',
  },
  {
    name: 'configurations',
    // The site configuration is requested with a reduced header set, which is why this row takes
    // the separate branch in the test below.
    call: (c) => c.configurations(),
    method: 'GET',
    path: '/api/rest/settings',
    body: '',
    headers: 'site configuration',
  },
  { name: 'fetchColors', call: (c) => c.fetchColors(), method: 'GET', path: '/api/rest/colors', body: '' },
  {
    name: 'getOnboarding',
    call: (c) => c.getOnboarding(),
    method: 'GET',
    path: '/api/rest/module/html',
    body: '',
  },
  {
    name: 'fetchSupportInfo',
    call: (c) => c.fetchSupportInfo(),
    method: 'GET',
    path: '/api/rest/contact',
    body: '',
  },
  {
    name: 'fetchInformation',
    call: (c) => c.fetchInformation(),
    method: 'GET',
    path: '/api/rest/information',
    body: '',
  },
  {
    name: 'fetchNotification',
    call: (c) => c.fetchNotification(),
    method: 'GET',
    path: '/api/rest/push/notification',
    body: '',
  },
  {
    name: 'markAsReadNotification',
    call: (c) => c.markAsReadNotification(5),
    method: 'PATCH',
    path: '/api/rest/push/notification',
    body: '{"id":5,"is_read":true}',
  },
  {
    name: 'deleteNotification',
    call: (c) => c.deleteNotification(12),
    method: 'DELETE',
    path: '/api/rest/push/notification&id=12',
    body: '',
  },
  // catalogue
  {
    name: 'fetchSlideshow',
    call: (c) => c.fetchSlideshow(),
    method: 'GET',
    path: '/api/rest/slideshows',
    body: '',
  },
  {
    name: 'fetchDiscountInfo',
    call: (c) => c.fetchDiscountInfo('1'),
    method: 'GET',
    path: '/api/rest/listBanners/1',
    body: '',
  },
  {
    name: 'getCategoryBanner',
    call: (c) => c.getCategoryBanner(),
    method: 'GET',
    path: '/api/rest/categories/banner',
    body: '',
  },
  {
    name: 'getAllCategories',
    call: (c) => c.getAllCategories(),
    method: 'GET',
    path: '/api/rest/categories/level/2',
    body: '',
  },
  {
    name: 'getProduct',
    // This row expects the cookie header to be present but empty, although the client holds a
    // cookie at that moment.
    call: (c) => c.getProduct(101),
    method: 'GET',
    path: '/api/rest/products/101',
    body: '',
    headers: 'without cookie',
  },
  {
    name: 'getRelatedProducts',
    call: (c) => c.getRelatedProducts(101),
    method: 'GET',
    path: '/api/rest/related/101',
    body: '',
  },
  {
    name: 'getBestsellerProducts',
    // The sort model supplies two path segments: the high-price order becomes
    // sort/price/order/desc, and the default order used in the next row becomes
    // sort/sort_order/order/asc.
    call: (c) => c.getBestsellerProducts(10, SortedSwitchModel.orderPriceHight()),
    method: 'GET',
    path: '/api/rest/bestsellers/limit/10/sort/price/order/desc',
    body: '',
  },
  {
    name: 'getProductLimitAndPagination',
    // The arguments are category, sort, limit and page, while the path runs category, limit, page
    // and sort. The two plain numbers are easy to swap: 12 is the limit and 2 is the page.
    call: (c) => c.getProductLimitAndPagination(21, SortedSwitchModel.defaultSorted(), 12, 2),
    method: 'GET',
    path: '/api/rest/products/category/21/limit/12/page/2/sort/sort_order/order/asc',
    body: '',
  },
  {
    name: 'fetchPaginationProductBySearch',
    // Limit and page come before the search text in the call but after it in the path. The text is
    // encoded as a path segment, so its space becomes %20.
    call: (c) => c.fetchPaginationProductBySearch(10, 1, 'red shoes'),
    method: 'GET',
    path: '/api/rest/products/search/red%20shoes/limit/10/page/1',
    body: '',
  },
  {
    name: 'getFavoriteProducts',
    call: (c) => c.getFavoriteProducts(),
    method: 'GET',
    path: '/api/rest/wishlist',
    body: '',
  },
  {
    name: 'addFavoriteProduct',
    call: (c) => c.addFavoriteProduct(101),
    method: 'POST',
    path: '/api/rest/wishlist/101',
    body: '',
  },
  {
    name: 'removeFavoriteProduct',
    call: (c) => c.removeFavoriteProduct(101),
    method: 'DELETE',
    path: '/api/rest/wishlist/101',
    body: '',
  },
  {
    name: 'checkSubscribeProduct',
    call: (c) => c.checkSubscribeProduct(),
    method: 'GET',
    path: '/api/rest/products/notices',
    body: '',
  },
  {
    name: 'subscribeToProductAvailability',
    call: (c) => c.subscribeToProductAvailability({ email: DEMO_EMAIL, product_id: '107' }),
    method: 'POST',
    path: '/api/rest/products/subscribe',
    body: '{"email":"demo@example.com","product_id":"107"}',
  },
  {
    name: 'leaveReview',
    // The rating is given as 4 but expected as 4.0 in the body text. JSON.stringify alone would
    // write 4, so the method needs its own way of writing this number.
    call: (c) => c.leaveReview('Оксана Демченко', 101, 'Гарна річ', 4),
    method: 'POST',
    path: '/api/rest/products/101/review',
    body: '{"name":"Оксана Демченко","text":"Гарна річ","rating":4.0}',
  },
  // cart
  { name: 'fetchCart', call: (c) => c.fetchCart(), method: 'GET', path: '/api/rest/cart', body: '' },
  {
    name: 'addProductCart',
    // The ids and the quantity go out as texts. The map from option id to chosen values becomes an
    // object of lists: key 221 with value 1001 turns into "221":["1001"].
    call: (c) => c.addProductCart(101, 2, new Map([[221, [optionValue(1001)]]])),
    method: 'POST',
    path: '/api/rest/cart/',
    body: '{"product_id":"101","quantity":"2","option":{"221":["1001"]}}',
  },
  {
    name: 'changeCartProductQuantity',
    // The cart line key and the new quantity are sent twice, as numbers in the path and as texts
    // in the body.
    call: (c) => c.changeCartProductQuantity(3, 4),
    method: 'PUT',
    path: '/api/rest/cart/3/4',
    body: '{"key":"3","quantity":"4"}',
  },
  {
    name: 'removeProductFromCart',
    call: (c) => c.removeProductFromCart(3),
    method: 'DELETE',
    path: '/api/rest/cart/3',
    body: '',
  },
  {
    name: 'addCoupon',
    call: (c) => c.addCoupon('DEMO10'),
    method: 'POST',
    path: '/api/rest/coupon',
    body: '{"coupon":"DEMO10"}',
  },
  {
    name: 'addBonuses',
    call: (c) => c.addBonuses(50),
    method: 'POST',
    path: '/api/rest/reward',
    body: '{"reward":50}',
  },
  {
    name: 'deleteBonuses',
    call: (c) => c.deleteBonuses(),
    method: 'DELETE',
    path: '/api/rest/reward',
    body: '',
  },
  // checkout
  {
    name: 'fetchFields',
    call: (c) => c.fetchFields(),
    method: 'GET',
    path: '/api/rest/simple_connector',
    body: '',
  },
  {
    name: 'customRequest',
    // The fields are sent unchanged; the empty filter stays in the body as an empty text.
    call: (c) => c.customRequest({ method: 'getStores', custom: '0', filter: '', value: '5' }),
    method: 'POST',
    path: '/api/rest/simple_connector',
    body: '{"method":"getStores","custom":"0","filter":"","value":"5"}',
  },
  {
    name: 'GETRequestcustomRequest',
    call: (c) =>
      c.GETRequestcustomRequest({ method: 'validateEmail', custom: '0', value: 'a b@example.com' }),
    method: 'GET',
    path: '/api/rest/simple_connector?filter&param=post&method=validateEmail&custom=0&value=a+b%40example.com',
    body: '',
  },
  {
    name: 'setCheckoutPaymentAddress',
    call: (c) => c.setCheckoutPaymentAddress('11'),
    method: 'POST',
    path: '/api/rest/paymentaddress/existing',
    body: '{"address_id":"11"}',
  },
  {
    name: 'setCheckoutNewPaymentAddress',
    // The form fields go into the body under the names and in the order the caller gives them,
    // with nothing added.
    call: (c) => c.setCheckoutNewPaymentAddress({ firstname: 'Оксана', shipping_type: 'pickup', store: '1' }),
    method: 'POST',
    path: '/api/rest/paymentaddress',
    body: '{"firstname":"Оксана","shipping_type":"pickup","store":"1"}',
  },
  {
    name: 'setExistingShippingAddress',
    call: (c) => c.setExistingShippingAddress({ address_id: '11', shipping_type: 'novaposhta' }),
    method: 'POST',
    path: '/api/rest/shippingaddress/existing',
    body: '{"address_id":"11","shipping_type":"novaposhta"}',
  },
  {
    name: 'fetchZones',
    call: (c) => c.fetchZones(220),
    method: 'GET',
    path: '/api/rest/countries/220',
    body: '',
  },
  {
    name: 'fetchNovaPost',
    // The city is percent-encoded as UTF-8, so each Cyrillic letter takes two bytes: the first
    // letter becomes %D0%91. The space is %20 here, and search is sent empty.
    call: (c) => c.fetchNovaPost('Біла Церква'),
    method: 'GET',
    path: '/api/rest/autocomplete/novapost&search=&city=%D0%91%D1%96%D0%BB%D0%B0%20%D0%A6%D0%B5%D1%80%D0%BA%D0%B2%D0%B0',
    body: '',
  },
  {
    name: 'fetchShippingMethods',
    call: (c) => c.fetchShippingMethods(),
    method: 'GET',
    path: '/api/rest/shippingmethods',
    body: '',
  },
  {
    name: 'setShipmentMethod',
    // The caller gives just the method code; the empty comment is added by the method.
    call: (c) => c.setShipmentMethod('pickup.pickup'),
    method: 'POST',
    path: '/api/rest/shippingmethods',
    body: '{"shipping_method":"pickup.pickup","comment":""}',
  },
  {
    name: 'fetchPaymentMethods',
    call: (c) => c.fetchPaymentMethods(),
    method: 'GET',
    path: '/api/rest/paymentmethods',
    body: '',
  },
  {
    name: 'setPaymentMethod',
    // The consent value 1 is fixed by the method and not asked of the caller, so calling this
    // already tells the store that the shopper agreed.
    call: (c) => c.setPaymentMethod('cod'),
    method: 'POST',
    path: '/api/rest/paymentmethods',
    body: '{"payment_method":"cod","agree":1,"comment":""}',
  },
  {
    name: 'confirmCart',
    // A missing shipping method is sent as null. JSON.stringify would leave out an undefined
    // field, so the method has to turn it into null itself.
    call: (c) => c.confirmCart('cod', undefined),
    method: 'POST',
    path: '/api/rest/confirm',
    body: '{"payment_method":"cod","shipping_method":null}',
  },
  {
    name: 'confirmCartFinally',
    // Uses the same path as confirmCart but with PUT and no body; the HTTP method is the only
    // thing in the request line that separates the two steps.
    call: (c) => c.confirmCartFinally(),
    method: 'PUT',
    path: '/api/rest/confirm',
    body: '',
  },
  // orders and saved addresses
  {
    name: 'fetchCustomerOrders',
    call: (c) => c.fetchCustomerOrders(),
    method: 'GET',
    path: '/api/rest/customerorders',
    body: '',
  },
  {
    name: 'fetchOrderDetails',
    call: (c) => c.fetchOrderDetails(1001),
    method: 'GET',
    path: '/api/rest/customerorders/1001',
    body: '',
  },
  {
    name: 'repeatOrder',
    // The order id is a text and goes into the path, while the ids of the order's products stay
    // numbers in the body.
    call: (c) => c.repeatOrder('1001', [1, 2]),
    method: 'POST',
    path: '/api/rest/customerorders/1001',
    body: '{"order_product_ids":[1,2]}',
  },
  {
    name: 'fetchAccountAddresses',
    call: (c) => c.fetchAccountAddresses(),
    method: 'GET',
    path: '/api/rest/account/address',
    body: '',
  },
  {
    name: 'fetchUserAddresses',
    call: (c) => c.fetchUserAddresses(),
    method: 'GET',
    path: '/api/rest/shippingaddress',
    body: '',
  },
  {
    name: 'addNewUserAddress',
    call: (c) =>
      c.addNewUserAddress({ firstname_custom: 'Оксана', address: 'вул. Хрещатик, 1', custom_city: 'Київ' }),
    method: 'POST',
    path: '/api/rest/shippingaddress',
    body: '{"firstname_custom":"Оксана","address":"вул. Хрещатик, 1","custom_city":"Київ"}',
  },
  {
    name: 'createNewAddress',
    call: (c) => c.createNewAddress(savedAddress),
    method: 'POST',
    path: '/api/rest/account/address',
    body: ADDRESS_BODY,
  },
  {
    name: 'editAddress',
    // The address id appears in the path only. The body equals that of createNewAddress, so an
    // edit sends the complete address and not just the changed fields.
    call: (c) => c.editAddress({ ...savedAddress, addressId: '12' }),
    method: 'PUT',
    path: '/api/rest/account/address/12',
    body: ADDRESS_BODY,
  },
  {
    name: 'deleteAddress',
    call: (c) => c.deleteAddress('12'),
    method: 'DELETE',
    path: '/api/rest/account/address/12',
    body: '',
  },
];

describe('what every request method sends', () => {
  it.each(SHAPES)('$name: $method $path', async ({ call, method, path, body, headers }) => {
    // The locale decides the language header: 'uk' has to arrive at the store as 'uk-ua'. It is
    // set before the call because the expected header depends on it.
    setLocaleReader(() => 'uk');
    const client = harness.client();
    // Done outside the measured call, so that the client already holds its session and cookie and
    // this request is not mistaken for the one under test.
    await client.regenerateSessionId();
    // Takes the first request the call causes. A method that sends a follow-up, such as the reload
    // after creating an address, is judged by its opening request, and further requests do not
    // fail the test.
    const [sent] = await requestsOf(harness, () => call(client));
    // The store's log masks passwords, codes and tokens; the store's own sign-in and reset tests
    // show it received their values.
    expect({ method: sent.method, path: sent.path, body: sent.body }).toEqual({
      method,
      path,
      body: maskBody(body, sent.headers['content-type']),
    });
    // This request carries fewer headers, so the common check further down would fail for it; the
    // branch does its own checks and returns.
    if (headers === 'site configuration') {
      expect(sent.headers).toMatchObject({
        'x-oc-merchant-id': buildSettings.merchantKey,
        'x-oc-session': client.pay()['X-Oc-Session'],
      });
      // toMatchObject ignores extra headers, so the ones that must not be sent need a check of
      // their own.
      for (const absent of ['cookie', 'x-oc-merchant-language', 'content-type'])
        expect(sent.headers).not.toHaveProperty(absent);
      // The HTTP client may fill in an accept header of its own, so the test rules out the JSON
      // value instead of expecting the header to be missing.
      expect(sent.headers.accept).not.toBe('application/json');
      return;
    }
    // Extra headers added by the transport, such as the host, are allowed. The JSON content type
    // is expected even on requests that have no body, so GET rows go through the same check.
    expect(sent.headers).toMatchObject({
      cookie: headers === 'without cookie' ? '' : client.cookieText(),
      accept: 'application/json',
      'content-type': 'application/json',
      'x-oc-merchant-id': buildSettings.merchantKey,
      'x-oc-session': client.pay()['X-Oc-Session'],
      'x-oc-merchant-language': 'uk-ua',
    });
    // Guards the cookie comparison above. If the client held no cookie, every row would compare an
    // empty text with an empty text, and getProduct could no longer be told apart from the methods
    // that do send the cookie.
    expect(client.cookieText()).not.toBe('');
  });
});

// ---- failure patterns ----

const STORE_REPLY_IS_TEXT = 'StoreReplyError: the reply body is a text, not a JSON object (HTTP 200)';
/**
 * The failure for a reply that is valid JSON but has no success field. The error-value tests use
 * it to fail while reading the envelope, one step later than the HTML page does.
 */
const NO_SUCCESS = 'EnvelopeReadError: success: expected a number, found nothing';

/** A method of one pattern with the path its request goes to (for shaping the store's reply). */
interface PatternRow {
  /**
   * Fills the test titles only. The failure labels are written out separately because several of
   * them do not match the method's name.
   */
  readonly name: string;
  /**
   * May make more than one request, for example to put a product in the cart first. The last call
   * is the one whose result is checked.
   */
  readonly call: Call;
  /**
   * Has to equal the requested path exactly, encoding included. Otherwise the prepared reply is
   * never used, the demo store answers for itself, and the test judges the wrong reply.
   */
  readonly path: string;
}

describe('envelope pattern: the envelope as received; a local failure gives the fallback envelope', () => {
  // logsRefusal is set for addCoupon alone; the other methods here pass a refusal on silently.
  // Since methods of this pattern do not throw, callers have to look at the success field.
  const rows: (PatternRow & { logsRefusal?: boolean })[] = [
    { name: 'smsLogin2', call: (c) => c.smsLogin2(DEMO_PHONE), path: '/api/rest/login' },
    { name: 'resendLoginSms', call: (c) => c.resendLoginSms(DEMO_PHONE), path: '/api/rest/login' },
    { name: 'smsLoginCheck2', call: (c) => c.smsLoginCheck2('1234', DEMO_PHONE), path: '/api/rest/login' },
    {
      name: 'smsRegister2',
      call: (c) => c.smsRegister2({ agree: true, firstName: 'І', lastName: 'Ф', telephone: '+380671112233' }),
      path: '/api/rest/register',
    },
    {
      name: 'smsRegisterCheck2',
      call: (c) =>
        c.smsRegisterCheck2(
          1234,
          new RegistrationModel({ firstname: 'І', lastname: 'Ф', telephone: '+380671112233', agree: true }),
        ),
      path: '/api/rest/register',
    },
    {
      name: 'resendRegistrationSms',
      call: (c) => c.resendRegistrationSms('І', 'Ф', '+380671112233'),
      path: '/api/rest/register/register',
    },
    {
      name: 'resendResetPassword',
      call: (c) => c.resendResetPassword(DEMO_EMAIL),
      path: '/api/rest/sms_forgotten/forgotten',
    },
    { name: 'updateAccountData', call: (c) => c.updateAccountData(account), path: '/api/rest/account' },
    { name: 'fetchAllCities', call: (c) => c.fetchAllCities(), path: '/api/rest/customer_group/groups' },
    { name: 'changeCity', call: (c) => c.changeCity(2), path: '/api/rest/account/customerGroup' },
    {
      name: 'leaveReview',
      call: (c) => c.leaveReview('Оксана', 101, 'Гарна річ', 5),
      path: '/api/rest/products/101/review',
    },
    { name: 'addCoupon', call: (c) => c.addCoupon('DEMO10'), path: '/api/rest/coupon', logsRefusal: true },
    { name: 'addBonuses', call: (c) => c.addBonuses(10), path: '/api/rest/reward' },
    { name: 'deleteBonuses', call: (c) => c.deleteBonuses(), path: '/api/rest/reward' },
    { name: 'repeatOrder', call: (c) => c.repeatOrder('1001', [1]), path: '/api/rest/customerorders/1001' },
    {
      name: 'editAddress',
      call: (c) => c.editAddress({ ...savedAddress, addressId: '11' }),
      path: '/api/rest/account/address/11',
    },
    { name: 'deleteAddress', call: (c) => c.deleteAddress('12'), path: '/api/rest/account/address/12' },
  ];

  it.each(rows)('$name returns a success as received', async ({ call, path }) => {
    // The prepared reply must be in place before the call. It also means these methods need no
    // signed-in client here, because the store's own rules are not consulted.
    await harness.answer(path, 200, answered({ done: true }));
    const result = await call(harness.client());
    // The class is checked before the cast, so a method returning a plain object of the same shape
    // fails here and not in toJson.
    expect(result).toBeInstanceOf(ApiResponse);
    expect((result as ApiResponse).toJson()).toEqual(answered({ done: true }));
    expect(harness.logLines()).toEqual([]);
  });

  it.each(rows)('$name returns a refusal as received', async ({ call, path, logsRefusal }) => {
    // The HTTP status alone does not make a failure: a 400 with a readable envelope is an ordinary
    // result for these methods.
    await harness.answer(path, 400, REFUSED);
    const result = (await call(harness.client())) as ApiResponse;
    expect(result.toJson()).toEqual(REFUSED);
    // A log line is the text of the logged value, a bar and its type name. The error list ['Nope']
    // therefore shows as '[Nope] | List'.
    expect(harness.logLines()).toEqual(logsRefusal ? ['[Nope] | List'] : []);
  });

  it.each(rows)(
    '$name gives the fallback envelope after a local failure, logged once',
    async ({ call, path }) => {
      // A page of HTML with status 200 gets past any status check and fails when the body is read
      // as an object. That makes it the usual way in these tables to cause a local failure.
      await harness.answer(path, 200, HTML_PAGE, 'text/html');
      const result = (await call(harness.client())) as ApiResponse;
      // The caller sees the general message and an empty data list; the actual cause is found only
      // in the log line checked next.
      expect(result.toJson()).toEqual({ success: 0, error: SOMETHING_WENT_WRONG, data: [] });
      expect(harness.logLines()).toEqual([`${STORE_REPLY_IS_TEXT} | StoreReplyError`]);
    },
  );

  it('gives the fallback envelope when the store cannot be reached', async () => {
    // Here no reply arrives at all, in contrast to the HTML page, which arrives but cannot be
    // read. Both must end in the same fallback envelope.
    await harness.fault({ path: '/api/rest/coupon', kind: 'drop' });
    const result = await harness.client().addCoupon('DEMO10');
    expect(result.toJson()).toEqual({ success: 0, error: SOMETHING_WENT_WRONG, data: [] });
    // Only the number of lines is checked, since the text of a connection failure comes from the
    // network layer.
    expect(harness.logLines()).toHaveLength(1);
  });
});

describe('envelope as received, failing only on a local failure with the label', () => {
  // Callers of these two have to handle both outcomes: a refusal comes back as an envelope with
  // success 0, while a local failure is thrown.
  const rows: (PatternRow & { label: string })[] = [
    {
      name: 'addProductCart',
      call: (c) => c.addProductCart(109, 1, undefined),
      path: '/api/rest/cart/',
      label: 'addProductCart() Request error: ',
    },
    {
      name: 'confirmCart',
      call: (c) => c.confirmCart('cod', 'pickup.pickup'),
      path: '/api/rest/confirm',
      label: 'confirmCart() Request error: ',
    },
  ];

  it.each(rows)('$name returns a refusal as received, without a log line', async ({ call, path }) => {
    await harness.answer(path, 400, REFUSED);
    expect(((await call(harness.client())) as ApiResponse).toJson()).toEqual(REFUSED);
    expect(harness.logLines()).toEqual([]);
  });

  it.each(rows)('$name fails a local failure with its label', async ({ call, path, label }) => {
    await harness.answer(path, 200, HTML_PAGE, 'text/html');
    const result = await outcome(call(harness.client()));
    expect(result.thrown).toBeInstanceOf(ApiException);
    // The message is the label followed directly by the failure's text, so each label has to bring
    // its own colon and trailing space.
    expect(thrownMessage(result)).toBe(`${label}${STORE_REPLY_IS_TEXT}`);
    expect(harness.logLines()).toHaveLength(1);
  });
});

describe('raw-envelope pattern: as the envelope pattern, with the caught failure as the fallback error', () => {
  const rows: PatternRow[] = [
    { name: 'fetchColors', call: (c) => c.fetchColors(), path: '/api/rest/colors' },
    { name: 'fetchSupportInfo', call: (c) => c.fetchSupportInfo(), path: '/api/rest/contact' },
    { name: 'fetchNotification', call: (c) => c.fetchNotification(), path: '/api/rest/push/notification' },
    {
      name: 'markAsReadNotification',
      call: (c) => c.markAsReadNotification(1),
      path: '/api/rest/push/notification',
    },
    {
      name: 'deleteNotification',
      // The id is part of the path, so the prepared reply has to be registered for the whole text,
      // including the id.
      call: (c) => c.deleteNotification(3),
      path: '/api/rest/push/notification&id=3',
    },
    { name: 'fetchDiscountInfo', call: (c) => c.fetchDiscountInfo('1'), path: '/api/rest/listBanners/1' },
    { name: 'fetchFields', call: (c) => c.fetchFields(), path: '/api/rest/simple_connector' },
  ];

  it.each(rows)('$name returns the store envelope, refusals without a log line', async ({ call, path }) => {
    // Signed in because the second call below reaches the demo store itself and has to succeed
    // there.
    const client = await signedInClient(harness);
    await harness.answer(path, 400, REFUSED);
    // A prepared reply serves one request. The first call gets the refusal, and the second finds
    // nothing prepared and gets the store's real answer with success 1.
    expect(((await call(client)) as ApiResponse).toJson()).toEqual(REFUSED);
    const success = (await call(client)) as ApiResponse;
    expect(success.success).toBe(1);
    expect(harness.logLines()).toEqual([]);
  });

  it.each(rows)('$name carries the failure itself after a local failure', async ({ call, path }) => {
    await harness.answer(path, 200, HTML_PAGE, 'text/html');
    const result = (await call(harness.client())) as ApiResponse;
    expect(result.success).toBe(0);
    // The error field holds the failure object itself, where the envelope pattern puts a general
    // text. Code that shows this field to a shopper has to be ready for both a store error list
    // and an object.
    expect(result.error).toBeInstanceOf(StoreReplyError);
    expect(String(result.error)).toBe(STORE_REPLY_IS_TEXT);
    expect(result.data).toEqual([]);
    expect(harness.logLines()).toHaveLength(1);
  });
});

describe('failing pattern: the value; a refusal fails with the error value, a local failure with the label', () => {
  // Each check runs on real store data and looks at one telling property, enough to show that the
  // right model was built from the right part of the envelope.
  const rows: (PatternRow & { label: string; check: (value: unknown) => void })[] = [
    {
      name: 'getCategoryBanner',
      call: (c) => c.getCategoryBanner(),
      path: '/api/rest/categories/banner',
      label: 'getCategoryBanner request error: ',
      // The banner comes back as an absolute address on the local store. The port may differ
      // between runs, so any digits are accepted, and at least one character must follow the
      // slash.
      check: (value) => expect(value).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+/),
    },
    {
      name: 'getAllCategories',
      call: (c) => c.getAllCategories(),
      path: '/api/rest/categories/level/2',
      label: 'getAllCategories Request error: ',
      check: (value) => expect((value as CategoriesItemModel[])[0]).toBeInstanceOf(CategoriesItemModel),
    },
    {
      name: 'getProduct',
      call: (c) => c.getProduct(101),
      path: '/api/rest/products/101',
      label: 'getProduct(101) Request error: ',
      check: (value) => expect((value as ProductModel).product_id).toBe(101),
    },
    {
      name: 'getRelatedProducts',
      call: (c) => c.getRelatedProducts(101),
      path: '/api/rest/related/101',
      label: 'getRelatedProducts() Request error: ',
      check: (value) => expect((value as ProductModel[])[0]).toBeInstanceOf(ProductModel),
    },
    {
      name: 'getBestsellerProducts',
      call: (c) => c.getBestsellerProducts(3, SortedSwitchModel.defaultSorted()),
      path: '/api/rest/bestsellers/limit/3/sort/sort_order/order/asc',
      label: 'getBestsellerProducts(3) Request error: ',
      // Passes only while the demo store has at least three bestsellers, since the limit of 3 must
      // be filled completely.
      check: (value) => expect(value).toHaveLength(3),
    },
    {
      name: 'getProductLimitAndPagination',
      call: (c) => c.getProductLimitAndPagination(21, SortedSwitchModel.orderPriceLow(), 2, 1),
      path: '/api/rest/products/category/21/limit/2/page/1/sort/price/order/asc',
      label: 'getProductLimitAndPagination() Request error: ',
      check: (value) => expect(value).toHaveLength(2),
    },
    {
      name: 'fetchPaginationProductBySearch',
      // The search text appears percent-encoded in the path but as typed in the label. The label
      // also uses a different method name, and tests compare it letter by letter.
      call: (c) => c.fetchPaginationProductBySearch(5, 1, 'вишиванка'),
      path: '/api/rest/products/search/%D0%B2%D0%B8%D1%88%D0%B8%D0%B2%D0%B0%D0%BD%D0%BA%D0%B0/limit/5/page/1',
      label: 'fetchProductBySearch(вишиванка) Request error: ',
      check: (value) => {
        expect(value).toBeInstanceOf(SearchResultModel);
        expect((value as SearchResultModel).search_counter_products.productCount).toBeGreaterThan(0);
      },
    },
    {
      name: 'getFavoriteProducts',
      // Adds product 104 first so that the list has a known entry. The add goes to the wishlist
      // path with the id on the end, so it does not use up the reply prepared for the plain
      // wishlist path.
      call: async (c) => {
        await c.addFavoriteProduct(104);
        return c.getFavoriteProducts();
      },
      path: '/api/rest/wishlist',
      label: 'getFavoriteProducts() Request error: ',
      check: (value) => expect(value).toContain(104),
    },
  ];

  it.each(rows)('$name reads its value from the store', async ({ call, check }) => {
    check(await call(await signedInClient(harness)));
    expect(harness.logLines()).toEqual([]);
  });

  it.each(rows)('$name fails a refusal with the error value itself, logged once', async ({ call, path }) => {
    const client = await signedInClient(harness);
    await harness.answer(path, 400, REFUSED);
    const result = await outcome(call(client));
    expect(result.thrown).toBeInstanceOf(ApiException);
    // The exception keeps the error list as its value, so a caller can still read the separate
    // messages. The text form '[Nope]' carries no label, which is how a refusal differs from a
    // local failure here.
    expect((result.thrown as ApiException).value).toEqual(['Nope']);
    expect(thrownMessage(result)).toBe('[Nope]');
    expect(harness.logLines()).toEqual(['[Nope] | List']);
  });

  it.each(rows)('$name fails a local failure with its label', async ({ call, path, label }) => {
    const client = await signedInClient(harness);
    await harness.answer(path, 200, HTML_PAGE, 'text/html');
    const result = await outcome(call(client));
    expect(thrownMessage(result)).toBe(`${label}${STORE_REPLY_IS_TEXT}`);
    expect(harness.logLines()).toEqual([`${STORE_REPLY_IS_TEXT} | StoreReplyError`]);
  });
});

describe('relabelling pattern: the value; a refusal is logged twice and fails with the label and "Exception: "', () => {
  // A refusal is thrown inside the method and caught again by that method's own failure handling.
  // This explains the second log line and the label in front of a message that already has its
  // "Exception: " prefix.
  const rows: (PatternRow & { label: string; check: (value: unknown) => void })[] = [
    {
      name: 'fetchInformation',
      // The label names another method than the one called. It is part of the message the caller
      // receives, so renaming it changes visible behaviour.
      call: (c) => c.fetchInformation(),
      path: '/api/rest/information',
      label: 'fetchPrivacyPolicy() Request error: ',
      check: (value) => expect((value as unknown[])[0]).toBeInstanceOf(InformationModel),
    },
    {
      name: 'fetchSlideshow',
      call: (c) => c.fetchSlideshow(),
      path: '/api/rest/slideshows',
      label: 'fetchSlideshow() Request error: ',
      check: (value) => expect((value as SlideShow[]).map((s) => s.name)).toContain('Home Page'),
    },
    {
      name: 'addFavoriteProduct',
      call: (c) => c.addFavoriteProduct(102),
      path: '/api/rest/wishlist/102',
      label: 'addFavoriteProducts(102) Request error: ',
      // Success gives no value; a caller learns of a problem only through the exception.
      check: (value) => expect(value).toBeUndefined(),
    },
    {
      name: 'removeFavoriteProduct',
      call: (c) => c.removeFavoriteProduct(102),
      path: '/api/rest/wishlist/102',
      label: 'removeFavoriteProducts(102) Request error: ',
      check: (value) => expect(value).toBeUndefined(),
    },
    {
      name: 'checkSubscribeProduct',
      call: (c) => c.checkSubscribeProduct(),
      path: '/api/rest/products/notices',
      label: 'checkSubscribeProduct request error: ',
      check: (value) => expect((value as NoticesModel[]).map((n) => n.product_id)).toContain('107'),
    },
    {
      name: 'fetchCart',
      call: (c) => c.fetchCart(),
      path: '/api/rest/cart',
      label: 'fetchCart() Request error: ',
      check: (value) => expect(value).toBeInstanceOf(Cart),
    },
    {
      name: 'changeCartProductQuantity',
      // The cart needs a line before its quantity can change. The 1 in the path is the key of that
      // first cart line, not the product id 109. The add uses a different path, so a reply
      // prepared for the change is still waiting when it is made.
      call: async (c) => {
        await c.addProductCart(109, 1, undefined);
        return c.changeCartProductQuantity(1, 3);
      },
      path: '/api/rest/cart/1/3',
      label: 'changeCartProductQuantity() Request error: ',
      check: (value) => expect(value).toBeUndefined(),
    },
    {
      name: 'removeProductFromCart',
      // As in the row above, a line is added first and then addressed by its key 1, this time to
      // remove it.
      call: async (c) => {
        await c.addProductCart(109, 1, undefined);
        return c.removeProductFromCart(1);
      },
      path: '/api/rest/cart/1',
      label: 'removeProductFromCart() Request error: ',
      check: (value) => expect(value).toBeUndefined(),
    },
    {
      name: 'fetchShippingMethods',
      call: (c) => c.fetchShippingMethods(),
      path: '/api/rest/shippingmethods',
      label: '',
      // With an empty label, the refusal message is just 'Exception: [Nope]', and a local failure
      // keeps its own text with nothing in front.
      check: (value) => expect((value as ShippingMethod[]).map((m) => m.code)).toContain('pickup.pickup'),
    },
    {
      name: 'fetchPaymentMethods',
      call: (c) => c.fetchPaymentMethods(),
      path: '/api/rest/paymentmethods',
      label: '',
      // Both the codes and their order are fixed, so adding or moving a payment method in the demo
      // store breaks this row.
      check: (value) => expect((value as PaymentMethod[]).map((m) => m.code)).toEqual(['cod', 'liqpay']),
    },
    {
      name: 'fetchZones',
      call: (c) => c.fetchZones(220),
      path: '/api/rest/countries/220',
      label: 'fetchZones() Request error: ',
      check: (value) => expect((value as CountryZone).zone.length).toBeGreaterThan(0),
    },
    {
      name: 'fetchOrderDetails',
      call: (c) => c.fetchOrderDetails(1001),
      path: '/api/rest/customerorders/1001',
      label: 'fetchOrderDetails() Request error: ',
      // The order is requested by number, but the model holds its id as text.
      check: (value) => expect((value as OrderDetail).order_id).toBe('1001'),
    },
    {
      name: 'fetchAccountAddresses',
      call: (c) => c.fetchAccountAddresses(),
      path: '/api/rest/account/address',
      label: '',
      check: (value) =>
        expect((value as AddressResponse).addresses.map((a) => a.address_id)).toEqual(['11', '12']),
    },
    {
      name: 'fetchUserAddresses',
      call: (c) => c.fetchUserAddresses(),
      path: '/api/rest/shippingaddress',
      label: 'fetchUserAddresses() Request error: ',
      check: (value) => expect((value as AddressResponse).addresses).toHaveLength(2),
    },
  ];

  it.each(rows)('$name reads its value from the store', async ({ call, check }) => {
    check(await call(await signedInClient(harness)));
    expect(harness.logLines()).toEqual([]);
  });

  it.each(rows)('$name fails a refusal relabelled, with two log lines', async ({ call, path, label }) => {
    // Signing in comes before the reply is prepared, so that no request made while signing in can
    // use it up.
    const client = await signedInClient(harness);
    await harness.answer(path, 400, REFUSED);
    const result = await outcome(call(client));
    expect(result.thrown).toBeInstanceOf(ApiException);
    // For fetchCart the full message is 'fetchCart() Request error: Exception: [Nope]'. The inner
    // prefix comes from the first exception being turned into text before it is wrapped again.
    expect(thrownMessage(result)).toBe(`${label}Exception: [Nope]`);
    // The outer exception adds the same prefix when turned into text, so a screen that prints it
    // directly shows "Exception: " at the front and again after the label.
    expect(String(result.thrown).startsWith('Exception: ')).toBe(true);
    // The first line is the store's error list, the second the exception made from it. The
    // relabelled exception that leaves the method is not logged a third time.
    expect(harness.logLines()).toEqual(['[Nope] | List', 'Exception: [Nope] | Exception']);
  });

  it.each(rows)('$name fails a local failure with its label, logged once', async ({ call, path, label }) => {
    const client = await signedInClient(harness);
    await harness.answer(path, 200, HTML_PAGE, 'text/html');
    const result = await outcome(call(client));
    expect(thrownMessage(result)).toBe(`${label}${STORE_REPLY_IS_TEXT}`);
    // A local failure meets the failure handling once, so it is logged once and its message has no
    // inner "Exception: ".
    expect(harness.logLines()).toHaveLength(1);
  });
});

describe('error-value pattern: the value, the store error value as an ordinary result, a 403 value', () => {
  // Callers of these methods must inspect the result before using it: a refusal arrives through
  // the normal return, as a list of messages in the place of an account or true. A list is truthy,
  // so a plain truth test would take it for success.
  const rows: (PatternRow & {
    label: string;
    /** The shaped success reply's data and what the caller gets for it. */
    data: unknown;
    check: (value: unknown) => void;
    /** What a 403 refusal gives; absent when the method has no 403 value. */
    forbidden?: { value: unknown };
    /**
     * The result expected for a refusal when it is not the bare error list; rows without it expect
     * ['Nope'].
     */
    refusal?: unknown;
  })[] = [
    {
      name: 'emailLogin',
      call: (c) => c.emailLogin(DEMO_EMAIL, 'whatever'),
      path: '/api/rest/login',
      label: 'login() Request error: ',
      data: ACCOUNT_JSON,
      check: (value) => expect((value as PersonalDataModel).customer_id).toBe(12),
    },
    {
      name: 'telegramLogin',
      call: (c) => c.telegramLogin(DEMO_PHONE),
      path: '/api/rest/login',
      label: 'telegramLogin() Request error: ',
      data: ACCOUNT_JSON,
      check: (value) => expect(value).toBeInstanceOf(PersonalDataModel),
    },
    {
      name: 'register',
      call: (c) =>
        c.register({
          agree: true,
          confirm: 'pw12',
          customerGroupId: 1,
          email: 'olena@example.com',
          firstName: 'Olena',
          lastName: 'Koval',
          password: 'pw12',
          telephone: '+380501234567',
        }),
      path: '/api/rest/register',
      label: 'register() Request error: ',
      data: ACCOUNT_JSON,
      check: (value) => expect((value as PersonalDataModel).email).toBe('olena@example.com'),
    },
    {
      name: 'resetPassword',
      call: (c) => c.resetPassword(DEMO_EMAIL),
      path: '/api/rest/sms_forgotten/forgotten',
      label: 'resetPassword() Request error: ',
      data: [],
      // A 403 is turned into false, so this method has three outcomes besides throwing: true,
      // false and the error list.
      check: (value) => expect(value).toBe(true),
      forbidden: { value: false },
    },
    {
      name: 'codeCheck',
      call: (c) => c.codeCheck(DEMO_EMAIL, 1234),
      path: '/api/rest/sms_forgotten/check',
      label: 'codeCheck() Request error: ',
      data: { restore_token: 'token-7' },
      // The token is a text, so a refusal comes wrapped in an object with an error field and the
      // two cannot be confused. The 403 value is undefined, which is why forbidden holds an
      // object: the test can tell "gives undefined" from "has no 403 value".
      check: (value) => expect(value).toBe('token-7'),
      forbidden: { value: undefined },
      refusal: { error: ['Nope'] },
    },
    {
      name: 'setNewPassword',
      call: (c) => c.setNewPassword(DEMO_EMAIL, 'pw12', 'token-7'),
      path: '/api/rest/sms_forgotten/restore',
      label: 'setNewPassword() Request error: ',
      data: [],
      check: (value) => expect(value).toBe(true),
      forbidden: { value: false },
    },
    {
      name: 'updatePassword',
      call: (c) => c.updatePassword('pw12', 'pw12'),
      path: '/api/rest/account/password',
      label: 'updatePassword() Request error: ',
      data: [],
      check: (value) => expect(value).toBe(true),
      forbidden: { value: false },
    },
    {
      name: 'addNewUserAddress',
      call: (c) => c.addNewUserAddress({ address: 'вул. Хрещатик, 1' }),
      path: '/api/rest/shippingaddress',
      label: 'addNewUserAddress() Request error: ',
      data: { address_id: '13' },
      check: (value) => expect(value).toBe(true),
    },
    {
      name: 'createNewAddress',
      // After the address is created the saved addresses are loaded again and passed to the sink.
      // The prepared reply serves one request, so it answers the creation and leaves the reload to
      // the signed-in shopper's real data.
      call: (c) => c.createNewAddress(savedAddress),
      path: '/api/rest/account/address',
      label: '',
      data: { address_id: '13' },
      check: (value) => expect(value).toBe(true),
    },
  ];

  it.each(rows)('$name gives the value of a success', async ({ call, path, data, check }) => {
    // Several rows prepare a reply on the login path. Signing in has to be finished by then, or
    // the sign-in could receive the reply meant for the call under test.
    const client = await signedInClient(harness);
    await harness.answer(path, 200, answered(data));
    check(await call(client));
    expect(harness.logLines()).toEqual([]);
  });

  it.each(rows)('$name returns a refusal as its result, logged once', async ({ call, path, refusal }) => {
    const client = await signedInClient(harness);
    await harness.answer(path, 400, REFUSED);
    // Awaiting the call directly is part of the check: if the refusal were thrown, the test would
    // fail here.
    expect(await call(client)).toEqual(refusal ?? ['Nope']);
    expect(harness.logLines()).toEqual(['[Nope] | List']);
  });

  it.each(rows)(
    '$name answers a 403 with its 403 value, or else as any refusal',
    async ({ call, path, forbidden, refusal }) => {
      const client = await signedInClient(harness);
      await harness.answer(path, 403, REFUSED);
      // Tests for the wrapping object and not the value inside, because false and undefined are
      // both valid 403 values.
      if (forbidden) {
        expect(await call(client)).toBe(forbidden.value);
        // A 403 that has its own value counts as an expected answer and leaves no log line;
        // without such a value it is logged like any refusal.
        expect(harness.logLines()).toEqual([]);
      } else {
        expect(await call(client)).toEqual(refusal ?? ['Nope']);
        expect(harness.logLines()).toEqual(['[Nope] | List']);
      }
    },
  );

  it.each(rows)('$name fails a local failure with its label, logged once', async ({ call, path, label }) => {
    const client = await signedInClient(harness);
    // The body is a proper JSON object, but it lacks the success field. The failure therefore
    // comes from reading the envelope, and it is thrown with the label and not returned like a
    // refusal.
    await harness.answer(path, 200, { error: [], data: [] });
    const result = await outcome(call(client));
    expect(result.thrown).toBeInstanceOf(ApiException);
    expect(thrownMessage(result)).toBe(`${label}${NO_SUCCESS}`);
    expect(harness.logLines()).toEqual([`${NO_SUCCESS} | EnvelopeReadError`]);
  });
});

describe('flag pattern: true exactly on success', () => {
  // Callers get no reason for a refusal, just false. logout is the one method here that writes the
  // reason to the log.
  const rows: (PatternRow & { label: string; logsRefusal: boolean })[] = [
    {
      name: 'logout',
      call: (c) => c.logout(),
      path: '/api/rest/logout',
      label: 'logout() Request error: ',
      logsRefusal: true,
    },
    {
      name: 'deleteUser',
      // The label says delete() although the method is deleteUser, so the log and messages have to
      // be searched by the label.
      call: (c) => c.deleteUser(),
      path: '/api/rest/account',
      label: 'delete() Request error: ',
      logsRefusal: false,
    },
    {
      name: 'subscribeToProductAvailability',
      call: (c) => c.subscribeToProductAvailability({ email: DEMO_EMAIL, product_id: '107' }),
      path: '/api/rest/products/subscribe',
      label: 'subscribeToProductAvailability request error: ',
      logsRefusal: false,
    },
    {
      name: 'confirmCartFinally',
      call: (c) => c.confirmCartFinally(),
      path: '/api/rest/confirm',
      label: 'confirmCartFinally() Request error: ',
      logsRefusal: false,
    },
  ];

  it.each(rows)('$name: success true, refusal false', async ({ call, path, logsRefusal }) => {
    await harness.answer(path, 200, answered([]));
    expect(await call(harness.client())).toBe(true);
    await harness.answer(path, 400, REFUSED);
    expect(await call(harness.client())).toBe(false);
    // The log covers both calls, so this also shows that the success wrote nothing. For logout the
    // single line comes from the refusal.
    expect(harness.logLines()).toEqual(logsRefusal ? ['[Nope] | List'] : []);
  });

  it.each(rows)('$name fails a local failure with its label', async ({ call, path, label }) => {
    await harness.answer(path, 200, HTML_PAGE, 'text/html');
    // Even with a true-or-false result, a reply that cannot be read is thrown, so false always
    // means that the store answered and refused.
    const result = await outcome(call(harness.client()));
    expect(thrownMessage(result)).toBe(`${label}${STORE_REPLY_IS_TEXT}`);
    expect(harness.logLines()).toHaveLength(1);
  });
});

describe('first-error pattern: a refusal throws the first message itself', () => {
  // These three set the address for the checkout. Callers must catch more than exceptions here,
  // because a refusal throws a bare text.
  const rows: PatternRow[] = [
    {
      name: 'setCheckoutPaymentAddress',
      call: (c) => c.setCheckoutPaymentAddress('11'),
      path: '/api/rest/paymentaddress/existing',
    },
    {
      name: 'setCheckoutNewPaymentAddress',
      call: (c) => c.setCheckoutNewPaymentAddress({ firstname: 'Оксана' }),
      path: '/api/rest/paymentaddress',
    },
    {
      name: 'setExistingShippingAddress',
      call: (c) => c.setExistingShippingAddress({ address_id: '11' }),
      path: '/api/rest/shippingaddress/existing',
    },
  ];

  it.each(rows)('$name completes without a value on success', async ({ call, path }) => {
    await harness.answer(path, 200, answered({ address_id: '11' }));
    // The address id in the reply is not passed on; completing without a throw is the only sign of
    // success.
    expect(await call(harness.client())).toBeUndefined();
  });

  it.each(rows)('$name throws the first text unwrapped, logged twice', async ({ call, path }) => {
    await harness.answer(path, 400, { success: 0, error: ['First problem', 'Second problem'], data: [] });
    const result = await outcome(call(harness.client()));
    // The thrown value is a string and not an Error, so it has no message property or stack. The
    // second message is lost to the caller and remains only in the log.
    expect(result.thrown).toBe('First problem');
    // The whole list is logged when the refusal is read, and the first text again when the method
    // catches its own throw.
    expect(harness.logLines()).toEqual(['[First problem, Second problem] | List', 'First problem | String']);
  });

  it.each(rows)('$name throws a failure of its own for an empty error list', async ({ call, path }) => {
    // A refusal without messages has no first entry to throw, so the method raises a
    // StoreReplyError in its place. The two log lines follow the same path as above: the empty
    // list, then the failure.
    await harness.answer(path, 400, { success: 0, error: [], data: [] });
    const result = await outcome(call(harness.client()));
    expect(result.thrown).toBeInstanceOf(StoreReplyError);
    expect(harness.logLines()).toHaveLength(2);
  });

  it.each(rows)('$name rethrows a local failure unchanged, logged once', async ({ call, path }) => {
    await harness.answer(path, 200, HTML_PAGE, 'text/html');
    const result = await outcome(call(harness.client()));
    // No label and no ApiException wrapper are added, so the caller can test for the original
    // failure type, which the labelled patterns above do not allow.
    expect(result.thrown).toBeInstanceOf(StoreReplyError);
    expect(String(result.thrown)).toBe(STORE_REPLY_IS_TEXT);
    expect(harness.logLines()).toEqual([`${STORE_REPLY_IS_TEXT} | StoreReplyError`]);
  });
});
