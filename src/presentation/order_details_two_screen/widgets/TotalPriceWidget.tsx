/*
 * Draws one row of the order summary from a title and a value. The currency sign is not a prop: it
 * is read from the order held by the registered controller.
 */
import { observer } from 'mobx-react-lite';
import { getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { registry } from '../../../framework/Registry.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { OrderDetailsTwoController } from '../controller/OrderDetailsTwoController.ts';

export interface TotalPriceWidgetProps {
  title: string;
  value: string;
}

/**
 * Keeps each text on one line with an ellipsis; the value may take up to half the row, and the
 * title shrinks to fit.
 */
const cut = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One totals row of the order, the value after the order currency's sign. */
export const TotalPriceWidget = observer(function TotalPriceWidget({ title, value }: TotalPriceWidgetProps) {
  // The controller must be registered before this renders. A sign "$" and a value "10.00" give "$
  // 10.00".
  const symbol = registry.find(OrderDetailsTwoController).orderDetail.value.currency.symbol_left;
  return (
    <div
      data-testid="totalPriceWidget"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 8,
        marginTop: getVerticalSize(16),
      }}
    >
      <span style={{ ...AppStyle.txtBody, ...cut, minWidth: 0 }}>{title}</span>
      <span
        style={{ ...AppStyle.txtBody, ...cut, flex: 'none', maxWidth: '50%' }}
      >{`${symbol} ${value}`}</span>
    </div>
  );
});
