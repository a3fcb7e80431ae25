/*
 * Draws one order as a card and leads from it to the order's details. Number, status and amount
 * are printed as the order carries them; only the date is formatted. The button takes no callback
 * from the parent: it finds the shared CheckOutThreeController in the registry, which loads the
 * details before it opens their screen, so that controller must be registered wherever a card is
 * shown.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { DEFAULT_DATE_LOCALE, monthDayYear } from '../../../core/utils/dateFormats.ts';
import { getPadding, getVerticalSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import type { Order } from '../../../data/apiClient/models/Order.ts';
import { registry } from '../../../framework/Registry.ts';
import { getAppLocale } from '../../../localization/AppLocalization.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import { CheckOutThreeController } from '../controller/CheckOutThreeController.ts';

export interface OrderWidgetProps {
  order: Order;
}

/** One order of the history: number, date, status, amount and the way to its details. */
export function OrderWidget({ order }: OrderWidgetProps) {
  const tr = useTr();
  // Only the language code picks the date format, not a region. While no app locale is set,
  // DEFAULT_DATE_LOCALE stands in.
  const date = monthDayYear(order.timestamp, getAppLocale()?.languageCode ?? DEFAULT_DATE_LOCALE);
  // The root carries order_id as text in data-order, while toOrderDetailsTwoScreen wants a number,
  // so the button parses it in base 10: "42" becomes 42. Text that doesn't start with digits would
  // give NaN, so the id has to be numeric.
  return (
    <div
      data-testid="orderWidget"
      data-order={order.order_id}
      style={{
        backgroundColor: ColorConstant.white.css,
        display: 'flex',
        flexDirection: 'column',
        ...paddingStyle(getPadding({ left: 20, top: 18, right: 20, bottom: 16 })),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
        <span style={{ ...AppStyle.txtHeadline, overflowWrap: 'anywhere' }}>
          {tr('msg_order_id_65254524')}
          {order.order_id}
        </span>
        <span data-part="order-date" style={{ ...AppStyle.txtBodyGray600, flex: 'none' }}>
          {date}
        </span>
      </div>
      <div style={{ height: getVerticalSize(16) }} />
      <div style={AppStyle.txtBody}>
        {tr('order_status')}{' '}
        <span data-part="order-status" style={{ color: ColorConstant.vibrantGreen.css }}>
          {order.status}
        </span>
      </div>
      <div style={{ height: getVerticalSize(16) }} />
      <div style={AppStyle.txtBody}>
        {tr('order_amount')}{' '}
        <span data-part="order-total" style={AppStyle.txtHeadline}>
          {order.total}
        </span>
      </div>
      <div style={{ height: getVerticalSize(24) }} />
      <CustomButton
        buttonKey="orderViewDetails"
        height={getVerticalSize(48)}
        margin={getPadding({ right: 8 })}
        text={tr('lbl_view_details')}
        onTap={() =>
          void registry
            .find(CheckOutThreeController)
            .toOrderDetailsTwoScreen(Number.parseInt(order.order_id, 10))
        }
      />
    </div>
  );
}
