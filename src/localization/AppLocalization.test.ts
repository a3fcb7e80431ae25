/*
 * Checks the four language tables and the lookups that read them. The key lists written out here
 * are flattened and narrowed per language, then compared with the real tables, so an added,
 * dropped or renamed key shows up as a difference; wording, line breaks and alphabets are checked
 * on the same tables. The lookup tests hand a locale to translate directly, while the last group
 * sets the app's current language and observes it through tr, the port, a listener and a MobX
 * autorun. That language is shared state, so it is cleared after each test.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { tr as portTr } from '../core/utils/appPorts.ts';
import {
  type AppLocale,
  AppLocalization,
  canonicalLocale,
  getAppLocale,
  setAppLanguage,
  setAppLocale,
  subscribeAppLanguage,
  tr,
  translate,
} from './AppLocalization.ts';
import { enUs } from './tables/enUs.ts';
import { roRo } from './tables/roRo.ts';
import { ruRu } from './tables/ruRu.ts';
import { ukUa } from './tables/ukUa.ts';

// Every key of the four tables, grouped by prefix, as the tables are meant to hold them
// (misspellings are the keys' real names).
const KEY_GROUPS: [string, string[]][] = [
  [
    'lbl_',
    [
      'lbl_account',
      'lbl_accrued',
      'lbl_add_order_continue',
      'lbl_add_to_cart',
      'lbl_address',
      'lbl_all_product',
      'lbl_app_launguage',
      'lbl_apply_coupon',
      'lbl_available',
      'lbl_barcode',
      'lbl_bonus_history',
      'lbl_bonus_history_appbar',
      'lbl_bonus_program',
      'lbl_bonus_validity',
      'lbl_bonus_validity_appbar',
      'lbl_cancel',
      'lbl_cart',
      'lbl_categories',
      'lbl_category',
      'lbl_change_password',
      'lbl_check_out',
      'lbl_clear_all',
      'lbl_contact_information',
      'lbl_continue',
      'lbl_continue_payment',
      'lbl_continue_shopping',
      'lbl_coupon_added',
      'lbl_delete',
      'lbl_delete_address_popup',
      'lbl_description',
      'lbl_disable_account',
      'lbl_email_address',
      'lbl_empty_address',
      'lbl_empty_cart',
      'lbl_empty_favorite',
      'lbl_empty_order_history',
      'lbl_enter_coupon',
      'lbl_enter_last_name',
      'lbl_enter_password',
      'lbl_error',
      'lbl_error_review_1',
      'lbl_error_review_2',
      'lbl_error_review_empty',
      'lbl_error_review_number',
      'lbl_features',
      'lbl_filter',
      'lbl_first_name',
      'lbl_general',
      'lbl_get_started',
      'lbl_go_to_order',
      'lbl_help_support',
      'lbl_i_agree_to_the',
      'lbl_in_cart',
      'lbl_info',
      'lbl_item_details',
      'lbl_last_name',
      'lbl_leave_review',
      'lbl_login',
      'lbl_logout',
      'lbl_my_favorites',
      'lbl_my_profile',
      'lbl_new_added',
      'lbl_new_password',
      'lbl_next',
      'lbl_notifications',
      'lbl_ok',
      'lbl_order_details',
      'lbl_order_history',
      'lbl_order_summary',
      'lbl_password',
      'lbl_pay_now',
      'lbl_payment',
      'lbl_payment_details',
      'lbl_price_high',
      'lbl_price_low',
      'lbl_privacy_policy',
      'lbl_product_info',
      'lbl_qr_code',
      'lbl_quantity',
      'lbl_recently_search',
      'lbl_register',
      'lbl_repeat_order',
      'lbl_reviews',
      'lbl_select_address',
      'lbl_select_nova_adress',
      'lbl_select_option',
      'lbl_send_message',
      'lbl_serach',
      'lbl_settings',
      'lbl_shipping',
      'lbl_size',
      'lbl_skip',
      'lbl_sort_by',
      'lbl_sorting_default',
      'lbl_subtotal',
      'lbl_summary',
      'lbl_support_center',
      'lbl_telephone',
      'lbl_to_cart',
      'lbl_total',
      'lbl_update_profile',
      'lbl_view_all',
      'lbl_view_all_product',
      'lbl_view_details',
    ],
  ],
  [
    'msg_',
    [
      'msg_add_new_address',
      'msg_agree_policy',
      'msg_available_bonus',
      'msg_best_selling_product',
      'msg_bonus_card',
      'msg_cart_empty',
      'msg_confirm_password',
      'msg_delete_address_popup',
      'msg_delivery_address',
      'msg_no_address',
      'msg_no_payment_method',
      'msg_no_shipping_method',
      'msg_sign_in_for_bonuses',
      'msg_didn_t_have_an_account2',
      'msg_empty_favorite',
      'msg_empty_notifications',
      'msg_empty_order_history',
      'msg_ente_your_review',
      'msg_enter_code',
      'msg_enter_confirm_password',
      'msg_enter_email_address',
      'msg_enter_first_name',
      'msg_enter_new_password',
      'msg_enter_telephone',
      'msg_enter_valid_email',
      'msg_enter_valid_phone',
      'msg_enter_varification',
      'msg_enter_your_details',
      'msg_enter_your_details2',
      'msg_featured_product',
      'msg_forgot_password',
      'msg_have_an_account',
      'msg_info_changed',
      'msg_link_copied',
      'msg_order_id_65254524',
      'msg_password_changed',
      'msg_payment_done_failed',
      'msg_payment_done_successfully',
      'msg_please_enter_your6',
      'msg_recieve_bonus',
      'msg_recomended_product',
      'msg_review_successful',
      'msg_scan_qr',
      'msg_search_for_shoes',
      'msg_select_which_contact',
      'msg_set_out_by_this',
      'msg_something_went_wrong',
      'msg_terms_condition',
      'msg_terms_condition2',
      'msg_thank_you_for_purchase',
      'msg_valid_password',
      'msg_valid_text',
      'msg_we_have_sent_phone',
      'msg_your_password_has',
    ],
  ],
  ['ttl_', ['ttl_bonus_program', 'ttl_bonuses_info', 'ttl_empty_notifications']],
  [
    'add_new_',
    [
      'add_new_address',
      'add_new_city',
      'add_new_company',
      'add_new_first',
      'add_new_postCode',
      'add_new_second',
      'add_new_zone_Id',
    ],
  ],
  [
    'error_',
    [
      'error_API_confirm_cart',
      'error_internet',
      'error_internet_button_text',
      'error_internet_desc',
      'error_internet_desc_2',
      'error_send_message',
    ],
  ],
  ['bonuses_', ['bonuses_check1', 'bonuses_check2', 'bonuses_check_title', 'bonuses_info1', 'bonuses_info2']],
  ['go_to_', ['go_to_app', 'go_to_auth', 'go_to_main']],
  ['delete_', ['delete_address', 'delete_question', 'delete_question_desc']],
  ['choose_', ['choose_city', 'choose_city_description', 'choose_your_city']],
  [
    'other',
    [
      '1bonus',
      'add_region',
      'add_shipping',
      'add_store',
      'available',
      'bonus',
      'cart_added',
      'contacts',
      'currency',
      'day',
      'delivery_address',
      'didnt_get_code',
      'empty_address',
      'empty_search',
      'goPay',
      'goPayDescription',
      'go_back',
      'gpPayDescription',
      'language_changed',
      'logout_question',
      'new_code_sent',
      'news',
      'no_comments',
      'not_available',
      'onboarding',
      'order_amount',
      'order_status',
      'payProduct',
      'pcs',
      'please_select_all_options',
      'promotions_and_offers',
      'remains',
      'report_availability',
      'request_added',
      'resend_code',
      'review_warning',
      's',
      'sale',
      'save',
      'see_order_details',
      'selected_options',
      'show_less',
      'show_more',
      'unread_messages',
      'use_bonuses',
      'valid_until',
      'will_be_active',
      'you_got_bonuses',
    ],
  ],
];
/**
 * Drops the group names and keeps the keys in one flat list. A key entered twice stays in it
 * twice, which is what lets the set comparison below find duplicates.
 */
