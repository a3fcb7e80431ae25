/*
 * Draws one support message as a row with a tinted round avatar, then a grey bubble holding the
 * shop's name, the text and the time. Layout and colours come from chatMessageStyle, shared with
 * the shopper's messages. A created_at that does not parse leaves the time empty.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getSize } from '../../../core/utils/sizeUtils.ts';
import type { MessageModel } from '../../../data/apiClient/models/MessageModel.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import {
  AVATAR_SIDE,
  avatarStyle,
  bubbleStyle,
  messageRow,
  messageTextStyle,
  timeStyle,
  tintedPrimary,
} from './chatMessageStyle.ts';
import { messageTime } from './messageTime.ts';

export const SUPPORT_AVATAR = 'assets/images/support_icon.svg';
const NAME_SIZE = 14;
/**
 * Share of the avatar circle that the icon fills: 36 * 0.6 = 21.6 design units, passed through
 * getSize below.
 */
const AVATAR_ICON = 0.6;

/** A message from support, at the left, signed with the shop's name. */
export function IncomingMessage({ message, shopName }: { message: MessageModel; shopName: string }) {
  const icon = getSize(AVATAR_SIDE * AVATAR_ICON);
  return (
    <div data-testid="incomingMessage" style={messageRow('left')}>
      <div style={avatarStyle(tintedPrimary())}>
        <CustomImageView svgPath={SUPPORT_AVATAR} width={icon} height={icon} />
      </div>
      <div style={bubbleStyle(false)}>
        <div
          style={{
            ...messageTextStyle(),
            color: ColorConstant.primary.css,
            fontSize: getSize(NAME_SIZE),
            fontWeight: 500,
          }}
        >
          {shopName}
        </div>
        <div data-part="message-text" style={messageTextStyle()}>
          {message.message}
        </div>
        <div style={timeStyle()}>{messageTime(message.created_at)}</div>
      </div>
    </div>
  );
}
