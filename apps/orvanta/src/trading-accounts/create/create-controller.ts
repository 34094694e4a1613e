/**
 * The account-type choice of the account-opening views and the gate behind its button: from the back office's
 * opening rules (the MetaTrader configuration), the accounts under review, the identity requirement records
 * of the platform settings and the edition it decides whether the customer is refused with a tip, is sent to
 * identity verification first, or goes on to the demo or live opening page. Absent rules do not refuse;
 * absent permissions lead to identification.
 */
import { format } from "date-fns";
import { action, makeObservable, observable } from "mobx";
import { StatusButtonStatus } from "../../components/button/status-button";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { TopTipsDialog, TopTipsDialogStatus } from "../../components/dialog/top-tips-dialog";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { RefreshTradeAccountEvent } from "../../foundation/event-bus/events";
import { isJsonMap } from "../../foundation/json";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { CrmAccountModel } from "../../models/crm/account-models";
import type { AnalysisAlpha } from "../../models/crm/analysis-alpha";
import type { CrmRecord } from "../../models/crm/crm-answer";
import { CrmAuditAccountModel } from "../../models/crm/crm-fund-models";
import { CrmMtConfigModel, PermissionClientModel } from "../../models/crm/crm-user-models";
import { archiveFactsOf, PermissionClientViewModel } from "../../models/crm/permission-client-view-model";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { registerUserController } from "../../services/cache/user-controllers";
import { BaseController } from "../../services/controllers/base-controller";
import {
  PERMISSION_SETTING_KEYS,
  PERMISSION_TIME_PATTERN,
  PreLoadPath,
} from "../../services/preload/pre-load-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { KycSubmitStatus } from "../../shell/global/global-trade-account";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";

/** The two kinds of trading account a user can open. */
export enum AccountCreateCellType {
  /**
   * Live is 0 and therefore falsy, so compare with the members instead of testing a kind for
   * truth.
   */
  live = 0,
  demo = 1,
}

/**
 * Paths shared with the preload are taken from its table, so both name the same endpoints; the
 * others are written out here.
 */
export const KYC_SETTING_PATH = PreLoadPath.platformSetting;
export const DEMO_ACCOUNT_LIST_PATH = PreLoadPath.mtAccount;
export const MT_CONFIG_PATH = PreLoadPath.mtConfig;
export const MT_AUDIT_NUMBER_PATH = PreLoadPath.auditNumber;
export const CHECK_ACCOUNT_STATUS_PATH = "/toc/api/node/v2/mt/audit/checkAccountStatus";
export const PROFILE_SHOW_PATH = PreLoadPath.profileShow;
export const CLEAR_PROFILE_PATH = "/h5/v2/user/profile";
export const HAS_PRE_READ_PATH = "/h5/v2/user/profile/hasPreRead";

/**
 * The one failure code of the configuration request that sends the customer to identification; any
 * other code lets the gate go on without rules.
 */
const KYC_NOT_SUBMITTED = 4710;
/**
 * One page of up to 1000 rows is enough, because the gate asks only whether the list is empty.
 */
const DEMO_LIST_PARAMS = { is_live_server: 0, page: 1, pagesize: 1000 } as const;
const LIVE_REQUIREMENT = "OPEN_REAL_ACCOUNT";
const DEMO_REQUIREMENT = "OPEN_DEMO_ACCOUNT";
const SIGNATURE_SECTION = "archives_autograph";
const PASSED = "pass";
/**
 * The level of a requirement part that is not required; requirementMet compares the personal part
 * with it.
 */
const NOT_ASKED = -1;
const MS_PER_SECOND = 1000;
const LOG_TAG = "accountCreate";