const ALL_KEYS = KEY_GROUPS.flatMap(([, keys]) => keys);

// The keys that only some tables hold.
const ONLY_IN: Record<string, string[]> = {
  onboarding: ['en_US', 'ru_RU', 'ro_RO'],
  gpPayDescription: ['en_US', 'uk_UA'],
  goPayDescription: ['ru_RU', 'ro_RO'],
  lbl_filter: ['uk_UA'],
};

/**
 * One map from language tag to table, taken once and only read by the tests. The `keys` getter
 * hands out a new map at each call, but the tables inside are the shared ones, so checking this
 * map checks what the app uses.
 */
const TABLES = new AppLocalization().keys;

/**
 * The keys one table should hold: those without an entry in ONLY_IN, plus those whose entry names
 * this tag. For 'uk_UA' this leaves out onboarding and goPayDescription but keeps gpPayDescription
 * and lbl_filter. The result is sorted so that it can be compared with a sorted key list, whatever
 * order a table is written in.
 */
function expectedKeys(tag: string): string[] {
  return ALL_KEYS.filter((key) => !ONLY_IN[key] || ONLY_IN[key].includes(tag)).sort();
}

// English texts as the screens quote them.
const QUOTED_ENGLISH: Record<string, string> = {
  lbl_account: 'Account',
  lbl_accrued: 'Accrued',
  lbl_add_order_continue: 'Add to cart and continue shopping',
  lbl_add_to_cart: 'Add to cart',
  lbl_address: 'Address',
  lbl_all_product: 'All products',
  lbl_app_launguage: 'App Language',
  lbl_apply_coupon: 'Apply Coupon',
  lbl_available: 'Available at a time',
  lbl_bonus_history: 'History of charges',
  lbl_bonus_history_appbar: 'History Of Charges',
  lbl_bonus_program: 'Bonus program',
  lbl_bonus_validity_appbar: 'Bonuses Validity Period',
  lbl_cancel: 'Cancel',
  lbl_cart: 'Cart',
  lbl_categories: 'Categories',
  lbl_category: 'Category',
  lbl_change_password: 'Change Password',
  lbl_check_out: 'Proceed to checkout',
  lbl_clear_all: 'Clear All',
  lbl_contact_information: 'Contact information',
  lbl_continue: 'Continue',
  lbl_continue_shopping: 'Continue Shopping',
  lbl_coupon_added: 'Coupon added successfully',
  lbl_delete_address_popup: 'Confirm the deletion of the address',
  lbl_description: 'Description',
  lbl_disable_account: 'Disable account',
  lbl_email_address: 'Email Address',
  lbl_empty_address: 'You have no shipping addresses',
  lbl_empty_cart: 'You have not added any products to your cart yet!',
  lbl_empty_favorite: 'There are currently no products in your saved items',
  lbl_empty_order_history: 'Order history is empty',
  lbl_enter_coupon: 'Enter coupon',
  lbl_enter_last_name: 'Enter last name',
  lbl_enter_password: 'Enter password',
  lbl_error: 'An error occurred',
  lbl_error_review_1: 'The comment is not to be made up of punctuation marks',
  lbl_error_review_2: 'The comment must contain meaningful text',
  lbl_error_review_empty: 'Comment must not be empty',
  lbl_error_review_number: 'The commentary is not to blame for anything more than numbers',
  lbl_features: 'Features',
  lbl_first_name: 'First Name',
  lbl_general: 'General',
  lbl_go_to_order: 'Go to the order',
  lbl_help_support: 'Help & Support',
  lbl_i_agree_to_the: 'I agree to the ',
  lbl_in_cart: 'Already in cart',
  lbl_info: 'Information',
  lbl_item_details: 'Item Details',
  lbl_last_name: 'Last Name',
  lbl_leave_review: 'Leave a review',
  lbl_login: 'Login',
  lbl_logout: 'Logout',
  lbl_my_favorites: 'My Favorites',
  lbl_my_profile: 'My Profile',
  lbl_new_password: 'New Password',
  lbl_next: 'Next',
  lbl_notifications: 'Notifications',
  lbl_ok: 'Ok',
  lbl_order_details: 'Order Details',
  lbl_order_history: 'Order history',
  lbl_order_summary: 'Order Summary',
  lbl_password: 'Password',
  lbl_pay_now: 'Pay Now',
  lbl_payment: 'Payment',
  lbl_payment_details: 'Payment Details',
  lbl_price_high: 'Price High',
  lbl_price_low: 'Price Low',
  lbl_privacy_policy: 'Privacy Policy',
  lbl_product_info: 'Product information',
  lbl_quantity: 'Quantity',
  lbl_recently_search: 'Recently Search',
  lbl_register: 'Register',
  lbl_repeat_order: 'Repeat the order',
  lbl_reviews: 'Reviews',
  lbl_select_address: 'Select Address',
  lbl_select_nova_adress: 'Enter the department',
  lbl_select_option: 'Select',
  lbl_send_message: 'Send a message...',
  lbl_serach: 'Search',
  lbl_settings: 'Settings',
  lbl_shipping: 'Shipping',
  lbl_size: 'Options',
  lbl_sort_by: 'Sort by',
  lbl_sorting_default: 'By default',
  lbl_summary: 'Summary',
  lbl_support_center: 'Support center',
  lbl_telephone: 'Phone number',
  lbl_to_cart: 'Add to cart',
  lbl_total: 'Total',
  lbl_update_profile: 'Update Profile',
  lbl_view_all: 'View all',
  lbl_view_all_product: 'View all products',
  lbl_view_details: 'View Details',
  msg_add_new_address: 'Add new address',
  msg_agree_policy: 'Please agree to the Terms & Conditions',
  msg_available_bonus: 'Available for use',
  msg_best_selling_product: 'Best Selling Product',
  msg_confirm_password: 'Confirm Password',
  msg_delete_address_popup:
    'Are you sure you want to delete this shipping address? This action cannot be undone.',
  msg_delivery_address: 'Delivery Address',
  msg_no_address: 'No address',
  msg_no_payment_method: 'No payment method selected',
  msg_no_shipping_method: 'No shipping method chosen',
  msg_sign_in_for_bonuses: 'Sign in to use your bonuses',
  msg_didn_t_have_an_account2: 'Didn’t have an account?',
  msg_empty_favorite:
    "We are constantly updating our assortment, so don't forget to check back to see new arrivals and promotions.",
  msg_empty_notifications:
    'All your notifications will appear here. In the meantime, you can check out our latest news and promotions on the main page.',
  msg_empty_order_history:
    "Unfortunately, there are currently no entries in your order history.Don't miss the chance to buy your favorite products! Visit our store and check out our new offers and promotions. We're sure you'll find something that will meet your needs and desires.",
  msg_ente_your_review: 'Ente your Review',
  msg_enter_code: 'Please enter the code',
  msg_enter_confirm_password: 'Enter confirm password',
  msg_enter_email_address: 'Enter email address',
  msg_enter_first_name: 'Enter first name',
  msg_enter_new_password: 'Enter New Password',
  msg_enter_telephone: 'Enter phone number',
  msg_enter_valid_email: 'Please enter valid email',
  msg_enter_valid_phone: 'Please enter valid phone',
  msg_enter_varification: 'Enter Verification Code',
  msg_enter_your_details: 'Enter your details to login!',
  msg_enter_your_details2: 'Enter your details to Register!',
  msg_featured_product: 'Featured Product',
  msg_forgot_password: 'Forgot Password?',
  msg_have_an_account: 'Do you have an account?',
  msg_info_changed: 'Information changed successfully!',
  msg_link_copied: 'Link copied',
  msg_order_id_65254524: 'Order №',
  msg_password_changed: 'Password Changed!',
  msg_payment_done_failed: 'The order was not processed',
  msg_payment_done_successfully: 'The order has been successfully placed',
  msg_please_enter_your6: 'Please enter your new password',
  msg_recieve_bonus: 'You will receive bonuses: ',
  msg_recomended_product: 'featured product',
  msg_review_successful: 'Thank you for your feedback. Your experience is very important to us!',
  msg_search_for_shoes: 'Search',
  msg_select_which_contact: 'Select which contact details should we \nuse to reset your password.',
  msg_set_out_by_this: ' set out by this site.',
  msg_something_went_wrong: 'Something Went Wrong!',
  msg_terms_condition: 'Terms & Condition & Privacy\nPolicy',
  msg_thank_you_for_purchase:
    'Thank you for shopping in our store! We appreciate your trust and promise to continue to provide you with a quality product and a high level of service.',
  msg_valid_password: 'Please enter valid password',
  msg_valid_text: 'Please enter valid text',
  msg_we_have_sent_phone: 'We have sent the code verification to your registered phone number.',
  msg_your_password_has: 'Your password has been changed successfully. Use your new password to login',
  ttl_bonus_program: 'Bonus Program',
  ttl_bonuses_info: 'How bonuses work',
  ttl_empty_notifications: 'You have no notifications yet',
  add_new_address: 'Add new address',
  add_new_city: 'Change city',
  add_new_company: 'Add new company address',
  add_new_first: 'Add new first address',
  add_new_postCode: 'Add new Post Code',
  add_new_second: 'Add new second address',
  add_new_zone_Id: 'Regions',
  error_API_confirm_cart:
    'Unfortunately, your order could not be processed. Please check the information you entered and try again. If the problem persists, please contact our support team for assistance.',
  error_internet: 'No internet connection',
  error_internet_button_text: 'Try again',
  error_internet_desc: 'You are not currently connected to the internet.',
  error_internet_desc_2:
    'The app cannot work without network access. Please check your connection and try again.',
  error_send_message: 'Failed to send message',
  bonuses_check1: 'the full price of the product',
  bonuses_check2: 'part of the cost of the product',
  bonuses_check_title: 'You can pay with bonuses:',
  go_to_app: 'Go to application',
  go_to_main: 'Go to main',
  delete_address: 'Delete address',
  delete_question: 'Are you sure you want to delete your account?',
  delete_question_desc: 'This action cannot be undone.',
  choose_city: 'Choose city',
  choose_city_description:
    'Please select your city from the list below so that we can show you the available products and ship them quickly. This will help us provide the best service for you.',
  choose_your_city: 'Choose your city',
  '1bonus': 'Bonus',
  add_region: 'Please choose region',
  add_shipping: 'Please choose shipping company',
  add_store: 'Please choose store',
  available: 'Available',
  bonus: 'Bonuses',
  cart_added: 'The product has been added to the cart',
  contacts: 'Contacts',
  currency: '$',
  day: 'days',
  delivery_address: 'Delivery address',
  didnt_get_code: "Didn't get the \u0441ode?",
  empty_search: 'No products were found for this query',
  go_back: 'Go back',
  language_changed: 'Language has been changed',
  logout_question: 'Are you sure you want to log out of your account?',
  new_code_sent: 'New code sent',
  news: 'Receive news',
  no_comments: 'No comments',
  not_available: 'Not available',
  order_amount: 'Order amount',
  order_status: 'Order status',
  pcs: 'pcs',
  please_select_all_options: 'Please select all options',
  promotions_and_offers: 'Promotions and offers',
  remains: 'Remains',
  report_availability: 'Report availability',
  request_added: 'Request added',
  resend_code: 'Resend.',
  review_warning: 'Warning: Review Text must be between 25 and 1000 characters!',
  s: 's',
  sale: 'Sale',
  save: 'Save',
  see_order_details: 'see order details',
  selected_options: 'Selected options',
  show_less: 'Show less',
  show_more: 'Show more',
  unread_messages: 'Unread messages',
  use_bonuses: 'Use bonuses: ',
  you_got_bonuses: "You've got bonuses:",
};

