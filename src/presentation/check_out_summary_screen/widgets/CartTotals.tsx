/*
 * Passes the cart's current totals to the shared rows. The block calculates nothing itself: the
 * figures are those the cart last loaded, and the styles cut a sum too long for its line with an
 * ellipsis.
 */
import { observer } from 'mobx-react-lite';
import { useUpdates } from '../../../framework/Controller.ts';
import { TotalsRows } from '../../../widgets/TotalsRows.tsx';
import type { CartController } from '../../cart_holder/controller/CartController.ts';

/** The order's totals as the cart holds them, the sum to pay last. */
export const CartTotals = observer(function CartTotals({ cart }: { cart: CartController }) {
  useUpdates(cart);
  return (
    <TotalsRows
      totals={cart.cart.value.totals}
      testId="summaryTotal"
      rowStyle={{ marginTop: 16 }}
      titleStyle={{ overflow: 'hidden', textOverflow: 'ellipsis' }}
      textStyle={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    />
  );
});
