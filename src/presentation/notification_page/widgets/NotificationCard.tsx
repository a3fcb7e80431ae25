import { useRef, useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { dayAndMonth, hoursMinutes } from '../../../core/utils/dateFormats.ts';
import { LocalDateTime } from '../../../core/utils/LocalDateTime.ts';
import { getPadding, getSize, getVerticalSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import type { NotificationItemModel } from '../../../data/apiClient/models/NotificationItemModel.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';

export const NOTIFICATION_ICON = 'assets/images/element_noti_icn.svg';

// Design units.
const RADIUS = 20;
const AVATAR = 48;
const GAP = 12;
const READ_OPACITY = 0.6;
const DESCRIPTION_SIZE = 14;
const DATE_SIZE = 12;

/**
 * The date line: day and month in Ukrainian whatever the shop's language, then the time. The
 * controller keeps only notifications whose date reads.
 */
export function notificationDateLine(dateAdded: string): string {
  const time = LocalDateTime.parse(dateAdded);
  if (time === null) return '';
  return `${dayAndMonth(time, 'uk')} ${hoursMinutes(time)}`;
}

export interface NotificationCardProps {
  notification: NotificationItemModel;
  /** Tells the store; runs only for an unread card. */
  onRead: (notification: NotificationItemModel) => Promise<void>;
}

/** One notification; dimmed once read. Its read state is taken from the record when it is made. */
export function NotificationCard({ notification, onRead }: NotificationCardProps) {
  const [isRead, setRead] = useState(notification.is_read === true);
  // Two quick taps come before the redraw: the second must not send again.
  const readNow = useRef(isRead);
  const [formattedDate] = useState(() => notificationDateLine(notification.date_added));
  const avatar = getSize(AVATAR);
  const tap = () => {
    if (readNow.current) return;
    readNow.current = true;
    setRead(true);
    // A failed request still leaves the card drawn as read, until the next load.
    void onRead(notification);
  };
  return (
    <CustomInkWell onTap={tap} testId="notificationCard">
      <div
        data-read={isRead ? 'true' : 'false'}
        style={{
          opacity: isRead ? READ_OPACITY : 1,
          display: 'flex',
          alignItems: 'flex-start',
          gap: getSize(GAP),
          border: `1px solid ${ColorConstant.outlineGray.css}`,
          borderRadius: getSize(RADIUS),
          background: ColorConstant.white.css,
          ...paddingStyle(getPadding({ all: GAP })),
        }}
      >
        <div
          style={{
            flex: 'none',
            width: avatar,
            height: avatar,
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: ColorConstant.lightGray.css,
          }}
        >
          {notification.image ? (
            <CustomImageView url={notification.image} width={avatar} height={avatar} fit="contain" />
          ) : (
            <CustomImageView svgPath={NOTIFICATION_ICON} width={avatar} height={avatar} />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div data-part="notification-name" style={{ ...AppStyle.txtSubheadBlack900 }}>
            {notification.name}
          </div>
          <div
            style={{
              ...AppStyle.txtBodyBlack900,
              fontSize: getSize(DESCRIPTION_SIZE),
              whiteSpace: 'pre-wrap',
            }}
          >
            {notification.description}
          </div>
          <div
            data-testid="notificationDate"
            style={{
              ...AppStyle.txtBody,
              fontSize: getSize(DATE_SIZE),
              color: ColorConstant.darkGrey.css,
              marginTop: getVerticalSize(2),
            }}
          >
            {formattedDate}
          </div>
        </div>
      </div>
    </CustomInkWell>
  );
}
