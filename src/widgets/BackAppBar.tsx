import type { ReactNode } from 'react';
import { getHorizontalSize, getPadding, getSize, getVerticalSize } from '../core/utils/sizeUtils.ts';
import { navigator } from '../framework/Navigator.ts';
import { AppbarImage } from './AppbarImage.tsx';
import { AppbarTitle } from './AppbarTitle.tsx';
import { CustomAppBar } from './CustomAppBar.tsx';

export const BACK_ARROW = 'assets/images/img_arrowleft_black_900.svg';

export interface BackAppBarProps {
  title: string;
  /** Absent: closes the screen. */
  onBack?: () => void;
  actions?: readonly ReactNode[];
}

/** The app bar of secondary screens: the back arrow and a title. */
export function BackAppBar({ title, onBack, actions }: BackAppBarProps) {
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
          onTap={onBack ?? (() => navigator.back())}
        />
      }
      title={<AppbarTitle text={title} margin={getPadding({ left: 16 })} />}
      actions={actions}
    />
  );
}
