import type { CSSProperties, ReactNode } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize, type InsetsArgs, paddingStyle } from '../../../core/utils/sizeUtils.ts';

export interface AuthPageProps {
  readonly testId: string;
  /** Design pixels around the content. */
  readonly margin: InsetsArgs;
  readonly children: ReactNode;
}

/** The white page inside the safe area that the sign-in, registration and reset screens stand on. */
export function AuthPage({ testId, margin, children }: AuthPageProps) {
  const style: CSSProperties = {
    height: '100%',
    boxSizing: 'border-box',
    overflowY: 'auto',
    backgroundColor: ColorConstant.white.css,
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
  };
  return (
    <div data-testid={testId} style={style}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          ...paddingStyle(getPadding(margin)),
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A fixed vertical gap in design pixels. */
export function Gap({ height }: { readonly height: number }) {
  return <div style={{ height: getVerticalSize(height), flex: 'none' }} />;
}
