import type { ProductModel } from '../../data/apiClient/models/ProductModel.ts';
import { IMAGE_NOT_FOUND } from '../../widgets/CustomImageView.tsx';

/** What a picture slot shows: a network picture, or the app's "not found" picture. */
export type PictureSource = { readonly url: string } | { readonly imagePath: string };

/**
 * The picture of a product slot: the given address, else the product's first further picture,
 * else the "not found" picture, for records that come without a main picture.
 */
export function productPicture(address: string | null, product: ProductModel): PictureSource {
  const url = address || product.images?.find((image) => image !== '');
  return url ? { url } : { imagePath: IMAGE_NOT_FOUND };
}

/** The gallery's pictures: the main one first, then every further one. */
export function galleryImages(product: ProductModel): string[] {
  const further = product.images ?? [];
  if (product.image) return [product.image, ...further];
  return further.length > 0 ? [...further] : [];
}
