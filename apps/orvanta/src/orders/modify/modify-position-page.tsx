import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { CommonSegment } from "../../components/segment/common-segment";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useWillPop } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import type { OrderQuoteSource } from "../lists/order-quote-watch";
import { ReClosePositionTab } from "./close-position-tab";
import styles from "./modify-position.module.css";
import { ModifyPositionController, ModifyPositionTab } from "./modify-position-controller";
import { ReOrderModifyHeader } from "./re-order-modify-header";
import { ReStopLimitTab } from "./stop-limit-tab";

/** A horizontal drag longer than this share of the page's width turns the page. */
const SWIPE_SHARE = 0.2;
const PERCENT = 100;

interface Drag {
  readonly pointer: number;
  readonly startX: number;
  readonly startY: number;
  /** Known once the pointer has moved: the gesture turns pages (true) or scrolls a tab (false). */
  horizontal: boolean | undefined;
}

/**
 * The tabs side by side, the shown one at `index`: a change of `index` slides to it over 250 ms with an ease
 * curve, and a horizontal swipe reports the page it lands on. Every tab stays mounted, so each keeps its state
 * and scroll position; the tab not shown is inert.
 */
export function TabPager({
  index,
  onSwipe,
  children,
}: {
  index: number;
  onSwipe: (index: number) => void;
  children: readonly ReactNode[];
}) {
  const pager = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const end = (clientX: number | undefined) => {
    const started = drag.current;
    drag.current = undefined;
    setDragging(false);
    setOffset(0);
    if (!started?.horizontal || clientX === undefined) return;
    const width = pager.current?.clientWidth ?? 0;
    const moved = clientX - started.startX;
    if (width === 0 || Math.abs(moved) < width * SWIPE_SHARE) return;
    const next = moved < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < children.length) onSwipe(next);
  };
  return (
    <div
      ref={pager}
      className={styles.pager}
      data-testid="modify-pager"
      onPointerDown={(event) => {
        drag.current = {
          pointer: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          horizontal: undefined,
        };
      }}
      onPointerMove={(event) => {
        const started = drag.current;
        if (!started || started.pointer !== event.pointerId) return;
        const dx = event.clientX - started.startX;
        const dy = event.clientY - started.startY;
        if (started.horizontal === undefined && Math.max(Math.abs(dx), Math.abs(dy)) > 8)
          started.horizontal = Math.abs(dx) > Math.abs(dy);
        if (!started.horizontal) return;
        setDragging(true);
        setOffset(dx);
      }}
      onPointerUp={(event) => end(event.clientX)}
      onPointerCancel={() => end(undefined)}
    >
      <div
        className={`${styles.track} ${dragging ? "" : styles.animated}`}
        style={{ transform: `translateX(calc(${-index * PERCENT}% + ${offset}px))` }}
        data-testid="modify-tabs"
        data-index={index}
      >
        {children.map((child, position) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the two tabs never move.
            key={position}
            className={styles.tabPage}
            role="tabpanel"
            data-tab={position}
            aria-hidden={position !== index}
            inert={position !== index}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface ReModifyPositionPageProps {
  /** The page's controller; the one the route's binding registered by default. */
  controller?: ModifyPositionController;
  quotes?: () => OrderQuoteSource | undefined;
}

/**
 * The page on which the user manages one open position: its live header, then the stop-loss/take-profit tab and
 * the close tab. While a close or a change is being sent, no back action (the bar's, the browser's, the
 * device's) leaves the page.
 */
export const ReModifyPositionPage = observer(function ReModifyPositionPage({
  controller: given,
  quotes,
}: ReModifyPositionPageProps) {
  const [controller] = useState(() => given ?? container.find(ModifyPositionController));
  useWillPop(() => controller.canPop());
  const back = () => {
    if (controller.canPop()) RouteTools.pop();
  };
  return (
    <BaseScaffold
      title={getString("trade_modify_positionOrder")}
      leftView={<NaviBackButton />}
      onBack={back}
      backgroundColor={KColors.cardColor}
      body={
        <div className={styles.page} data-testid="modify-position-page">
          <ReOrderModifyHeader record={controller.record} quotes={quotes} />
          <CommonSegment
            titles={[getString("trade_order_tpSl"), getString("trade_order_stopOrder")]}
            index={controller.tabIndex}
            onTap={(index) => controller.selectTab(index)}
          />
          <TabPager index={controller.tabIndex} onSwipe={(index) => controller.selectTab(index)}>
            {[
              <ReStopLimitTab key={ModifyPositionTab.stopLimit} controller={controller} />,
              <ReClosePositionTab key={ModifyPositionTab.close} controller={controller} quotes={quotes} />,
            ]}
          </TabPager>
        </div>
      }
    />
  );
});