// Units, symbols and texts made for joining: English, Ukrainian, Russian, Romanian.
const JOINING: [string, string, string, string, string][] = [
  ['currency', '$', '₴', '$', '€'],
  ['1bonus', 'Bonus', 'Бонус', 'Бонус', 'Bonus'],
  ['bonus', 'Bonuses', 'Бонусів', 'Бонусы', 'Bonusuri'],
  ['sale', 'Sale', 'Знижка', 'Скидка', 'Reducere'],
  ['s', 's', 'с', 'с', 's'],
  ['day', 'days', 'днів', 'дней', 'zile'],
  ['pcs', 'pcs', 'шт', 'шт.', 'buc.'],
  ['remains', 'Remains', 'Залишилось', 'Осталось', 'Rămân'],
  ['msg_order_id_65254524', 'Order №', 'Замовлення №', 'Заказ №', 'Comandă nr.'],
  ['use_bonuses', 'Use bonuses: ', 'Використати бонусів: ', 'Использовать бонусы: ', 'Utilizați bonusuri: '],
  [
    'msg_recieve_bonus',
    'You will receive bonuses: ',
    'Ви отримаєте бонусів: ',
    'Вы получите бонусы: ',
    'Veți primi bonusuri: ',
  ],
  [
    'you_got_bonuses',
    "You've got bonuses:",
    'Ви отримали бонусів:',
    'Вы получили бонусы:',
    'Ați primit bonusuri:',
  ],
  ['lbl_i_agree_to_the', 'I agree to the ', 'Я погоджуюсь з ', 'Я согласен с ', 'Sunt de acord cu '],
  [
    'msg_set_out_by_this',
    ' set out by this site.',
    ' встановленними на цьому сайті.',
    ' установлено этим сайтом.',
    ' setat de acest site.',
  ],
];

