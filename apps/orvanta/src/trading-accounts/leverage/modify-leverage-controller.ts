/**
 * The leverage change of one trading account: the leverages it may use (the user's country's, when the first
 * area entry names it, else the general ones), a demo account changed at once, a live account's change sent
 * for review once per tap.
 */
import { format } from "date-fns";
import { action, makeObservable, observable, observableRef } from "mobx";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { CrmAccountDataData } from "../../models/crm/account-models";
import { CrmRecord, readRecordList } from "../../models/crm/crm-answer";
import type { LeverageClass } from "../../models/crm/crm-user-models";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { ErrorHandler } from "../../network/error-handler";
import { NetworkMethod, type NetworkResponse, SceneType } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { type AppState, currentAppState } from "../../services/state/app-state";

export const LEVERAGE_PATH = "/toc/api/node/v2/mt/leverage";
export const DEMO_UPDATE_PATH = "/toc/api/node/v2/mt/demo/update";
export const AUDIT_LEVERAGE_PATH = "/toc/api/node/v2/mt/audit/leverage";
const TIME_FORMAT = "yyyyMMddHHmm";
const DEMO_SERVER = "0";
/** The leverage cannot be changed now (open positions or orders). */
const CHANGE_REFUSED = 4602;
/** A leverage application of the account is under review already. */
const UNDER_REVIEW = 4903;
const ERROR_KEY = "account_manager_errorTips";
const REFUSED_KEY = "account_manager_changeLeverageTips";
const LOG_TAG = "modifyLeverage";

/** What the page reaches outside itself; tests hand in their own. */
export interface ModifyLeverageServices {
  crm(): Pick<CRMNetWorkManager, "request">;
  state(): AppState | undefined;
  now(): number;
  /** Closes the page while it is shown and can be closed. */
  close(result?: string): void;
  topTip(text: string, status: TopTipsDialogStatus, traceId?: string): void;
  toast(text: string): void;
  errorText(code: number): string;
}

export function defaultModifyLeverageServices(close: (result?: string) => void): ModifyLeverageServices {
  return {
    crm: () => CRMNetWorkManager.instance,
    state: () => currentAppState(),
    now: () => Date.now(),
    close,
    topTip: (text, status, traceId) => TopTipsDialog.showTopTipDialog(text, { status, traceID: traceId }),
    toast: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
    errorText: (code) => ErrorHandler.handleErrorCodeToKVR(code, { sceneType: SceneType.crm }),
  };
}

/** The account of the route arguments: the record itself, or its JSON. */
export function leverageAccountOf(value: unknown): CrmAccountDataData {
  if (value instanceof CrmAccountDataData) return value;
  try {
    return CrmAccountDataData.fromJson(value ?? {});
  } catch (error) {
    devLog.warn(LOG_TAG, "the account cannot be read", error);
    return CrmAccountDataData.fromJson({});
  }
}

const leverageText = (option: LeverageClass): string => option.text("leverage") ?? "";

export class ModifyLeverageController extends BaseController {
  options: LeverageClass[] = [];
  loaded = false;
  /** False while a live application is being sent. */
  ready = true;

  private readonly services: ModifyLeverageServices;

  constructor(
    readonly account: CrmAccountDataData,
    services: ModifyLeverageServices,
  ) {
    super();
    this.services = services;
    makeObservable(this, {
      options: observableRef,
      loaded: observable,
      ready: observable,
      optionsTaken: action,
      setReady: action,
    });
  }

  protected initController(): void {
    void this._getLeverage();
  }

  protected deInitController(): void {}

  /** The user's country; "" when the profile names none. */
  private get country(): string {
    return this.services.state()?.account.mtUserShow.text("country") ?? "";
  }

