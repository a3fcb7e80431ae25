const DEFAULT_SIDE = 36;
const DEFAULT_STROKE = 4;
const TURN_SECONDS = 1.4;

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
  const r = (side - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const c = side / 2;
  return (
    <svg
      role="progressbar"
      aria-label={label}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      style={{ display: 'block', flex: 'none' }}
    >
      <g>
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${c} ${c}`}
          to={`360 ${c} ${c}`}
          dur={`${TURN_SECONDS}s`}
          repeatCount="indefinite"
        />
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        >
          <animate
            attributeName="stroke-dasharray"
            values={`${circumference * 0.05} ${circumference};${circumference * 0.75} ${circumference};${circumference * 0.05} ${circumference}`}
            dur={`${TURN_SECONDS}s`}
            repeatCount="indefinite"
          />
        </circle>
      </g>
    </svg>
  );
}
