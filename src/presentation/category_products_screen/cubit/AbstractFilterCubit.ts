// The sort contract of the product lists that can be sorted: the sorting sheet reads the sort a
// list was (or is being) loaded with and asks for another, without knowing which list it is.
import type { SortedService } from '../../../core/services/SortedService.ts';
import type { SortedSwitchModel } from '../../../core/services/SortedSwitchModel.ts';
import { StateHolder } from '../../../framework/StateHolder.ts';

export abstract class AbstractFilterState {
  readonly sortingMode: SortedSwitchModel;

  constructor(sortingMode: SortedSwitchModel) {
    this.sortingMode = sortingMode;
  }
}

/** A list that reloads from its first page on each sort pushed into its own sort service. */
export abstract class AbstractFilterCubit<
  S extends AbstractFilterState = AbstractFilterState,
> extends StateHolder<S> {
  readonly sortedService: SortedService;

  constructor(initial: S, sortedService: SortedService) {
    super(initial);
    this.sortedService = sortedService;
  }

  sorderDefault(): void {
    this.sortedService.sorderDefault();
  }

  sorderByPriceHight(): void {
    this.sortedService.sorderByPriceHight();
  }

  sorderByPriceLow(): void {
    this.sortedService.sorderByPriceLow();
  }
}

/** What the sorting sheet needs of a list: its state's sort, its states, and the three sorts. */
export interface SortableList {
  readonly state: AbstractFilterState;
  listen(listener: (state: AbstractFilterState) => void): () => void;
  sorderDefault(): void;
  sorderByPriceHight(): void;
  sorderByPriceLow(): void;
}
