import { type CSSProperties, useEffect, useRef, useState } from 'react';

/** Maps the linear progress of a count (0 to 1) to its eased progress. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  easeIn: (t: number) => t * t * t,
  easeOut: (t: number) => 1 - (1 - t) ** 3,
  easeInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
} as const satisfies Record<string, Curve>;

export interface CounterTextProps {
  value: number;
  style: CSSProperties;
  prefix: string;
  /** Length of one count in milliseconds. */
  duration: number;
  curve?: Curve;
  /** Accepted for the callers' sake; the text is always cut with an ellipsis. */
  overflow?: 'ellipsis' | 'clip' | 'fade' | 'visible';
  /** Accepted for the callers' sake; the text is always left aligned. */
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
  testId?: string;
}

/** Rounds halves away from zero, as the count's whole numbers need (-2.5 gives -3). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * A whole number after a prefix that counts from the number shown to the new one whenever
 * `value` changes. The first value shows at once.
 */
export function CounterText({
  value,
  style,
  prefix,
  duration,
  curve = Curves.linear,
  testId,
}: CounterTextProps) {
  const [shown, setShown] = useState(value);
  const shownRef = useRef(value);
  const curveRef = useRef(curve);
  curveRef.current = curve;

  useEffect(() => {
    // A new number during a count starts from the number on screen at that moment.
    const from = shownRef.current;
    const to = value;
    if (from === to) return;
    let start: number | undefined;
    let frame = 0;
    const show = (n: number) => {
      shownRef.current = n;
      setShown(n);
    };
    const step = (now: number) => {
      if (start === undefined) start = now;
      const t = duration > 0 ? Math.min((now - start) / duration, 1) : 1;
      show(roundHalfAwayFromZero(from + (to - from) * curveRef.current(t)));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, duration]);

  return (
    <span
      data-testid={testId}
      style={{
        ...style,
        display: 'block',
        textAlign: 'left',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {`${prefix} ${shown}`}
    </span>
  );
}
