/**
 * Opens one more currency wallet: the enabled currencies the customer holds no wallet in, one chosen. A wallet is
 * created once: the page is busy from the tap until the back office answers, and a create that got no answer is
 * not sent again; the wallet list is loaded again instead, which shows whether the wallet was made.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { FundOptionType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { RefreshWalletEvent } from "../../foundation/event-bus/events";
import { devLog } from "../../foundation/logs/dev-log";
import { FundWallet } from "../../models/crm/crm-fund-models";
import { WalletEnabledModelViewModel } from "../../models/crm/fund-manager-models";
import { ApiService, NetWorkType } from "../../network/api-cache/api-service";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { takeAnswers } from "../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../services/state/app-state";

export const WALLET_CREATE_PATH = "/toc/api/node/v2/fund/wallet/create";
const WALLET_LIST_PATH = "/h5/v2/fund/wallet";
const LOG_TAG = "fundAddWallet";

export interface FundAddWalletServices {
  api(): Pick<ApiService, "fetchDataStream">;
  crm(): Pick<CRMNetWorkManager, "request">;
  state(): AppState | undefined;
  bus(): Pick<EventBusUtils, "emit">;
  /** Closes this page (and no other) with `result`. */
  close(result: unknown): void;
}

export function defaultFundAddWalletServices(close: (result: unknown) => void): FundAddWalletServices {
  return {
    api: () => ApiService.instance,
    crm: () => CRMNetWorkManager.instance,
    state: () => currentAppState(),
    bus: () => EventBusUtils.instance,
    close,
  };
}

/** The envelope holds no answer of the back office: a time-out, a dropped connection, an unreadable body. */
const noAnswer = (answer: NetworkResponse | undefined): boolean =>
  answer === undefined || Object.keys(answer.data).length === 0;

export class FundAddWalletController extends BaseController {
  selectedIndex = 0;
  /** From the confirm tap until the create's outcome is known. */
  isCreating = false;

  private readonly services: FundAddWalletServices;

  constructor(services: FundAddWalletServices) {
    super();
    this.services = services;
    makeObservable(this, { selectedIndex: observable, isCreating: observable, changeIndex: action });
  }

  protected initController(): void {}

  protected deInitController(): void {}

  /** The enabled currencies the customer holds no wallet in, in their order. */
  get availableWalletList(): string[] {
    const fund = this.services.state()?.fund;
    return WalletEnabledModelViewModel.getAvailableWalletList(
      fund?.walletEnabled,
      fund?.fundWalletModels ?? [],
    );
  }

  changeIndex(position: number): void {
    this.selectedIndex = position;
  }

  async createWallet(): Promise<void> {
    if (this.isCreating) return;
    const available = this.availableWalletList;
    const currency = available[this.selectedIndex];
    if (currency === undefined) return;
    runInAction(() => {
      this.isCreating = true;
    });
    let answer: NetworkResponse | undefined;
    try {
      answer = await this.services
        .crm()
        .request(NetworkMethod.Post, WALLET_CREATE_PATH, { param: { currency }, encrypt: true });
    } catch (error) {
      devLog.warn(LOG_TAG, "the wallet create broke off", error);
    }
    if (answer?.success) {
      const lastCurrency = available.length - 1 <= 0;
      this.services.bus().emit(new RefreshWalletEvent(lastCurrency, FundOptionType.addWallet));
      this.services.close(true);
      return;
    }
    if (noAnswer(answer)) await this.reloadWallets();
    runInAction(() => {
      this.isCreating = false;
      if (this.selectedIndex >= this.availableWalletList.length) this.selectedIndex = 0;
    });
  }

  /** The wallet list from the network, into the funds state; the page's list follows it. */
  private async reloadWallets(): Promise<void> {
    const stream = this.services.api().fetchDataStream(WALLET_LIST_PATH, NetworkMethod.Get, {
      netWorkType: NetWorkType.crmNetWork,
      forceNetwork: true,
      readsWhole: (body) => FundWallet.fromJson(body) !== undefined,
    });
    try {
      await takeAnswers(stream, (reloaded) => this.services.state()?.fund.setupFundWallet(reloaded));
    } catch (error) {
      devLog.warn(LOG_TAG, "the wallet list could not be loaded again", error);
    }
  }
}
