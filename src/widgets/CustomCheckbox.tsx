import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getHorizontalSize, getSize, getVerticalSize } from '../core/utils/sizeUtils.ts';
import { FontFamily } from '../theme/FontFamily.ts';
import { CustomInkWell } from './CustomInkWell.tsx';
import { markButtonStyle } from './layout.ts';

/** One member; the label looks the same with or without it. */
export type CheckboxFontStyle = 'SFUITextRegular15';

export interface CustomCheckboxProps {
  fontStyle?: CheckboxFontStyle;
  /** Side of the square box that holds the check box; absent: the check box's own size. */
  iconSize?: number;
  /** Absent counts as unchecked. */
  value?: boolean;
  onChange: (checked: boolean) => void;
  text?: string;
  /** Shown in place of the label text when given. */
  textWidget?: ReactNode;
  testId?: string;
}

// The check box claims a finger-sized square and draws its mark in the middle of it.
export const CHECKBOX_OWN_SIZE = 48;
const MARK_SIDE = 18;
const MARK_RADIUS = 4;
const SIDE_WIDTH = 1;
// Not scaled.
const LABEL_GAP = 8;
const LABEL_MAX_LINES = 2;

function CheckMark({
  checked,
  onTap,
  side,
  label,
}: {
  checked: boolean;
  onTap: () => void;
  side: number;
  label?: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={markButtonStyle(side)}
    >
      <span
        data-part="check-mark"
        style={{
          boxSizing: 'border-box',
          width: MARK_SIDE,
          height: MARK_SIDE,
          borderRadius: getHorizontalSize(MARK_RADIUS),
          borderStyle: 'solid',
          borderWidth: getHorizontalSize(SIDE_WIDTH),
          // A checked box is filled edge to edge; the grey side belongs to the unchecked one.
          borderColor: checked ? ColorConstant.primary.css : ColorConstant.mediumGray.css,
          backgroundColor: checked ? ColorConstant.primary.css : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && (
          <svg aria-hidden="true" width={14} height={14} viewBox="0 0 14 14">
            <path d="M2.5 7.2l3 3 6-6.4" fill="none" stroke={ColorConstant.white.css} strokeWidth={2} />
          </svg>
        )}
      </span>
    </button>
  );
}

/**
 * A check box with its label; the whole row is one tap area. The caller owns the checked
 * state: a row tap reports the opposite of the value this control was last built with, and
 * keeps reporting the opposite of its own last report until the caller builds it again.
 */
export const CustomCheckbox = observer(function CustomCheckbox(props: CustomCheckboxProps) {
  const { iconSize, onChange, text, textWidget, testId } = props;
  const shown = props.value ?? false;
  // The row's own idea of the value, set from the caller's at every build.
  const current = useRef(shown);
  current.current = shown;

  const rowTap = () => {
    current.current = !current.current;
    onChange(current.current);
  };

  const side = iconSize ?? CHECKBOX_OWN_SIZE;
  return (
    <CustomInkWell onTap={rowTap} testId={testId}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', width: '100%' }}>
        <CheckMark checked={shown} side={side} onTap={() => onChange(!shown)} label={text} />
        <div style={{ flex: '1 1 auto', minWidth: 0, paddingLeft: LABEL_GAP }}>
          {textWidget ?? (
            <span
              data-part="checkbox-label"
              style={{
                color: ColorConstant.blackText.css,
                fontFamily: FontFamily.sfUiText,
                fontWeight: 400,
                fontSize: getSize(15),
                lineHeight: getVerticalSize(1.2),
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: LABEL_MAX_LINES,
                overflow: 'hidden',
              }}
            >
              {text ?? ''}
            </span>
          )}
        </div>
      </div>
    </CustomInkWell>
  );
});
