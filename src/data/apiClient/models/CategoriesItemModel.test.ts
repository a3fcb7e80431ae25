/*
 * Pins the reading rules of the category tree, slideshows, banners, search and information pages,
 * notifications and support contacts. The tests start from good samples, change or remove one
 * member, and check either the resulting record or the path and reason of the failure. Two effects
 * matter to callers: reading a category changes the object passed in, and a written category
 * cannot be read again. Other cases separate members that may be missing from those that must be
 * present, including some that are checked and then dropped.
 */
import { describe, expect, it } from 'vitest';
import { BannerModel } from './BannerModel.ts';
import { CategoriesItemModel, MAX_CATEGORY_DEPTH } from './CategoriesItemModel.ts';
import { DiscountBannerModel } from './DiscountBannerModel.ts';
import { InformationModel } from './InformationModel.ts';
import { NotificationItemModel } from './NotificationItemModel.ts';
import { SearchResultModel } from './SearchResultModel.ts';
import { SlideShow } from './SlideShow.ts';
import { SupportModel } from './SupportModel.ts';
import { ABSENT, readFailure, withMember } from './testing/readFailure.ts';
import {
  categoryJson,
  discountBannerJson,
  informationJson,
  notificationJson,
  searchResultJson,
  slideShowJson,
  supportJson,
} from './testing/recordSamples.ts';

describe('CategoriesItemModel', () => {
  it('turns the text count into an integer, in the record and in the given object, at every level', () => {
    const json = categoryJson();
    const category = CategoriesItemModel.fromJson(json);
    expect(category.productCount).toBe(25);
    expect(category.categories[0].productCount).toBe(3);
    // The read replaces the text "25" by the number 25 in the caller's own object, and does the
    // same in the children. Passing that object to fromJson again would fail, since a count must
    // arrive as a text.
    expect(json.productCount).toBe(25);
    expect((json.categories as { productCount: unknown }[])[0].productCount).toBe(3);
  });

  // The count must be a text and must hold a whole number, so 25 fails on its kind, and "2.5" and
  // the empty text fail on their content.
  it.each([
    ['2.5', 'productCount: expected a text holding an integer'],
    [25, 'productCount: expected a text, found an integer'],
    [ABSENT, 'productCount: expected a text, found nothing'],
    ['', 'productCount: expected a text holding an integer'],
  ])('fails a count of %j', (count, message) => {
    expect(
      readFailure(() => CategoriesItemModel.fromJson(withMember(categoryJson(), 'productCount', count)))
        .message,
    ).toBe(message);
  });

  it('fails the whole tree for a bad count in a grandchild', () => {
    const json = categoryJson();
    const child = (json.categories as Record<string, unknown>[])[0];
    // The spread copies the child before its list is replaced, so the grandchild is a separate
    // object and the tree has no cycle.
    child.categories = [{ ...child, categories: [], productCount: 'many' }];
    // The second argument is the path of the tree itself, so the message starts at "[0]" and gains
    // one "categories[0]" for each level down.
    expect(readFailure(() => CategoriesItemModel.fromJson(json, '[0]')).message).toBe(
      '[0].categories[0].categories[0].productCount: expected a text holding an integer',
    );
  });

  it('refuses a tree nested beyond the depth limit instead of overflowing the stack', () => {
    let node: Record<string, unknown> = { ...categoryJson(), categories: [] };
    // The loop runs once more than the limit, around an innermost node that is already there: with
    // a limit of 3 it would add four levels and give five in all.
    for (let i = 0; i <= MAX_CATEGORY_DEPTH; i++) node = { ...categoryJson(), categories: [node] };
    // problem holds the reason without the path, which would be very long at this depth.
    expect(readFailure(() => CategoriesItemModel.fromJson(node)).problem).toBe(
      'category tree nested too deeply',
    );
  });

  it('writes the count as an integer, so a written node no longer reads', () => {
    // Going through JSON text shows what a stored or sent node would really hold, nested children
    // included.
    const written = JSON.parse(JSON.stringify(CategoriesItemModel.fromJson(categoryJson()).toJson()));
    expect(written.productCount).toBe(25);
    expect(written.categories[0].productCount).toBe(3);
    // The written count is a number while the reader wants a text, so do not store toJson output
    // and expect fromJson to take it back.
    expect(() => CategoriesItemModel.fromJson(written)).toThrow('productCount: expected a text');
  });
});