const TITLE_KEYS = languageKeyTable({ live: "account_manager_liveTitle", demo: "account_manager_demoTitle" });
const FIRST_LINE_KEYS = languageKeyTable({ live: "account_live_desc_1", demo: "account_demo_desc_1" });
const SECOND_LINE_KEYS = languageKeyTable({ live: "account_live_desc_2", demo: "account_demo_desc_2" });
const SELECTED_TAG_KEYS = languageKeyTable({
  live: "account_live_selected_tag",
  demo: "account_demo_selected_tag",
});
/** The refusals of the gate. */
export const REFUSAL_KEYS = languageKeyTable({
  demoClosed: "DemoAccountCanNotopen",
  demoLimit: "DemoAccountLimit",
  liveClosed: "CreateAccountFail_mobile",
  liveLimit: "LiveAccountLimit",
  demoFirst: "FinishDemoAccountFirst",
  underReview: "tips_exist_audit_account",
});

/**
 * Anything that is not demo counts as live. The names are the keys of the language tables above.
 */
const nameOf = (type: AccountCreateCellType): "live" | "demo" =>
  type === AccountCreateCellType.demo ? "demo" : "live";

/** The language keys of a kind's title and its two description lines. */
export function accountCreateCellKeys(type: AccountCreateCellType): {
  title: string;
  desc1: string;
  desc2: string;
} {
  const name = nameOf(type);
  return { title: TITLE_KEYS[name], desc1: FIRST_LINE_KEYS[name], desc2: SECOND_LINE_KEYS[name] };
}

/** Called with true when a demo account was opened from an embedding view. */
export type CreateAccountCallback = (created: boolean) => void;

/** What the gate reaches outside itself; tests hand in their own. */
export interface CreateServices {
  crm(): Pick<CRMNetWorkManager, "request">;
  orvanta(): Pick<OrNetWorkManagerApi, "request">;
  /**
   * May be undefined, so the gate reaches through it with optional chaining.
   */
  state(): AppState | undefined;
  edition(): AppType;
  /**
   * The promise gives the opened page's result; where there is no promise, awaiting undefined
   * reads as no result.
   */
  toPage(name: RouteName, args?: unknown): Promise<unknown> | undefined;
  /** Closes the chooser (its own route) with `result`. */
  close(result: unknown): void;
  bus(): Pick<EventBusUtils, "emit">;
  errorTip(text: string): void;
  loadingTip(): void;
  closeTips(): void;
  /**
   * Milliseconds since the epoch; _requestKYCSetting converts them to seconds for saveTime.
   */
  now(): number;
}

export function defaultCreateServices(): CreateServices {
  // Each entry is an arrow, so building the services touches no singleton until one is used.
  return {
    crm: () => CRMNetWorkManager.instance,
    orvanta: () => OrNetWorkManager.instance,
    state: () => currentAppState(),
    edition: () => MultiPackManager.instance.edition,
    toPage: (name, args) => route.toPage(name, { arguments: args }),
    close: (result) => RouteTools.popResult(result),
    bus: () => EventBusUtils.instance,
    errorTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
    loadingTip: () => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.loading),
    closeTips: () => CommonTipsDialog.removeLoadingTips(),
    now: () => Date.now(),
  };
}

/** Whether the route arguments say the chooser was opened from the trading-account list. */
export function isFromTradeAccountListArgument(args: unknown): boolean {
  // Strict on purpose of the value: the text "true", 1 or arguments that are not a map all read as
  // false.
  return isJsonMap(args) && args.isFromTradeAccountList === true;
}

/**
 * Requests store what they read in fields and answer with a boolean; the two roads then decide
 * from those fields. At the start the settings and the demo list are loaded, and a tap loads the
 * configuration, the review count and the settings again. A failed reload keeps the previous
 * record, so a field may hold an older answer. While the controller is open, each way out of a
 * road must set the button back to available, or the customer could not tap again.
 */
