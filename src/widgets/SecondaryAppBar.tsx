import type { ReactNode } from 'react';
import { getHorizontalSize, getPadding, getSize, getVerticalSize } from '../core/utils/sizeUtils.ts';
import { navigator } from '../framework/Navigator.ts';
import { ColorConstant } from '../theme/ColorConstant.ts';
import { AppbarImage } from './AppbarImage.tsx';
import { AppbarTitle } from './AppbarTitle.tsx';
import { CustomAppBar } from './CustomAppBar.tsx';

export const BACK_ARROW = 'assets/images/img_arrowleft_black_900.svg';

export interface SecondaryAppBarProps {
  readonly title?: string;
  /** What the back arrow does; absent: back one screen. */
  readonly onBack?: () => void;
  readonly actions?: readonly ReactNode[];
}

/** The app bar of the secondary screens: a back arrow that goes back one screen, and a title. */
export function SecondaryAppBar({ title, onBack, actions }: SecondaryAppBarProps) {
  return (
    <CustomAppBar
      height={getVerticalSize(58)}
      leadingWidth={getHorizontalSize(64)}
      leading={
        <AppbarImage
          svgPath={BACK_ARROW}
          width={getSize(24)}
          height={getSize(24)}
          label="Back"
          margin={getPadding({ left: 20 })}
          onTap={onBack ?? (() => navigator.back())}
        />
      }
      title={title === undefined ? undefined : <AppbarTitle text={title} margin={getPadding({ left: 0 })} />}
      actions={actions}
    />
  );
}

/** A secondary screen: the shared app bar over a white, scrolling body. */
export function SecondaryScreen({
  testId,
  title,
  children,
}: {
  readonly testId: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}
