/**
 * The flows of the selected wallet matching the filter's criteria, in pages of 10, kept in the funds state's
 * filter-result list. A wallet change (the tab's `walletChange` flow event) reloads page 1 for the new wallet
 * with the same criteria; the other flow events are not for it.
 */
import { runInAction } from "mobx";
import { LoadingPlaceHolderStatus } from "../../../../components/placeholder/loading-place-holder";
import { RequestType, WalletFlowRefreshType } from "../../../../foundation/constants/enums";
import { RefreshWalletFlowEvent } from "../../../../foundation/event-bus/events";
import type { FlowData } from "../../../../models/crm/crm-fund-models";
import type { NetworkResponse } from "../../../../network/network-response";
import { PagedFlowState, type WalletFlowServices } from "../components/wallet-flow/paged-flow-state";
import { flowRefreshKind } from "../components/wallet-flow/wallet-flow-state";

/** The result list's own state; the filter page's state of the same name is another class. */
export class WalletFilterState extends PagedFlowState {
  constructor(
    readonly criteria: Readonly<Record<string, unknown>>,
    services: WalletFlowServices,
  ) {
    super(services, "walletFilterResult");
  }

  start(): void {
    this.disposed = false;
    void this._reqFundWalletFlow(RequestType.init);
    this.subscription = this.services.bus().on(RefreshWalletFlowEvent, (event) => {
      if (event.type !== WalletFlowRefreshType.walletChange) return;
      runInAction(() => {
        this.selectIndex = -1;
        this.hasData = false;
      });
      void this._reqFundWalletFlow(RequestType.init);
    });
  }

  /** The criteria with "wallet_id", "page" and "pagesize" where they do not name them. */
  override params(walletId: string, page: number, pageSize: number): Record<string, unknown> {
    return {
      ...this.criteria,
      wallet_id: this.criteria.wallet_id ?? walletId,
      page: this.criteria.page ?? page,
      pagesize: this.criteria.pagesize ?? pageSize,
    };
  }

  _reqFundWalletFlow(requestType: RequestType): Promise<void> {
    return this.load(requestType);
  }

  onRefresh(): void {
    void this._reqFundWalletFlow(RequestType.refresh);
  }

  onLoadMore(): void {
    void this._reqFundWalletFlow(RequestType.loadMore);
  }

  protected take(answer: NetworkResponse, requestType: RequestType): void {
    this.services.state()?.fund.setupWalletFlowFilterModel(answer, flowRefreshKind(requestType));
    if (!answer.success || this.disposed) return;
    runInAction(() => {
      if (this.flows().length === 0) {
        this.status = LoadingPlaceHolderStatus.noData;
      } else {
        this.hasData = true;
        // Flows after an empty answer (the network's after an empty cached one) show.
        this.status = LoadingPlaceHolderStatus.loading;
      }
    });
  }

  cancelEvent(): void {
    this.stopListening();
  }

  override flows(): readonly FlowData[] {
    return this.services.state()?.fund.walletFlowsFiltered ?? [];
  }
}
