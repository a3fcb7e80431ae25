/*
 * Puts together an app bar from the shared bar, image and title widgets, with its sizes passed
 * through the scaling helpers. In design units, the leading slot of 44 just holds the arrow: 20 of
 * left padding plus 24 of picture. The title adds its own 16 after that.
 */
import { getHorizontalSize, getPadding, getSize, getVerticalSize } from '../core/utils/sizeUtils.ts';
import { navigator } from '../framework/Navigator.ts';
import { AppbarImage } from './AppbarImage.tsx';
import { AppbarTitle } from './AppbarTitle.tsx';
import { CustomAppBar } from './CustomAppBar.tsx';

export const BACK_ARROW = 'assets/images/img_arrowleft_black_900.svg';

/** The app bar of the secondary screens: the back arrow, which goes back one screen, and a title. */
export function BackAppBar({ title }: { readonly title: string }) {
  return (
    <CustomAppBar
      height={getVerticalSize(58)}
      leadingWidth={getHorizontalSize(44)}
      leading={
        <AppbarImage
          height={getSize(24)}
          width={getSize(24)}
          svgPath={BACK_ARROW}
          margin={getPadding({ left: 20 })}
          label="Back"
          onTap={() => navigator.back()}
        />
      }
      title={<AppbarTitle text={title} margin={getPadding({ left: 16 })} />}
    />
  );
}
