import { LatestValueStream } from '../../framework/LatestValueStream.ts';
import { SortedSwitchModel } from './SortedSwitchModel.ts';

/**
 * The sorting mode of one product list. Every call publishes a new mode, even one equal to the
 * current mode, because the list reloads from its first page on each value it hears.
 */
export class SortedService {
  readonly sortSubject = new LatestValueStream<SortedSwitchModel>(SortedSwitchModel.defaultSorted());

  sorderDefault(): void {
    this.sortSubject.add(SortedSwitchModel.defaultSorted());
  }

  sorderByPriceLow(): void {
    this.sortSubject.add(SortedSwitchModel.orderPriceLow());
  }

  sorderByPriceHight(): void {
    this.sortSubject.add(SortedSwitchModel.orderPriceHight());
  }
}