/**
 * Matches a text with at least one letter of the Unicode Cyrillic block. It has no global flag, so
 * `test` keeps no position between calls and the pattern can be shared by several filters.
 */
const CYRILLIC = /[\u0400-\u04ff]/;

afterEach(() => {
  // The current locale outlives a test. Several tests below expect the bare key before they set a
  // language, and would see the text of an earlier test's language if it were not cleared here.
  setAppLocale(undefined);
});

describe('the tables', () => {
  it('list 236 keys in all, grouped as intended', () => {
    // Comparing the sizes group by group tells which group changed when a key is added or removed.
    // A new key therefore needs its place in KEY_GROUPS, a new size here and a new total below.
    expect(KEY_GROUPS.map(([name, keys]) => [name, keys.length])).toEqual([
      ['lbl_', 104],
      ['msg_', 54],
      ['ttl_', 3],
      ['add_new_', 7],
      ['error_', 6],
      ['bonuses_', 5],
      ['go_to_', 3],
      ['delete_', 3],
      ['choose_', 3],
      ['other', 48],
    ]);
    // The ten sizes add up to 236 entries: 104 + 54 + 3 + 7 + 6 + 5 + 3 + 3 + 3 + 48. The set also
    // has 236 members only if no key is listed twice, within a group or across two groups.
    expect(new Set(ALL_KEYS).size).toBe(236);
  });

  it.each(['en_US', 'uk_UA', 'ru_RU', 'ro_RO'] as const)('%s holds exactly its 234 keys', (tag) => {
    // A tag without a table gives an empty object, so the comparison below fails with the list of
    // absent keys instead of a TypeError. Both sides are sorted by the same default string order.
    const keys = Object.keys(TABLES.get(tag) ?? {}).sort();
    expect(keys).toEqual(expectedKeys(tag));
    // Each language lacks two of the 236 keys. English has no goPayDescription and no lbl_filter,
    // Ukrainian no onboarding and no goPayDescription, Russian and Romanian no gpPayDescription
    // and no lbl_filter. A change to ONLY_IN can move this number for some languages and not for
    // others.
    expect(keys).toHaveLength(234);
  });

  it('come in the order en_US, uk_UA, ru_RU, ro_RO, in a new map each time over shared tables', () => {
    const provider = new AppLocalization();
    const first = provider.keys;
    const second = provider.keys;
    // A Map iterates in insertion order, so this fixes the order in which the provider enters its
    // tables, not just which tags exist.
    expect([...first.keys()]).toEqual(['en_US', 'uk_UA', 'ru_RU', 'ro_RO']);
    // Two reads give two maps, so a caller that adds or deletes an entry in its own map leaves the
    // next reader's map as it was.
    expect(first).not.toBe(second);
    // toBe compares identity: the maps point to the imported table objects themselves, and no copy
    // is made for each read.
    expect(first.get('en_US')).toBe(enUs);
    expect(second.get('uk_UA')).toBe(ukUa);
    expect(second.get('ru_RU')).toBe(ruRu);
    expect(second.get('ro_RO')).toBe(roRo);
    // The tables are shared by whoever reads them, so a write to one would reach all its readers.
    // Object.freeze is shallow, which is enough here because the values are plain strings.
    expect(Object.isFrozen(ukUa)).toBe(true);
  });

  it('hold the English texts the screens quote', () => {
    // The wider type allows indexing with any string key; the table's own type knows only its
    // literal keys.
    const table: Readonly<Record<string, string>> = enUs;
    // Collects the mismatches instead of stopping at the first, so a failure prints each differing
    // key with the quoted text. A key that is gone from the table reads as undefined and is listed
    // too. Keys that are not quoted above are not compared here.
    const differing = Object.entries(QUOTED_ENGLISH).filter(([key, text]) => table[key] !== text);
    expect(differing).toEqual([]);
  });

  // Each row is spread over the parameters, and its first value fills the %s of the title. The
  // texts stand in the same order as the tags below, English, Ukrainian, Russian, Romanian;
  // swapping two columns would compare a text with the wrong table. Leading and trailing spaces
  // count, since these texts are joined to a number or to another text.
  it.each(JOINING)('"%s" is the same unit or joining text in every table', (key, en, uk, ru, ro) => {
    expect([en, uk, ru, ro]).toEqual(
      (['en_US', 'uk_UA', 'ru_RU', 'ro_RO'] as const).map((tag) => TABLES.get(tag)?.[key]),
    );
  });

  it('keep the consent line, the Ukrainian filter, and the look-alike letter of the code prompt', () => {
    expect(ukUa.msg_terms_condition).toBe('Умовами та положеннями Політики конфіденційності');
    // Only the Ukrainian table holds this key. The lookup test for a key missing in English relies
    // on it to show that the fallback is reached.
    expect(ukUa.lbl_filter).toBe('Фільтр');
    // The two texts of this key differ clearly between Ukrainian and Russian, so the lookup tests
    // below can tell from the result which table answered.
    expect(ukUa.lbl_view_all).toBe('Всі');
    expect(ruRu.lbl_view_all).toBe('Посмотреть все');
    // Takes the letter just before 'ode?' and expects U+0441, the Cyrillic es, which looks like a
    // Latin c (U+0063). In "Didn't get the сode?" the match starts at index 16, so the letter at
    // index 15 is read. Retyping the word on a Latin keyboard would look the same on screen and
    // fail here.
    expect(enUs.didnt_get_code.codePointAt(enUs.didnt_get_code.indexOf('ode?') - 1)).toBe(0x441);
  });

  // The second column lists the keys whose text contains a line break. It has to be in sorted
  // order, because the keys found are sorted before the two lists are compared.
  it.each([
    ['en_US', ['msg_cart_empty', 'msg_select_which_contact', 'msg_terms_condition']],
    ['uk_UA', ['msg_cart_empty']],
    ['ru_RU', ['msg_cart_empty']],
    ['ro_RO', ['msg_cart_empty']],
  ] as const)('%s breaks lines only in %j', (tag, keys) => {
    // Checks both directions: a break that slips into another text adds a key to this list, and a
    // break lost from a listed text removes one.
    const withBreaks = Object.entries(TABLES.get(tag) ?? {})
      .filter(([, text]) => text.includes('\n'))
      .map(([key]) => key)
      .sort();
    // The spread turns the readonly tuple of the row into an ordinary array for the comparison.
    expect(withBreaks).toEqual([...keys]);
  });

  it.each(['uk_UA', 'ru_RU'] as const)('%s is written in Cyrillic throughout', (tag) => {
    // Only the currency sign is a symbol of its own; everything else is words.
    const latinOnly = Object.entries(TABLES.get(tag) ?? {}).filter(
      ([key, text]) => key !== 'currency' && !CYRILLIC.test(text),
    );
    // One Cyrillic letter is enough for a text to pass, so a Latin name or abbreviation may stand
    // inside a sentence. What is caught is a text without any Cyrillic letter, such as an English
    // one left untranslated.
    expect(latinOnly).toEqual([]);
  });

  it('keeps Ukrainian and Russian letters apart', () => {
    // The letters ы, э, ё and ъ do not occur in Ukrainian, and і, ї, є and ґ do not occur in
    // Russian. A text pasted into the wrong table is found when it contains one of them: 'Бонусы'
    // would be caught in the Ukrainian table by its ы, while 'Бонус' is spelled alike in both
    // languages and passes.
    expect(Object.values(ukUa).filter((text) => /[ыэёъЫЭЁЪ]/.test(text))).toEqual([]);
    expect(Object.values(ruRu).filter((text) => /[іїєґІЇЄҐ]/.test(text))).toEqual([]);
  });

  it('has no English placeholder in the Romanian table', () => {
    const english: Readonly<Record<string, string>> = enUs;
    // Words spelled alike in both languages.
    const sameWord = new Set(['1bonus', 's', 'lbl_general', 'lbl_total']);
    // Lists the Romanian texts that are identical to the English text of the same key, apart from
    // the four exempt words. The currency needs no exemption, since the signs differ ('€' and
    // '$'). For a key that English lacks, such as goPayDescription, the English side is undefined
    // and never equals a text.
    const copied = Object.entries(roRo).filter(([key, text]) => !sameWord.has(key) && english[key] === text);
    expect(copied).toEqual([]);
    // Finds Russian or Ukrainian texts, and also single Cyrillic letters that look like Latin ones
    // inside a Romanian word.
    expect(Object.values(roRo).filter((text) => CYRILLIC.test(text))).toEqual([]);
    // Romanian is written with the comma-below letters, never the cedilla look-alikes.
    expect(Object.values(roRo).filter((text) => /[şţŞŢ]/.test(text))).toEqual([]);
  });

  it('ends "use_bonuses" with a space in every table, so a count stands one space after the colon', () => {
    // Appends a sample count the way a screen would: 'Use bonuses: ' gives 'Use bonuses: 12'. The
    // pattern wants exactly one space between colon and number, so both a trimmed text (':12') and
    // a doubled space fail.
    for (const table of TABLES.values()) expect(`${table.use_bonuses}12`).toMatch(/: 12$/);
  });
});