describe('SlideShow and BannerModel', () => {
  // The members that are checked but not kept may all be missing; the banner list must be there
  // but may be empty.
  it('reads a slideshow without its unkept members, and "name" null as the empty text', () => {
    const json = { banners: [], name: null };
    expect(SlideShow.fromJson(json)).toEqual(new SlideShow({ name: '', banners: [] }));
  });

  // "module_id", "width" and "status" never reach the record, yet a wrong kind in one of them
  // fails the slideshow. "banners" is kept and has no fallback, so its absence fails too.
  it.each([
    ['module_id', 3.5],
    ['module_id', '3'],
    ['width', 1200],
    ['status', true],
    ['banners', ABSENT],
  ])('fails when %s is %j, although it is not kept', (key, value) => {
    expect(() => SlideShow.fromJson(withMember(slideShowJson(), key, value))).toThrow(key);
  });

  // JavaScript has one number type, so 3.0 and 3 are the same value and the integer test cannot
  // tell them apart.
  it('reads "module_id" 3.0, since an integral number is an integer', () => {
    expect(SlideShow.fromJson(withMember(slideShowJson(), 'module_id', 3.0)).name).toBe('Home Page');
  });

  it('reads a banner with "title" null and "image" absent as two empty texts, and tests "link"', () => {
    expect(BannerModel.fromJson({ title: null })).toEqual(new BannerModel({ title: '', image: '' }));
    expect(() => BannerModel.fromJson({ link: 5 })).toThrow('link: expected a text');
  });

  // readonly on the field only forbids assigning another array; the array itself can be emptied
  // and filled in place, and the record shows the change.
  it('keeps a growable banner list', () => {
    const show = SlideShow.fromJson(slideShowJson());
    show.banners.length = 0;
    show.banners.push(new BannerModel({ title: 'x', image: 'y' }));
    expect(show.banners).toHaveLength(1);
  });
});

describe('DiscountBannerModel, SearchResultModel, InformationModel', () => {
  it('reads a discount banner with no pictures and writes all eight members', () => {
    const banner = DiscountBannerModel.fromJson(withMember(discountBannerJson(), 'images', []));
    expect(banner.images).toEqual([]);
    // The key order is compared too, so the writer must follow the order of the sample.
    expect(Object.keys(banner.toJson())).toEqual(Object.keys(discountBannerJson()));
  });

  // The list is checked element by element, so one number among the texts fails the banner and is
  // named by its index. An end date of null is refused, not taken as no end.
  it.each([
    ['images', ['a', 2], 'images[1]: expected a text'],
    ['id', '1', 'id: expected a number'],
    ['date_end', null, 'date_end: expected a text, found null'],
  ])('fails a discount banner whose %s is %j', (key, value, message) => {
    expect(() => DiscountBannerModel.fromJson(withMember(discountBannerJson(), key, value))).toThrow(message);
  });

  it('reads a search page and applies the product supplements to each product', () => {
    const json = searchResultJson();
    const page = SearchResultModel.fromJson(json);
    expect(page.products[0].in_stock).toBe(true);
    expect(page.search_counter_products.productCount).toBe(1);
    // A search without hits is an ordinary page: an empty list and a count of 0 both pass.
    expect(
      SearchResultModel.fromJson({ products: [], search_counter_products: { productCount: 0 } }).products,
    ).toEqual([]);
  });

  // The counter object is required even when no products came, and its count must be a number, not
  // the text "3". An empty product object fails at its id and takes the page down with it.
  it.each([
    [{ products: [] }, 'search_counter_products: expected an object, found nothing'],
    [
      { products: [], search_counter_products: { productCount: '3' } },
      'search_counter_products.productCount: expected a number',
    ],
    [
      { products: [{}], search_counter_products: { productCount: 1 } },
      'products[0].product_id: expected a number',
    ],
  ])('fails the search page %j', (json, message) => {
    expect(() => SearchResultModel.fromJson(json)).toThrow(message);
  });

  // The id must arrive as a number; a text with the same digit is not converted.
  it('reads an information page, truncating its id, and fails a text id', () => {
    expect(InformationModel.fromJson(withMember(informationJson(), 'id', 4.0)).id).toBe(4);
    expect(() => InformationModel.fromJson(withMember(informationJson(), 'id', '4'))).toThrow(
      'id: expected a number',
    );
  });
});

describe('NotificationItemModel and SupportModel', () => {
  it('reads a notification with its optional members absent as none, and writes them as null', () => {
    const json = notificationJson();
    // delete changes json itself, so the spread further down holds only the members that are left,
    // and the four nulls are added to them.
    for (const key of ['id', 'is_read', 'image', 'push_link']) delete json[key];
    const item = NotificationItemModel.fromJson(json);
    expect([item.id, item.is_read, item.image, item.push_link]).toEqual([null, null, null, null]);
    expect(item.toJson()).toEqual({ ...json, id: null, is_read: null, image: null, push_link: null });
  });

  // 0 is not taken as false, and an id, though it may be missing, must be a text when present. The
  // description has no fallback.
  it.each([
    ['id', 5, 'id: expected a text, found an integer'],
    ['is_read', 0, 'is_read: expected a boolean'],
    ['description', ABSENT, 'description: expected a text, found nothing'],
  ])('fails a notification whose %s is %j', (key, value, message) => {
    expect(() => NotificationItemModel.fromJson(withMember(notificationJson(), key, value))).toThrow(message);
  });

  // Only the list itself is checked, not the kind of its elements, so code that shows the lines
  // must cope with texts among them.
  it('keeps support contact lines as received, texts included, and fails a non-list', () => {
    expect(SupportModel.fromJson(withMember(supportJson(), 'information', ['a', 'b'])).information).toEqual([
      'a',
      'b',
    ]);
    expect(() => SupportModel.fromJson(withMember(supportJson(), 'information', {}))).toThrow(
      'information: expected a list, found an object',
    );
  });
});
