/**
 * The fund orders matching the filter's criteria, in pages of 10, kept in the funds state's filter-result list.
 * Criteria that cannot match ("empty") show no data and are never sent, not even after a refresh event; any
 * other criteria reload from page 1 behind the placeholder on every refresh event.
 */
import { runInAction } from "mobx";
import { LoadingPlaceHolderStatus } from "../../../../components/placeholder/loading-place-holder";
import { RequestType } from "../../../../foundation/constants/enums";
import { RefreshAuditEvent } from "../../../../foundation/event-bus/events";
import type { AuditRecord } from "../../../../models/crm/crm-fund-models";
import type { NetworkResponse } from "../../../../network/network-response";
import { type AuditListServices, PagedAuditState, refreshKindOf } from "../audit-list/audit-list-state";

export const EMPTY_CRITERIA_KEY = "empty";

export class AuditFilterResultState extends PagedAuditState {
  constructor(
    readonly criteria: Readonly<Record<string, unknown>>,
    services: AuditListServices,
  ) {
    super(services, "auditFilterResult");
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
  override params(page: number, pageSize: number): Record<string, unknown> {
    return {
      ...this.criteria,
      page: this.criteria.page ?? page,
      pageSize: this.criteria.pageSize ?? pageSize,
    };
  }

  onRefreshAudit(): void {
    if (this.cannotMatch) return;
    runInAction(() => {
      this.hasData = false;
    });
    void this._reqAuditRecord(RequestType.init);
  }

  protected take(answer: NetworkResponse, requestType: RequestType): void {
    const fund = this.services.state()?.fund;
    fund?.setupAuditFilterModel(answer, refreshKindOf(requestType));
    if (!answer.success || this.disposed) return;
    runInAction(() => {
      if (this.records().length === 0) this.status = LoadingPlaceHolderStatus.noData;
      else this.hasData = true;
    });
  }

  dispose(): void {
    this.stopListening();
  }

  override records(): readonly AuditRecord[] {
    return this.services.state()?.fund.auditRecordsFiltered ?? [];
  }
}