describe('looking up a key', () => {
  // Each row holds a title, a locale, a key and the expected text. The rows follow the lookup
  // order: the table of the language, then the Ukrainian one, then the key itself. Ukrainian is
  // the only fallback: onboarding exists in English, Russian and Romanian, yet a Ukrainian lookup
  // gives back the key. Without any locale even the Ukrainian step is left out, so lbl_cart comes
  // back as it is, whereas an empty or malformed language code still gives 'Кошик'.
  it.each<[string, AppLocale | undefined, string, string]>([
    ['the current language', { languageCode: 'ru' }, 'lbl_view_all', 'Посмотреть все'],
    ['a language without a table, from Ukrainian', { languageCode: 'de' }, 'lbl_view_all', 'Всі'],
    ['a key missing in English, from Ukrainian', { languageCode: 'en' }, 'lbl_filter', 'Фільтр'],
    ['a key missing in Ukrainian too, as itself', { languageCode: 'uk' }, 'onboarding', 'onboarding'],
    ['a key no table holds, as itself', { languageCode: 'ro' }, 'lbl_no_such_key', 'lbl_no_such_key'],
    [
      'English with country US, from the full tag',
      { languageCode: 'en', countryCode: 'US' },
      'lbl_cart',
      'Cart',
    ],
    [
      'English with another country, from English',
      { languageCode: 'en', countryCode: 'GB' },
      'lbl_cart',
      'Cart',
    ],
    ['the deprecated code "mo", from Romanian', { languageCode: 'mo' }, 'lbl_cart', 'Coș'],
    ['a Russian-only key in Russian', { languageCode: 'ru' }, 'goPayDescription', ruRu.goPayDescription],
    [
      'a Russian-only key elsewhere, as itself',
      { languageCode: 'uk' },
      'goPayDescription',
      'goPayDescription',
    ],
    ['a malformed language, from Ukrainian', { languageCode: '#!' }, 'lbl_cart', 'Кошик'],
    ['an empty language code, from Ukrainian', { languageCode: '' }, 'lbl_cart', 'Кошик'],
    ['no current locale, as the key itself', undefined, 'lbl_cart', 'lbl_cart'],
  ])('%s', (_, locale, key, expected) => {
    // The locale is an argument here, so these cases need no current language and leave none
    // behind. The first column serves only as the test's title.
    expect(translate(key, locale)).toBe(expected);
  });

  it('gives texts with placeholder-like or nesting-like content as they are', () => {
    expect(translate('lbl_send_message', { languageCode: 'en' })).toBe('Send a message...');
    // lbl_cart is a real key with the English text 'Cart', so a lookup that resolved nested
    // references would return 'Cart' here. Getting the input back shows that it is treated as a
    // plain, unknown key.
    expect(translate('$t(lbl_cart)', { languageCode: 'en' })).toBe('$t(lbl_cart)');
    expect(translate('{{count}}', { languageCode: 'en' })).toBe('{{count}}');
  });

  // Covers retired language codes (mo, iw), letter case, a retired country code (DD) and a tag
  // joined by an underscore in the language field. Hebrew has no table here, so the canonical form
  // does not depend on whether the app has texts for the language.
  it.each<[AppLocale, AppLocale]>([
    [{ languageCode: 'mo' }, { languageCode: 'ro' }],
    [{ languageCode: 'iw' }, { languageCode: 'he' }],
    [
      { languageCode: 'EN', countryCode: 'us' },
      { languageCode: 'en', countryCode: 'US' },
    ],
    [
      { languageCode: 'de', countryCode: 'DD' },
      { languageCode: 'de', countryCode: 'DE' },
    ],
    [{ languageCode: 'en_US' }, { languageCode: 'en', countryCode: 'US' }],
  ])('reads %j in its canonical form %j', (given, canonical) => {
    // toEqual treats an absent countryCode and one that is undefined as the same, so either form
    // of result passes for a bare language.
    expect(canonicalLocale(given)).toEqual(canonical);
  });
});

