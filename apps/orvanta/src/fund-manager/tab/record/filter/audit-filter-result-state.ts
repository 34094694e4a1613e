/**
 * The fund orders matching the filter's criteria, in pages of 10, kept in the funds state's filter-result list.
 * Criteria that cannot match ("empty") show no data and are never sent, not even after a refresh event; any
 * other criteria reload from page 1 behind the placeholder on every refresh event.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { LoadingPlaceHolderStatus } from "../../../../components/placeholder/loading-place-holder";
import type { EventSubscription } from "../../../../foundation/event-bus/event-bus";
import { RefreshAuditEvent } from "../../../../foundation/event-bus/events";
import type { AuditRecord } from "../../../../models/crm/crm-fund-models";
import type { NetworkResponse } from "../../../../network/network-response";
import { RequestType } from "../../../../shell/constants/enums";
import { FundPagedList } from "../../../components/fund-paged-list";
import {
  type AuditListServices,
  auditOrderStream,
  auditPageCount,
  refreshKindOf,
  toggledIndex,
} from "../audit-list/audit-list-state";

export const EMPTY_CRITERIA_KEY = "empty";

export class AuditFilterResultState {
  hasData = false;
  status = LoadingPlaceHolderStatus.loading;
  expandIndex = -1;
  readonly pages: FundPagedList;
  private subscription: EventSubscription | undefined;
  private disposed = false;

  constructor(
    readonly criteria: Readonly<Record<string, unknown>>,
    private readonly services: AuditListServices,
  ) {
    this.pages = new FundPagedList(
      {
        stream: ({ page, pageSize }, networkOnly) =>
          auditOrderStream(services, this.params(page, pageSize), networkOnly),
        take: (answer, requestType) => this.take(answer, requestType),
        count: auditPageCount,
        held: () => this.records().length,
      },
      "auditFilterResult",
    );
    makeObservable(this, { hasData: observable, status: observable, expandIndex: observable });
  }

  get cannotMatch(): boolean {
    return EMPTY_CRITERIA_KEY in this.criteria;
  }

  start(): void {
    this.disposed = false;
    this.subscription = this.services.bus().on(RefreshAuditEvent, () => this.onRefreshAudit());
    if (this.cannotMatch) {
      runInAction(() => {
        this.status = LoadingPlaceHolderStatus.noData;
      });
      return;
    }
    void this._reqAuditRecord(RequestType.init);
  }

  /** The criteria with "page" and "pageSize" where they do not name them. */
  params(page: number, pageSize: number): Record<string, unknown> {
    return {
      ...this.criteria,
      page: this.criteria.page ?? page,
      pageSize: this.criteria.pageSize ?? pageSize,
    };
  }

  _reqAuditRecord(requestType: RequestType): Promise<void> {
    return this.pages.load(requestType);
  }

  refreshData(): void {
    void this._reqAuditRecord(RequestType.refresh);
  }

  loadMoreData(): void {
    void this._reqAuditRecord(RequestType.loadMore);
  }

  onRefreshAudit(): void {
    if (this.cannotMatch) return;
    runInAction(() => {
      this.hasData = false;
    });
    void this._reqAuditRecord(RequestType.init);
  }

  private take(answer: NetworkResponse, requestType: RequestType): void {
    const fund = this.services.state()?.fund;
    fund?.setupAuditFilterModel(answer, refreshKindOf(requestType));
    if (!answer.success || this.disposed) return;
    runInAction(() => {
      if (this.records().length === 0) this.status = LoadingPlaceHolderStatus.noData;
      else this.hasData = true;
    });
  }

  dispose(): void {
    this.disposed = true;
    this.services.bus().off(this.subscription);
    this.subscription = undefined;
  }

  records(): readonly AuditRecord[] {
    return this.services.state()?.fund.auditRecordsFiltered ?? [];
  }

  onItemTap(position: number): void {
    runInAction(() => {
      this.expandIndex = toggledIndex(this.expandIndex, position);
    });
  }
}
