import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { useRegistered, useUpdates } from '../../../framework/Controller.ts';
import { BadgeIcon } from '../../../widgets/BadgeIcon.tsx';
import { HelpScreenController } from '../../help_screen/controller/HelpScreenController.ts';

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
  // The chat registered now: a sign-out or another shopper's sign-in replaces it.
  const chat = useRegistered(HelpScreenController);
  useUpdates(chat);
  return (
    <BadgeIcon
      svgPath={SUPPORT_ICON}
      color={isActive ? ColorConstant.primary : ColorConstant.primaryLight}
      count={chat?.unreadMessages.length ?? 0}
      testId={testId}
      badgeTestId="supportBadge"
    />
  );
});