describe('the current language', () => {
  it('shows keys until a language is set, then the texts of that language', () => {
    // No language is set at this point, so tr returns its key, not the Ukrainian text that serves
    // as fallback once a locale exists.
    expect(tr('lbl_cart')).toBe('lbl_cart');
    setAppLanguage('uk');
    expect(tr('lbl_cart')).toBe('Кошик');
    setAppLanguage('en', 'US');
    expect(getAppLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(tr('lbl_cart')).toBe('Cart');
  });

  it('reaches the store client through its port', () => {
    // The test does nothing to connect the port, so the connection has to be in place once the
    // imports have run. The second lookup shows that the port follows a later language change and
    // does not keep the language it started with.
    expect(portTr('msg_something_went_wrong')).toBe('msg_something_went_wrong');
    setAppLanguage('ro');
    expect(portTr('msg_something_went_wrong')).toBe('Ceva nu a mers bine!');
  });

  it('tells its listeners and MobX views of each change, once per change', () => {
    const heard: (string | undefined)[] = [];
    const seen: string[] = [];
    // The listener hears changes only: subscribing does not call it with the present locale, so
    // `heard` starts empty.
    const stopListening = subscribeAppLanguage((locale) => heard.push(locale?.languageCode));
    // autorun runs its function at once, which records the bare key, and again when an observable
    // read inside it changes. It can follow the language only because tr reads the current locale
    // through MobX during the run.
    const stopView = autorun(() => {
      seen.push(tr('lbl_ok'));
    });
    setAppLanguage('ru');
    // Setting the language already held is no change, so neither the listener nor the view is told
    // again.
    setAppLanguage('ru');
    // 'mo' is brought to its canonical form 'ro' before it is stored and announced, so listeners
    // get 'ro'. The next call with 'ro' then equals the held locale and stays silent.
    setAppLanguage('mo');
    setAppLanguage('ro');
    stopListening();
    stopView();
    // Both followers are stopped by now; this change must appear in neither list.
    setAppLanguage('uk');
    expect(heard).toEqual(['ru', 'ro']);
    // Five calls leave two entries in `heard`, for 'ru' and for 'mo' read as 'ro'. `seen` has one
    // more at its start, from the first run of the view before any language was set.
    expect(seen).toEqual(['lbl_ok', 'Хорошо', 'Bine']);
  });
});
