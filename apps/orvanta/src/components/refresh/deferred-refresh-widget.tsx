/**
 * A pull-to-refresh list whose refresher code comes after the list's first rows: until it has come the rows sit
 * in a plain scroll container laid out as the refresher's, which reports its scrolls as the refresher would.
 * The code is asked for once the rows have been shown and the page is idle, or at once when the list is
 * touched; the refresher takes the container's place when no finger is down and no scroll is running, at the
 * same scroll position, and takes over the statuses the page reported meanwhile. A press that has just ended
 * keeps the container until its click has landed, so a tap is never taken by the refresher swapping in under it.
 * The rows are drawn once, into an element of their own that moves from the container into the refresher: they
 * are not built again when the refresher comes.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { captureException } from "../../foundation/logs/crash-reporting";
import { LateModule } from "../../foundation/tools/late-module";
import { whenIdle } from "../../foundation/tools/when-idle";
import type { DeferredRefreshController } from "./deferred-refresh-controller";
import styles from "./deferred-refresh-widget.module.css";
import type { RefreshWidgetProps } from "./refresh-widget";

type RefresherCode = typeof import("./refresher-chunk");

/** After the rows were first shown the code waits this long, then comes when the page is next idle. */
export const REFRESHER_DELAY_MS = 1500;
const REFRESHER_IDLE_MS = 1000;
/** A scroll of the plain container has ended when no scroll event came for this long. */
const SCROLL_QUIET_MS = 150;
/** A press that ended keeps the container this long, for its click to land on the rows it was over. */
export const PRESS_SETTLE_MS = 400;

/** The refresher's code: asked for once, and again only after a failure. */
const refresherCode = new LateModule<RefresherCode>(() => import("./refresher-chunk"));

export interface DeferredRefreshWidgetProps extends Omit<RefreshWidgetProps, "controller"> {
  controller: DeferredRefreshController;
  /** The list has shown its first rows (or its no-data or failed face): the refresher's code may come. */
  ready: boolean;
}

/** The page's list under pull-to-refresh, the refresher's code loaded after the first rows (see above). */
export function DeferredRefreshWidget({ controller, ready, children, ...props }: DeferredRefreshWidgetProps) {
  const [code, setCode] = useState<RefresherCode | undefined>(() => refresherCode.loaded);
  const holder = useRef<HTMLDivElement>(null);
  /** The plain container's scroll position when the refresher took its place. */
  const takenTop = useRef(0);
  /** Where the rows are drawn: laid out as if they stood in the list's body itself. */
  const [rows] = useState(() => {
    const element = document.createElement("div");
    element.style.display = "contents";
    return element;
  });
  const slot = <RowsSlot rows={rows} />;

  useLayoutEffect(() => {
    if (!code || takenTop.current <= 0) return;
    const scroller = holder.current?.querySelector<HTMLElement>("[data-refresher-scroller]");
    if (scroller) scroller.scrollTop = takenTop.current;
  }, [code]);

  return (
    <div className={styles.holder} ref={holder}>
      {code ? (
        <code.RefreshWidget controller={controller.kitController(code)} {...props}>
          {slot}
        </code.RefreshWidget>
      ) : (
        <PlainScroller
          ready={ready}
          onScrollStart={props.onScrollStart}
          onScrollEnd={props.onScrollEnd}
          testId={props.testId}
          onTake={(arrived, top) => {
            takenTop.current = top;
            setCode(arrived);
          }}
        >
          {slot}
        </PlainScroller>
      )}
      {/* After the list: the rows' element is in its slot before the rows' own layout effects run. */}
      {createPortal(children, rows)}
    </div>
  );
}

/** The place of the rows' element in the list's body, wherever the list is drawn. */
function RowsSlot({ rows }: { rows: HTMLElement }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return;
    element.appendChild(rows);
    return () => {
      if (rows.parentNode === element) element.removeChild(rows);
    };
  }, [rows]);
  return <div ref={slot} className={styles.rows} />;
}

interface PlainScrollerProps {
  children: ReactNode;
  ready: boolean;
  onScrollStart?: () => void;
  onScrollEnd?: (scroller: HTMLElement) => void;
  testId?: string;
  /** The refresher's code has come and the list is at rest: handed the code and the scroll position. */
  onTake: (code: RefresherCode, scrollTop: number) => void;
}

