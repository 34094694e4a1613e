/**
 * The signed-in user: the trading permission record (with the trading account and its MetaTrader kind), the
 * back-office user and accounts, notices, profile and permission records, platform settings and leverage
 * choices.
 */
import { runInAction } from "mobx";
import { devLog } from "../../foundation/logs/dev-log";
import {
  type AreaLeverage,
  type CrmAccountDataData,
  CrmAccountModel,
  CrmUserData,
  CrmUserLeverageModel,
  CrmUserSignInModel,
  type LeverageClass,
  MtUserProfileShow,
  MtUserShow,
  PermissionClientModel,
} from "../../models/crm/crm-user-models";
import type { MessageNoticeModel } from "../../models/crm/work-order-models";
import { getIsMT4, UserAuthCheckModel } from "../../models/trading/user-auth-check-model";
import { UserPlatformSetting, UserPlatformSettingModel } from "../../models/trading/user-platform-setting";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { ActionType } from "./action-type";
import { takeAnswers } from "./answer-stream";
import { observeFields } from "./observe-fields";
import { type StateServices, updateConfigRecord } from "./state-services";

export const AUTH_CHECK_PATH = "/v2/user/auth/check";

const MS_PER_SECOND = 1000;

export class UserState {
  crmUserData = new CrmUserData();
  /** Read program-wide for the trading account, its status and its MetaTrader kind. */
  userAuthCheckModel = new UserAuthCheckModel();
  /** Kept for the sign-in page. */
  signInAccounts: CrmAccountDataData[] = [];
  /** The demo and the live accounts together. */
  allCrmAccounts: CrmAccountDataData[] = [];
  demoCrmAccounts: CrmAccountDataData[] = [];
  liveCrmAccounts: CrmAccountDataData[] = [];
  noticeList: MessageNoticeModel[] = [];
  mtUserShow = new MtUserShow();
  mtUserProfileShow = new MtUserProfileShow();
  userPlatformSetting = new UserPlatformSettingModel();
  permissionClient = new PermissionClientModel();
  leverageList: LeverageClass[] = [];
  areaLeverageList: AreaLeverage[] = [];

  constructor(private readonly services: StateServices) {
    observeFields(this, ["services"]);
  }

  /**
   * Asks for the permission record (the network answer first unless `forceNetwork` is false); answers the first
   * envelope. Nothing is stored: the caller hands the answer to `setupUserAuthCheck`.
   */
  async userAuthCheck({
    forceNetwork = true,
  }: {
    forceNetwork?: boolean;
  } = {}): Promise<NetworkResponse | undefined> {
    const stream = this.services.api().fetchDataStream(AUTH_CHECK_PATH, NetworkMethod.Get, {
      forceNetwork,
      responseDataCanNotNull: true,
      noMtAccountNeeded: false,
      readsWhole: (body) => UserAuthCheckModel.fromJson(body.data) !== undefined,
    });
    return takeAnswers(stream, () => undefined);
  }

  /** Takes a record that names both the user and a trading account; any other leaves everything as it was. */
  setupUserAuthCheck(response: NetworkResponse | undefined): void {
    if (!response?.success) return;
    const model = UserAuthCheckModel.fromJson(response.data.data);
    const uuid = model.uuid;
    if (!uuid || !model.tradeAccount) return;
    runInAction(() => {
      this.userAuthCheckModel = model;
    });
    this.services.user().uuid = uuid;
    updateConfigRecord(this.services, (record) => {
      record.uuid = uuid;
    });
    this.services.global().login.setMetaTraderVersion(getIsMT4(model));
    this.services.registerAnalyticsProperties();
  }

