import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';

export interface CustomInkWellProps {
  onTap?: () => void;
  children: ReactNode;
  /** Layout of the tap area itself (it is a block that wraps its child). */
  style?: CSSProperties;
  /** Layout of the tap area from a class rule, for areas drawn by the dozen. */
  className?: string;
  testId?: string;
  /** Read out by assistive technology when the child has no text of its own. */
  label?: string;
}

// A tap gives no visual feedback: no ripple, no highlight, no hover colour, and on touch screens
// no grey flash either.
const TAP_AREA: CSSProperties = {
  WebkitTapHighlightColor: 'transparent',
  cursor: 'pointer',
  userSelect: 'none',
};

/**
 * The tap area around the app's tappable controls. Like a gesture winning its arena, a handled
 * tap does not also reach a tap area further out; without `onTap` the area takes no taps, so
 * they go on to the enclosing one.
 */
export function CustomInkWell({ onTap, children, style, className, testId, label }: CustomInkWellProps) {
  if (!onTap) {
    return (
      <div className={className} style={style} data-testid={testId}>
        {children}
      </div>
    );
  }
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  const key = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      event.stopPropagation();
      onTap();
    }
  };
  // A div with the button role rather than a <button>: the wrapped child may hold controls of
  // its own, which a <button> may not contain.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      className={className}
      style={{ ...TAP_AREA, ...style }}
      onClick={tap}
      onKeyDown={key}
    >
      {children}
    </div>
  );
}
