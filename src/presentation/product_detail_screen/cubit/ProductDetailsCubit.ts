import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { StateHolder } from '../../../framework/StateHolder.ts';

export abstract class ProductDetailsState {}

export class ProductDetailsInitial extends ProductDetailsState {}

/**
 * One product page's product. So far only its construction; loading the product comes with the
 * product page.
 */
export class ProductDetailsCubit extends StateHolder<ProductDetailsState> {
  readonly apiClient: ApiClient;
  readonly productId: number;

  constructor(apiClient: ApiClient, productId: number) {
    super(new ProductDetailsInitial());
    this.apiClient = apiClient;
    this.productId = productId;
  }
}
