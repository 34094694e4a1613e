/**
 * The current trading account's detail: its figures (from the orders tab's live balance calculation, else the
 * account-info answer and the positions), its back-office record (type and leverage), and the nickname,
 * password and leverage actions of its card.
 */
import { systemClipboard } from "@orvanta/platform";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { SlideType } from "../../foundation/constants/enums";
import { EventBusUtils, type EventSubscription } from "../../foundation/event-bus/event-bus";
import { AccountProfitEvent } from "../../foundation/event-bus/events";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { NO_FIGURE, readFigure } from "../../foundation/numbers/number-text";
import { ChoseVerifyTypeState } from "../../me";
import type { CrmAccountDataData } from "../../models/crm/account-models";
import { type AccountInfoModel, AccountInfoModelExtension } from "../../models/trading/account-info";
import { recordsOf } from "../../models/trading/order-state-source";
import { ApiService } from "../../network/api-cache/api-service";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { ActionType } from "../../services/state/action-type";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { OrderBalanceModel, type OrderBalanceUtilsModel } from "../../services/trading/order-balance-utils";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { ReUserManager } from "../../shell/user";
import { requestCrmAccountList } from "../../trading-accounts";
import { readsBackOfficeRecord } from "./account-detail-figures";

/** The page's url key group, watched by its status banner. */
export const ACCOUNT_DETAIL_PAGE_KEY = "accountDetailPage";
export const ACCOUNT_DESCRIPTION_PATH = "/v1/mt/account/description/edit";
const LOG_TAG = "accountDetail";
const LIVE = "live";
const DEMO_SERVER = "0";
const PERCENT = 100;

/** The two passwords of a trading account, as the password page numbers them. */
export enum PasswordType {
  invest = 0,
  trade = 1,
}

/** What the page reaches outside itself; tests hand in their own. */
export interface AccountDetailServices {
  state(): AppState | undefined;
  api(): Pick<ApiService, "fetchDataStream">;
  crm(): Pick<CRMNetWorkManager, "request">;
  hive(): Pick<HiveManager, "getConfigModel" | "saveConfigModel">;
  bus(): Pick<EventBusUtils, "on" | "off">;
  uuid(): string;
  /** Runs the identity check of a scene; its page's result. */
  chooseVerifyType(title: string, scene: SlideType): Promise<unknown>;
  /** Opens a page; its result when it closes. */
  toPage(name: RouteName, args: Record<string, unknown>): Promise<unknown> | undefined;
  topTip(text: string, status: TopTipsDialogStatus): void;
  successToast(text: string): void;
  /** Puts a text on the clipboard; false when the clipboard refused it. */
  copy(text: string): Promise<boolean>;
  /** Whether the page shows rows of the account's back-office record, which is then asked for. */
  readsBackOfficeRecord(): boolean;
}

export function defaultAccountDetailServices(): AccountDetailServices {
  return {
    state: () => currentAppState(),
    api: () => ApiService.instance,
    crm: () => CRMNetWorkManager.instance,
    hive: () => HiveManager.instance,
    bus: () => EventBusUtils.instance,
    uuid: () => ReUserManager.instance.uuid,
    chooseVerifyType: (title, scene) => {
      GlobalManager.instance.choseVerifyTypeState = new ChoseVerifyTypeState(title, scene);
      return route.toPage(RouteName.choseVerifyType) ?? Promise.resolve(undefined);
    },
    toPage: (name, args) => route.toPage(name, { arguments: args }),
    topTip: (text, status) => TopTipsDialog.showTopTipDialog(text, { status }),
    successToast: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: text }),
    copy: (text) => systemClipboard().writeText(text),
    readsBackOfficeRecord: () => readsBackOfficeRecord(MultiPackManager.instance.edition),
  };
}

const amountOf = (value: number | null | undefined): number =>
  value === null || value === undefined || !Number.isFinite(value) ? 0 : value;

/** A margin level the figures really hold: the account may know none. */
const levelOf = (value: number | null | undefined): number | undefined =>
  value === null || value === undefined || !Number.isFinite(value) ? undefined : value;