export class CreateController extends BaseController {
  /**
   * Demo unless the chooser was opened from the trading-account list, where initController selects
   * live.
   */
  selectedType = AccountCreateCellType.demo;
  /**
   * Starts as loading because onTapCreateAccount accepts taps only while the status is available.
   */
  buttonStatus = StatusButtonStatus.loading;
  /**
   * Null until a settings answer has been read once. After that a failed reload leaves the older
   * record, and the gate goes on with it.
   */
  permissionClient: PermissionClientModel | null = null;
  liveRequirement: AnalysisAlpha | null = null;
  demoRequirement: AnalysisAlpha | null = null;
  /** The opening flags and limits of the last configuration answer that could be read. */
  openingRules: CrmRecord | null = null;
  /**
   * Sets the course of both roads: notSubmitted goes straight to identification, submitted applies
   * openingRules, and other skips those rules.
   */
  kycSubmitStatus = KycSubmitStatus.other;
  /**
   * Consulted by the live road outside the regional edition.
   */
  auditAccounts: CrmAuditAccountModel | null = null;
  /**
   * Consulted by the live road of the regional edition, which wants a demo account first.
   */
  demoAccounts: CrmAccountModel | null = null;

  private readonly services: CreateServices;

  constructor(
    private readonly routeArguments: unknown = undefined,
    services: Partial<CreateServices> = {},
  ) {
    super();
    // Given services win over the defaults because they are spread last, so a caller may replace
    // just one.
    this.services = { ...defaultCreateServices(), ...services };
    // Only the two values the view draws are observable; the records are read while deciding and
    // cause no render. setButtonStatus has to be an action because it also runs after an await,
    // outside the action that began the work.
    makeObservable(this, {
      selectedType: observable,
      buttonStatus: observable,
      setButtonStatus: action,
      onTapCreateAccountType: action,
    });
  }

  /** The tag line of the selected kind. */
  get accountTypeSelectedTag(): string {
    // Reads the observable selectedType, so an observer that shows the tag renders again when the
    // kind changes.
    return getString(SELECTED_TAG_KEYS[nameOf(this.selectedType)]);
  }

  get isFromTradeAccountList(): boolean {
    return isFromTradeAccountListArgument(this.routeArguments);
  }

  setButtonStatus(status: StatusButtonStatus): void {
    this.buttonStatus = status;
  }

  protected initController(): void {
    // Selects before the requests begin, so the choice does not wait for the network.
    if (this.isFromTradeAccountList) this.onTapCreateAccountType(AccountCreateCellType.live);
    void this._requestDatas();
  }

  protected deInitController(): void {}

  // ---- InitEx ----

  /** The requirement records and the demo list; the button takes taps once both have ended. */
  async _requestDatas(): Promise<void> {
    // The two booleans are ignored: the button is freed after failures too, and a tap asks for the
    // settings again.
    await Promise.all([this._requestKYCSetting(), this._reqDemoAccountList()]);
    // The view may have gone while the requests ran, and a closed controller is left alone.
    if (!this.closed) this.setButtonStatus(StatusButtonStatus.available);
  }

  // ---- NetworkEx ----

