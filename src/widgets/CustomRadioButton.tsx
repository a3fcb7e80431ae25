import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { type EdgeInsets, getSize, getVerticalSize, paddingStyle } from '../core/utils/sizeUtils.ts';
import { FontFamily } from '../theme/FontFamily.ts';
import { CustomInkWell } from './CustomInkWell.tsx';
import { markButtonStyle } from './layout.ts';

/** One member; the label looks the same with or without it. */
export type RadioFontStyle = 'SFUITextRegular17';

export interface CustomRadioButtonProps {
  fontStyle?: RadioFontStyle;
  /** Receives this button's value. */
  onChange: (value: string) => void;
  /** Side of the square box that holds the radio mark. */
  iconSize: number;
  value: string;
  /** The group's chosen value; the mark shows selected when it equals `value`. */
  groupValue?: string;
  text: string;
  margin?: EdgeInsets;
  testId?: string;
}

// The selected mark is black whatever the shop's primary colour.
const SELECTED = ColorConstant.fromHex('#ff000000');
const UNSELECTED = 'rgba(0, 0, 0, 0.54)';
const OUTER_DIAMETER = 20;
const RING_WIDTH = 2;
const DOT_DIAMETER = 10;
// Not scaled.
const LABEL_GAP = 8;

/** A radio mark with its label; the whole row is one tap area. The caller owns the group value. */
export function CustomRadioButton({
  onChange,
  iconSize,
  value,
  groupValue,
  text,
  margin,
  testId,
}: CustomRadioButtonProps) {
  const selected = groupValue === value;
  const color = selected ? SELECTED.css : UNSELECTED;
  return (
    <CustomInkWell onTap={() => onChange(value)} testId={testId}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          width: '100%',
          boxSizing: 'border-box',
          ...(margin ? paddingStyle(margin) : {}),
        }}
      >
        <button
          type="button"
          role="radio"
          aria-checked={selected}
          aria-label={text}
          onClick={(event) => {
            // The mark takes its own taps; an already selected mark does nothing.
            event.stopPropagation();
            if (!selected) onChange(value);
          }}
          style={markButtonStyle(iconSize)}
        >
          <span
            data-part="radio-mark"
            style={{
              boxSizing: 'border-box',
              width: OUTER_DIAMETER,
              height: OUTER_DIAMETER,
              borderRadius: '50%',
              border: `${RING_WIDTH}px solid ${color}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {selected && (
              <span
                data-part="radio-dot"
                style={{
                  width: DOT_DIAMETER,
                  height: DOT_DIAMETER,
                  borderRadius: '50%',
                  backgroundColor: color,
                }}
              />
            )}
          </span>
        </button>
        <div style={{ flex: '1 1 auto', minWidth: 0, paddingLeft: LABEL_GAP }}>
          <span
            data-part="radio-label"
            style={{
              color: ColorConstant.blackText.css,
              fontFamily: FontFamily.sfUiText,
              fontWeight: 400,
              fontSize: getSize(17),
              lineHeight: getVerticalSize(1.24),
              textAlign: 'left',
            }}
          >
            {text}
          </span>
        </div>
      </div>
    </CustomInkWell>
  );
}
