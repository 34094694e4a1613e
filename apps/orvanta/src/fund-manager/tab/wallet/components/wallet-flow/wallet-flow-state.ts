/**
 * One segment of the wallet tab: the flows of the selected wallet of one kind (all, deposit, transfer,
 * withdrawal) in pages of 10, kept in the kind's list of the funds state. The tab's flow events reload it: a
 * wallet change only the segment it names (behind the placeholder), `init` every list, `refresh` the lists that
 * have shown an answer. The all segment tells the tab whether its first page was empty.
 */
import { runInAction } from "mobx";
import { LoadingPlaceHolderStatus } from "../../../../../components/placeholder/loading-place-holder";
import { RequestType, WalletFlowRefreshType } from "../../../../../foundation/constants/enums";
import { RefreshWalletFlowEvent } from "../../../../../foundation/event-bus/events";
import type { FlowData } from "../../../../../models/crm/crm-fund-models";
import { NetworkDataRefreshType, type NetworkResponse } from "../../../../../network/network-response";
import type { FundState } from "../../../../../services/state/fund-state";
import { PagedFlowState, type WalletFlowServices } from "./paged-flow-state";

/** The segments, by index. */
export enum WalletFlowSegment {
  all = 0,
  deposit = 1,
  transfer = 2,
  withdrawal = 3,
}

type FlowListName = "walletFlows" | "walletFlowsDeposit" | "walletFlowsTransfer" | "walletFlowsWithdrawal";

interface FlowKind {
  /** The "operation_type" sent; none for all. */
  readonly type: string | undefined;
  readonly list: FlowListName;
  readonly setup: (fund: FundState, answer: NetworkResponse, type: NetworkDataRefreshType) => void;
}

export const FLOW_KINDS: Readonly<Record<WalletFlowSegment, FlowKind>> = {
  [WalletFlowSegment.all]: {
    type: undefined,
    list: "walletFlows",
    setup: (fund, answer, type) => fund.setupFundWalletFlow(answer, type),
  },
  [WalletFlowSegment.deposit]: {
    type: "deposit",
    list: "walletFlowsDeposit",
    setup: (fund, answer, type) => fund.setWalletFlowDeposit(answer, type),
  },
  [WalletFlowSegment.transfer]: {
    type: "transfer",
    list: "walletFlowsTransfer",
    setup: (fund, answer, type) => fund.setWalletFlowTransfer(answer, type),
  },
  [WalletFlowSegment.withdrawal]: {
    type: "withdrawal",
    list: "walletFlowsWithdrawal",
    setup: (fund, answer, type) => fund.setWalletFlowWithdrawal(answer, type),
  },
};

/** `loadMore` appends; the first load, a reload and a pull down replace. */
export const flowRefreshKind = (requestType: RequestType): NetworkDataRefreshType =>
  requestType === RequestType.loadMore ? NetworkDataRefreshType.loadMore : NetworkDataRefreshType.refresh;

export class WalletFlowState extends PagedFlowState {
  constructor(
    readonly flowType: WalletFlowSegment,
    services: WalletFlowServices,
    /** Told after each first page of the all segment whether it held no flow. */
    private readonly emptyReport: (isEmpty: boolean) => void = () => undefined,
  ) {
    super(services, "walletFlow");
  }

  start(): void {
    this.disposed = false;
    this._registerEvent();
    void this._reqFundWalletFlow(RequestType.init);
  }

  /** "operation_type" (not for all), "wallet_id", "page", "pagesize", in this order. */
  override params(walletId: string, page: number, pageSize: number): Record<string, unknown> {
    const type = FLOW_KINDS[this.flowType].type;
    return {
      ...(type === undefined ? {} : { operation_type: type }),
      wallet_id: walletId,
      page,
      pagesize: pageSize,
    };
  }

  /** Nothing goes out before the tab has selected a wallet. */
  _reqFundWalletFlow(requestType: RequestType = RequestType.init): Promise<void> {
    if (this.selectedWallet() === "") return Promise.resolve();
    return this.load(requestType);
  }

  protected override reload(): Promise<void> {
    return this._reqFundWalletFlow(RequestType.init);
  }

  protected take(answer: NetworkResponse, requestType: RequestType): void {
    if (!answer.success) return;
    const fund = this.services.state()?.fund;
    if (!fund) return;
    FLOW_KINDS[this.flowType].setup(fund, answer, flowRefreshKind(requestType));
    if (this.disposed) return;
    this._handleResponse(requestType, this.flows().length === 0);
  }

  _handleResponse(requestType: RequestType, isEmpty: boolean): void {
    const more = requestType === RequestType.loadMore;
    const all = this.flowType === WalletFlowSegment.all;
    if (all && !more) this.emptyReport(isEmpty);
    runInAction(() => {
      this.hasData = true;
      if (more) {
        if (!all) this.status = LoadingPlaceHolderStatus.loading;
      } else {
        // A later answer with flows (the network's after an empty cached one) shows them.
        this.status = isEmpty ? LoadingPlaceHolderStatus.noData : LoadingPlaceHolderStatus.loading;
      }
    });
  }

  _registerEvent(): void {
    this.subscription = this.services.bus().on(RefreshWalletFlowEvent, (event) => this.onFlowEvent(event));
  }

  onFlowEvent(event: RefreshWalletFlowEvent): void {
    switch (event.type) {
      case WalletFlowRefreshType.walletChange:
        if (event.index !== this.flowType) return;
        runInAction(() => {
          this.hasData = false;
        });
        void this._reqFundWalletFlow();
        return;
      case WalletFlowRefreshType.init:
        void this._reqFundWalletFlow();
        return;
      case WalletFlowRefreshType.refresh:
        if (this.hasData) void this._reqFundWalletFlow();
        return;
    }
  }

  refreshWalletFlow(): void {
    void this._reqFundWalletFlow(RequestType.refresh);
  }

  loadMoreWalletFlow(): void {
    void this._reqFundWalletFlow(RequestType.loadMore);
  }

  unRegisterEvent(): void {
    this.stopListening();
  }

  /** The kind's flows in the funds state; none without a state. */
  override flows(): readonly FlowData[] {
    return this.services.state()?.fund[FLOW_KINDS[this.flowType].list] ?? [];
  }
}
