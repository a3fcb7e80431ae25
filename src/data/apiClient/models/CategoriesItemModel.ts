import {
  type JsonObject,
  JsonReadError,
  objectReader,
  readIntegerText,
  WritableRecord,
} from '../../../core/utils/jsonReader.ts';

/** Deeper trees than this are refused rather than risk the call stack; real stores nest a few levels. */
export const MAX_CATEGORY_DEPTH = 256;

export type CategoriesItemModelFields = {
  readonly category_id: number;
  readonly parent_id: number;
  /** Address of the category picture. */
  readonly image: string;
  readonly name: string;
  /** "icon" marks a picture the category strip draws in a rounded, bordered frame. */
  readonly type_image: string;
  /** Subcategories. */
  readonly categories: CategoriesItemModel[];
  /** Products in the category. */
  readonly productCount: number;
};

/** One node of the store's category tree. */
export class CategoriesItemModel extends WritableRecord implements CategoriesItemModelFields {
  readonly category_id: number;
  readonly parent_id: number;
  readonly image: string;
  readonly name: string;
  readonly type_image: string;
  readonly categories: CategoriesItemModel[];
  readonly productCount: number;

  constructor(fields: CategoriesItemModelFields) {
    super();
    this.category_id = fields.category_id;
    this.parent_id = fields.parent_id;
    this.image = fields.image;
    this.name = fields.name;
    this.type_image = fields.type_image;
    this.categories = fields.categories;
    this.productCount = fields.productCount;
  }

  /**
   * Reads a node and its subcategories. The store sends "productCount" as a text; it must hold
   * an integer, which is written back into the given object in its place.
   */
  static fromJson(json: unknown, path = ''): CategoriesItemModel {
    return readNode(json, path, 0);
  }

  /** "productCount" goes out as an integer, so a written node no longer reads through `fromJson`. */
  toJson(): JsonObject {
    return {
      category_id: this.category_id,
      parent_id: this.parent_id,
      image: this.image,
      name: this.name,
      type_image: this.type_image,
      categories: this.categories,
      productCount: this.productCount,
    };
  }
}

function readNode(json: unknown, path: string, depth: number): CategoriesItemModel {
  if (depth > MAX_CATEGORY_DEPTH) throw new JsonReadError(path, 'category tree nested too deeply');
  const r = objectReader(json, path);
  const productCount = r.read('productCount', readIntegerText);
  r.write('productCount', productCount);
  return new CategoriesItemModel({
    category_id: r.truncated('category_id'),
    parent_id: r.truncated('parent_id'),
    image: r.text('image'),
    name: r.text('name'),
    type_image: r.text('type_image'),
    categories: r.listOf('categories', (child, childPath) => readNode(child, childPath, depth + 1)),
    productCount,
  });
}