export class AccountDetailController extends BaseController {
  accountInfo: AccountInfoModel | undefined = undefined;
  positionProfit = 0;
  floatingProfit = 0;
  /** Null while not read: shown "--", never 0 (nor summed into anything). */
  equity: number | null = null;
  balance: number | null = null;
  freeMarginText = NO_FIGURE;
  /** In percent; none while the account knows no margin level. */
  marginLevel: number | undefined = undefined;
  crmAccount: CrmAccountDataData | undefined = undefined;
  /** The account's own nickname; empty when it has none (the row then shows its placeholder). */
  nickname = "";
  /** A nickname edit is on its way. */
  editingNickname = false;

  private profitSubscription: EventSubscription | undefined;
  private readonly services: AccountDetailServices;

  constructor(services: Partial<AccountDetailServices> = {}) {
    super();
    this.services = { ...defaultAccountDetailServices(), ...services };
    makeObservable(this, {
      accountInfo: observableRef,
      positionProfit: observable,
      floatingProfit: observable,
      equity: observable,
      balance: observable,
      freeMarginText: observable,
      marginLevel: observable,
      crmAccount: observableRef,
      nickname: observable,
      takeBalanceModel: action,
      updateNickname: action,
    });
  }

  // ---- Init ----

  protected initController(): void {
    const order = this.services.state()?.order;
    const info = order?.accountInfo.data ?? undefined;
    runInAction(() => {
      this.accountInfo = info;
      this.nickname = info?.nickName ?? "";
    });
    void this.storeNickname(this.nickname);
    if (this.services.readsBackOfficeRecord()) {
      if (this.isLive()) void this.reqAccountTypeList(1, ActionType.get_account_crm_1);
      else void this.reqAccountTypeList(0, ActionType.get_account_crm_0);
    }
    const model = order?.balanceModel;
    if (model) this.takeBalanceModel(model);
    else this.takeAccountInfo(info, recordsOf(order?.positionOrders));
    this.profitSubscription = this.services.bus().on(AccountProfitEvent, (event) => {
      if (event.model && !this.closed) this.takeBalanceModel(event.model);
    });
  }

  protected deInitController(): void {
    this.services.bus().off(this.profitSubscription);
    this.profitSubscription = undefined;
  }

  /** The account's own figures, the positions' profits summed. */
  private takeAccountInfo(
    info: AccountInfoModel | undefined,
    positions: readonly { profit: number | null; storage: number | null }[],
  ): void {
    let profit = 0;
    let net = 0;
    for (const position of positions) {
      profit += amountOf(position.profit);
      net += amountOf(position.profit) + amountOf(position.storage);
    }
    runInAction(() => {
      this.equity = readFigure(info?.equity);
      this.positionProfit = profit;
      this.floatingProfit = net;
      this.balance = readFigure(info?.balance);
      this.freeMarginText = info ? AccountInfoModelExtension.getFreeMarginMoney(info) : NO_FIGURE;
      const level = levelOf(info?.marginLevel);
      this.marginLevel = level === undefined ? undefined : level * PERCENT;
    });
  }

  /** A live calculation's figures. */
  takeBalanceModel(model: OrderBalanceUtilsModel): void {
    this.equity = readFigure(model.equity);
    this.positionProfit = amountOf(model.floatingProfit);
    this.floatingProfit = amountOf(model.netFloatingProfit ?? model.floatingProfit);
    this.balance = readFigure(model.balance);
    this.freeMarginText = OrderBalanceModel.getFreeMarginMoney(model);
    this.marginLevel = levelOf(model.marginLevel);
  }

  // ---- Network ----

  /** The back-office records of one kind; the first whose login is the account's becomes its record. */
  async reqAccountTypeList(isLive: number, kind: ActionType): Promise<void> {
    try {
      await requestCrmAccountList(
        {
          isLive,
          action: kind,
          urlKey: ACCOUNT_DETAIL_PAGE_KEY,
          api: this.services.api(),
          state: this.services.state,
          closed: () => this.closed,
        },
        (answer) => {
          if (answer.success) this.pickCrmAccount(isLive);
        },
      );
    } catch (error) {
      devLog.warn(LOG_TAG, "the trading-account records could not be read", error);
    }
  }

  private pickCrmAccount(isLive: number): void {
    const account = this.services.state()?.account;
    const login = this.accountInfo?.login;
    if (!account || login === null || login === undefined) return;
    const list = isLive === 1 ? account.liveCrmAccounts : account.demoCrmAccounts;
    const found = list.find((record) => record.login === login);
    if (found) {
      runInAction(() => {
        this.crmAccount = found;
      });
    }
  }

