/**
 * One segment of the audit-record tab: the customer's fund orders of one kind (all, deposit, transfer,
 * withdrawal) in pages of 10, kept in the kind's list of the funds state. A withdrawal-kind refresh event
 * reloads the all and withdrawal segments from page 1 behind the placeholder; a transfer-kind one reloads the
 * transfer segment with its rows kept. One record is expanded at a time.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { LoadingPlaceHolderStatus } from "../../../../components/placeholder/loading-place-holder";
import { AuditRefreshType, RequestType } from "../../../../foundation/constants/enums";
import { EventBusUtils } from "../../../../foundation/event-bus/event-bus";
import { RefreshAuditEvent } from "../../../../foundation/event-bus/events";
import { type AuditRecord, AuditRecordModel } from "../../../../models/crm/crm-fund-models";
import { ApiService, NetWorkType } from "../../../../network/api-cache/api-service";
import {
  NetworkDataRefreshType,
  NetworkMethod,
  type NetworkResponse,
} from "../../../../network/network-response";
import { type AppState, currentAppState } from "../../../../services/state/app-state";
import type { FundState } from "../../../../services/state/fund-state";
import { type FundPageCount, PagedListState } from "../../../components/fund-paged-list";

export const AUDIT_ORDER_PATH = "/toc/api/node/v2/fund/order";

export interface AuditListServices {
  api(): Pick<ApiService, "fetchDataStream">;
  state(): AppState | undefined;
  bus(): Pick<EventBusUtils, "on" | "off">;
}

export function defaultAuditListServices(): AuditListServices {
  return {
    api: () => ApiService.instance,
    state: () => currentAppState(),
    bus: () => EventBusUtils.instance,
  };
}

/** The segments, by index. */
export enum AuditSegment {
  all = 0,
  deposit = 1,
  transfer = 2,
  withdrawal = 3,
}

type AuditListName =
  "auditRecords" | "auditRecordsDeposit" | "auditRecordsTransfer" | "auditRecordsWithdrawal";

interface AuditKind {
  /** The "type" sent; none for all. */
  readonly type: string | undefined;
  readonly list: AuditListName;
  readonly setup: (fund: FundState, answer: NetworkResponse, type: NetworkDataRefreshType) => void;
}

const KINDS: Readonly<Record<AuditSegment, AuditKind>> = {
  [AuditSegment.all]: {
    type: undefined,
    list: "auditRecords",
    setup: (fund, answer, type) => fund.setupAuditRecordModels(answer, type),
  },
  [AuditSegment.deposit]: {
    type: "deposit",
    list: "auditRecordsDeposit",
    setup: (fund, answer, type) => fund.setupAuditRecordDeposit(answer, type),
  },
  [AuditSegment.transfer]: {
    type: "transfer",
    list: "auditRecordsTransfer",
    setup: (fund, answer, type) => fund.setupAuditRecordTransfer(answer, type),
  },
  [AuditSegment.withdrawal]: {
    type: "withdrawal",
    list: "auditRecordsWithdrawal",
    setup: (fund, answer, type) => fund.setupAuditRecordWithdrawal(answer, type),
  },
};

/** `loadMore` appends; the first load and a pull down replace. */
export const refreshKindOf = (requestType: RequestType): NetworkDataRefreshType =>
  requestType === RequestType.loadMore ? NetworkDataRefreshType.loadMore : NetworkDataRefreshType.refresh;

/** The fund-order list with `param`: cache first unless `networkOnly`. */
export function auditOrderStream(
  services: AuditListServices,
  param: Record<string, unknown>,
  networkOnly: boolean,
): AsyncIterable<NetworkResponse> {
  return services.api().fetchDataStream(AUDIT_ORDER_PATH, NetworkMethod.Get, {
    param,
    forceNetwork: networkOnly,
    netWorkType: NetWorkType.crmNetWork,
    readsWhole: (body) => AuditRecordModel.fromJson(body) !== undefined,
  });
}

/** The records of one fund-order page and the total the back office holds. */
export function auditPageCount(answer: NetworkResponse): FundPageCount {
  const page = AuditRecordModel.fromJson(answer.data).data;
  return { rows: page?.data.length ?? 0, totalCounts: page?.totalCounts ?? null };
}

