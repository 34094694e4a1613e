/**
 * The quote tab's first prices on screen. What the quote tab sets off at start for later pages (the order
 * socket, the orders' preload, the platform settings) waits for them, or for `FIRST_QUOTES_WAIT_MS` when they
 * do not come, so that it does not take the main thread while the first rows are being drawn.
 */
import { afterNextPaint } from "../foundation/tools/after-paint";
import { whenIdle } from "../foundation/tools/when-idle";

/** The longest that work waits for the first prices. */
export const FIRST_QUOTES_WAIT_MS = 2000;
/** After the frame with the first prices, the longest that work waits for an idle moment. */
const IDLE_AFTER_QUOTES_MS = 500;

export class FirstQuotesGate {
  private shown = false;
  private opening = false;
  private readonly waiting = new Set<() => void>();

  constructor(private readonly afterPaint: (work: () => void) => unknown = afterNextPaint) {}

  get isOpen(): boolean {
    return this.shown;
  }

  /**
   * A list has drawn prices: the waiting work runs once that frame is on screen and the page is idle (the
   * prices' own follow-up, such as their subscription, goes first), or `IDLE_AFTER_QUOTES_MS` after it.
   */
  noteShown(): void {
    if (this.shown || this.opening) return;
    this.opening = true;
    this.afterPaint(() => whenIdle(() => this.open(), IDLE_AFTER_QUOTES_MS));
  }

  /** Runs `work` once the first prices are on screen, at once when they already are, or after the wait. */
  run(work: () => void, waitMs = FIRST_QUOTES_WAIT_MS): void {
    if (this.shown) {
      work();
      return;
    }
    const timer = setTimeout(() => once(), waitMs);
    const once = () => {
      clearTimeout(timer);
      if (!this.waiting.delete(once)) return;
      work();
    };
    this.waiting.add(once);
  }

  private open(): void {
    this.shown = true;
    for (const run of [...this.waiting]) run();
  }
}

/** The app's gate: the market lists open it, the quote tab's controller waits on it. */
export const firstQuotesGate = new FirstQuotesGate();
