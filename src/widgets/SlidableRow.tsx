// List rows that slide aside to reveal an action pane at their end. A group keeps at most one
// row open: opening a row closes the other, and a press anywhere in the group outside the open
// pane closes it.
import {
  createContext,
  type PointerEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/** The pane's share of the row's width. */
export const DEFAULT_EXTENT_RATIO = 0.2;
/** Movement, in logical pixels, before a press becomes a slide rather than a tap. */
const SLIDE_SLOP = 8;
const SETTLE_MS = 200;

interface GroupState {
  openKey: string | undefined;
  setOpenKey: (key: string | undefined) => void;
}

const SlidableGroupContext = createContext<GroupState | undefined>(undefined);

/** Holds the rows of one list; a press outside the open row's pane closes that row. */
export function SlidableGroup({ children, testId }: { children: ReactNode; testId?: string }) {
  const [openKey, setOpenKey] = useState<string | undefined>(undefined);
  const state = useMemo(() => ({ openKey, setOpenKey }), [openKey]);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (openKey === undefined) return;
    const pane = (event.target as Element).closest('[data-slidable-pane]');
    if (pane?.getAttribute('data-slidable-pane') !== openKey) setOpenKey(undefined);
  };
  return (
    <SlidableGroupContext.Provider value={state}>
      <div data-testid={testId} onPointerDown={onPointerDown} style={{ minHeight: '100%' }}>
        {children}
      </div>
    </SlidableGroupContext.Provider>
  );
}

export interface SlidableRowProps {
  /** Unique within its group. */
  rowKey: string;
  /** The actions revealed at the row's end. */
  pane: ReactNode;
  extentRatio?: number;
  children: ReactNode;
  testId?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  sliding: boolean;
}

/** One row; it must sit inside a `SlidableGroup`. */
export function SlidableRow({
  rowKey,
  pane,
  extentRatio = DEFAULT_EXTENT_RATIO,
  children,
  testId,
}: SlidableRowProps) {
  const group = useContext(SlidableGroupContext);
  if (!group) throw new Error('SlidableRow must be inside a SlidableGroup');
  const { openKey, setOpenKey } = group;
  const rowRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const slid = useRef(false);
  const [offset, setShownOffset] = useState(0);
  // Pointer events may come faster than renders: the latest offset is kept here too.
  const latestOffset = useRef(0);
  const setOffset = useCallback((next: number) => {
    latestOffset.current = next;
    setShownOffset(next);
  }, []);
  const [dragging, setDragging] = useState(false);
  const isOpen = openKey === rowKey;

  const paneWidth = useCallback(
    () => (rowRef.current?.getBoundingClientRect().width ?? 0) * extentRatio,
    [extentRatio],
  );

  // Another row opened, or the group closed this one.
  useEffect(() => {
    if (!dragging) setOffset(isOpen ? -paneWidth() : 0);
  }, [isOpen, dragging, paneWidth, setOffset]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    slid.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: isOpen ? -paneWidth() : 0,
      sliding: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.sliding) {
      if (Math.abs(dx) < SLIDE_SLOP || Math.abs(dx) < Math.abs(dy)) return;
      current.sliding = true;
      slid.current = true;
      setDragging(true);
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser does not track (a synthetic one) slides without capture.
      }
    }
    setOffset(Math.min(0, Math.max(-paneWidth(), current.startOffset + dx)));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.sliding) return;
    setDragging(false);
    const width = paneWidth();
    const open = latestOffset.current < -width / 2;
    setOffset(open ? -width : 0);
    setOpenKey(open ? rowKey : isOpen ? undefined : openKey);
  };

  // A slide is not a tap on the row's content.
  const onClickCapture = (event: ReactMouseEvent<HTMLDivElement>) => {
    if (!slid.current) return;
    if ((event.target as Element).closest('[data-slidable-pane]')) return;
    slid.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const transition = dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`;
  return (
    <div
      ref={rowRef}
      data-testid={testId}
      data-open={isOpen ? 'true' : 'false'}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={onClickCapture}
    >
      <div style={{ transform: `translateX(${offset}px)`, transition }}>{children}</div>
      <div
        data-slidable-pane={rowKey}
        inert={!isOpen}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: '100%',
          width: `${extentRatio * 100}%`,
          transform: `translateX(${offset}px)`,
          transition,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {pane}
      </div>
    </div>
  );
}

/** Closes the open row of the enclosing group; for an action that runs from the pane. */
export function useCloseSlidable(): () => void {
  const group = useContext(SlidableGroupContext);
  return useCallback(() => group?.setOpenKey(undefined), [group]);
}
