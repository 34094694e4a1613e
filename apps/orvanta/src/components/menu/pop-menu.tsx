/*
 * Keeps one open flag that the anchor's click, a dismissal and a choice all change, and mounts the
 * barrier and the list only while it is true. Floating UI measures the anchor and the list and
 * supplies the list's position, which also steers the arrow.
 */
import {
  arrow as arrowMiddleware,
  autoUpdate,
  FloatingArrow,
  FloatingOverlay,
  flip,
  offset,
  shift,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
} from "@floating-ui/react";
import { cssColor } from "@orvanta/design-kit";
import { useRef, useState } from "react";
import { BaseImage } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import styles from "./menu.module.css";

const ANCHOR_ICON = "lib/assets/image/account_add_vosk.png";
const ANCHOR_SIZE = 18;
/**
 * Serves as the arrow's height and as the gap between anchor and list, so the arrow exactly fills
 * the gap; its width is twice this.
 */
const ARROW_SIZE = 10;
/** Black at 12%. */
export const POP_MENU_BARRIER = "#1F000000";
/**
 * The CSS form of the colour above, whose alpha comes first: 1F is 31, and 31 / 255 is about
 * 12.2%.
 */
const BARRIER_CSS = "rgb(0 0 0 / 12.2%)";
const SCREEN_MARGIN = 10;

export interface PopMenuProps {
  items: readonly string[];
  /** Hears the position of the first item with the tapped item's text. */
  onSelect: (index: number) => void;
}

/** An add button that opens a white list of actions pointed at it by an arrow, over a light barrier. */
export function PopMenu({ items, onSelect }: PopMenuProps) {
  const [open, setOpen] = useState(false);
  // Shared by the arrow middleware, which measures the element, and the FloatingArrow that renders
  // it.
  const arrowRef = useRef<SVGSVGElement>(null);
  // The middleware runs in order: the gap is applied first, then flip and shift keep the list 10
  // from the screen's edges, and the arrow comes last because it must point at the anchor from the
  // final position.
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: "bottom",
    strategy: "fixed",
    whileElementsMounted: autoUpdate,
    middleware: [
      offset(ARROW_SIZE),
      flip({ padding: SCREEN_MARGIN }),
      shift({ padding: SCREEN_MARGIN }),
      arrowMiddleware({ element: arrowRef }),
    ],
  });
  // A press on the barrier counts as outside the list, so it dismisses the menu, as Escape does.
  const { getReferenceProps, getFloatingProps } = useInteractions([useClick(context), useDismiss(context)]);
  // Undefined for an empty list, where no item is drawn to compare with it.
  const last = items[items.length - 1];
  return (
    <>
      <span
        ref={refs.setReference}
        className={styles.anchor}
        data-testid="pop-menu-anchor"
        {...getReferenceProps()}
      >
        <BaseImage path={ANCHOR_ICON} width={ANCHOR_SIZE} height={ANCHOR_SIZE} color={KColors.black} />
      </span>
      {open && (
        <>
          <FloatingOverlay className={styles.barrier} style={{ background: BARRIER_CSS }} lockScroll />
          <div
            ref={refs.setFloating}
            className={styles.popMenu}
            style={floatingStyles}
            role="menu"
            data-testid="pop-menu"
            {...getFloatingProps()}
          >
            <FloatingArrow
              ref={arrowRef}
              context={context}
              width={ARROW_SIZE * 2}
              height={ARROW_SIZE}
              fill="#FFFFFF"
            />
            {items.map((item, position) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: equal texts may repeat.
                key={position}
                type="button"
                role="menuitem"
                className={styles.popItem}
                style={{ color: cssColor(KColors.fontMainColor()) }}
                onClick={() => {
                  // Closing is requested before the callback runs, so the menu goes away whatever
                  // the caller does with the choice.
                  setOpen(false);
                  // For "A", "B", "A" a tap on the third reports 0.
                  onSelect(items.indexOf(item));
                }}
              >
                {item}
                {item !== last && <span className={styles.popDivider} data-testid="pop-divider" />}
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}
