import type { Color } from '../../../core/palette/Color.ts';
import { getVerticalSize } from '../../../core/utils/sizeUtils.ts';

const DOT_SPACING = 8;

export interface WormPageIndicatorProps {
  count: number;
  /** The pager's position in pages: 1.5 is halfway from the second page to the third. */
  position: number;
  activeColor: Color;
  dotColor: Color;
}

/**
 * The active dot's left and right edges for a pager position: while the pager moves from one
 * page to the next, the dot first stretches to the next place, then its back end follows.
 */
export function wormExtent(position: number, dot: number, spacing: number): { left: number; right: number } {
  const page = Math.floor(position);
  const fraction = position - page;
  const step = dot + spacing;
  const left = page * step + Math.max(0, 2 * fraction - 1) * step;
  const right = page * step + dot + Math.min(1, 2 * fraction) * step;
  return { left, right };
}

/** One dot per page, the active one stretching like a worm between two pages. */
export function WormPageIndicator({ count, position, activeColor, dotColor }: WormPageIndicatorProps) {
  const dot = getVerticalSize(8);
  const width = count > 0 ? count * dot + (count - 1) * DOT_SPACING : 0;
  const clamped = Math.min(Math.max(position, 0), Math.max(count - 1, 0));
  const worm = wormExtent(clamped, dot, DOT_SPACING);
  return (
    <div
      data-testid="onboardingIndicator"
      style={{ position: 'relative', width, height: dot, margin: '0 auto', flex: 'none' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: dots have no identity but their place.
          key={i}
          style={{
            position: 'absolute',
            left: i * (dot + DOT_SPACING),
            top: 0,
            width: dot,
            height: dot,
            borderRadius: dot,
            backgroundColor: dotColor.css,
          }}
        />
      ))}
      {count > 0 && (
        <span
          data-part="active-dot"
          style={{
            position: 'absolute',
            left: worm.left,
            top: 0,
            width: worm.right - worm.left,
            height: dot,
            borderRadius: dot,
            backgroundColor: activeColor.css,
          }}
        />
      )}
    </div>
  );
}