  /** One request; a broken-off one reads as a failure. */
  private async send(request: () => Promise<NetworkResponse>, what: string): Promise<NetworkResponse | null> {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection pass
      // the catch.
      return await request();
    } catch (error) {
      devLog.warn(LOG_TAG, `${what} broke off`, error);
      return null;
    }
  }

  /** A back-office GET read by `read`; none when it failed or cannot be read. */
  private async readCrm<T>(
    what: string,
    path: string,
    read: (body: unknown) => T,
    param?: Record<string, unknown>,
  ): Promise<T | null> {
    const answer = await this.send(
      () => this.services.crm().request(NetworkMethod.Get, path, param ? { param } : {}),
      what,
    );
    // Covers both a request that broke off, which send gives as null, and an answer that reports
    // failure.
    if (!answer?.success) return null;
    // A reader that throws ends in null as well, so callers have one value to test for every kind
    // of failure.
    try {
      return read(answer.data);
    } catch (error) {
      devLog.warn(LOG_TAG, `${what} cannot be read`, error);
      return null;
    }
  }

  async _requestKYCSetting(): Promise<boolean> {
    // date-fns formats the time in the device's local zone, and the keys are sent as one JSON
    // text.
    const permissions = await this.readCrm(
      "the platform settings",
      KYC_SETTING_PATH,
      PermissionClientModel.fromJson,
      {
        t: format(this.services.now(), PERMISSION_TIME_PATTERN),
        keys: JSON.stringify(PERMISSION_SETTING_KEYS),
      },
    );
    if (!permissions) return false;
    // Whole seconds, rounded down: 1700000000999 ms becomes 1700000000.
    permissions.saveTime = Math.floor(this.services.now() / MS_PER_SECOND);
    this.permissionClient = permissions;
    // Both requirements are replaced along with the permissions, since requirementMet evaluates
    // them together and they must stem from the same answer.
    this.liveRequirement = permissions.requirement(LIVE_REQUIREMENT);
    this.demoRequirement = permissions.requirement(DEMO_REQUIREMENT);
    return true;
  }

  async _reqDemoAccountList(): Promise<boolean> {
    // The spread hands over a new object, so the shared constant is not passed to the network
    // layer.
    const accounts = await this.readCrm("the demo list", DEMO_ACCOUNT_LIST_PATH, CrmAccountModel.fromJson, {
      ...DEMO_LIST_PARAMS,
    });
    // A failed load keeps the earlier list; the return value speaks of this load alone.
    if (accounts) this.demoAccounts = accounts;
    return accounts !== null;
  }

  /** The opening rules and the identity submission; 4710 means the documents are not handed in. */
  async _requestMtConfig(): Promise<boolean> {
    // The request's own error tip is switched off because a failure does not end the gate: 4710
    // leads to identification, and other codes go on to the later tests.
    const answer = await this.send(
      () => this.services.crm().request(NetworkMethod.Get, MT_CONFIG_PATH, { isShowErrorTip: false }),
      "the MetaTrader configuration",
    );
    if (!answer) {
      // Without an answer there is no code to compare, so this cannot count as documents not
      // handed in.
      this.kycSubmitStatus = KycSubmitStatus.other;
      return false;
    }
    if (!answer.success) {
      // The shared account state receives the failed answer too, not just a successful one.
      this.services.state()?.mt.setupCrmMtConfig(answer);
      // Code 4710 gives notSubmitted; code 500, for example, gives other, and the road then skips
      // the allow and limit rules.
      this.kycSubmitStatus =
        answer.code === KYC_NOT_SUBMITTED ? KycSubmitStatus.notSubmitted : KycSubmitStatus.other;
      return false;
    }
    try {
      // An answer whose data cannot be read must not stop the gate: it counts as any other failure.
      this.services.state()?.mt.setupCrmMtConfig(answer);
      this.openingRules = CrmMtConfigModel.fromJson(answer.data).data;
    } catch (error) {
      devLog.warn(LOG_TAG, "the MetaTrader configuration cannot be read", error);
      this.kycSubmitStatus = KycSubmitStatus.other;
      return false;
    }
    // Reached only after openingRules took this very answer. On the failing paths older rules may
    // remain in the field, but the status keeps the roads from applying them.
    this.kycSubmitStatus = KycSubmitStatus.submitted;
    return true;
  }

  async _requestMtAuditNumber(): Promise<boolean> {
    const review = await this.readCrm(
      "the applications under review",
      MT_AUDIT_NUMBER_PATH,
      CrmAuditAccountModel.fromJson,
    );
    // An unread answer leaves the earlier count in place.
    if (review) this.auditAccounts = review;
    return review !== null;
  }

  async _requestCheckAccountStatus(): Promise<boolean> {
    const answer = await this.send(
      () =>
        this.services.crm().request(NetworkMethod.Post, CHECK_ACCOUNT_STATUS_PATH, {
          param: { is_live_server: "1" },
          encrypt: true,
        }),
      "the account status check",
    );
    // The comparison with true also turns a broken-off request, where the optional chain gives
    // undefined, into false.
    return answer?.success === true;
  }

  /** The archive; a passed signature is deleted on the back office so that it is signed again. */
  async _requestOvraUserProfileShow(): Promise<boolean> {
    // The tip covers the profile request alone. send turns a rejection into null, so closeTips
    // below is reached after a failure as well.
    this.services.loadingTip();
    const answer = await this.send(
      () => this.services.orvanta().request(NetworkMethod.Get, undefined, PROFILE_SHOW_PATH),
      "the identity profile",
    );
    this.services.closeTips();
    if (!answer?.success) return false;
    // The body carries a data map of its own, so the status sits at
    // answer.data.data.archives_autograph.status. Each level is tested, and a missing one reads as
    // no signature.
    const data = isJsonMap(answer.data) ? answer.data.data : undefined;
    const signature = isJsonMap(data) ? data[SIGNATURE_SECTION] : undefined;
    // The result becomes that of the deletion, so a failed deletion stops the live road. Any other
    // status, or no signature at all, needs no deletion and counts as success.
    if (isJsonMap(signature) && signature.status === PASSED) return this._requestOvraClearProfileStatus();
    return true;
  }

  async _requestOvraClearProfileStatus(): Promise<boolean> {
    const answer = await this.send(
      () =>
        this.services
          .orvanta()
          .request(NetworkMethod.Delete, { kycType: SIGNATURE_SECTION }, CLEAR_PROFILE_PATH),
      "the signature deletion",
    );
    // An answer that reports failure and a request that broke off both give false, and the caller
    // passes it on.
    return answer?.success === true;
  }

  /** The compliance document before signing is still unread; false on failure. */
  async _requestOvraHasCompliancePreRead(): Promise<boolean> {
    const answer = await this.send(
      () => this.services.orvanta().request(NetworkMethod.Get, undefined, HAS_PRE_READ_PATH),
      "the compliance document's read state",
    );
    // An unknown read state is treated like a read document: the caller goes on to identification
    // instead of the signing page.
    if (!answer?.success) return false;
    const data = isJsonMap(answer.data) ? answer.data.data : undefined;
    return isJsonMap(data) && data.userHasUnreadPreAutoGraph === true;
  }

  // ---- TouchEventEx ----

  onTapCreateAccountType(type: AccountCreateCellType): void {
    this.selectedType = type;
  }

  /** The gate of the selected kind; `callback` hears of a demo account opened. Taps only while available. */
  async onTapCreateAccount(callback?: CreateAccountCallback): Promise<void> {
    // Together with the next line this stops double taps: the status changes before the first
    // await, so a second tap returns here.
    if (this.buttonStatus !== StatusButtonStatus.available) return;
    this.setButtonStatus(StatusButtonStatus.loading);
    try {
      // The requests run side by side. The first two results are skipped because their outcome is
      // kept in fields: kycSubmitStatus and openingRules, and auditAccounts.
      const [, , permissionsRead] = await Promise.all([
        this._requestMtConfig(),
        this._requestMtAuditNumber(),
        this._requestKYCSetting(),
      ]);
      if (this.closed) return;
      // Without the permissions nothing can be decided: the button asks again, no identification page opens.
      if (!permissionsRead && this.permissionClient === null) {
        // Reached only if neither this load nor an earlier one gave permissions; a record from the
        // start requests would be enough to go on.
        this.services.errorTip(getString("tips_common_loadFailed"));
        this.setButtonStatus(StatusButtonStatus.available);
        return;
      }
      // The kind is read after the requests, so the selection at this moment counts. Awaiting the
      // road brings its failures into the catch below.
      if (this.selectedType === AccountCreateCellType.demo) await this.demoRoad(callback);
      else await this.liveRoad();
    } catch (error) {
      // Whatever broke the decision, the customer can tap again.
      devLog.warn(LOG_TAG, "the opening decision broke off", error);
      if (!this.closed) this.setButtonStatus(StatusButtonStatus.available);
    }
  }

  /**
   * The order is identity submission, then allow flag, then limit, then identity requirement; the
   * first test that stops decides what the customer sees.
   */
  private async demoRoad(callback?: CreateAccountCallback): Promise<void> {
    if (this.kycSubmitStatus === KycSubmitStatus.notSubmitted) {
      await this._jumpToDemoKYCIdentification();
      return;
    }
    // The rules are applied only if this tap's configuration was read. After code 500 the status
    // is other, and the road goes straight to the requirement.
    if (this.kycSubmitStatus === KycSubmitStatus.submitted) {
      // Tested before the limit, so a customer whom both would stop is told that demo accounts are
      // closed.
      if (this.refusedBy("allow_open_demo_account")) return this._showErrorTip(REFUSAL_KEYS.demoClosed);
      if (this.limitReached("demo_account_count_limit")) return this._showErrorTip(REFUSAL_KEYS.demoLimit);
    }
    await this._verifyOrvantaAndOvraOpenDemoAccountAvailable(callback);
  }

  /**
   * Begins like the demo road with its own flags, then splits by edition; the live requirement
   * record is tested only outside the regional edition.
   */
  private async liveRoad(): Promise<void> {
    if (this.kycSubmitStatus === KycSubmitStatus.notSubmitted) {
      await this._jumpToRealKYCIdentification();
      return;
    }
    if (this.kycSubmitStatus === KycSubmitStatus.submitted) {
      if (this.refusedBy("allow_open_account")) return this._showErrorTip(REFUSAL_KEYS.liveClosed);
      if (this.limitReached("account_count_limit")) return this._showErrorTip(REFUSAL_KEYS.liveLimit);
    }
    // The regional edition returns inside this block, so the review count and the account status
    // check below do not apply to it.
    if (this.services.edition() === AppType.ovra_orvanta) {
      // A list that was never read counts as empty and gives the same tip as a customer without
      // demo accounts.
      if ((this.demoAccounts?.data?.data.length ?? 0) === 0)
        return this._showErrorTip(REFUSAL_KEYS.demoFirst);
      await this._verifyOvraComplianceRequirements();
      return;
    }
    // A total of 1 refuses; a total of 0, or a count that was never read, lets the customer go on.
    if ((this.auditAccounts?.data?.totalCounts ?? 0) > 0) return this._showErrorTip(REFUSAL_KEYS.underReview);
    await this._verifyOrvantaOpenLiveAccountAvailable();
  }

  // ---- MethodEx ----

  /** An allow flag given and not true; an absent flag does not refuse. */
  private refusedBy(flag: string): boolean {
    const value = this.openingRules?.json[flag];
    // A given value passes only as exactly true: false, 0 and the text "true" all refuse.
    // Undefined and null count as absent and do not.
    return value !== undefined && value !== null && value !== true;
  }

  private limitReached(flag: string): boolean {
    // The reverse of refusedBy: exactly true stops, so an absent flag or the number 1 is no limit.
    return this.openingRules?.json[flag] === true;
  }

  /** The record is met by the archive, or asks for nothing but a personal part it does not require. */
  requirementMet(requirement: AnalysisAlpha | null): boolean {
    // Works on the stored records and the current archive facts without a request. With no
    // permissions loaded both ways to pass are false.
    const permissions = this.permissionClient;
    const facts = archiveFactsOf(this.services.state(), this.services.edition());
    const passed =
      permissions !== null &&
      PermissionClientViewModel.getProfileShowMTLimitIsPassed(permissions, requirement, facts);
    const list = permissions
      ? PermissionClientViewModel.getAnalysisAlphaList(permissions, requirement, facts)
      : [];
    // A list of one entry passes if the personal level is -1. With level 0 this exception does not
    // hold, and the archive itself has to meet the record.
    const personalFree = list.length === 1 && requirement?.level("personal") === NOT_ASKED;
    return passed || personalFree;
  }

  async _verifyOrvantaAndOvraOpenDemoAccountAvailable(callback?: CreateAccountCallback): Promise<void> {
    if (this.requirementMet(this.demoRequirement)) await this._jumpToCreateDemoAccount(callback);
    else await this._jumpToDemoKYCIdentification();
  }

  async _verifyOrvantaOpenLiveAccountAvailable(): Promise<void> {
    // The closed test comes after the wait, because the view may go away during the request. A
    // refused status frees the button, and the gate adds no tip.
    if (!(await this._requestCheckAccountStatus()) || this.closed) {
      this.setButtonStatus(StatusButtonStatus.available);
      return;
    }
    // Decided after the status check, so a refused customer is not sent to identification.
    if (this.requirementMet(this.liveRequirement)) await this._jumpToCreateRealAccount();
    else await this._jumpToRealKYCIdentification();
  }

  async _verifyOvraComplianceRequirements(): Promise<void> {
    // The profile step must succeed first, including the deletion of a passed signature, before
    // the read state of the document is asked for.
    if (!(await this._requestOvraUserProfileShow()) || this.closed) {
      this.setButtonStatus(StatusButtonStatus.available);
      return;
    }
    // Unread leads to the signing page; read, or a failed request, leads to live identification.
    if (await this._requestOvraHasCompliancePreRead()) await this._jumpToH5AutographBeforeEditPage();
    else await this._jumpToRealKYCIdentification();
  }

  _showErrorTip(key: string): void {
    this.services.errorTip(getString(key));
    // A refusal ends the gate, so the button has to be freed here for another try.
    this.setButtonStatus(StatusButtonStatus.available);
  }

  // ---- RouterEx ----

  private open(name: RouteName, args?: unknown): Promise<unknown> | undefined {
    // Freed before the page opens, not after: the promise of toPage brings the page's result, and
    // the button would otherwise stay loading until then.
    this.setButtonStatus(StatusButtonStatus.available);
    return this.services.toPage(name, args);
  }

  async _jumpToDemoKYCIdentification(): Promise<void> {
    // The type tells the identification page which kind was chosen. Its result is not used, so the
    // customer has to tap next again afterwards.
    await this.open(RouteName.accountIdentification, { type: "demo" });
  }

  async _jumpToRealKYCIdentification(): Promise<void> {
    await this.open(RouteName.accountIdentification, { type: "live" });
  }

  async _jumpToH5AutographBeforeEditPage(): Promise<void> {
    await this.open(RouteName.autographBeforeEdit);
  }

  async _jumpToCreateDemoAccount(callback?: CreateAccountCallback): Promise<void> {
    const result = await this.open(RouteName.accountCreateDemo);
    // No result means that no demo account is reported, and the chooser stays as it is. The closed
    // test covers a chooser that went away while the page was open.
    if (result === undefined || result === null || this.closed) return;
    // The callback comes first and excludes the rest: the embedding view is told and nothing is
    // closed, even if the route arguments name the list.
    if (callback) {
      callback(true);
    } else if (this.isFromTradeAccountList) {
      // The refresh is sent before closing, while this controller's road is still running, and the
      // list gets a fixed { demo: true }.
      this.services.bus().emit(new RefreshTradeAccountEvent());
      this.services.close({ demo: true });
    } else {
      // Without a callback or the list, the demo page's own result is passed on unchanged.
      this.services.close(result);
    }
  }

  async _jumpToCreateRealAccount(): Promise<void> {
    const result = await this.open(RouteName.accountCreateLive);
    // Stricter than the demo road, which takes any result but null or undefined: here only true
    // counts as a created account.
    if (result !== true || this.closed) return;
    if (this.isFromTradeAccountList) {
      this.services.bus().emit(new RefreshTradeAccountEvent());
      this.services.close({ live: true });
    } else {
      // Not awaited because nothing follows it. On this path the chooser's own route is not closed
      // through the service.
      void this.services.toPage(RouteName.tradeAccountManage);
    }
  }
}

// A session reset drops the controller with the user's rules in it.
registerUserController(CreateController);
