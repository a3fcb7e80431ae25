/*
 * Draws an on/off switch that holds no state: it shows the value it is given and reports the
 * opposite one on a click. It therefore moves only when the parent passes the new value back.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';

const WIDTH = 40;
const HEIGHT = 28;
const KNOB = 20;
/**
 * The gap at the side. The knob's left edge is at 2 when off and at 40 - 20 - 2 = 18 when on; its
 * top is (28 - 20) / 2 = 4.
 */
const INSET = 2;
/**
 * Used for both the colour and the knob, so they finish together.
 */
const MOVE_MS = 200;

/** The news toggle: green when on, medium grey when off, a white knob, no labels. */
export function NewsSwitch({
  on,
  onToggle,
  label,
}: {
  on: boolean;
  /**
   * Receives the state wanted, not the one shown.
   */
  onToggle: (on: boolean) => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-testid="newsSwitch"
      onClick={() => onToggle(!on)}
      style={{
        flex: 'none',
        position: 'relative',
        width: WIDTH,
        height: HEIGHT,
        padding: 0,
        border: 'none',
        borderRadius: 20,
        cursor: 'pointer',
        backgroundColor: on ? ColorConstant.vibrantGreen.css : ColorConstant.mediumGray.css,
        transition: `background-color ${MOVE_MS}ms`,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: (HEIGHT - KNOB) / 2,
          left: on ? WIDTH - KNOB - INSET : INSET,
          width: KNOB,
          height: KNOB,
          borderRadius: KNOB / 2,
          backgroundColor: ColorConstant.white.css,
          transition: `left ${MOVE_MS}ms`,
        }}
      />
    </button>
  );
}
