/*
 * Shows the order that OrderDetailsTwoController holds and lets the shopper repeat it. The screen
 * fetches nothing itself: it reads the controller's observable order and failure flag while
 * rendering, and the observer wrapper draws it again when they change. After a failed load a
 * message takes the place of both the order and the button. A repeat runs under a progress dialog
 * through the controller, and only a successful one leads on to the cart tab.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize, paddingStyle } from '../../core/utils/sizeUtils.ts';
import { useController } from '../../framework/Controller.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { Divider } from '../../widgets/Divider.tsx';
import { ProgressDialogUtils } from '../../widgets/ProgressDialogUtils.ts';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { OrderDetailsTwoController } from './controller/OrderDetailsTwoController.ts';
import { showCartTab } from './showCartTab.ts';
import { OrderBonusWidget } from './widgets/OrderBonusWidget.tsx';
import { OrderDetailItem } from './widgets/OrderDetailItem.tsx';
import { StatusWidget } from './widgets/StatusWidget.tsx';
import { TotalPriceWidget } from './widgets/TotalPriceWidget.tsx';

const gap = (px: number) => <div style={{ height: getVerticalSize(px), flex: 'none' }} />;

/** The value of each option map, in option order. */
function optionValues(option: readonly Readonly<Record<string, unknown>>[]): string[] {
  // A value that is not text becomes an empty string and is not dropped, because OrderDetailItem
  // pairs value i with the name in product.option[i]. Dropping one would shift the later values
  // under the wrong names.
  return option.map((entry) => (typeof entry.value === 'string' ? entry.value : ''));
}

/** One order of the shopper, with the way to put its products into the cart again. */
export const OrderDetailsTwoScreen = observer(function OrderDetailsTwoScreen() {
  const tr = useTr();
  const controller = useController(OrderDetailsTwoController);
  // True from the tap until the repeat settles; it belongs to this screen, while the order itself
  // lives in the controller.
  const [repeating, setRepeating] = useState(false);
  const order = controller.orderDetail.value;
  const failed = controller.loadFailed.value;
  // The status comes from the first history entry; an order without history shows an empty one.
  const status = order.histories[0]?.status ?? '';
  // The last totals row is left out because the bottom line shows order.total under its own
  // heading. Three rows give the first two here; one row or none gives an empty list.
  const rows = order.totals.slice(0, -1);

  const repeat = async () => {
    // A further tap while a repeat is running is ignored, so the same lines are not sent to the
    // cart twice.
    if (repeating) return;
    setRepeating(true);
    // The dialog's result is not awaited, so that the request below starts while the dialog is
    // showing.
    void ProgressDialogUtils.showProgressDialog();
    try {
      // The controller answers false both for an order that failed to load, where it sends
      // nothing, and for a refusal by the store, whose message it shows itself.
      const repeated = await registry.find(OrderDetailsTwoController).repeatOrder();
      ProgressDialogUtils.hideProgressDialog();
      // The progress dialog is hidden before this step, as showCartTab goes back through the open
      // routes to the home container. Without success the shopper stays on the order.
      if (repeated) showCartTab();
    } finally {
      // Being in finally, this frees the button after a success, a refusal and a thrown error
      // alike.
      setRepeating(false);
    }
  };

  // The root is the positioned parent of the repeat button, which floats over the bottom of the
  // scrolling part. The bottom paddings of 60 and 20 let the last line scroll clear of it: 80
  // design units against the button's 48 plus 20 below it. Keep them in step when the button's
  // height changes. The address block is drawn only when the address is not an empty string.
  return (
    <div
      data-testid="orderDetailsTwoScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={tr('lbl_order_details')} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {failed ? (
          <p
            data-testid="orderDetailsError"
            style={{
              ...AppStyle.txtBody,
              textAlign: 'center',
              margin: 0,
              ...paddingStyle(getPadding({ all: 20 })),
            }}
          >
            {tr('msg_something_went_wrong')}
          </p>
        ) : (
          <div style={paddingStyle(getPadding({ top: 10, bottom: 60 }))}>
            <div
              style={{
                backgroundColor: ColorConstant.white.css,
                ...paddingStyle(getPadding({ top: 20, bottom: 20 })),
              }}
            >
              <Divider />
              <div style={paddingStyle(getPadding({ top: 20, bottom: 20 }))}>
                <StatusWidget status={` ${status}`} />
              </div>
              <Divider />
              {gap(18)}
              <OrderBonusWidget reward={order.reward} />
              {gap(18)}
              <Divider />
              {gap(14)}
              <div
                data-part="order-number"
                style={{
                  ...AppStyle.txtHeadline,
                  textAlign: 'center',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {tr('msg_order_id_65254524')}
                {order.order_id}
              </div>
              {gap(10)}
              <Divider />
              <div
                style={{
                  ...AppStyle.txtSubheadBlack900,
                  ...paddingStyle(getPadding({ left: 18, right: 18 })),
                }}
              >
                {tr('lbl_product_info')}
              </div>
              {gap(14)}
              {order.products.map((product, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: an order's products never change.
                <Fragment key={index}>
                  {index > 0 && <Divider thickness={2} top={getVerticalSize(9)} />}
                  <OrderDetailItem
                    product={product}
                    image={product.image}
                    options={optionValues(product.option)}
                  />
                </Fragment>
              ))}
              {gap(16)}
              {order.shipping_address_1 !== '' && (
                <>
                  <Divider />
                  <div
                    data-testid="deliveryAddressBlock"
                    style={paddingStyle(getPadding({ left: 20, right: 20, top: 16, bottom: 16 }))}
                  >
                    <div style={AppStyle.txtHeadline}>{tr('msg_delivery_address')}</div>
                    <div
                      style={{ ...AppStyle.txtBody, marginTop: getVerticalSize(8), overflowWrap: 'anywhere' }}
                    >
                      {order.shipping_address_1}
                    </div>
                  </div>
                </>
              )}
              <Divider />
              <div style={paddingStyle(getPadding({ left: 20, right: 20, top: 16, bottom: 16 }))}>
                <div style={AppStyle.txtHeadline}>{tr('lbl_order_summary')}</div>
                {rows.map((total, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: an order's totals never change.
                  <TotalPriceWidget key={index} title={total.title} value={total.value} />
                ))}
                <div style={{ height: getVerticalSize(16) }} />
                <Divider thickness={0.5} />
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    gap: 8,
                    marginTop: getVerticalSize(16),
                  }}
                >
                  <span style={AppStyle.txtHeadline}>{tr('lbl_total')}</span>
                  <span data-part="order-total" style={AppStyle.txtBody}>
                    {order.total}
                  </span>
                </div>
              </div>
            </div>
          </div>
        )}
      </div>
      {!failed && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            ...paddingStyle(getPadding({ left: 20, right: 20, bottom: 20 })),
          }}
        >
          <CustomButton
            buttonKey="repeatOrder"
            height={getVerticalSize(48)}
            text={tr('lbl_repeat_order')}
            onTap={() => void repeat()}
          />
        </div>
      )}
    </div>
  );
});
