// One product page's product: the related products first, then the product itself. A failed
// related-products request only costs the related block; a failed product request is shown as
// such, with a retry, rather than as a spinner that never ends. Closing the holder (the page is
// left) aborts what is still on its way: a slow store would otherwise keep the requests of every
// page left behind on the connections the next page waits for.
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { StateHolder } from '../../../framework/StateHolder.ts';

export abstract class ProductDetailsState {
  readonly productId: number;

  constructor(productId: number) {
    this.productId = productId;
  }
}

export class ProductDetailsInitial extends ProductDetailsState {}

export class LoadingProductDetailsState extends ProductDetailsState {}

export class LoadedProductDetailsState extends ProductDetailsState {
  readonly product: ProductModel;
  readonly relatedProducts: readonly ProductModel[];

  constructor(productId: number, product: ProductModel, relatedProducts: readonly ProductModel[]) {
    super(productId);
    this.product = product;
    this.relatedProducts = relatedProducts;
  }
}

/** The product could not be loaded; the page offers to try again. */
export class FailedProductDetailsState extends ProductDetailsState {}

export class ProductDetailsCubit extends StateHolder<ProductDetailsState> {
  readonly apiClient: ApiClient;
  readonly productId: number;
  private readonly loads = new AbortController();

  constructor(apiClient: ApiClient, productId: number) {
    super(new ProductDetailsInitial(productId));
    this.apiClient = apiClient;
    this.productId = productId;
    void this.loadProductDetails();
  }

  /** The two requests run one after the other, related products first. */
  async loadProductDetails(): Promise<void> {
    const productId = this.state.productId;
    this.emit(new LoadingProductDetailsState(productId));
    let related: readonly ProductModel[] = [];
    try {
      related = await this.apiClient.getRelatedProducts(productId, this.loads.signal);
    } catch {
      // The store client has logged it; the page goes on without its related block.
    }
    try {
      const product = await this.apiClient.getProduct(productId, this.loads.signal);
      this.emit(new LoadedProductDetailsState(productId, product, related));
    } catch {
      this.emit(new FailedProductDetailsState(productId));
    }
  }

  protected override onClose(): void {
    this.loads.abort();
  }
}
