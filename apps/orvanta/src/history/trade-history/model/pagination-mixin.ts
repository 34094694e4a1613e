/**
 * The trade history's paging: the page last asked for, whether more can come, and the gateway's total and
 * limit. A page size the gateway names (above 0) is used for the next request.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { DEFAULT_HISTORY_PAGE_SIZE, type HistoryRecordPageModel } from "./history-records";

export class PaginationMixin {
  pageSize = DEFAULT_HISTORY_PAGE_SIZE;
  currentPage = 1;
  hasMore = true;
  isLoadingMore = false;
  totalCount: number | undefined = undefined;
  limit: number | undefined = undefined;
  isLimitReached = false;

  constructor() {
    makeObservable(this, {
      currentPage: observable,
      hasMore: observable,
      isLoadingMore: observable,
      isLimitReached: observable,
    });
  }

  /** Back to the first page; the total, the limit and the page size stay. */
  resetPaging(): void {
    runInAction(() => {
      this.currentPage = 1;
      this.hasMore = true;
      this.isLimitReached = false;
      this.isLoadingMore = false;
    });
  }

  /** Takes a page's figures, `loaded` being the records held after it. */
  updatePagination(page: HistoryRecordPageModel, loaded: number): void {
    this.totalCount = page.totalCounts;
    this.limit = page.limit;
    if (page.pageSize > 0) this.pageSize = page.pageSize;
    const limit = this.limit;
    runInAction(() => {
      this.isLimitReached = limit !== undefined && limit > 0 && loaded >= limit;
      this.hasMore = !this.isLimitReached && loaded < (this.totalCount ?? 0);
    });
  }

  /**
   * Asks for the next page unless one is on its way; tells the footer that nothing more comes when the
   * records are all there or the limit is reached.
   */
  loadMore(loaded: number, request: () => void, noMore: () => void): void {
    if (this.isLoadingMore) return;
    if (!this.hasMore) {
      noMore();
      return;
    }
    const limit = this.limit;
    if (limit === undefined || limit <= 0 || loaded < limit) {
      runInAction(() => {
        this.currentPage += 1;
        this.isLoadingMore = true;
      });
      request();
      return;
    }
    runInAction(() => {
      this.isLimitReached = true;
    });
    noMore();
  }

  /** A failed next page is asked for again by the next pull-up. */
  pageFailed(): void {
    runInAction(() => {
      if (this.currentPage > 1) this.currentPage -= 1;
      this.isLoadingMore = false;
    });
  }
}
