import { action, makeObservable, observable } from "mobx";

/**
 * The selection of a row of tabs and the pages bound to it: the selected index (observable), always inside
 * the tabs, and listeners told after every change. A disposed controller changes no more.
 */
export class TabController {
  index: number;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = this.clamp(initialIndex);
    makeObservable<TabController, "select">(this, { index: observable, select: action });
  }

  /** Selects the tab at `index` (kept inside the tabs) and tells the listeners when it changed. */
  animateTo(index: number): void {
    if (this.disposed) return;
    const next = this.clamp(index);
    if (next === this.index) return;
    this.select(next);
    for (const listener of [...this.listeners]) listener();
  }

  /** Answers the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private select(index: number): void {
    this.index = index;
  }

  private clamp(index: number): number {
    if (this.length <= 0) return 0;
    return Math.min(Math.max(0, Math.trunc(index)), this.length - 1);
  }
}
