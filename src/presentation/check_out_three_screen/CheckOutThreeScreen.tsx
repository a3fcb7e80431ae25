/*
 * Shows the order history held by the shared CheckOutThreeController. Coming on top starts
 * updateOrders, whose outcome arrives through the controller's orders and loadFailed, and
 * useUpdates redraws the screen when the controller announces it. Those two values choose the
 * body: the retry notice alone, the empty-history invitation to go home, or the order cards with
 * the retry notice after them when the latest load failed.
 */
import { Fragment } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize, height, paddingStyle } from '../../core/utils/sizeUtils.ts';
import { useController, useUpdates } from '../../framework/Controller.ts';
import { navigator, useOnTop } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { EmptyCart } from '../../widgets/EmptyCart.tsx';
import { ListLoadError } from '../../widgets/ListLoadError.tsx';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import {
  HOME_TAB,
  HomeScreenContainerController,
} from '../home_tabs/controller/HomeScreenContainerController.ts';
import { CheckOutThreeController } from './controller/CheckOutThreeController.ts';
import { OrderWidget } from './widgets/OrderWidget.tsx';

/**
 * The shopper's orders, newest as the store sends them; reloaded whenever the screen comes on
 * top. A failed load is said below the orders shown so far, never as an empty history.
 */
export function CheckOutThreeScreen() {
  const tr = useTr();
  const controller = useController(CheckOutThreeController);
  useUpdates(controller);
  // The promise can be dropped because updateOrders turns a failed fetch into loadFailed instead
  // of rejecting with it.
  useOnTop(() => void controller.updateOrders());
  // Read through the controller on every render: a load puts a new ObservableValue in this field,
  // so a holder kept from an earlier render would go on showing the old list.
  const orders = controller.orders.value;
  const failed = controller.loadFailed.value;
  // One element serves two places. With no orders and a failed load it stands alone; with three
  // orders held and a failed reload it follows the third card.
  const retry = <ListLoadError onRetry={() => void controller.updateOrders()} />;
  return (
    <div
      data-testid="checkOutThreeScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={tr('lbl_order_history')} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: height(),
            ...paddingStyle(getPadding({ top: 10, bottom: 10 })),
          }}
        >
          {orders.length === 0 && failed ? (
            retry
          ) : orders.length === 0 ? (
            <EmptyCart
              title={tr('lbl_empty_order_history')}
              text={tr('msg_empty_order_history')}
              imagePath="assets/images/empty_order_history.png"
              onTap={() => {
                // Leaves this screen first, so that the home tab chosen next is not changed
                // underneath a history still on top.
                navigator.back();
                registry.find(HomeScreenContainerController).change(HOME_TAB);
              }}
            />
          ) : (
            <div style={paddingStyle(getPadding({ top: 20, bottom: 50 }))}>
              {orders.map((order, index) => (
                <Fragment key={order.order_id}>
                  {index > 0 && (
                    <hr
                      style={{
                        border: 'none',
                        borderTop: `1px solid ${ColorConstant.lightGray.css}`,
                        margin: `${getVerticalSize(8)}px 0`,
                      }}
                    />
                  )}
                  <OrderWidget order={order} />
                </Fragment>
              ))}
              {failed && retry}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
