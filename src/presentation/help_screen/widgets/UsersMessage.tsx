/*
 * Draws one of the shopper's messages as the mirror of a support message: the tinted bubble comes
 * first and the grey avatar after it, so the avatar ends up at the outer right edge. There is no
 * name above the text.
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
} from './chatMessageStyle.ts';
import { messageTime } from './messageTime.ts';

export const USER_AVATAR = 'assets/images/img_user.svg';
/**
 * Kept separately from the constant of the same name in IncomingMessage; change both to keep the
 * two icons equal in size.
 */
const AVATAR_ICON = 0.6;

/** The shopper's own message, at the right. */
export function UsersMessage({ message }: { message: MessageModel }) {
  const icon = getSize(AVATAR_SIDE * AVATAR_ICON);
  return (
    <div data-testid="usersMessage" style={messageRow('right')}>
      <div style={bubbleStyle(true)}>
        <div data-part="message-text" style={messageTextStyle()}>
          {message.message}
        </div>
        <div style={timeStyle()}>{messageTime(message.created_at)}</div>
      </div>
      <div style={avatarStyle(ColorConstant.lightGray.css)}>
        <CustomImageView svgPath={USER_AVATAR} width={icon} height={icon} />
      </div>
    </div>
  );
}
