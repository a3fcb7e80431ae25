/*
 * Builds the bar shared by the checkout steps, taking its dimensions from the size helpers. A tap
 * on the arrow runs the caller's handler if there is one and otherwise goes back through the
 * navigator.
 */
import { getHorizontalSize, getMarginOrPadding, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { AppbarImage } from '../../../widgets/AppbarImage.tsx';
import { AppbarTitle } from '../../../widgets/AppbarTitle.tsx';
import { CustomAppBar } from '../../../widgets/CustomAppBar.tsx';

const BACK_ARROW = 'assets/images/img_arrowleft_black_900.svg';

/** The app bar of a checkout step: the back arrow, which goes back one screen, and the title. */
export function CheckoutAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // A given onBack replaces the default instead of running before it, so that handler must leave
  // the screen itself.
  return (
    <CustomAppBar
      height={getVerticalSize(58)}
      leadingWidth={getHorizontalSize(52)}
      leading={
        <AppbarImage
          height={getVerticalSize(24)}
          width={getHorizontalSize(24)}
          svgPath={BACK_ARROW}
          margin={getMarginOrPadding({ left: 16 })}
          onTap={onBack ?? (() => navigator.back())}
        />
      }
      title={<AppbarTitle text={title} margin={getMarginOrPadding({ left: 8 })} />}
    />
  );
}