/** The position tapped is expanded, or folded when it was. */
export const toggledIndex = (expanded: number, position: number): number =>
  expanded === position ? -1 : position;

/**
 * What the segment lists and the filter result share: the paging over the fund-order list and the expanded
 * row.
 */
export abstract class PagedAuditState extends PagedListState {
  expandIndex = -1;

  constructor(
    protected readonly services: AuditListServices,
    tag: string,
  ) {
    super(tag);
    makeObservable(this, { expandIndex: observable });
  }

  protected pageStream(
    { page, pageSize }: { page: number; pageSize: number },
    networkOnly: boolean,
  ): AsyncIterable<NetworkResponse> {
    return auditOrderStream(this.services, this.params(page, pageSize), networkOnly);
  }

  protected pageCount(answer: NetworkResponse): FundPageCount {
    return auditPageCount(answer);
  }

  protected heldRows(): number {
    return this.records().length;
  }

  /** The query of a page. */
  abstract params(page: number, pageSize: number): Record<string, unknown>;

  /** The records the list shows. */
  abstract records(): readonly AuditRecord[];

  _reqAuditRecord(requestType: RequestType): Promise<void> {
    return this.pages.load(requestType);
  }

  refreshData(): void {
    void this._reqAuditRecord(RequestType.refresh);
  }

  loadMoreData(): void {
    void this._reqAuditRecord(RequestType.loadMore);
  }

  onItemTap(position: number): void {
    runInAction(() => {
      this.expandIndex = toggledIndex(this.expandIndex, position);
    });
  }
}

export class AuditListState extends PagedAuditState {
  constructor(
    readonly auditType: AuditSegment,
    services: AuditListServices,
    /** Told after each first page of the all segment whether it held no record. */
    private readonly emptyReport: (isEmpty: boolean) => void = () => undefined,
  ) {
    super(services, "auditList");
  }

  start(): void {
    this.disposed = false;
    this._registerEvent();
    void this._reqAuditRecord(RequestType.init);
  }

  /** "type" (not for all), "page", "pageSize" and "source", in this order. */
  override params(page: number, pageSize: number): Record<string, unknown> {
    const type = KINDS[this.auditType].type;
    return { ...(type === undefined ? {} : { type }), page, pageSize, source: "db" };
  }

  protected take(answer: NetworkResponse, requestType: RequestType): void {
    if (!answer.success) return;
    const fund = this.services.state()?.fund;
    if (!fund) return;
    KINDS[this.auditType].setup(fund, answer, refreshKindOf(requestType));
    if (this.disposed) return;
    this._handlerResponse(requestType, this.records().length === 0);
  }

  _handlerResponse(requestType: RequestType, isEmpty: boolean): void {
    if (requestType === RequestType.loadMore) {
      runInAction(() => {
        this.hasData = true;
      });
      return;
    }
    const all = this.auditType === AuditSegment.all;
    if (all) this.emptyReport(isEmpty);
    runInAction(() => {
      if (isEmpty) {
        this.status = LoadingPlaceHolderStatus.noData;
      } else {
        this.status = LoadingPlaceHolderStatus.loading;
        this.hasData = true;
      }
    });
  }

  _registerEvent(): void {
    this.subscription = this.services.bus().on(RefreshAuditEvent, (event) => this.onRefreshAudit(event));
  }

  onRefreshAudit(event: RefreshAuditEvent): void {
    if (event.type === AuditRefreshType.withdrawal) {
      if (this.auditType !== AuditSegment.all && this.auditType !== AuditSegment.withdrawal) return;
      runInAction(() => {
        this.hasData = false;
      });
      void this._reqAuditRecord(RequestType.init);
    } else if (event.type === AuditRefreshType.transfer && this.auditType === AuditSegment.transfer) {
      void this._reqAuditRecord(RequestType.init);
    }
  }

  unRegisterEvent(): void {
    this.stopListening();
  }

  /** The kind's records in the funds state; none without a state. */
  override records(): readonly AuditRecord[] {
    return this.services.state()?.fund[KINDS[this.auditType].list] ?? [];
  }

  getChildCountByIndex(): number {
    return this.records().length;
  }

  getAuditRecordModelByIndex(position: number): AuditRecord | undefined {
    return this.records()[position];
  }
}
