/**
 * The choice of the trading account after a CRM sign-in: the enabled live and demo accounts, the live one
 * chosen first; the choice is switched on the trading gateway before the app enters its root. Leaving the page
 * signs the user out, and so do the answers that end the account's use.
 */
import { DebugToolManager, PayType } from "@orvanta/debug-console";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import {
  CommonTipsDialog,
  CommonTipsDialogPosition,
  CommonTipsDialogStatus,
} from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { SwitchAccountEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { type CrmAccountDataData, CrmAccountViewModel } from "../../models/crm/account-models";
import { NetworkMethod } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { BaseController } from "../../services/controllers/base-controller";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { type AppState, currentAppState } from "../../services/state/app-state";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { dropAccountLists } from "./sign-in-storage";
import { defaultSignOutSteps, type SignOutSteps } from "./sign-out";

export const SWITCH_ACCOUNT_PATH = "/v1/trade/account/switch";
/** Switch answers that end the account's use: the user is signed out. */
export const SIGN_OUT_SWITCH_CODES: ReadonlySet<number> = new Set([2800, 2006]);

export interface UserAccountServices {
  orvanta(): OrNetWorkManagerApi;
  state(): AppState | undefined;
  user(): Pick<ReUserManager, "isLoginFinished">;
  bus(): Pick<EventBusUtils, "emit">;
  offRoot(): void;
  /** Drops the stored lists of the account before. */
  dropLists(): void;
  errorTip(text: string): void;
  showLoading(): void;
  removeTips(): void;
  /** The sign-out: the user service's, then back to the root. */
  signOut: SignOutSteps;
  timingStart(stage: PayType): void;
  timingEnd(stage: PayType): void;
}

export function defaultUserAccountServices(): UserAccountServices {
  return {
    orvanta: () => OrNetWorkManager.instance,
    state: () => currentAppState(),
    user: () => ReUserManager.instance,
    bus: () => EventBusUtils.instance,
    offRoot: () => route.offRoot(RouteName.userAccount),
    dropLists: () => dropAccountLists(),
    errorTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
    showLoading: () =>
      CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.loading, {
        isAlways: true,
        touchAvailable: false,
        position: CommonTipsDialogPosition.center,
      }),
    removeTips: () => rootNavigatorKey.current?.overlays.clearToasts(),
    signOut: defaultSignOutSteps,
    timingStart: (stage) => DebugToolManager.instance.setStartTime(stage, { cover: true }),
    timingEnd: (stage) => DebugToolManager.instance.setEndTime(stage, { cover: true }),
  };
}

const enabledOf = (accounts: readonly CrmAccountDataData[]) => accounts.find(CrmAccountViewModel.getEnable);

export class UserAccountController extends BaseController {
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  isSwitching = false;
  selectedAccount: CrmAccountDataData | undefined;

  private readonly services: UserAccountServices;

  constructor(services: Partial<UserAccountServices> = {}) {
    super();
    this.services = { ...defaultUserAccountServices(), ...services };
    const account = this.services.state()?.account;
    this.selectedAccount =
      enabledOf(account?.liveCrmAccounts ?? []) ?? enabledOf(account?.demoCrmAccounts ?? []);
    makeObservable(this, {
      isSwitching: observable,
      selectedAccount: observableRef,
      handleSelectAccount: action,
    });
  }

  protected initController(): void {
    this.services.timingEnd(PayType.login2Account);
    this.services.timingEnd(PayType.tCheck2Account);
  }

  protected deInitController(): void {}

  /** The accounts of one section: the demo or the live list of the state. */
  accountsOf(isDemo: boolean): readonly CrmAccountDataData[] {
    const account = this.services.state()?.account;
    return (isDemo ? account?.demoCrmAccounts : account?.liveCrmAccounts) ?? [];
  }

  getTitle(): string {
    return getString(this.isSwitching ? "login_switching" : "login_selectTradeAccount");
  }

  /** Selected: the same "server_id" and "login" as the chosen account. */
  isSelected(account: CrmAccountDataData): boolean {
    const chosen = this.selectedAccount;
    return chosen !== undefined && chosen.serverId === account.serverId && chosen.login === account.login;
  }

  handleSelectAccount(account: CrmAccountDataData): void {
    if (this.isSwitching) return;
    this.selectedAccount = account;
  }

  /** The sign-in button: one switch at a time, only for an enabled account. */
  checkAccountCanLogin(): void {
    if (this.isSwitching) return;
    const account = this.selectedAccount;
    if (!account || !CrmAccountViewModel.getEnable(account)) {
      this.services.errorTip(getString("tips_tradeAccountDisable"));
      return;
    }
    this.buttonStatus.changeStatus(AsyncButtonStatus.loading);
    this.setSwitching(true);
    void this._switchAccount(account);
  }

  async _switchAccount(account: CrmAccountDataData): Promise<void> {
    this.services.timingStart(PayType.account2Market);
    const answer = await this.services
      .orvanta()
      .request(NetworkMethod.Put, { login: account.login, server_id: account.serverId }, SWITCH_ACCOUNT_PATH);
    if (answer.success) {
      this._onJumpToAppRoot();
      return;
    }
    if (SIGN_OUT_SWITCH_CODES.has(answer.code)) void this.logout();
    this.buttonStatus.changeStatus(AsyncButtonStatus.available);
    this.setSwitching(false);
  }

  _onJumpToAppRoot(): void {
    this.services.user().isLoginFinished = true;
    this.services.offRoot();
    this.services.bus().emit(new SwitchAccountEvent());
    this.services.dropLists();
  }

  /** The back button, the system back gesture and the answers that end the account's use. */
  async logout(): Promise<void> {
    const { signOut } = this.services;
    this.services.showLoading();
    try {
      await signOut.onLogout();
    } catch (error) {
      devLog.error("signIn", "the sign-out clean-up broke off", error);
    }
    this.services.removeTips();
    await signOut.jumpLogin();
  }

  private setSwitching(switching: boolean): void {
    runInAction(() => {
      this.isSwitching = switching;
    });
  }
}
