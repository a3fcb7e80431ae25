import type { CSSProperties } from 'react';
import { writeRules } from './ruleSheet.ts';

const DEFAULT_SIDE = 36;
const DEFAULT_STROKE = 4;
const TURN_SECONDS = 1.4;
/** The arc's length at its shortest and longest, and at rest, as shares of the circle. */
const ARC_SHORT = 0.05;
const ARC_LONG = 0.75;
const ARC_AT_REST = 0.7;

// The indicator turns and its arc grows and shrinks by CSS animations: the turn of the whole
// picture runs off the main thread, and neither asks for the page's layout in every frame, which
// animations of the picture's own attributes did (a grid shows one per picture still loading).
const SHEET_ID = 'progress-indicator-rules';
const RULES = `
@keyframes progress-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes progress-arc {
  0%, 100% { stroke-dasharray: var(--arc-short) var(--arc-gap); }
  50% { stroke-dasharray: var(--arc-long) var(--arc-gap); }
}
.progress-turn { animation: progress-turn ${TURN_SECONDS}s linear infinite; }
.progress-arc { animation: progress-arc ${TURN_SECONDS}s linear infinite; }
`;

export interface CircularProgressIndicatorProps {
  /** A CSS colour. */
  color: string;
  strokeWidth?: number;
  side?: number;
  label?: string;
}

/** The spinning arc shown while something loads. */
export function CircularProgressIndicator({
  color,
  strokeWidth = DEFAULT_STROKE,
  side = DEFAULT_SIDE,
  label,
}: CircularProgressIndicatorProps) {
  writeRules(SHEET_ID, RULES);
  const r = (side - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const c = side / 2;
  const arc = {
    '--arc-short': `${circumference * ARC_SHORT}px`,
    '--arc-long': `${circumference * ARC_LONG}px`,
    '--arc-gap': `${circumference}px`,
  } as CSSProperties;
  return (
    <svg
      role="progressbar"
      aria-label={label}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      className="progress-turn"
      // Laid out and painted on its own: the arc changes in every frame.
      style={{ display: 'block', flex: 'none', contain: 'strict' }}
    >
      <circle
        className="progress-arc"
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        strokeDasharray={`${circumference * ARC_AT_REST} ${circumference}`}
        style={arc}
      />
    </svg>
  );
}
