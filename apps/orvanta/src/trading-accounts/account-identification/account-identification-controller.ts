/**
 * The identification page's controller: the identity-archive sections a feature's requirement record asks for
 * (opening a demo or live account, the cashier, a transfer), their status, and the way into each section's
 * form. In the regional edition the sections unlock one after another, real-name verification first and the
 * signature last, and a button leads on to the live-account application once every due section is handed in.
 */
import type { Color } from "@orvanta/design-kit";
import { action, makeObservable, observable } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { kycSectionRouteOf } from "../../components/kyc/kyc-section-routes";
import type { KycSectionItem } from "../../components/kyc/withdrawal-identification-cell";
import { KColors } from "../../foundation/constants/k-colors";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { RefreshTradeAccountEvent } from "../../foundation/event-bus/events";
import { isJsonMap, type JsonMap } from "../../foundation/json";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { AnalysisAlpha, type ArchiveSection } from "../../models/crm/analysis-alpha";
import { UserProfileShowModel } from "../../models/crm/crm-user-models";
import {
  ArchiveStatus,
  archiveFactsOf,
  PermissionClientViewModel,
} from "../../models/crm/permission-client-view-model";
import { ApiService, NetWorkType } from "../../network/api-cache/api-service";
import { NetworkMethod } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { takeAnswers } from "../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { PROFILE_SHOW_PATH } from "../create/create-controller";

const TEXT_KEYS = languageKeyTable({
  openTitle: "account_manager_openAccount",
  depositTitle: "trade_order_deposit",
  transferTitle: "trade_order_transfer",
  conditions: "fund_withdrawal_conditionsToAccessThisPage",
  finishToOpen: "tips_finishinfotoopenaccount",
  waitingApprove: "tips_waitingapprove",
  personalFirst: "tips_deposit_uploadIdentityInformation",
  submitted: "tips_deposit_uploadSuccess",
});
/** The requirement record and title of each caller's "type"; any other type has neither. */
const TYPE_RECORDS: Readonly<Record<string, { readonly record: string; readonly title: string }>> = {
  demo: { record: "OPEN_DEMO_ACCOUNT", title: TEXT_KEYS.openTitle },
  live: { record: "OPEN_REAL_ACCOUNT", title: TEXT_KEYS.openTitle },
  cashier: { record: "FUND_CASHIER", title: TEXT_KEYS.depositTitle },
  transfer: { record: "FUND_TRANSFER", title: TEXT_KEYS.transferTitle },
};
const OPEN_REAL_RECORD = "OPEN_REAL_ACCOUNT";
const TRUE_TEXT = "true";
const FALSE_TEXT = "false";
const NOT_ASKED = -1;
const LOG_TAG = "accountIdentification";

/** The profile's section of each archive section whose level the readiness rule reads, in its order. */
const READINESS_SECTIONS: readonly (readonly [ArchiveSection, string])[] = [
  ["personal", "archives_personal"],
  ["family", "archives_family"],
  ["finance", "archives_finance"],
  ["contact", "archives_contact"],
  ["address", "archives_address"],
  ["employment", "archives_employment"],
  ["invest", "archives_invest"],
];

const statusOf = (data: JsonMap, section: string): string | undefined => {
  const entry = data[section];
  if (!isJsonMap(entry)) return undefined;
  return typeof entry.status === "string" ? entry.status : "";
};

/** What one profile answer says of the regional edition's live opening. */
export interface OvraReadiness {
  /** Every due section is handed in (or passed, where it must be). */
  readonly ok: boolean;
  /** The signature has passed and a due section is still waiting for review. */
  readonly waitingApproval: boolean;
}

/** The readiness of the profile's "data" against the live-account requirement. */
export function ovraReadinessOf(data: JsonMap, openReal: AnalysisAlpha | null): OvraReadiness {
  const real = statusOf(data, "archives_real");
  let ok = real === undefined || real === ArchiveStatus.pass;
  let waiting = false;
  for (const [section, profileKey] of READINESS_SECTIONS) {
    // A section the record sets no level for is not asked for, as in the section list.
    const level = openReal?.level(section) ?? null;
    if (level === null || level === NOT_ASKED) continue;
    const status = statusOf(data, profileKey);
    ok = ok && (status === ArchiveStatus.pass || status === ArchiveStatus.wait);
    if (status === ArchiveStatus.wait) waiting = true;
  }
  const signature = statusOf(data, "archives_autograph");
  if (signature !== undefined) ok = ok && signature === ArchiveStatus.pass;
  return { ok, waitingApproval: signature === ArchiveStatus.pass && waiting };
}

