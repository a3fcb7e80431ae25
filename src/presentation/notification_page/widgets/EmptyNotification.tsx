/*
 * Fills the notification area when there is nothing to list, with its content stacked against the
 * bottom edge. It holds no state: texts come from the translations, sizes are scaled from design
 * units, and leaving is handed to the caller through onGoToMain. The content is at least as tall
 * as the area, which is what lets it sit at the bottom, and the area scrolls when the content is
 * taller.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';

export const EMPTY_NOTIFICATION_IMAGE = 'assets/images/empty_notification_img.png';

// Design units.
const PICTURE_HEIGHT = 150;
/**
 * Scaled by width, while the gap, the bottom padding and the heights are scaled by height.
 */
const SIDE = 24;
const GAP = 16;
const BOTTOM = 32;
const BUTTON_HEIGHT = 48;

/** No notifications: a picture, a title, a note and the way back to the main page. */
export function EmptyNotification({ onGoToMain }: { onGoToMain: () => void }) {
  const tr = useTr();
  // One gap serves all the spaces between picture, title, note and button, so the heading and the
  // paragraph set their own margins to 0.
  const gap = getVerticalSize(GAP);
  return (
    <div data-testid="emptyNotification" style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          gap,
          padding: `0 ${getHorizontalSize(SIDE)}px ${getVerticalSize(BOTTOM)}px`,
        }}
      >
        <CustomImageView
          imagePath={EMPTY_NOTIFICATION_IMAGE}
          height={getVerticalSize(PICTURE_HEIGHT)}
          fit="contain"
        />
        <h2
          style={{
            ...AppStyle.txtSFProDisplaySemibold21Black900,
            color: ColorConstant.blackText.css,
            textAlign: 'center',
            margin: 0,
          }}
        >
          {tr('ttl_empty_notifications')}
        </h2>
        <p style={{ ...AppStyle.txtBody, textAlign: 'center', margin: 0 }}>{tr('msg_empty_notifications')}</p>
        <CustomButton
          buttonKey="goToMain"
          height={getVerticalSize(BUTTON_HEIGHT)}
          text={tr('go_to_main')}
          onTap={onGoToMain}
        />
      </div>
    </div>
  );
}
