import { observer } from 'mobx-react-lite';
import { useController, useUpdates } from '../../../framework/Controller.ts';
import { ColorConstant } from '../../../theme/ColorConstant.ts';
import { HelpScreenController } from '../../help_screen/controller/HelpScreenController.ts';
import { BadgeIcon } from './BadgeIcon.tsx';

export const SUPPORT_ICON = 'assets/images/support_icon.svg';

export interface SupportBottomItemProps {
  /** Draws the icon in the active colour. */
  isActive: boolean;
  testId?: string;
}

/** The bar's support chat icon with the number of messages the shopper has not seen. */
export const SupportBottomItem = observer(function SupportBottomItem({
  isActive,
  testId,
}: SupportBottomItemProps) {
  const chat = useController(HelpScreenController);
  useUpdates(chat);
  return (
    <BadgeIcon
      svgPath={SUPPORT_ICON}
      color={isActive ? ColorConstant.primary : ColorConstant.primaryLight}
      count={chat.unreadMessages.length}
      testId={testId}
      badgeTestId="supportBadge"
    />
  );
});