  /**
   * Sends the new nickname; the row already shows it. Only an accepted edit is stored; a refused or broken one
   * puts the row back to `previous`.
   */
  async editNickName(text: string, previous: string = this.nickname): Promise<void> {
    runInAction(() => {
      this.editingNickname = true;
    });
    let answer: NetworkResponse | undefined;
    try {
      answer = await this.services.crm().request(NetworkMethod.Post, ACCOUNT_DESCRIPTION_PATH, {
        param: { uuid: this.services.uuid(), accountId: this.accountInfo?.login, accountDesc: text },
        isShowErrorTip: true,
      });
    } catch (error) {
      devLog.warn(LOG_TAG, "the nickname edit broke off", error);
    } finally {
      runInAction(() => {
        this.editingNickname = false;
      });
    }
    if (!answer?.success) {
      if (!this.closed) this.updateNickname(previous);
      return;
    }
    await this.storeNickname(text);
    this.services.topTip(getString("tips_common_modifySuccess"), TopTipsDialogStatus.success);
  }

  updateNickname(text: string): void {
    this.nickname = text;
  }

  // ---- Method ----

  /** The nickname dialog's confirm: an empty text is refused, another shown at once and sent. */
  onNicknameConfirmed(text: string): void {
    if (text === "") {
      this.services.topTip(getString("account_cannot_empty"), TopTipsDialogStatus.warning);
      return;
    }
    if (this.editingNickname) return;
    const previous = this.nickname;
    this.updateNickname(text);
    void this.editNickName(text, previous);
  }

  /** The identity check, then the password page of that password. */
  async jumpVerifyType(type: PasswordType): Promise<void> {
    const result = await this.services.chooseVerifyType(
      getString("account_manager_changePassword"),
      SlideType.modifyPassword,
    );
    if (result === true && !this.closed) this._jumpModifyPassword(type);
  }

  _jumpModifyPassword(type: PasswordType): void {
    void this.services.toPage(RouteName.modifyPasswordPage, {
      type: String(type),
      serverId: this.crmAccount?.serverId ?? undefined,
      login:
        this.crmAccount?.login === null || this.crmAccount?.login === undefined
          ? undefined
          : String(this.crmAccount.login),
    });
  }

  /** The leverage page of the account's record; whatever it answers, the record's list is loaded again. */
  async jump2ModifyLeverage(): Promise<void> {
    const account = this.crmAccount;
    if (!account) return;
    try {
      await this.services.toPage(RouteName.modifyLeverage, {
        title: getString("account_manager_modifyLeverage"),
        account,
      });
    } catch (error) {
      devLog.warn(LOG_TAG, "the leverage page ended badly", error);
    }
    if (this.closed) return;
    if (account.isLiveServer === DEMO_SERVER) await this.reqAccountTypeList(0, ActionType.get_account_crm_0);
    else await this.reqAccountTypeList(1, ActionType.get_account_crm_1);
  }

  /** Copies a value and says so. */
  async copy(text: string): Promise<void> {
    let copied = false;
    try {
      copied = await this.services.copy(text);
    } catch (error) {
      devLog.warn(LOG_TAG, "the clipboard refused the text", error);
    }
    if (copied) this.services.successToast(getString("trade_account_accountCopyToClipboard"));
  }

  isLive(): boolean {
    return (this.accountInfo?.loginType ?? "").toLowerCase() === LIVE;
  }

  /** The caption: the label, the account's kind and platform upper-cased, and its login. */
  caption(): string {
    const info = this.accountInfo;
    const kind = (info?.loginType ?? "").toUpperCase();
    const platform = (info?.serverType ?? "").toUpperCase();
    const login = info?.login === null || info?.login === undefined ? "" : String(info.login);
    return `${getString("trade_account_currentTradeAccount")} ${kind} \u2219 ${platform} ${login}`;
  }

  private async storeNickname(text: string): Promise<void> {
    try {
      const hive = this.services.hive();
      const record = hive.getConfigModel();
      record.nickName = text;
      await hive.saveConfigModel(record);
    } catch (error) {
      devLog.warn(LOG_TAG, "the nickname could not be stored", error);
    }
  }
}
