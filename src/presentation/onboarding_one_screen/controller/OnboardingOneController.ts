/*
 * Joins the pager to the rest of the onboarding screen: the scroll handler reports a new page to
 * onChange, which stores it and then notifies the listeners.
 */
import { type IObservableArray, observable } from 'mobx';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import type { OnboardingOneModel } from '../models/OnboardingOneModel.ts';

/** The introduction pages, loaded by the shop's splash, and the page shown. */
export class OnboardingOneController extends Controller {
  readonly pageIndex = new ObservableValue<number>(0, 'OnboardingOneController.pageIndex');
  /**
   * Only the array is observed; the pages in it are read-only.
   */
  readonly slides: IObservableArray<OnboardingOneModel> = observable.array([], { deep: false });

  onChange(index: ObservableValue<number>): void {
    // Copies the number, so observers of pageIndex keep the same object.
    this.pageIndex.value = index.value;
    this.update();
  }
}
