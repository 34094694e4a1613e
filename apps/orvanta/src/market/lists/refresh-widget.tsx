import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { PullDownController, PullDownState } from "../../foundation/views/pull-down-controller";
import styles from "./market-lists.module.css";
import { LoadFooterState, type RefreshController } from "./refresh-controller";

/** Within this distance of the end of the content, the next page is asked for. */
export const LOAD_MORE_DISTANCE_PX = 80;
/** Without the browser's scroll-end event, a scroll counts as ended after this quiet time. */
const SCROLL_QUIET_MS = 150;

const HEADER_KEYS = languageKeyTable({
  pulling: "common_refresh_pull",
  armed: "common_refresh_release",
  refreshing: "common_refresh_refreshing",
});

const FOOTER_KEYS = languageKeyTable({
  idle: "common_load_pullUp",
  loading: "news_loadMore",
  noMore: "common_load_noMore",
  failed: "common_load_failed",
}) satisfies Record<LoadFooterState, string>;

export interface RefreshWidgetProps {
  controller: RefreshController;
  onRefresh: () => void;
  /** Asked when the content is scrolled to its end; no footer without it. */
  onLoadMore?: () => void;
  onScrollStart?: () => void;
  /** A scroll came to rest; handed the scrolled element. */
  onScrollEnd?: (scroller: HTMLElement) => void;
  children?: ReactNode;
}

const hasScrollEnd = (): boolean => typeof window !== "undefined" && "onscrollend" in window;

/**
 * The lists' pull-to-refresh wrapper: the content scrolls inside it; a pull from the top runs `onRefresh` and
 * holds the header until the controller's refresh settles; reaching the end runs `onLoadMore`, whose footer
 * follows the controller (a failed load is asked again by a tap or by reaching the end again).
 */
export const RefreshWidget = observer(function RefreshWidget({
  controller,
  onRefresh,
  onLoadMore,
  onScrollStart,
  onScrollEnd,
  children,
}: RefreshWidgetProps) {
  const latest = useRef({ onRefresh, onLoadMore, onScrollStart, onScrollEnd });
  latest.current = { onRefresh, onLoadMore, onScrollStart, onScrollEnd };
  const [pull] = useState(
    () =>
      new PullDownController(() => {
        latest.current.onRefresh();
        return controller.whenRefreshSettled();
      }),
  );
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let scrolling = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      if (!scrolling) return;
      scrolling = false;
      latest.current.onScrollEnd?.(element);
    };
    const onScroll = () => {
      if (!scrolling) {
        scrolling = true;
        latest.current.onScrollStart?.();
      }
      if (!hasScrollEnd()) {
        clearTimeout(quiet);
        quiet = setTimeout(end, SCROLL_QUIET_MS);
      }
      const toEnd = element.scrollHeight - element.scrollTop - element.clientHeight;
      const footer = controller.footer;
      if (
        toEnd <= LOAD_MORE_DISTANCE_PX &&
        (footer === LoadFooterState.idle || footer === LoadFooterState.failed)
      )
        latest.current.onLoadMore?.();
    };
    const onStart = (event: TouchEvent) => pull.start(event.touches[0]?.clientY ?? 0, element.scrollTop);
    const onMove = (event: TouchEvent) => {
      if (pull.move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onEnd = () => pull.end();
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("scrollend", end);
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      clearTimeout(quiet);
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", end);
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [controller, pull]);

  const pulled = pull.state !== PullDownState.idle;
  const footer = controller.footer;
  return (
    <div ref={scroller} className={styles.refreshScroller} data-pull-state={pull.state}>
      {pulled && (
        <div className={styles.refreshHeader} style={{ height: `${pull.distance}px` }} aria-live="polite">
          {getString(HEADER_KEYS[pull.state as keyof typeof HEADER_KEYS])}
        </div>
      )}
      {children}
      {onLoadMore && (
        <button
          type="button"
          className={styles.loadFooter}
          data-footer={footer}
          disabled={footer !== LoadFooterState.failed}
          onClick={() => latest.current.onLoadMore?.()}
        >
          {getString(FOOTER_KEYS[footer])}
        </button>
      )}
    </div>
  );
});
