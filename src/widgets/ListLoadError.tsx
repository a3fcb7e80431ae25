import type { ReactNode } from 'react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize } from '../core/utils/sizeUtils.ts';
import { useTr } from '../localization/useTr.ts';
import { AppStyle } from '../theme/AppStyle.ts';
import { CustomButton } from './CustomButton.tsx';

/**
 * A list's word that its last load failed, with the control that loads it again. Lists show it
 * in place of their spinner, below what they already hold.
 */
export function ListLoadError({ onRetry }: { onRetry: () => void }): ReactNode {
  const tr = useTr();
  return (
    <div
      data-testid="listLoadError"
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: getVerticalSize(12),
        padding: `${getVerticalSize(16)}px 0`,
      }}
    >
      <span style={{ ...AppStyle.txtBody, color: ColorConstant.blackText.css, textAlign: 'center' }}>
        {tr('lbl_error')}
      </span>
      <CustomButton
        buttonKey="listRetry"
        width={200}
        margin={getPadding({ all: 0 })}
        text={tr('error_internet_button_text')}
        onTap={onRetry}
      />
    </div>
  );
}
