/*
 * Hands the registry a factory that builds a ProductDetailController, keyed by the class itself.
 */
import { registry } from '../../../framework/Registry.ts';
import { ProductDetailController } from '../controller/ProductDetailController.ts';

export const ProductDetailBinding = {
  dependencies(): void {
    registry.lazyPut(ProductDetailController, () => new ProductDetailController());
  },
};
