import { useEffect, useRef, useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';

const HUNDRED = 100;

/** Digits a slider position's product keeps: more than any total has, fewer than a double's error. */
const SIGNIFICANT_DIGITS = 12;

/**
 * The points under a slider position: the whole part of the position times 100. The product is
 * rounded first: the far end of the slider is the total divided by 100, and times 100 that
 * comes back a hair short of the total for many totals (29 would give 28).
 */
export function pointsAt(position: number): string {
  return String(Math.trunc(Number((position * HUNDRED).toPrecision(SIGNIFICANT_DIGITS))));
}

/**
 * How many bonus points to use, from none to `max` × 100, starting at all of them; each release
 * hands the position on.
 */
export function SliderElement({ max, onRelease }: { max: number; onRelease: (position: number) => void }) {
  const [value, setValue] = useState(max);
  const input = useRef<HTMLInputElement | null>(null);
  const latest = useRef(onRelease);
  latest.current = onRelease;
  // The platform's "change" comes once the thumb is let go (or a key has moved it), not while dragging.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const released = () => latest.current(Number(element.value));
    element.addEventListener('change', released);
    return () => element.removeEventListener('change', released);
  }, []);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 20px' }}>
      <div
        style={{
          display: 'grid',
          height: 40,
          padding: '0 18px',
          borderRadius: 10,
          border: `1px solid ${ColorConstant.mediumGray.css}`,
          alignItems: 'center',
          justifyItems: 'center',
        }}
      >
        <span data-testid="bonusSliderValue" style={{ ...AppStyle.txtBodyBlack900, gridArea: '1 / 1' }}>
          {pointsAt(value)}
        </span>
        <span
          aria-hidden="true"
          style={{ ...AppStyle.txtBodyBlack900, gridArea: '1 / 1', visibility: 'hidden' }}
        >
          {pointsAt(max)}
        </span>
      </div>
      <input
        ref={input}
        type="range"
        data-testid="bonusSlider"
        min={0}
        max={max}
        step="any"
        value={value}
        onChange={(event) => setValue(Number(event.currentTarget.value))}
        style={{ flex: '1 1 auto', accentColor: ColorConstant.primary.css }}
      />
    </div>
  );
}
