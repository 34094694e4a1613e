import {
  type CSSProperties,
  type HTMLAttributes,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useRef,
  useState,
} from "react";

/** How far a finger moves before the press counts as a drag and no longer as a tap. */
const DRAG_SLOP = 8;
/** A release this far down closes the sheet, or at a quarter of its height when it is shorter. */
const CLOSE_DISTANCE = 120;
const CLOSE_SHARE = 0.25;
const SETTLE_MS = 200;

interface Press {
  readonly id: number;
  readonly y: number;
  /** How far down a release closes the sheet. */
  readonly closeAt: number;
  dragging: boolean;
}

/**
 * A sheet or dialog that follows a finger dragged down and closes when let go far enough down; otherwise it
 * settles back. Horizontal pans and the scrolling areas inside it stay the browser's.
 */
export function DragToClose({
  onClose,
  children,
  style,
  ...rest
}: {
  onClose: () => void;
  children: ReactNode;
  style?: CSSProperties;
} & Omit<HTMLAttributes<HTMLDivElement>, "style" | "children">) {
  const press = useRef<Press | undefined>(undefined);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const end = useCallback(
    (event: PointerEvent<HTMLDivElement>, released: boolean) => {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      press.current = undefined;
      if (!current.dragging) return;
      dragged.current = true;
      setDragging(false);
      if (released && event.clientY - current.y >= current.closeAt) onClose();
      else setOffset(0);
    },
    [onClose],
  );

  return (
    <div
      {...rest}
      data-drag-to-close=""
      style={{
        ...style,
        touchAction: "pan-x",
        transform: offset > 0 ? `translateY(${offset}px)` : style?.transform,
        transition: dragging ? "none" : `transform ${SETTLE_MS}ms ease-out`,
      }}
      onPointerDown={(event) => {
        if (event.pointerType === "mouse" && event.button !== 0) return;
        dragged.current = false;
        const height = event.currentTarget.getBoundingClientRect().height;
        press.current = {
          id: event.pointerId,
          y: event.clientY,
          closeAt: height > 0 ? Math.min(CLOSE_DISTANCE, height * CLOSE_SHARE) : CLOSE_DISTANCE,
          dragging: false,
        };
      }}
      onPointerMove={(event) => {
        const current = press.current;
        if (!current || current.id !== event.pointerId) return;
        const distance = event.clientY - current.y;
        if (!current.dragging) {
          if (distance < DRAG_SLOP) return;
          current.dragging = true;
          setDragging(true);
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setOffset(Math.max(0, distance));
      }}
      onPointerUp={(event) => end(event, true)}
      onPointerCancel={(event) => end(event, false)}
      // A drag is no tap: the click that ends it reaches nothing inside.
      onClickCapture={(event: MouseEvent) => {
        if (!dragged.current) return;
        dragged.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
