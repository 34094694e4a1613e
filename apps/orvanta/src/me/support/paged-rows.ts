/**
 * The rows of a paged list with pull-to-refresh and load-more: the page number moves only when a page arrived,
 * and an answer that a later load has overtaken (a tab change, a new filter, a refresh) is dropped unread. A
 * first load that brought no page shows the load-failed face, whose retry loads page 1 again; rows once shown
 * stay through later failures.
 */
import { LoadStatus, RefreshController } from "@orvanta/design-kit";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { LoadingPlaceHolderStatus } from "../../components/placeholder/loading-place-holder";
import { RequestType } from "../../foundation/constants/enums";

export const PAGE_SIZE = 20;

/**
 * One page's rows, or null when the page could not be had. `isCurrent` tells, once the answer is there,
 * whether a later load has overtaken this one; an overtaken answer should be stored nowhere.
 */
export type PageFetch<T> = (page: number, isCurrent: () => boolean) => Promise<T[] | null>;

export class PagedRows<T> {
  rows: T[] = [];
  isLoaded = false;
  placeholderStatus = LoadingPlaceHolderStatus.loading;
  /** The last page that arrived; 0 before the first. */
  page = 0;
  readonly refreshController = new RefreshController();
  /** Counts loads; an answer whose load is not the latest is dropped. */
  private serial = 0;

  constructor(private readonly fetch: PageFetch<T>) {
    makeObservable<PagedRows<T>>(this, {
      rows: observableRef,
      isLoaded: observable,
      placeholderStatus: observable,
      page: observable,
    });
  }

  /** The page a load of `kind` asks for. */
  pageFor(kind: RequestType): number {
    return kind === RequestType.loadMore ? this.page + 1 : 1;
  }

  /** Loads page 1 (`init`, `refresh`) or the page after the last (`loadMore`); true when its rows were taken. */
  async load(kind: RequestType): Promise<boolean> {
    const serial = ++this.serial;
    const page = this.pageFor(kind);
    let rows: T[] | null = null;
    try {
      rows = await this.fetch(page, () => serial === this.serial);
    } catch {
      // A page that could not be had, like a failed answer.
    }
    if (serial !== this.serial) return false;
    if (rows === null) {
      if (!this.isLoaded) {
        runInAction(() => {
          this.placeholderStatus = LoadingPlaceHolderStatus.loadFail;
        });
      }
      this.endIndicators(kind, false);
      return false;
    }
    runInAction(() => {
      this.page = page;
      this.rows = kind === RequestType.loadMore ? [...this.rows, ...rows] : rows;
      this.isLoaded = true;
      this.placeholderStatus =
        this.rows.length === 0 ? LoadingPlaceHolderStatus.noData : LoadingPlaceHolderStatus.loading;
    });
    this.endIndicators(kind, true);
    return true;
  }

  /** The load-failed face's retry: the skeleton again while page 1 is asked for anew. */
  retry(): Promise<boolean> {
    runInAction(() => {
      this.placeholderStatus = LoadingPlaceHolderStatus.loading;
    });
    return this.load(RequestType.init);
  }

  /** Ends the pull or the load-more; the list never shows its end, so the footer goes back to idle. */
  private endIndicators(kind: RequestType, arrived: boolean): void {
    const controller = this.refreshController;
    if (kind === RequestType.refresh) {
      if (arrived) controller.refreshCompleted();
      else controller.refreshFailed();
    }
    if (kind === RequestType.loadMore || controller.footerStatus === LoadStatus.loading) {
      if (arrived) controller.loadComplete();
      else controller.loadFailed();
    }
  }
}
