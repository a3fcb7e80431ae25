/*
 * Shows the shopper's notifications and lets each one be marked as read or slid aside and deleted.
 * The page starts a load whenever it comes to the top and hands the same function to the error
 * block as its retry. The controller holds the list and the loading and failure flags; the body
 * observes them and picks the spinner, the error, the empty state or the list. Deletion takes two
 * steps: the store is asked first, and the record leaves the list only after the row's exit
 * animation.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { ToastService } from '../../core/services/ToastService.ts';
import { getPadding, getSize, getVerticalSize, paddingStyle } from '../../core/utils/sizeUtils.ts';
import type { NotificationItemModel } from '../../data/apiClient/models/NotificationItemModel.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator, useOnTop } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { CircularProgressIndicator } from '../../widgets/CircularProgressIndicator.tsx';
import { CustomImageView } from '../../widgets/CustomImageView.tsx';
import { ListLoadError } from '../../widgets/ListLoadError.tsx';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { SlidableGroup, SlidableRow, useCloseSlidable } from '../../widgets/SlidableRow.tsx';
import {
  HOME_TAB,
  HomeScreenContainerController,
} from '../home_tabs/controller/HomeScreenContainerController.ts';
import { NotificationController } from './controller/NotificationController.ts';
import { EmptyNotification } from './widgets/EmptyNotification.tsx';
import { NotificationCard } from './widgets/NotificationCard.tsx';

export const DELETE_ICON = 'assets/images/delete_icon.svg';
/** The removed row's exit: it slides on to the left while its height goes. */
export const ROW_EXIT_MS = 300;

// Design units.
const DELETE_SIDE = 42;
const DELETE_ICON_SIDE = 20;
/**
 * Serves both as the space under each row and as the space above the first one.
 */
const ROW_GAP = 12;
const LIST_SIDE = 16;

function DeleteAction({ onDelete }: { onDelete: () => void }) {
  const tr = useTr();
  const close = useCloseSlidable();
  const side = getSize(DELETE_SIDE);
  return (
    <button
      type="button"
      data-testid="deleteNotification"
      aria-label={tr('lbl_delete')}
      onClick={() => {
        // Closes the row before the request is made, so if the store refuses the deletion, the row
        // is already back at rest.
        close();
        onDelete();
      }}
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        background: ColorConstant.red.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CustomImageView
        svgPath={DELETE_ICON}
        width={getSize(DELETE_ICON_SIDE)}
        height={getSize(DELETE_ICON_SIDE)}
        color={ColorConstant.white}
      />
    </button>
  );
}

function NotificationRow({
  notification,
  controller,
}: {
  notification: NotificationItemModel;
  controller: NotificationController;
}) {
  // Sits on the outer div, which stays mounted when `leaving` swaps its content, so the animation
  // keeps its element.
  const rowRef = useRef<HTMLDivElement>(null);
  const [leaving, setLeaving] = useState(false);
  const remove = async () => {
    if (leaving) return;
    // A failed deletion leaves the row as it is, without a message.
    if (!(await controller.deleteNotification(notification))) return;
    // Swaps the slidable row for a plain card whose `onRead` does nothing, so a row on its way out
    // can be neither slid nor marked as read.
    setLeaving(true);
    const row = rowRef.current;
    // The height starts from a measured pixel value because `auto` cannot be animated.
    // `offsetHeight` includes the bottom padding, and `border-box` below makes the style's height
    // do the same: a card of 80 pixels with a gap of 12 starts at 92.
    const exit = row?.animate(
      [
        { transform: 'translateX(-50%)', height: `${row.offsetHeight}px` },
        { transform: 'translateX(-100%)', height: '0px' },
      ],
      { duration: ROW_EXIT_MS, easing: 'ease-in' },
    );
    try {
      // With no element there is no animation, and the await passes straight on to the removal.
      await exit?.finished;
    } catch {
      // The row left the screen before its exit ended; the record goes all the same.
    }
    // Must come last: taking the record out sooner would unmount the row and cut its exit short.
    controller.removeNotification(notification);
  };
  return (
    <div
      ref={rowRef}
      data-testid="notificationRow"
      data-id={notification.id ?? ''}
      style={{ overflow: 'hidden', paddingBottom: getVerticalSize(ROW_GAP), boxSizing: 'border-box' }}
    >
      {leaving ? (
        <NotificationCard notification={notification} onRead={async () => {}} />
      ) : (
        <SlidableRow rowKey={notification.id ?? ''} pane={<DeleteAction onDelete={() => void remove()} />}>
          <NotificationCard notification={notification} onRead={(n) => controller.markAsRead(n)} />
        </SlidableRow>
      )}
    </div>
  );
}

/**
 * The observables are read inside this observer, so a change in them redraws the body without the
 * page around it being an observer.
 */
const NotificationBody = observer(function NotificationBody({
  controller,
  onRetry,
}: {
  controller: NotificationController;
  onRetry: () => void;
}) {
  // The spinner replaces the whole list, so the rows are unmounted while a load runs and come back
  // closed, without their earlier slide state.
  if (controller.isLoading.value) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgressIndicator color={ColorConstant.primary.css} />
      </div>
    );
  }
  // One element for two places: alone when there is nothing to show, and after the rows when an
  // earlier list is still held.
  const failure = controller.loadFailed.value ? <ListLoadError onRetry={onRetry} /> : null;
  // A failed load is no empty list: the empty state would tell the shopper there is nothing.
  if (controller.notifications.length === 0 && failure) return failure;
  if (controller.notifications.length === 0) {
    return (
      <EmptyNotification
        onGoToMain={() => {
          // Without a registered home container the tab change is skipped, and the button just
          // goes back. With one, the home tab is chosen before this page is left.
          if (registry.isRegistered(HomeScreenContainerController)) {
            registry.find(HomeScreenContainerController).change(HOME_TAB);
          }
          navigator.back();
        }}
      />
    );
  }
  // The error block is inside the scrolling area but outside the slidable group, so it follows the
  // last row and scrolls with the list.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <SlidableGroup testId="notificationList">
        <div style={paddingStyle(getPadding({ left: LIST_SIDE, right: LIST_SIDE, top: ROW_GAP }))}>
          {controller.notifications.map((notification) => (
            <NotificationRow key={notification.id} notification={notification} controller={controller} />
          ))}
        </div>
      </SlidableGroup>
      {failure}
    </div>
  );
});

/** The shopper's notifications, reloaded each time the page comes to the top. */
export function NotificationPage() {
  const tr = useTr();
  const controller = useController(NotificationController);
  const load = () => {
    // A failed load resolves to false, and the controller's error text is read only then, after
    // the load has set it.
    void controller.fetchNotificationHistory().then((loaded) => {
      if (!loaded) ToastService.errorToast(controller.error.value);
    });
  };
  useOnTop(load);
  // `minHeight: 0` on the body lets it be smaller than its content, so a long list scrolls under
  // the app bar and does not stretch the page.
  return (
    <div
      data-testid="notificationPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={tr('lbl_notifications')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <NotificationBody controller={controller} onRetry={load} />
      </div>
    </div>
  );
}
