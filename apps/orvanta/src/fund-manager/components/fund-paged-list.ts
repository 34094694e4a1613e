/**
 * The paging of the fund lists (audit records, wallet flows): pages of 10 from page 1. A first page or a pull
 * down loads through the cache-then-network stream; a pull up asks the network alone for the next page, so a
 * cached copy of that page is never appended beside the network's. A failed pull up gives its page number back,
 * so the next pull asks for the same page again. The list has ended when a page holds fewer than 10 records or
 * the list holds "totalCounts" of them. A first load or pull down that brought no page it could read tells
 * the list so: before any rows it shows the load-failed face, whose retry loads page 1 again; rows already shown
 * stay.
 */
import { RefreshController } from "@orvanta/design-kit";
import { makeObservable, observable, runInAction } from "mobx";
import { LoadingPlaceHolderStatus } from "../../components/placeholder/loading-place-holder";
import { RequestType } from "../../foundation/constants/enums";
import type { EventBusUtils, EventSubscription } from "../../foundation/event-bus/event-bus";
import { devLog } from "../../foundation/logs/dev-log";
import type { NetworkResponse } from "../../network/network-response";

export const FUND_PAGE_SIZE = 10;

/** What one successful answer brought. */
export interface FundPageCount {
  /** Records on the page. */
  readonly rows: number;
  /** The records the back office holds for the query; null when it did not say. */
  readonly totalCounts: number | null;
}

export interface FundPageSource {
  /** The answers for a page: from the cache first unless `networkOnly`, then from the network. */
  stream(paging: { page: number; pageSize: number }, networkOnly: boolean): AsyncIterable<NetworkResponse>;
  /** Stores one answer and draws it; called for failed answers too. */
  take(answer: NetworkResponse, requestType: RequestType): void;
  /** How many records a successful answer holds; an answer it cannot read counts as none. */
  count(answer: NetworkResponse): FundPageCount;
  /** The records the list holds now. */
  held(): number;
  /** A first load or pull down ended without a page it could read. */
  failed(requestType: RequestType): void;
}

export class FundPagedList {
  /** The page the last request asked for. */
  page = 1;
  readonly pageSize = FUND_PAGE_SIZE;
  readonly refreshController = new RefreshController();
  /** Counts first loads and pull downs: only the latest one's failure is told. */
  private firstLoads = 0;

  constructor(
    private readonly source: FundPageSource,
    private readonly tag = "fundList",
  ) {
    makeObservable(this, { page: observable });
  }

  /** Page 1 again (first load and pull down) or the next page (pull up). */
  async load(requestType: RequestType): Promise<void> {
    const more = requestType === RequestType.loadMore;
    const page = more ? this.page + 1 : 1;
    const firstLoad = more ? this.firstLoads : ++this.firstLoads;
    runInAction(() => {
      this.page = page;
    });
    let succeeded = false;
    try {
      for await (const answer of this.source.stream({ page, pageSize: this.pageSize }, more)) {
        if (!this.taken(answer, requestType) || !answer.success) continue;
        succeeded = true;
        this.finished(requestType, this.ended(answer));
      }
    } catch (error) {
      devLog.warn(this.tag, `page ${page} could not be loaded`, error);
    }
    if (succeeded) return;
    if (more) {
      // Only when no later load has moved the page meanwhile.
      if (this.page === page) {
        runInAction(() => {
          this.page = page - 1;
        });
      }
      this.refreshController.loadFailed();
    } else {
      if (requestType === RequestType.refresh) this.refreshController.refreshFailed();
      if (firstLoad === this.firstLoads) this.source.failed(requestType);
    }
  }

  /** Hands an answer over; one that cannot be stored counts as failed, and the next answer is still taken. */
  private taken(answer: NetworkResponse, requestType: RequestType): boolean {
    try {
      this.source.take(answer, requestType);
      return true;
    } catch (error) {
      devLog.warn(this.tag, "an answer could not be read", error);
      return false;
    }
  }

  private ended(answer: NetworkResponse): boolean {
    const { rows, totalCounts } = this.source.count(answer);
    return rows < this.pageSize || (totalCounts !== null && this.source.held() >= totalCounts);
  }

  private finished(requestType: RequestType, ended: boolean): void {
    const controller = this.refreshController;
    if (requestType === RequestType.refresh) controller.refreshCompleted();
    if (ended) controller.loadNoData();
    else if (requestType === RequestType.loadMore) controller.loadComplete();
    else controller.resetNoData();
  }
}

/**
 * What a fund list's state holds beside its rows: the placeholder's state, the paging, the refresh-event
 * subscription and whether the view is gone. The query, the rows and what an answer changes are the list's own.
 */
export abstract class PagedListState {
  hasData = false;
  status = LoadingPlaceHolderStatus.loading;
  readonly pages: FundPagedList;
  protected subscription: EventSubscription | undefined;
  /** Set once the view is gone: answers still reach the funds state but change nothing here. */
  protected disposed = false;
  protected abstract readonly services: { bus(): Pick<EventBusUtils, "off"> };

  constructor(tag: string) {
    this.pages = new FundPagedList(
      {
        stream: (paging, networkOnly) => this.pageStream(paging, networkOnly),
        take: (answer, requestType) => this.take(answer, requestType),
        count: (answer) => this.pageCount(answer),
        held: () => this.heldRows(),
        failed: () => this.firstLoadFailed(),
      },
      tag,
    );
    makeObservable(this, { hasData: observable, status: observable });
  }

  /** The answers for a page: from the cache first unless `networkOnly`, then from the network. */
  protected abstract pageStream(
    paging: { page: number; pageSize: number },
    networkOnly: boolean,
  ): AsyncIterable<NetworkResponse>;

  /** How many records a successful answer holds. */
  protected abstract pageCount(answer: NetworkResponse): FundPageCount;

  /** The rows the list holds now. */
  protected abstract heldRows(): number;

  protected abstract take(answer: NetworkResponse, requestType: RequestType): void;

  /** Without rows on show, a failed load shows the load-failed face; shown rows stay as they are. */
  protected firstLoadFailed(): void {
    if (this.disposed || this.hasData) return;
    runInAction(() => {
      this.status = LoadingPlaceHolderStatus.loadFail;
    });
  }

  /** The load-failed face's retry: the skeleton again, and page 1 asked for anew. */
  retry(): Promise<void> {
    runInAction(() => {
      this.status = LoadingPlaceHolderStatus.loading;
    });
    return this.reload();
  }

  /** Page 1 again, as the first load asks for it. */
  protected reload(): Promise<void> {
    return this.pages.load(RequestType.init);
  }

  protected stopListening(): void {
    this.disposed = true;
    this.services.bus().off(this.subscription);
    this.subscription = undefined;
  }
}
