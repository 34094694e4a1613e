import { type ReactNode, useEffect, useRef } from "react";
import type { PagePosition } from "../../foundation/extensions/page-controller-extension";
import { MBPendingOrderList, MBPositionOrderList, MBTodayOrderList } from "../lists/order-lists";
import styles from "./order-page.module.css";
import type { OrderPagesController } from "./order-pages-controller";

export interface ListPagesProps {
  /** Moves the pages; the strip attaches itself to it. */
  pages: OrderPagesController;
  /** The shown page. */
  index: number;
  /** A swipe ended on another page. */
  onSwipe: (page: number) => void;
  /** The one-symbol lists of the symbol orders page. */
  isForSymbol?: boolean;
}

/** Positions, closed today and pending side by side, one page wide each; a swipe only reports its page. */
export function ListPages({ pages, index, onSwipe, isForSymbol = false }: ListPagesProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  shown.current = index;
  const swiped = useRef(onSwipe);
  swiped.current = onSwipe;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const position: PagePosition = {
      get viewportDimension() {
        return element.clientWidth;
      },
      animateTo: async (offset, animation) => {
        element.scrollTo({ left: offset, behavior: animation.duration > 0 ? "smooth" : "auto" });
      },
      jumpTo: (offset) => {
        element.scrollLeft = offset;
      },
    };
    const detach = pages.attach(position);
    const onScrollEnd = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      const page = Math.round(element.scrollLeft / width);
      if (page !== shown.current) swiped.current(page);
    };
    element.addEventListener("scrollend", onScrollEnd);
    return () => {
      element.removeEventListener("scrollend", onScrollEnd);
      detach();
    };
  }, [pages]);
  const page = (child: ReactNode, name: string) => (
    <div className={styles.listPage} data-page={name}>
      {child}
    </div>
  );
  return (
    <div ref={scroller} className={styles.pages} data-testid="order-pages">
      {page(<MBPositionOrderList isForSymbol={isForSymbol} />, "positions")}
      {page(<MBTodayOrderList isForSymbol={isForSymbol} />, "today")}
      {page(<MBPendingOrderList isForSymbol={isForSymbol} />, "pending")}
    </div>
  );
}
