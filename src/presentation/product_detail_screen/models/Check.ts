import type { ProductOptionsValue } from '../../../data/apiClient/models/ProductOptionsValue.ts';

/** The boxes of one check-box option: each of its values, in the option's order, with its flag. */
export class Check {
  readonly productOptionId: number;
  readonly checked: Map<ProductOptionsValue, boolean>;

  constructor(productOptionId: number, checked: Map<ProductOptionsValue, boolean>) {
    this.productOptionId = productOptionId;
    this.checked = checked;
  }
}
