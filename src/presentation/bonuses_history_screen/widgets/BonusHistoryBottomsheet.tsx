/*
 * Shows one bonus record in a bottom sheet, with the products of its order and a button to the
 * order's details. On opening, the sheet asks the shared OrderDetailsTwoController to load the
 * order, then copies the product names into its own state. Description and points come from the
 * props, so they are visible before the load ends. A record without an order skips both the load
 * and the navigation.
 */
import { useEffect, useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { useTr } from '../../../localization/useTr.ts';
import { ORDER_DETAILS_ROUTE } from '../../../navigation/routeNames.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import { OrderDetailsTwoController } from '../../order_details_two_screen/controller/OrderDetailsTwoController.ts';

/** A record that belongs to no order. */
export const NO_ORDER = '0';

export interface BonusHistoryBottomsheetProps {
  description: string;
  points: string;
  orderId: string;
}

/** The points as accrued: spent ones as they are, earned ones with a plus. */
export function accruedText(points: string): string {
  // "-30" stays "-30", while "100" becomes "+100".
  return points.includes('-') ? points : `+${points}`;
}

/** A record's order: its products, the points, and the way to the order's details. */
export function BonusHistoryBottomsheet({ description, points, orderId }: BonusHistoryBottomsheetProps) {
  const tr = useTr();
  const [productNames, setProductNames] = useState<readonly string[]>([]);

  // Runs after the first drawing and again if the order id changes, so the sheet appears at once
  // and the names follow.
  useEffect(() => {
    if (orderId === NO_ORDER) return;
    // Belongs to this run of the effect; the cleanup clears it, and a reply that comes after the
    // sheet has closed is then ignored.
    let open = true;
    const details = registry.find(OrderDetailsTwoController);
    // The promise tells whether the load succeeded; the order itself is read from the controller
    // afterwards, hence the check of both flags before touching it.
    void details.fetchOrderDetail(Number.parseInt(orderId, 10)).then((loaded) => {
      // A failed load lists nothing: the held order is not this record's.
      if (!open || !loaded) return;
      // The updater form is needed because several updates are queued in one pass: each call
      // receives the names left by the one before, so two products end as two names, not just the
      // last.
      for (const product of details.orderDetail.value.products) {
        setProductNames((names) => [...names, product.name]);
      }
    });
    return () => {
      open = false;
    };
  }, [orderId]);

  return (
    <div
      data-testid="bonusHistoryBottomsheet"
      style={{ backgroundColor: ColorConstant.white.css, ...paddingStyle(getPadding({ all: 20 })) }}
    >
      <h2 style={{ ...AppStyle.txtSFProDisplaySemibold21Black900, margin: 0, overflowWrap: 'anywhere' }}>
        {description}
      </h2>
      {productNames.map((name, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: names only ever get appended.
          key={index}
          data-part="product-name"
          style={{ ...AppStyle.txtBodyGray600, marginTop: getVerticalSize(8) }}
        >
          {name}
        </div>
      ))}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 8,
          marginTop: getVerticalSize(16),
        }}
      >
        <span style={AppStyle.txtHeadline}>{tr('lbl_accrued')}</span>
        <span data-part="accrued" style={AppStyle.txtHeadline}>
          {accruedText(points)}
        </span>
      </div>
      <CustomButton
        buttonKey="goToOrder"
        height={getVerticalSize(48)}
        margin={getPadding({ top: 20 })}
        text={tr('lbl_go_to_order')}
        onTap={() => {
          // The sheet must close before the route opens; in the reverse order, going back would
          // leave the order page instead. For a record with no order the button does nothing more
          // than close the sheet.
          navigator.back();
          if (orderId !== NO_ORDER) void navigator.toNamed(ORDER_DETAILS_ROUTE);
        }}
      />
    </div>
  );
}
