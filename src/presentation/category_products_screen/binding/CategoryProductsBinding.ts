/*
 * Registers a factory for the controller that holds the category products screen's title and tabs.
 */
import { registry } from '../../../framework/Registry.ts';
import { CategoryProductsController } from '../controller/CategoryProductsController.ts';

export const CategoryProductsBinding = {
  dependencies(): void {
    registry.lazyPut(CategoryProductsController, () => new CategoryProductsController());
  },
};
