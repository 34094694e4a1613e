type PageScheduler = { yield?: () => Promise<void> };

/**
 * Lets the page do what waits (a touch, a frame, an answer) and then goes on ahead of other waiting work, where
 * the browser can say so (`scheduler.yield`); elsewhere it goes on at once.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PageScheduler }).scheduler;
  return typeof scheduler?.yield === "function" ? scheduler.yield() : Promise.resolve();
}

/** Pieces of work set out together for this long let the page take its turn before the next. */
export const PAGE_SLICE_MS = 8;

const clock = () => globalThis.performance?.now() ?? Date.now();

/**
 * Spreads pieces of work that come together (requests set out at once) over several tasks, in the order they
 * came: `turn()` answers nothing while less than `PAGE_SLICE_MS` went by since the slice began and no piece
 * waits; otherwise a promise that settles once the pieces before have had theirs and the page its turn
 * (`yieldToPage`). A new slice begins with each piece let through after a turn.
 */
export class PageSlices {
  private start: number | undefined;
  private waiting: Promise<void> | undefined;

  constructor(
    private readonly yieldNow: () => Promise<void> = yieldToPage,
    private readonly now: () => number = clock,
  ) {}

  turn(): Promise<void> | undefined {
    if (!this.waiting) {
      const at = this.now();
      this.start ??= at;
      if (at - this.start < PAGE_SLICE_MS) return undefined;
    }
    const turn: Promise<void> = (this.waiting ?? Promise.resolve())
      .then(() => this.yieldNow())
      .then(() => {
        this.start = this.now();
        if (this.waiting === turn) this.waiting = undefined;
      });
    this.waiting = turn;
    return turn;
  }
}
