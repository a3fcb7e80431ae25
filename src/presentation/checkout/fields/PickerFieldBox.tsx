import type { CSSProperties, ReactNode } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getSize } from '../../../core/utils/sizeUtils.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';
import { FieldError, fieldContentPadding } from '../../../widgets/CustomTextFormField.tsx';

// Drawn like the app's outlined text field; not scaled unless through the size functions.
const OUTLINE_RADIUS = 8;
const MIN_HEIGHT = 48;

/** The outlined box of a field filled by a picker, with its rule message under it. */
export function PickerFieldBox({ children, message }: { children: ReactNode; message: string | undefined }) {
  return (
    <div style={{ width: '100%' }}>
      <div
        data-part="field-box"
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: MIN_HEIGHT,
          boxSizing: 'border-box',
          border: `1px solid ${ColorConstant.lightGray.css}`,
          borderRadius: getHorizontalSize(OUTLINE_RADIUS),
          backgroundColor: ColorConstant.lightGray.css,
        }}
      >
        {children}
      </div>
      <FieldError message={message} padding={fieldContentPadding(undefined)} />
    </div>
  );
}

/** The text style of a picker's input, as the text fields write it. */
export function pickerInputStyle(): CSSProperties {
  return {
    flex: '1 1 auto',
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: '12px 13px',
    color: ColorConstant.blackText.css,
    fontFamily: FontFamily.sfUiText,
    fontSize: getSize(17),
  };
}
