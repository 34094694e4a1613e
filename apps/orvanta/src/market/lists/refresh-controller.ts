import { action, makeObservable, observable } from "mobx";

/** The pull-to-refresh header. */
export enum RefreshHeaderState {
  idle = "idle",
  refreshing = "refreshing",
  failed = "failed",
}

/** The load-more footer. */
export enum LoadFooterState {
  idle = "idle",
  loading = "loading",
  /** The end of the data. */
  noMore = "noMore",
  failed = "failed",
}

/**
 * The state of a list's pull-to-refresh header and load-more footer. The list's controller starts and ends
 * each phase; the view shows the states and waits for a refresh it started to settle.
 */
export class RefreshController {
  header = RefreshHeaderState.idle;
  footer = LoadFooterState.idle;
  private settleWaiters: (() => void)[] = [];

  constructor() {
    makeObservable<RefreshController, "setHeader" | "setFooter">(this, {
      header: observable,
      footer: observable,
      setHeader: action,
      setFooter: action,
    });
  }

  get isRefreshing(): boolean {
    return this.header === RefreshHeaderState.refreshing;
  }

  get isLoading(): boolean {
    return this.footer === LoadFooterState.loading;
  }

  /** A refresh has started. */
  beginRefresh(): void {
    this.setHeader(RefreshHeaderState.refreshing);
  }

  /** The header is done; a footer showing the end of the data goes back to idle. */
  refreshCompleted(): void {
    this.setHeader(RefreshHeaderState.idle);
    if (this.footer === LoadFooterState.noMore) this.setFooter(LoadFooterState.idle);
    this.settle();
  }

  refreshFailed(): void {
    this.setHeader(RefreshHeaderState.failed);
    this.settle();
  }

  /** A load of the next page has started. */
  beginLoading(): void {
    this.setFooter(LoadFooterState.loading);
  }

  /** The footer goes back to idle. */
  loadComplete(): void {
    if (this.footer === LoadFooterState.loading) this.setFooter(LoadFooterState.idle);
  }

  loadFailed(): void {
    this.setFooter(LoadFooterState.failed);
  }

  /** The footer shows the end of the data. */
  loadNoData(): void {
    this.setFooter(LoadFooterState.noMore);
  }

  /** A footer that shows the end of the data, or a load that will not be answered, goes back to idle. */
  resetNoData(): void {
    if (this.footer !== LoadFooterState.idle) this.setFooter(LoadFooterState.idle);
  }

  /** Resolves once the refresh running now has completed or failed; at once when none runs. */
  whenRefreshSettled(): Promise<void> {
    if (!this.isRefreshing) return Promise.resolve();
    return new Promise((resolve) => this.settleWaiters.push(resolve));
  }

  private settle(): void {
    const waiters = this.settleWaiters;
    this.settleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private setHeader(state: RefreshHeaderState): void {
    this.header = state;
  }

  private setFooter(state: LoadFooterState): void {
    this.footer = state;
  }
}