/**
 * The regional edition's unlocking: the real-name row always opens; once it has passed, every row after it
 * opens; the signature opens only when no row from the second on (but itself) is rejected or not handed in.
 */
export function unlockedItems(items: readonly KycSectionItem[], mainColor: Color): KycSectionItem[] {
  const open = (item: KycSectionItem): KycSectionItem => ({
    ...item,
    click: TRUE_TEXT,
    titleColor: mainColor,
  });
  const shut = (item: KycSectionItem): KycSectionItem => ({
    ...item,
    click: FALSE_TEXT,
    titleColor: KColors.grayTextColor,
  });
  const signatureOpen = items.every(
    (item, index) =>
      index === 0 ||
      item.key === "autograph" ||
      (item.value !== ArchiveStatus.reject && item.value !== ArchiveStatus.uncommitted),
  );
  let unlocked = false;
  return items.map((item) => {
    if (item.key === "realName") {
      if (item.value === ArchiveStatus.pass) unlocked = true;
      return open(item);
    }
    if (item.key === "autograph") return signatureOpen ? open(item) : shut(item);
    return unlocked ? open(item) : shut(item);
  });
}

/** What the page reaches outside itself; tests hand in their own. */
export interface AccountIdentificationServices {
  api(): Pick<ApiService, "fetchDataStream">;
  state(): AppState | undefined;
  edition(): AppType;
  toPage(name: RouteName, args?: unknown): Promise<unknown> | undefined;
  /** Opens the page in place of this one. */
  replaceWith(name: RouteName): void;
  /** Pops back to the page. */
  backTo(name: RouteName): void;
  isManagePageOpen(): boolean;
  bus(): Pick<EventBusUtils, "emit">;
  toast(status: CommonTipsDialogStatus, text: string): void;
  errorTopTip(text: string): void;
}

export function defaultAccountIdentificationServices(): AccountIdentificationServices {
  return {
    api: () => ApiService.instance,
    state: () => currentAppState(),
    edition: () => MultiPackManager.instance.edition,
    toPage: (name, args) => route.toPage(name, { arguments: args }),
    replaceWith: (name) => void route.toPage(name, { replace: true }),
    backTo: (name) => route.offPageUntil(name),
    isManagePageOpen: () => GlobalManager.instance.tradeAccount.isManagePageOpen,
    bus: () => EventBusUtils.instance,
    toast: (status, text) => CommonTipsDialog.showCommonTips(status, { tips: text }),
    errorTopTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
  };
}

export class AccountIdentificationController extends BaseController {
  type = "";
  title = "";
  headerText = getString(TEXT_KEYS.conditions);
  readonly continueStatus = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  /** Bumped by every profile answer, so that the list is built again. */
  profileVersion = 0;

  private readonly services: AccountIdentificationServices;

  constructor(
    private readonly routeArguments: unknown = undefined,
    services: Partial<AccountIdentificationServices> = {},
  ) {
    super();
    this.services = { ...defaultAccountIdentificationServices(), ...services };
    makeObservable(this, {
      title: observable,
      headerText: observable,
      profileVersion: observable,
      setHeaderText: action,
      profileTaken: action,
    });
  }

  /**
   * The requirement record of the type, read from the permissions the state holds now, so that permissions
   * arriving after the page opened are shown; an empty record for another type or a missing record.
   */
  get analysisAlpha(): AnalysisAlpha {
    const known = Object.hasOwn(TYPE_RECORDS, this.type) ? TYPE_RECORDS[this.type] : undefined;
    const record = known ? this.services.state()?.account.permissionClient.requirement(known.record) : null;
    return record ?? AnalysisAlpha.fromJson({});
  }

  /** The live-account record the regional edition's rules read. */
  get openRealRequirement(): AnalysisAlpha | null {
    return this.services.state()?.account.permissionClient.requirement(OPEN_REAL_RECORD) ?? null;
  }

  private get isOvra(): boolean {
    return this.services.edition() === AppType.ovra_orvanta;
  }

