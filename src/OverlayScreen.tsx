// The stack over the navigator that carries the draggable back-to-launcher control. The control
// shows inside a chosen shop (routes without "demo"), and a tap returns to the shop chooser.
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useRef,
  useState,
} from 'react';
import { ColorConstant } from './core/palette/ColorConstant.ts';
import { getVerticalSize } from './core/utils/sizeUtils.ts';
import { ApiUrl } from './data/apiClient/ApiUrl.ts';
import { locator } from './framework/locator.ts';
import { navigator } from './framework/Navigator.ts';
import { HOME_PAGE_DEMO_ROUTE } from './navigation/routeNames.ts';
import { CustomInkWell } from './widgets/CustomInkWell.tsx';

/** Inner margin of the control's arrow, on every side. */
const CONTROL_MARGIN = 20;
const ICON_SIZE = 24;
/** A pointer that moves less than this before it is lifted taps; further, it drags. */
const DRAG_SLOP = 18;
/** The control's side: its arrow and the margin around it. */
const CONTROL_SIDE = ICON_SIZE + 2 * CONTROL_MARGIN;
/**
 * Design units kept free under the control where it starts: the bottom bar (56) and the support
 * chat's input bar above it.
 */
const START_CLEARANCE = 130;

export interface Offset {
  readonly left: number;
  readonly top: number;
}

/** The rectangle a mounted element covers on the screen; undefined when it is not mounted. */
function globalPaintBounds(element: Element | null): DOMRect | undefined {
  return element?.isConnected ? element.getBoundingClientRect() : undefined;
}

/**
 * Where a dropped control rests: the drop point of its drag image's top-left corner relative to
 * the stack. It is not clamped, so a control dropped near an edge stays partly off-screen.
 */
export function dropPosition(dropTopLeft: Offset, stack: DOMRect | undefined, current: Offset): Offset {
  if (!stack) return current;
  return { left: dropTopLeft.left - stack.left, top: dropTopLeft.top - stack.top };
}

/**
 * Where the control rests until it is first dropped: at the right edge, above the bottom bar and
 * the chat's input bar. The stack's top-left corner would put it over the back arrow of every
 * secondary screen, where a shopper who meant "back" would leave the shop; across the shop's
 * screens this spot covers the fewest controls (a product tile or a list row's end, never an app
 * bar control, the bottom bar or a screen's main button).
 */
export function startPosition(stack: { width: number; height: number }, clearance: number): Offset {
  return { left: stack.width - CONTROL_SIDE, top: stack.height - CONTROL_SIDE - clearance };
}

/** The flag of the holder registered now; a fresh holder starts hidden. */
function controlVisible(): boolean {
  // The launcher replaces the holder while the layer is shown, so the layer also follows the
  // route stack: after each change the routing callback has set the current holder's flag.
  void navigator.entries.length;
  return locator.get(ApiUrl).overlayVisible.value;
}

function BackArrow() {
  return (
    <svg
      width={ICON_SIZE}
      height={ICON_SIZE}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path
        fill={ColorConstant.primary.css}
        d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
      />
    </svg>
  );
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** Where the pointer grabbed the control, from its top-left corner. */
  readonly grabX: number;
  readonly grabY: number;
  moved: boolean;
}

const ControlLayer = observer(function ControlLayer({ stack }: { stack: RefObject<HTMLDivElement | null> }) {
  // None until the first drop: the start follows the stack's size.
  const [dropped, setPosition] = useState<Offset | undefined>(undefined);
  const [dragImage, setDragImage] = useState<Offset | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const suppressTap = useRef(false);

  if (!controlVisible()) return null;
  // The stack is measured only while the start position is in use: a drag renders on every move.
  const position =
    dropped ??
    startPosition(
      globalPaintBounds(stack.current) ?? { width: window.innerWidth, height: window.innerHeight },
      getVerticalSize(START_CLEARANCE),
    );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      grabX: event.clientX - rect.left,
      grabY: event.clientY - rect.top,
      moved: false,
    };
    suppressTap.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    if (!d.moved && Math.hypot(event.clientX - d.startX, event.clientY - d.startY) < DRAG_SLOP) return;
    if (!d.moved) {
      // Captured only once it drags: a capture from the press on would retarget the tap's
      // click away from the tap area.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    d.moved = true;
    setDragImage({ left: event.clientX - d.grabX, top: event.clientY - d.grabY });
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!d.moved) return;
    suppressTap.current = true;
    const droppedAt = { left: event.clientX - d.grabX, top: event.clientY - d.grabY };
    setDragImage(undefined);
    setPosition(dropPosition(droppedAt, globalPaintBounds(stack.current), position));
  };
  const onPointerCancel = () => {
    drag.current = undefined;
    setDragImage(undefined);
  };

  const control = (
    <CustomInkWell
      testId="backToLauncher"
      label="Back to the shop list"
      style={{ padding: CONTROL_MARGIN, background: 'transparent' }}
      onTap={() => {
        if (suppressTap.current) {
          suppressTap.current = false;
          return;
        }
        void navigator.offAllNamed(HOME_PAGE_DEMO_ROUTE);
      }}
    >
      <BackArrow />
    </CustomInkWell>
  );
  const resting: CSSProperties = {
    position: 'absolute',
    left: position.left,
    top: position.top,
    touchAction: 'none',
  };
  return (
    <>
      <div
        data-part="overlay-control"
        style={resting}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {/* While dragged, the resting place holds an empty box of the control's size. */}
        <div style={{ visibility: dragImage ? 'hidden' : 'visible' }}>{control}</div>
      </div>
      {dragImage && (
        <div
          data-part="overlay-drag-image"
          aria-hidden="true"
          style={{
            position: 'fixed',
            left: dragImage.left,
            top: dragImage.top,
            padding: CONTROL_MARGIN,
            pointerEvents: 'none',
          }}
        >
          <BackArrow />
        </div>
      )}
    </>
  );
});

/** Lays the back-to-launcher control over the navigator, inside the screen's safe area. */
export function OverlayScreen({ child }: { child: ReactNode }) {
  const stack = useRef<HTMLDivElement>(null);
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <div
        ref={stack}
        data-part="overlay-stack"
        style={{ position: 'relative', width: '100%', height: '100%' }}
      >
        {child}
        <ControlLayer stack={stack} />
      </div>
    </div>
  );
}
