/*
 * Draws the code field: one OTPInput holds the real text, and its render callback lays that text
 * out as separate cells. The text itself lives in the controller passed in: the component
 * subscribes to it, hands its text to the input as the value, and writes each change back, which
 * brings the new text round again through the subscription.
 */
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { useSyncExternalStore } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';
import type { TextEditingController } from '../../../widgets/TextEditingController.ts';

/** The code's length: four digits. */
export const CODE_LENGTH = 4;
/**
 * The side is a design size that goes through the size helpers before use, while the radius is
 * used as it stands.
 */
const CELL_SIDE = 48;
const CELL_RADIUS = 8;

/**
 * Width and height both use the horizontal scale, so the cell stays square. It shows its digit,
 * else a bar where the caret waits, else nothing.
 */
function Cell({ slot }: { readonly slot: SlotProps }) {
  return (
    <div
      data-part="code-cell"
      style={{
        width: getHorizontalSize(CELL_SIDE),
        height: getHorizontalSize(CELL_SIDE),
        boxSizing: 'border-box',
        borderRadius: CELL_RADIUS,
        backgroundColor: ColorConstant.lightGray.css,
        border: `1px solid ${ColorConstant.lightGray.css}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: FontFamily.sfUiText,
        fontSize: getSize(22),
        color: ColorConstant.blackText.css,
      }}
    >
      {slot.char ?? (slot.hasFakeCaret ? '|' : '')}
    </div>
  );
}

/** Four cells for the digits of the code; the browser may offer a code it received. */
export function CodeCells({ controller }: { readonly controller: TextEditingController }) {
  // addListener is passed without its controller, so it must work detached and return the function
  // that unsubscribes. The snapshot is a string, so a notification that leaves the text equal
  // causes no new render.
  const value = useSyncExternalStore(controller.addListener, () => controller.text);
  return (
    <div style={{ paddingLeft: getHorizontalSize(26), paddingRight: getHorizontalSize(26), flex: 'none' }}>
      <OTPInput
        data-testid="codeInput"
        maxLength={CODE_LENGTH}
        value={value}
        onChange={(next) => {
          // The input is controlled: without this write a typed digit would not stay.
          controller.text = next;
        }}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        containerClassName="code-cells"
        render={({ slots }) => (
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              minHeight: getVerticalSize(CELL_SIDE),
            }}
          >
            {slots.map((slot, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions.
              <Cell key={index} slot={slot} />
            ))}
          </div>
        )}
      />
    </div>
  );
}
