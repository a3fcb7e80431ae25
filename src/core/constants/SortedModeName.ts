/** The sorting mode of a product list. */
export const SortedModeName = {
  none: 'none',
  orderPriceHight: 'orderPriceHight',
  orderPriceLow: 'orderPriceLow',
} as const;

export type SortedModeName = (typeof SortedModeName)[keyof typeof SortedModeName];