  protected initController(): void {
    const args = this.routeArguments;
    this.type = isJsonMap(args) && typeof args.type === "string" ? args.type : "";
    const known = Object.hasOwn(TYPE_RECORDS, this.type) ? TYPE_RECORDS[this.type] : undefined;
    this.title = known ? getString(known.title) : "";
    this.setHeaderText(getString(this.isOvra ? TEXT_KEYS.finishToOpen : TEXT_KEYS.conditions));
    void this._reqUserProfileShow();
  }

  protected deInitController(): void {}

  setHeaderText(text: string): void {
    this.headerText = text;
  }

  // ---- Network ----

  /** The archive, cached then fresh, into the state; each answer rebuilds the list. */
  async _reqUserProfileShow(): Promise<void> {
    const stream = this.services.api().fetchDataStream(PROFILE_SHOW_PATH, NetworkMethod.Get, {
      netWorkType: NetWorkType.crmNetWork,
      readsWhole: (body) => UserProfileShowModel.fromJson(body) !== undefined,
    });
    try {
      await takeAnswers(stream, (answer) => {
        if (!answer.success || this.closed) return;
        const state = this.services.state();
        state?.account.setupUserProfileShow(answer);
        state?.archives.setupUserProfileShowModel(answer);
        this.profileTaken(isJsonMap(answer.data) && isJsonMap(answer.data.data) ? answer.data.data : {});
      });
    } catch (error) {
      devLog.warn(LOG_TAG, "the identity profile could not be read", error);
    }
  }

  profileTaken(data: JsonMap): void {
    if (this.isOvra) {
      const readiness = ovraReadinessOf(data, this.openRealRequirement);
      this.headerText = getString(
        readiness.waitingApproval ? TEXT_KEYS.waitingApprove : TEXT_KEYS.finishToOpen,
      );
      this.continueStatus.changeStatus(
        readiness.ok ? AsyncButtonStatus.available : AsyncButtonStatus.unavailable,
      );
    }
    this.profileVersion += 1;
  }

  // ---- Method ----

  /** The rows of the record; none before the permissions are known. */
  getCellList(): KycSectionItem[] {
    void this.profileVersion;
    const state = this.services.state();
    const permissions = state?.account.permissionClient;
    if (!state || !permissions || permissions.data === null) return [];
    const facts = archiveFactsOf(state, this.services.edition());
    const items = PermissionClientViewModel.getAnalysisAlphaList(permissions, this.analysisAlpha, facts);
    return this.isOvra ? unlockedItems(items, KColors.fontMainColor()) : items;
  }

  /** The stored archive's personal section is missing or not handed in. */
  private personalOpen(): boolean {
    const profile = this.services.state()?.archives.userProfileShowModel.data?.json ?? {};
    const personal = statusOf(profile, "archives_personal");
    return personal === undefined || personal === ArchiveStatus.uncommitted;
  }

  private familyText(): string {
    return JSON.stringify(this.services.state()?.account.mtUserProfileShow.json.archives_family ?? null);
  }

  // ---- Router ----

  /** Opens the section's form; the profile is read again when it closes. */
  onHandleClickCell = async (item: KycSectionItem): Promise<void> => {
    if (item.key === "phone" || item.key === "email") {
      if (item.vis === TRUE_TEXT) void this.services.toPage(RouteName.passManage);
      return;
    }
    const uncommitted = item.value === ArchiveStatus.uncommitted;
    const name = kycSectionRouteOf(item.key, uncommitted);
    if (name === undefined) return;
    if (item.key !== "personal" && !this.isOvra && this.personalOpen()) {
      this.services.errorTopTip(getString(TEXT_KEYS.personalFirst));
      return;
    }
    const args = item.key === "family" && !uncommitted ? { item: this.familyText() } : undefined;
    const result = await this.services.toPage(name, args);
    if (this.closed) return;
    if (typeof result === "string") {
      this.services.toast(CommonTipsDialogStatus.success, getString(TEXT_KEYS.submitted));
    }
    await this._reqUserProfileShow();
  };

  /** The regional edition's button: the live application, then the trading-account management. */
  jumpToCreateLiveAccount = async (): Promise<void> => {
    const result = await this.services.toPage(RouteName.accountCreateLive);
    if (result !== true || this.closed) return;
    if (this.services.isManagePageOpen()) {
      this.services.bus().emit(new RefreshTradeAccountEvent());
      this.services.backTo(RouteName.tradeAccountManage);
    } else {
      this.services.replaceWith(RouteName.tradeAccountManage);
    }
  };
}