  setupCrmUserSignIn(response: NetworkResponse): void {
    if (!response.success) return;
    const data = CrmUserSignInModel.fromJson(response.data).data ?? new CrmUserData();
    data.url = this.services.crmBaseUrl();
    runInAction(() => {
      this.crmUserData = data;
    });
    const sessionId = data.sessionId;
    if (sessionId) {
      this.services
        .user()
        .saveCRMToken(sessionId)
        .catch((error: unknown) => devLog.warn("state", "the back-office token could not be saved", error));
    }
    updateConfigRecord(this.services, (record) => {
      if (data.uuid) record.crmUUID = data.uuid;
      record.tawkKey = data.tawkKey ?? "";
    });
  }

  /** Stores the demo or the live list; the first list of each kind also joins `allCrmAccounts`. */
  setupCrmAccount(response: NetworkResponse, action: ActionType): void {
    if (!response.success) return;
    const page = CrmAccountModel.fromJson(response.data).data;
    if (!page?.hasList) return;
    const accounts = page.data;
    runInAction(() => {
      const demo = action === ActionType.get_account_crm_0;
      const held = demo ? this.demoCrmAccounts : this.liveCrmAccounts;
      if (held.length === 0) this.allCrmAccounts = [...this.allCrmAccounts, ...accounts];
      if (demo) this.demoCrmAccounts = accounts;
      else this.liveCrmAccounts = accounts;
    });
  }

  /** The notice list is read with the notice models, which load with the first list. */
  async setupNoticeList(response: NetworkResponse): Promise<void> {
    if (!response.success) return;
    const { MessageNotice } = await import("../../models/crm/work-order-models");
    const notices = MessageNotice.fromJson(response.data).data?.data ?? [];
    runInAction(() => {
      this.noticeList = notices;
    });
  }

  /** Takes a successful answer's profile; an answer without one, or one that cannot be read, keeps the held one. */
  setupMTUserShow(response: NetworkResponse): void {
    if (!response.success) return;
    const data = response.data.data;
    if (data === undefined || data === null) return;
    let show: MtUserShow;
    try {
      show = MtUserShow.fromJson(data);
    } catch (error) {
      devLog.warn("state", "the profile answer cannot be read; the held profile stays", error);
      return;
    }
    this.setMtUserShow(show);
  }

  /** Holds a profile read elsewhere (the me tab's own request, an avatar change). */
  setMtUserShow(show: MtUserShow): void {
    show.isLoaded = true;
    runInAction(() => {
      this.mtUserShow = show;
    });
  }

  setupUserProfileShow(response: NetworkResponse): void {
    if (!response.success) return;
    const profile = MtUserProfileShow.fromJson(response.data.data);
    runInAction(() => {
      this.mtUserProfileShow = profile;
    });
  }

  /** Stores the settings when the answer has them and applies them to the global settings. */
  setupUserSetting(response: NetworkResponse): void {
    if (!response.success) return;
    const setting = UserPlatformSetting.fromJson(response.data).data;
    if (!setting) return;
    runInAction(() => {
      this.userPlatformSetting = setting;
    });
    this.services
      .global()
      .setting.setupAppUserSetting(setting)
      .catch((error: unknown) => devLog.warn("state", "the user settings could not be applied", error));
  }

  setupPermissionClient(response: NetworkResponse): void {
    if (!response.success) return;
    const permission = PermissionClientModel.fromJson(response.data);
    permission.saveTime = Math.trunc(this.services.now() / MS_PER_SECOND);
    runInAction(() => {
      this.permissionClient = permission;
    });
  }

  getLeverage(response: NetworkResponse): void {
    if (!response.success) return;
    const data = CrmUserLeverageModel.fromJson(response.data).data;
    runInAction(() => {
      this.leverageList = data?.leverage ?? [];
      this.areaLeverageList = data?.areaLeverage ?? [];
    });
  }

  /** After a sign-out: fresh profile, permission and identity-profile records. */
  resetSignedOutRecords(): void {
    runInAction(() => {
      this.mtUserShow = new MtUserShow();
      this.permissionClient = new PermissionClientModel();
      this.mtUserProfileShow = new MtUserProfileShow();
    });
  }

  toString(): string {
    return "{isLogin}";
  }
}
