/*
 * Turns a store product from decoded JSON into a typed record and back. Reading settles the two
 * defaults first, then tests each member, handing attribute groups, options and categories to
 * their own readers along with the path, so that a failure names the exact place. The first bad
 * member ends the read and no partial product is returned. Writing uses the same keys, so the
 * encoded result can be read again.
 */
import {
  type JsonObject,
  listOf,
  objectReader,
  readBoolean,
  readObject,
  readTextList,
  WritableRecord,
} from '../../../core/utils/jsonReader.ts';
import { type LocalDateTime, readIsoDateTime } from '../../../core/utils/LocalDateTime.ts';
import { ProductAttributeGroup } from './ProductAttributeGroup.ts';
import { ProductCategory } from './ProductCategory.ts';
import { ProductOptions } from './ProductOptions.ts';

/**
 * Members typed with null are optional and read as null when absent. The others are required,
 * apart from "options" and "in_stock", for which fromJson supplies a value.
 */
export type ProductModelFields = {
  readonly product_id: number;
  readonly name: string;
  readonly manufacturer: string | null;
  readonly model: string | null;
  /** Address of the main picture. */
  readonly image: string | null;
  readonly thumb: string | null;
  readonly link: string | null;
  /** Addresses of further pictures. */
  readonly images: string[] | null;
  /**
   * The amount as a number; a text such as "10.00" fails the read. The display text is a separate
   * member and is not derived from this one.
   */
  readonly price: number;
  readonly price_formated: string;
  readonly description: string;
  /** The feature table. */
  readonly attribute_groups: ProductAttributeGroup[] | null;
  /** The reduced price; 0 means the product has none. */
  readonly special: number;
  /**
   * Required as a text even when special is 0.
   */
  readonly special_formated: string;
  /**
   * Empty when the reply has no such member, so code can loop over it without a null check.
   */
  readonly options: ProductOptions[];
  readonly category: ProductCategory[] | null;
  /**
   * A date and time without a zone, read from ISO-8601 text. An empty text fails; only an absent
   * or null member means no date.
   */
  readonly date_added: LocalDateTime | null;
  /** Bonus points of the product, as display text. */
  readonly reward: string | null;
  /** As received; its "reviews" member lists entries with "author", "text", "date_added", "rating". */
  readonly reviews: JsonObject | null;
  /**
   * A whole number: 4.7 reads as 4.
   */
  readonly rating: number | null;
  /** Stock quantity. */
  readonly quantity: number | null;
  /**
   * True when the reply does not say, so true may also mean that stock was not stated.
   */
  readonly in_stock: boolean;
};

/** One product of the store. */
export class ProductModel extends WritableRecord implements ProductModelFields {
  readonly product_id: number;
  readonly name: string;
  readonly manufacturer: string | null;
  readonly model: string | null;
  readonly image: string | null;
  readonly thumb: string | null;
  readonly link: string | null;
  readonly images: string[] | null;
  readonly price: number;
  readonly price_formated: string;
  readonly description: string;
  readonly attribute_groups: ProductAttributeGroup[] | null;
  readonly special: number;
  readonly special_formated: string;
  readonly options: ProductOptions[];
  readonly category: ProductCategory[] | null;
  readonly date_added: LocalDateTime | null;
  readonly reward: string | null;
  readonly reviews: JsonObject | null;
  readonly rating: number | null;
  readonly quantity: number | null;
  readonly in_stock: boolean;

  /**
   * Takes the values as they are, without checks or copies; testing is done in fromJson. Lists and
   * the reviews object stay shared with whoever passed them in.
   */
  constructor(fields: ProductModelFields) {
    super();
    this.product_id = fields.product_id;
    this.name = fields.name;
    this.manufacturer = fields.manufacturer;
    this.model = fields.model;
    this.image = fields.image;
    this.thumb = fields.thumb;
    this.link = fields.link;
    this.images = fields.images;
    this.price = fields.price;
    this.price_formated = fields.price_formated;
    this.description = fields.description;
    this.attribute_groups = fields.attribute_groups;
    this.special = fields.special;
    this.special_formated = fields.special_formated;
    this.options = fields.options;
    this.category = fields.category;
    this.date_added = fields.date_added;
    this.reward = fields.reward;
    this.reviews = fields.reviews;
    this.rating = fields.rating;
    this.quantity = fields.quantity;
    this.in_stock = fields.in_stock;
  }

  /**
   * Reads a product. List replies leave out "options" and "in_stock": an absent member is
   * supplied into the given object (no options, in stock) before the read, while an explicit
   * null still fails it.
   */
  static fromJson(json: unknown, path = ''): ProductModel {
    // Fails here when the value is not an object, before anything is written into it.
    const r = objectReader(json, path);
    // The supplied values are read themselves, so a frozen object reads the same.
    const options = r.has('options') ? r.raw('options') : [];
    // The test is for presence and not for null: a default through ?? would turn an explicit null
    // into true and hide the bad reply.
    const inStock = r.has('in_stock') ? r.raw('in_stock') : true;
    // These writes come before the other members are tested, so when a later one fails, say name,
    // the given object already holds the supplied values.
    if (!r.has('options')) r.write('options', options);
    if (!r.has('in_stock')) r.write('in_stock', inStock);
    // The members are tested in the order listed, which decides the failure reported when several
    // are bad: product_id comes first, in_stock last. The two members with defaults are read from
    // the local values, so their paths are added by hand through r.at, giving for example
    // "options: expected a list, found null".
    return new ProductModel({
      product_id: r.truncated('product_id'),
      name: r.text('name'),
      manufacturer: r.optText('manufacturer'),
      model: r.optText('model'),
      image: r.optText('image'),
      thumb: r.optText('thumb'),
      link: r.optText('link'),
      images: r.optRead('images', readTextList),
      price: r.number('price'),
      price_formated: r.text('price_formated'),
      description: r.text('description'),
      attribute_groups: r.optListOf('attribute_groups', ProductAttributeGroup.fromJson),
      special: r.number('special'),
      special_formated: r.text('special_formated'),
      options: listOf(ProductOptions.fromJson)(options, r.at('options')),
      category: r.optListOf('category', ProductCategory.fromJson),
      date_added: r.optRead('date_added', readIsoDateTime),
      reward: r.optText('reward'),
      reviews: r.optRead('reviews', readObject),
      rating: r.optTruncated('rating'),
      quantity: r.optTruncated('quantity'),
      in_stock: readBoolean(inStock, r.at('in_stock')),
    });
  }

  /** Nested records stay records here; a JSON encoder writes them through their own `toJson`. */
  toJson(): JsonObject {
    // Absent optional members are written as null, so the set of keys is the same for every
    // product. The date becomes zone-free text that fromJson accepts again, 10:20:30 staying
    // 10:20:30, and the key order is the one the tests compare with the sample. Lists and reviews
    // are passed on uncopied, so changing them in the result changes the product.
    return {
      product_id: this.product_id,
      name: this.name,
      manufacturer: this.manufacturer,
      model: this.model,
      image: this.image,
      thumb: this.thumb,
      link: this.link,
      images: this.images,
      price: this.price,
      price_formated: this.price_formated,
      description: this.description,
      attribute_groups: this.attribute_groups,
      special: this.special,
      special_formated: this.special_formated,
      options: this.options,
      category: this.category,
      date_added: this.date_added === null ? null : this.date_added.toIsoString(),
      reward: this.reward,
      reviews: this.reviews,
      rating: this.rating,
      quantity: this.quantity,
      in_stock: this.in_stock,
    };
  }
}