/** The plain container's presses and scrolls: the refresher comes only while the list is at rest. */
class PlainScrollState {
  private arrived: RefresherCode | undefined;
  private taken = false;
  private closed = false;
  private touches = 0;
  private mouseDown = false;
  private scrolling = false;
  private quiet: ReturnType<typeof setTimeout> | undefined;
  /** A press has just ended: its click may still come, on the container's rows. */
  private settling: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly element: HTMLElement,
    private readonly props: { readonly current: Omit<PlainScrollerProps, "children" | "ready" | "testId"> },
  ) {}

  /** Asks for the refresher's code (once); it takes the container's place when it has come and all is still. */
  fetchCode(): void {
    if (this.closed) return;
    refresherCode.load().then(
      (code) => {
        this.arrived = code;
        this.takeWhenAtRest();
      },
      (error: unknown) => captureException(error),
    );
  }

  touched(event: TouchEvent): void {
    this.touches = event.touches.length;
    if (event.type === "touchstart") this.fetchCode();
    else if (this.touches === 0) this.released();
  }

  pressed(down: boolean): void {
    if (this.mouseDown === down) return;
    this.mouseDown = down;
    if (down) this.fetchCode();
    else this.released();
  }

  /** A press ended: its click, which follows, lands on the container's rows before the refresher may come. */
  private released(): void {
    clearTimeout(this.settling);
    this.settling = setTimeout(() => {
      this.settling = undefined;
      this.takeWhenAtRest();
    }, PRESS_SETTLE_MS);
  }

  scrolled(): void {
    if (!this.scrolling) {
      this.scrolling = true;
      this.props.current.onScrollStart?.();
    }
    clearTimeout(this.quiet);
    this.quiet = setTimeout(() => this.scrollEnded(), SCROLL_QUIET_MS);
  }

  scrollEnded(): void {
    clearTimeout(this.quiet);
    this.quiet = undefined;
    if (!this.scrolling) return;
    this.scrolling = false;
    this.props.current.onScrollEnd?.(this.element);
    this.takeWhenAtRest();
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.quiet);
    clearTimeout(this.settling);
  }

  private takeWhenAtRest(): void {
    const code = this.arrived;
    if (!code || this.taken || this.closed || this.touches > 0 || this.mouseDown || this.scrolling) return;
    if (this.settling !== undefined) return;
    this.taken = true;
    this.props.current.onTake(code, this.element.scrollTop);
  }
}

/** The list's scroll container until the refresher has come. */
function PlainScroller({ children, ready, testId, ...props }: PlainScrollerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const watch = useRef<PlainScrollState | undefined>(undefined);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const state = new PlainScrollState(element, latest);
    watch.current = state;
    const touched = (event: Event) => state.touched(event as TouchEvent);
    const mouse = (down: boolean) => (event: Event) => {
      if ((event as PointerEvent).pointerType !== "touch") state.pressed(down);
    };
    const pressed = mouse(true);
    const released = mouse(false);
    const listeners: [EventTarget, string, (event: Event) => void][] = [
      [element, "scroll", () => state.scrolled()],
      [element, "scrollend", () => state.scrollEnded()],
      [element, "touchstart", touched],
      [element, "touchend", touched],
      [element, "touchcancel", touched],
      [element, "pointerdown", pressed],
      [element, "wheel", () => state.fetchCode()],
      // A mouse button let go outside the list ends its press too.
      [globalThis, "pointerup", released],
      [globalThis, "pointercancel", released],
    ];
    for (const [target, type, listener] of listeners)
      target.addEventListener(type, listener, { passive: true });
    return () => {
      state.close();
      watch.current = undefined;
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    let live = true;
    const timer = setTimeout(
      () => whenIdle(() => live && watch.current?.fetchCode(), REFRESHER_IDLE_MS),
      REFRESHER_DELAY_MS,
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);

  return (
    <div className={styles.frame} data-testid={testId}>
      <div ref={scroller} className={styles.scroller}>
        <div className={styles.body}>{children}</div>
      </div>
    </div>
  );
}
