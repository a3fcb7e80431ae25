import { SortedModeName } from '../constants/SortedModeName.ts';

/** One sorting mode of a product list, with the sort and order path segments of its requests. */
export class SortedSwitchModel {
  readonly sort: string;
  readonly order: string;
  readonly mode: SortedModeName;

  constructor(sort: string, order: string, mode: SortedModeName) {
    this.sort = sort;
    this.order = order;
    this.mode = mode;
  }

  static defaultSorted(): SortedSwitchModel {
    return new SortedSwitchModel('sort_order', 'asc', SortedModeName.none);
  }

  static orderPriceHight(): SortedSwitchModel {
    return new SortedSwitchModel('price', 'desc', SortedModeName.orderPriceHight);
  }

  static orderPriceLow(): SortedSwitchModel {
    return new SortedSwitchModel('price', 'asc', SortedModeName.orderPriceLow);
  }
}
