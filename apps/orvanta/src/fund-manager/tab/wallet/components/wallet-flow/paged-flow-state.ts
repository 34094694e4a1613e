/**
 * What the wallet's flow lists share (the four segments and the filter result): the placeholder's state, the
 * paging over the wallet-flow list of the wallet selected in the tab, the expanded row and the refresh-event
 * subscription. Every request names the wallet selected when it goes out; an answer that comes back after
 * another wallet was selected is dropped, so a stale wallet's page never reaches the list.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { LoadingPlaceHolderStatus } from "../../../../../components/placeholder/loading-place-holder";
import { RequestType } from "../../../../../foundation/constants/enums";
import { EventBusUtils } from "../../../../../foundation/event-bus/event-bus";
import { CrmFundWalletFlowModel, type FlowData } from "../../../../../models/crm/crm-fund-models";
import { ApiService, NetWorkType } from "../../../../../network/api-cache/api-service";
import { UrlKeyManager } from "../../../../../network/api-cache/trace-manager";
import { NetworkMethod, type NetworkResponse } from "../../../../../network/network-response";
import { type AppState, currentAppState } from "../../../../../services/state/app-state";
import { GlobalManager } from "../../../../../shell/global/global-manager";
import { type FundPageCount, PagedListState } from "../../../../components/fund-paged-list";
import { FUND_MANAGER_KEY } from "../../../../fund-manager-controller";

export const WALLET_FLOW_PATH = "/toc/api/node/v2/trade/walletFlow";

export interface WalletFlowServices {
  api(): Pick<ApiService, "fetchDataStream">;
  state(): AppState | undefined;
  bus(): Pick<EventBusUtils, "on" | "off" | "emit">;
  /** The wallet selected in the wallet tab; empty or none before the first wallet answer. */
  selectedWallet(): string | undefined;
}

export function defaultWalletFlowServices(): WalletFlowServices {
  return {
    api: () => ApiService.instance,
    state: () => currentAppState(),
    bus: () => EventBusUtils.instance,
    selectedWallet: () => GlobalManager.instance.fund.walletId,
  };
}

/** The flows of one wallet-flow page and the total the back office holds. */
export function flowPageCount(answer: NetworkResponse): FundPageCount {
  const page = CrmFundWalletFlowModel.fromJson(answer.data).data;
  return { rows: page?.data.length ?? 0, totalCounts: page?.totalCounts ?? null };
}

export abstract class PagedFlowState extends PagedListState {
  selectIndex = -1;

  constructor(
    protected readonly services: WalletFlowServices,
    tag: string,
  ) {
    super(tag);
    makeObservable(this, { selectIndex: observable });
  }

  protected pageStream(
    { page, pageSize }: { page: number; pageSize: number },
    networkOnly: boolean,
  ): AsyncIterable<NetworkResponse> {
    return this.flowStream(page, pageSize, networkOnly);
  }

  protected pageCount(answer: NetworkResponse): FundPageCount {
    return flowPageCount(answer);
  }

  protected heldRows(): number {
    return this.flows().length;
  }

  /** The query of a page for `walletId`. */
  abstract params(walletId: string, page: number, pageSize: number): Record<string, unknown>;

  /** The flows the list shows. */
  abstract flows(): readonly FlowData[];

  protected selectedWallet(): string {
    return this.services.selectedWallet() ?? "";
  }

  private async *flowStream(
    page: number,
    pageSize: number,
    networkOnly: boolean,
  ): AsyncGenerator<NetworkResponse, void, undefined> {
    const walletId = this.selectedWallet();
    const stream = this.services.api().fetchDataStream(WALLET_FLOW_PATH, NetworkMethod.Get, {
      param: this.params(walletId, page, pageSize),
      forceNetwork: networkOnly,
      netWorkType: NetWorkType.crmNetWork,
      urlKey: UrlKeyManager.instance.getUrlKey(FUND_MANAGER_KEY),
      readsWhole: (body) => CrmFundWalletFlowModel.fromJson(body) !== undefined,
    });
    for await (const answer of stream) {
      if (this.selectedWallet() === walletId) yield answer;
    }
  }

  /** Loads a page: the placeholder shows loading first unless it is a pull up. */
  protected load(requestType: RequestType): Promise<void> {
    if (requestType !== RequestType.loadMore) {
      runInAction(() => {
        this.status = LoadingPlaceHolderStatus.loading;
      });
    }
    return this.pages.load(requestType);
  }

  onFlowSelect(position: number): void {
    runInAction(() => {
      this.selectIndex = this.selectIndex === position ? -1 : position;
    });
  }

  getFlowCount(): number {
    return this.flows().length;
  }

  getFlowData(position: number): FlowData | undefined {
    return this.flows()[position];
  }
}
