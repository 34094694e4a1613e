/**
 * The payee tab: the customer's withdrawal payees in their bank, wire and digital groups, and the delete of
 * one of them after a confirmation. One delete per payee is in flight at a time, and its dialog cannot open
 * again meanwhile.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import {
  confirmPayeeDelete,
  PayeeDeleteGuard,
  requestPayeeDelete,
} from "../../../components/dialog/payee-delete";
import { TopTipsDialog, TopTipsDialogStatus } from "../../../components/dialog/top-tips-dialog";
import { LoadingPlaceHolderStatus } from "../../../components/placeholder/loading-place-holder";
import { EventBusUtils, type EventSubscription } from "../../../foundation/event-bus/event-bus";
import { AddFundAccountEvent } from "../../../foundation/event-bus/events";
import { getString } from "../../../foundation/language/language-manager";
import { devLog } from "../../../foundation/logs/dev-log";
import { CrmFundInfoModel } from "../../../models/crm/crm-fund-models";
import { ApiService, NetWorkType } from "../../../network/api-cache/api-service";
import { CRMNetWorkManager } from "../../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../../network/network-response";
import { BaseController } from "../../../services/controllers/base-controller";
import { takeAnswers } from "../../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../../services/state/app-state";

export const FUND_ACCOUNT_PATH = "/toc/api/node/v2/fund/account";
export { FUND_ACCOUNT_DELETE_PATH } from "../../../components/dialog/payee-delete";

const LOG_TAG = "fundInfo";

export interface FundInfoTabServices {
  api(): Pick<ApiService, "fetchDataStream">;
  crm(): Pick<CRMNetWorkManager, "request">;
  state(): AppState | undefined;
  bus(): Pick<EventBusUtils, "on" | "off">;
  /** Asks to confirm; `onTap` hears 0 for cancel and 1 for confirm. */
  confirm(onTap: (index: number) => void): void;
  successTip(text: string): void;
}

export function defaultFundInfoTabServices(): FundInfoTabServices {
  return {
    api: () => ApiService.instance,
    crm: () => CRMNetWorkManager.instance,
    state: () => currentAppState(),
    bus: () => EventBusUtils.instance,
    confirm: confirmPayeeDelete,
    successTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.success }),
  };
}

export class FundInfoTabController extends BaseController {
  isLoaded = false;
  status = LoadingPlaceHolderStatus.loading;
  /** Bumped when the add-payee page has stored new lists. */
  revision = 0;

  /** Payees whose delete is asked or in flight. */
  private readonly deleting = new PayeeDeleteGuard((onTap) => this.services.confirm(onTap));
  private subscription: EventSubscription | undefined;
  private readonly services: FundInfoTabServices;

  constructor(services: Partial<FundInfoTabServices> = {}) {
    super();
    this.services = { ...defaultFundInfoTabServices(), ...services };
    makeObservable<FundInfoTabController, "applyAnswer">(this, {
      isLoaded: observable,
      status: observable,
      revision: observable,
      applyAnswer: action,
    });
  }

  protected initController(): void {
    this.onReady();
  }

  onReady(): void {
    void this.reqFundInfo();
    this.subscription = this.services.bus().on(AddFundAccountEvent, () =>
      runInAction(() => {
        this.revision += 1;
      }),
    );
  }

  protected deInitController(): void {
    this.services.bus().off(this.subscription);
    this.subscription = undefined;
  }

  /** The payee list, cached answer first; every successful answer decides between the groups and no data. */
  async reqFundInfo(): Promise<void> {
    const stream = this.services.api().fetchDataStream(FUND_ACCOUNT_PATH, NetworkMethod.Get, {
      param: { type: "withdrawal", pagesize: 0 },
      netWorkType: NetWorkType.crmNetWork,
      readsWhole: (body) => CrmFundInfoModel.fromJson(body) !== undefined,
    });
    try {
      const first = await takeAnswers(stream, (answer) => {
        if (!this.closed) this.applyAnswer(answer);
      });
      if (!first?.success) this.loadFailed();
    } catch (error) {
      devLog.warn(LOG_TAG, "the payee list could not be read", error);
      this.loadFailed();
    }
  }

  /** Before any answer was on show, a failed load shows the load-failed face; what is shown stays. */
  private loadFailed(): void {
    if (this.closed || this.isLoaded || this.status !== LoadingPlaceHolderStatus.loading) return;
    runInAction(() => {
      this.status = LoadingPlaceHolderStatus.loadFail;
    });
  }

  /** The load-failed face's retry: the skeleton again while the payees are asked for anew. */
  retry(): Promise<void> {
    runInAction(() => {
      this.status = LoadingPlaceHolderStatus.loading;
    });
    return this.reqFundInfo();
  }

  private applyAnswer(answer: NetworkResponse): void {
    const fund = this.services.state()?.fund;
    if (!fund) return;
    fund.setupFundInfoModels(answer);
    if (!answer.success) return;
    if (fund.fundInfos.length === 0) {
      this.isLoaded = false;
      this.status = LoadingPlaceHolderStatus.noData;
    } else {
      this.isLoaded = true;
    }
  }

  /** The confirm dialog of a payee's delete; not again while that payee's delete is asked or running. */
  showDeleteDialog(id: string): void {
    this.deleting.ask(id, (payee) => this.deleteAccount(payee));
  }

  /** Deletes the payee; a success tells so and reloads the list. */
  async deleteAccount(id: string): Promise<void> {
    const deleted = await requestPayeeDelete(this.services.crm(), id, LOG_TAG);
    if (!deleted || this.closed) return;
    this.services.successTip(getString("tips_fund_deleteSuccess"));
    await this.reqFundInfo();
  }
}
