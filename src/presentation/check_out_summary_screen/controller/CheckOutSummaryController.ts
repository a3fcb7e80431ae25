import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';

/** The bonus points of an account: its records' points added up; a record that is no integer counts 0. */
export function bonusTotal(points: readonly string[]): number {
  return points.reduce(
    (sum, text) => sum + (/^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0),
    0,
  );
}

/** The summary step's use of the shopper's own bonus points. */
export class CheckOutSummaryController extends Controller {
  readonly apiClient: ApiClient;
  readonly useBonuses = new ObservableValue(false, 'CheckOutSummaryController.useBonuses');

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  private reloadCart(): void {
    void registry.find(CartController).updateUserCart();
  }

  /** Uses that many points (the text's whole part) on the order; a refusal or failure changes nothing. */
  async addBonusesToOrder(points: string): Promise<void> {
    const amount = Math.trunc(Number(points));
    if (points.trim() === '' || !Number.isFinite(amount)) return;
    try {
      if ((await this.apiClient.addBonuses(amount)).isSuccess) this.reloadCart();
    } catch {
      // The totals keep their last figures.
    }
  }

  async deleteBonusesFromOrder(): Promise<void> {
    try {
      if ((await this.apiClient.deleteBonuses()).isSuccess) this.reloadCart();
    } catch {
      // The totals keep their last figures.
    }
  }

  /** The signed-in shopper's bonus total as text; "0" without an account or reward records. */
  getBonuses(): string {
    const account = registry.isRegistered(AuthController)
      ? registry.find(AuthController).personalData.value
      : undefined;
    return String(bonusTotal((account?.rewards ?? []).map((reward) => reward.points)));
  }
}
