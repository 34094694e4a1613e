import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** Where a child starts, each axis from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export const CENTER_RIGHT: Alignment = { x: 1, y: 0 };

/** How long the release snap takes. */
export const SNAP_MS = 300;
/** Movement beyond which a press is a drag, not a tap. */
const TAP_SLOP = 4;

export interface ScreenSize {
  width: number;
  height: number;
}

const windowSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The start position of a child of that size at the alignment, kept on screen. */
export function calculatePosition(alignment: Alignment, screen: ScreenSize, width: number, height: number) {
  const left = (alignment.x * screen.width) / 2 + screen.width / 2;
  const top = (alignment.y * screen.height) / 2 + screen.height / 2;
  return { left: clamp(left, 0, screen.width - width), top: clamp(top, 0, screen.height - height) };
}

/** Where a release at `left` snaps to: the left edge up to the screen's middle, else the right edge. */
export function snapLeft(left: number, width: number, screenWidth: number): number {
  return left <= screenWidth / 2 - width / 2 ? 0 : screenWidth - width;
}

export interface MovingContainerProps {
  children: ReactNode;
  alignment?: Alignment;
  screen?: () => ScreenSize;
}

/** Measures its child, places it at the alignment, then lets the tester drag it. */
export function MovingContainer({
  children,
  alignment = CENTER_RIGHT,
  screen = windowSize,
}: MovingContainerProps) {
  const measured = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<{ left: number; top: number; width: number; height: number }>();
  useLayoutEffect(() => {
    const box = measured.current;
    if (!box || layout) return;
    const width = box.offsetWidth;
    const height = box.offsetHeight;
    setLayout({ ...calculatePosition(alignment, screen(), width, height), width, height });
  }, [alignment, screen, layout]);
  if (!layout) {
    return (
      <div
        ref={measured}
        style={{ position: "fixed", left: 0, top: 0, opacity: 0.0001, width: "max-content" }}
      >
        {children}
      </div>
    );
  }
  return (
    <TouchMoveView {...layout} screen={screen}>
      {children}
    </TouchMoveView>
  );
}

export interface TouchMoveViewProps {
  children: ReactNode;
  left: number;
  top: number;
  width: number;
  height: number;
  screen?: () => ScreenSize;
}

/**
 * The draggable area: follows the finger within the screen and, on release, snaps to the nearer side edge. Its
 * start position and size are taken once; a press that moved is no tap.
 */
function TouchMoveView({ children, left, top, width, height, screen = windowSize }: TouchMoveViewProps) {
  const [start] = useState(() => ({ left, top, width, height }));
  const [position, setPosition] = useState({ left: start.left, top: start.top, snapping: false });
  const drag = useRef<{ x: number; y: number; left: number; top: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  const onPointerDown = (event: ReactPointerEvent) => {
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      left: position.left,
      top: position.top,
      moved: false,
    };
    suppressClick.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    if (!current.moved) {
      // Captured only once it is a drag: a capture from the press on would take the tap from the button.
      current.moved = true;
      (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    }
    const size = screen();
    setPosition({
      left: clamp(current.left + dx, 0, size.width - start.width),
      top: clamp(current.top + dy, 0, size.height - start.height),
      snapping: false,
    });
  };
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = null;
    if (!current?.moved) return;
    suppressClick.current = true;
    setPosition((now) => ({
      left: snapLeft(now.left, start.width, screen().width),
      top: now.top,
      snapping: true,
    }));
  };

  return (
    <div
      data-testid="debug-moving-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
      }}
      style={{
        position: "fixed",
        left: 0,
        top: 0,
        transform: `translate(${position.left}px, ${position.top}px)`,
        transition: position.snapping ? `transform ${SNAP_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1)` : "none",
        touchAction: "none",
        pointerEvents: "auto",
      }}
    >
      {children}
    </div>
  );
}

export { TouchMoveView as _TouchMoveView };