  /** The leverage request's parameters, in the back office's order. */
  leverageParams(): Record<string, unknown> {
    const params: Record<string, unknown> = { t: format(this.services.now(), TIME_FORMAT) };
    if (this.country !== "") params.country = this.country;
    params.account_id = this.account.accountId;
    if (this.account.esnlAccTypeId !== null) params.esnl_acc_type_id = this.account.esnlAccTypeId;
    else params.account_type = this.account.accountTypeId;
    return params;
  }

  async _getLeverage(): Promise<void> {
    const answer = await this.send(() =>
      this.services.crm().request(NetworkMethod.Get, LEVERAGE_PATH, {
        param: this.leverageParams(),
        isShowErrorTip: false,
      }),
    );
    if (this.closed) return;
    const state = this.services.state();
    if (answer?.success && state && this.taken(answer, state)) return;
    this.services.topTip(getString(ERROR_KEY), TopTipsDialogStatus.error, answer?.traceId);
  }

  /** Whether the answer could be read into the options. */
  private taken(answer: NetworkResponse, state: AppState): boolean {
    try {
      state.account.getLeverage(answer);
      this.optionsTaken(state);
      return true;
    } catch (error) {
      devLog.warn(LOG_TAG, "the leverages cannot be read", error);
      return false;
    }
  }

  /** The general leverages, or the first area entry's when it names the user's country. */
  optionsTaken(state: AppState): void {
    this.loaded = true;
    this.options = state.account.leverageList;
    const first = state.account.areaLeverageList[0];
    const area = first?.json.area;
    if (this.country !== "" && Array.isArray(area) && area.includes(this.country)) {
      this.options = readRecordList(first.json.leverages, "area_leverage[0].leverages", CrmRecord.read);
    }
  }

  /** The account's leverage is the option's. */
  isCurrent(option: LeverageClass): boolean {
    return this.account.leverage !== null && leverageText(option) === String(this.account.leverage);
  }

  /** A demo account's leverage at once; a live account's as an application, while none is being sent. */
  async _editLeverage(option: LeverageClass): Promise<void> {
    const leverage = leverageText(option);
    const account = this.account;
    if (account.isLiveServer === DEMO_SERVER) {
      const answer = await this.send(() =>
        this.services.crm().request(NetworkMethod.Post, DEMO_UPDATE_PATH, {
          param: { login: account.login, server_id: account.serverId, leverage },
          encrypt: true,
          isShowErrorTip: false,
        }),
      );
      if (this.closed) return;
      if (answer?.success) {
        this.services.close(leverage);
      } else if (answer?.code === CHANGE_REFUSED) {
        this.services.toast(getString(REFUSED_KEY));
      } else {
        this.services.topTip(
          this.services.errorText(answer?.code ?? 0),
          TopTipsDialogStatus.error,
          answer?.traceId,
        );
      }
      return;
    }
    if (!this.ready) return;
    this.setReady(false);
    const answer = await this.send(() =>
      this.services.crm().request(NetworkMethod.Post, AUDIT_LEVERAGE_PATH, {
        param: {
          trade_platform: account.platform,
          login: account.login,
          server_id: account.serverId,
          audit_data: {
            current_leverage: leverage,
            balance: account.json.balance ?? null,
            esnl_acc_type_id: account.esnlAccTypeId,
            original_leverage: account.leverage,
          },
        },
        encrypt: true,
        isShowErrorTip: false,
      }),
    );
    if (this.closed) return;
    if (!answer?.success) {
      this.setReady(true);
      const code = answer?.code;
      const key =
        code === CHANGE_REFUSED ? REFUSED_KEY : code === UNDER_REVIEW ? String(UNDER_REVIEW) : ERROR_KEY;
      this.services.toast(getString(key));
    }
    this.services.close();
  }

  setReady(ready: boolean): void {
    this.ready = ready;
  }

  private async send(request: () => Promise<NetworkResponse>): Promise<NetworkResponse | null> {
    try {
      return await request();
    } catch (error) {
      devLog.warn(LOG_TAG, "a leverage request broke off", error);
      return null;
    }
  }
}
