import type { ReactNode } from 'react';
import { getHorizontalSize, getPadding, getSize, getVerticalSize } from '../core/utils/sizeUtils.ts';
import { navigator } from '../framework/Navigator.ts';
import { useTr } from '../localization/useTr.ts';
import { AppbarImage } from './AppbarImage.tsx';
import { AppbarTitle } from './AppbarTitle.tsx';
import { CustomAppBar } from './CustomAppBar.tsx';

export const BACK_ARROW = 'assets/images/img_arrowleft_black_900.svg';

export interface BackAppBarProps {
  title: string;
  /** The bar's height in design pixels. */
  designHeight?: number;
  /** What the back arrow does; absent: back one screen. */
  onBack?: () => void;
  /** An action picture at the right end, with what its tap does. */
  action?: { svgPath: string; onTap: () => void; label: string };
}

/** The app bar of the secondary screens: the back arrow, a title and at most one action. */
export function BackAppBar({ title, designHeight = 58, onBack, action }: BackAppBarProps): ReactNode {
  const tr = useTr();
  return (
    <CustomAppBar
      height={getVerticalSize(designHeight)}
      leadingWidth={getHorizontalSize(44)}
      leading={
        <AppbarImage
          height={getSize(24)}
          width={getSize(24)}
          svgPath={BACK_ARROW}
          margin={getPadding({ left: 20 })}
          onTap={onBack ?? (() => navigator.back())}
          label={tr('go_back')}
        />
      }
      title={<AppbarTitle text={title} margin={getPadding({ left: 16 })} />}
      actions={
        action
          ? [
              <AppbarImage
                key="action"
                height={getSize(24)}
                width={getSize(24)}
                svgPath={action.svgPath}
                margin={getPadding({ left: 16, right: 20 })}
                onTap={action.onTap}
                label={action.label}
              />,
            ]
          : undefined
      }
    />
  );
}
