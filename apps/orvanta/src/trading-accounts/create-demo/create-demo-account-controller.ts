/**
 * Opens a demo trading account: the back office's demo options (platform, account type, leverage by the
 * user's nationality, currency), the deposit limit of the chosen server and type, two passwords, and the bind.
 * The bind is sent once per tap: the button is busy until its answer, and nothing retries it. A customer who
 * held no trading account before the bind is switched to the new account afterwards.
 */
import { PayType } from "@orvanta/debug-console";
import { action, makeObservable, observable, runInAction } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { CommonPageState } from "../../components/placeholder/common-place-holder";
import { ChangedTradeAccountEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { toThousandthDivision } from "../../foundation/numbers/number-utils";
import { CrmAccountModel } from "../../models/crm/crm-user-models";
import { areaLeveragesFor, leverageOfferOf } from "../../models/crm/mt-account";
import {
  AccountDemoData,
  type AccountDemoModel,
  MtDemoOptionModel,
  type Options,
} from "../../models/crm/mt-demo-option-model";
import { personalNationality } from "../../models/crm/permission-client-view-model";
import { NetWorkType } from "../../network/api-cache/api-service";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { accountListParams, PreLoadPath } from "../../services/preload/pre-load-manager";
import { ActionType } from "../../services/state/action-type";
import { takeAnswers } from "../../services/state/answer-stream";
import { SWITCH_ACCOUNT_PATH } from "../../sign-in";
import { type CreateAccountServices, chosenIndex } from "../components/create-account-services";
import { FormKeyboardScroll } from "../components/form-keyboard-scroll";
import { isTradePassword } from "../components/trade-password-rule";

/**
 * Exported, like the two paths below, so that tests can register answers under the same constants.
 */
export const DEMO_OPTIONS_PATH = "/toc/api/node/v2/mt/demo/options";
export const DEPOSIT_LIMIT_PATH = "/toc/api/common/account/deposit/max-amount";
export const DEMO_BIND_PATH = "/toc/api/node/v2/mt/demo/bind";
/** The deposit allowed when the back office names no limit. */
export const DEFAULT_MAX_DEPOSIT = 100_000;
/**
 * Used by both the row and the choice page so that they read alike; the bind sends the bare
 * number.
 */
export const LEVERAGE_PREFIX = "1: ";
/**
 * Serves as the smallest deposit and as the step: 5 and 1005 are both refused, 10 and 1000 are
 * accepted.
 */
const DEPOSIT_STEP = 10;
/**
 * Sent when the chosen type lists no currency; the row itself then stays blank.
 */
const DEFAULT_CURRENCY = "USD";
const MS_PER_SECOND = 1000;
const LOG_TAG = "createDemoAccount";
const SEPARATORS = /[,+]/g;
/**
 * Lets a minus sign through, so "-20" parses to -20 and is then reported as below the smallest
 * deposit.
 */
const INTEGER = /^-?\d+$/;

export type ChoiceKind = "typeMT" | "accountType" | "leverage" | "currency";

/** The deposit typed, without separators, as a whole number; none when it is not one. */
export function depositOf(text: string): number | null {
  // "5,000" becomes 5000 and "+500" becomes 500, while "12.5" and an empty text give null.
  const digits = text.replace(SEPARATORS, "");
  return INTEGER.test(digits) ? Number.parseInt(digits, 10) : null;
}

/**
 * The choices form a chain: the platform decides the account types, the type decides currencies,
 * leverages and the deposit limit. Each selection is an index into a list, so whenever a list is
 * replaced its index has to be set again in the same action. The methods that pass data down the
 * chain read those indexes, which must therefore be set before the call.
 */
export class CreateDemoAccountController extends BaseController {
  readonly submitStatus = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  readonly keyboardScroll = new FormKeyboardScroll();
  platformIndex = 0;
  accountTypeIndex = 0;
  leverageIndex = 0;
  currencyIndex = 0;
  /**
   * Null means that no whole number is typed, which keeps the submit unavailable. A typed 0 is
   * kept as 0 and gets an error text instead.
   */
  deposit: number | null = null;
  password = "";
  investorPassword = "";
  platformNames: string[] = [];
  accountTypeLabels: string[] = [];
  leverages: number[] = [];
  /**
   * Null when the chosen type has no currency list; an empty list and null are treated alike by
   * the row and by the bind.
   */
  currencies: string[] | null = [];
  nationality: string | null = null;
  /**
   * Filled from the reloaded account list, and later read by both the switch and the saved
   * configuration, so the list has to be loaded before either.
   */
  login = "";
  depositLimit: AccountDemoModel | null = null;
  depositError: string | null = null;
  pageState = CommonPageState.loading;
  options: MtDemoOptionModel | undefined = undefined;

  /** Only the newest deposit-limit request may set the limit. */
  private depositRequest = 0;
  private readonly services: CreateAccountServices;

  constructor(services: CreateAccountServices) {
    super();
    this.services = services;
    // The passwords, `options`, `nationality` and `login` are left out, so changing them alone
    // redraws nothing. A getter meant for the view should read the observable lists and indexes,
    // not `options`.
    makeObservable<CreateDemoAccountController>(this, {
      platformIndex: observable,
      accountTypeIndex: observable,
      leverageIndex: observable,
      currencyIndex: observable,
      deposit: observable,
      platformNames: observable,
      accountTypeLabels: observable,
      leverages: observable,
      currencies: observable,
      depositLimit: observable,
      depositError: observable,
      pageState: observable,
      initCreateDemoAccountConfig: action,
      onDepositChange: action,
      setPassword: action,
      setInvestorPassword: action,
    });
  }

  protected initController(): void {
    const profile = this.services.state()?.archives.userProfileShowModel.data?.json ?? {};
    // Set before the loading starts, because the leverages offered depend on it.
    this.nationality = personalNationality(profile);
    this.initCreateDemoAccountConfig();
    void this.loadData();
  }

  protected deInitController(): void {}

  // ---- Init ----

  initCreateDemoAccountConfig(): void {
    this.platformIndex = 0;
    this.accountTypeIndex = 0;
    this.leverageIndex = 0;
    this.currencyIndex = 0;
    this.platformNames = [];
    this.accountTypeLabels = [];
    this.leverages = [];
  }

  async loadData(): Promise<void> {
    // Without usable options the page stays in its loading state. `closed` is read after the wait,
    // as the page may have been left meanwhile.
    if (!(await this._reqMtDemoOption()) || this.closed) return;
    runInAction(() => {
      this.pageState = CommonPageState.normal;
    });
  }

  // ---- Network ----

  /** The options into the state and the form; false when they did not come or cannot be read. */
  async _reqMtDemoOption(): Promise<boolean> {
    let answer: NetworkResponse;
    let options: MtDemoOptionModel;
    // Reading the model is inside the `try` along with the request, so an answer of the wrong
    // shape ends as false and does not reject the promise that `initController` leaves unawaited.
    try {
      answer = await this.services.crm().request(NetworkMethod.Get, DEMO_OPTIONS_PATH);
      if (!answer.success) return false;
      options = MtDemoOptionModel.fromJson(answer.data);
    } catch (error) {
      devLog.warn(LOG_TAG, "the demo options could not be read", error);
      return false;
    }
    // Whole seconds, rounded down: 1500 ms is stored as 1.
    options.saveTime = Math.floor(this.services.now() / MS_PER_SECOND);
    const mt = this.services.state()?.mt;
    // The app state gets the same options object when there is one; the page works from its own
    // reference and does not need the state for it.
    if (mt) mt.mtDemoOption = options;
    // One action covers the options and everything derived from them, so observers don't draw
    // names from the new answer beside leverages from the old.
    runInAction(() => {
      this.options = options;
      this._setOptionData();
    });
    return true;
  }

  _setOptionData(): void {
    const platforms = this.options?.data?.selfOptions;
    if (platforms) {
      this.platformNames = platforms.flatMap((entry) => (entry.platform === null ? [] : [entry.platform]));
    }
    this._setMtData();
  }

  _setMtData(): void {
    const platforms = this.options?.data?.selfOptions;
    // Leaves the rows empty and asks for no limit; tapping such a row then shows its tip.
    if (!platforms || platforms.length === 0) return;
    const types = platforms[this.platformIndex]?.options ?? [];
    // Appends to the existing labels, so a caller must empty the list first or the old platform's
    // types would stay in front. A missing label becomes an empty text and not a gap, which keeps
    // each label at the index of its type.
    this.accountTypeLabels = [...this.accountTypeLabels, ...types.map((type) => type.label ?? "")];
    this._setAccountTypeData(types);
  }

  /** Currencies and leverages of the type at the index (the nationality's area first), then its limit. */
  _setAccountTypeData(types: readonly Options[]): void {
    const type = types[this.accountTypeIndex];
    this.currencies = type?.currency ?? null;
    // An area entry for the nationality replaces the type's own leverages; without one the type's
    // `options` are used. For nationality "1" and area leverages 400, 300, 200 with 300 as
    // default, the list becomes 200, 300, 400 and the index 1.
    const area = areaLeveragesFor(type?.areaLeverage ?? [], this.nationality) ?? [];
    const offer = leverageOfferOf(area.length > 0 ? area : (type?.options ?? []));
    this.leverageIndex = offer.defaultIndex;
    this.leverages = offer.leverages;
    // Comes last and finds the type again through the indexes, so they must already point to the
    // new choice.
    this._getDepositConfig();
  }

  /** The selected platform's type at the index. */
  private selectedType(): Options | undefined {
    return this.options?.data?.selfOptions?.[this.platformIndex]?.options[this.accountTypeIndex];
  }

  _getDepositConfig(): void {
    const type = this.selectedType();
    // The ids become path segments, so they are encoded: "demo 04" turns into "demo%2004", and a
    // slash inside an id cannot split the path.
    const segment = (value: string | null | undefined) => encodeURIComponent(value ?? "");
    const path = `${DEPOSIT_LIMIT_PATH}/${segment(type?.serverId)}/${segment(type?.value)}`;
    // Numbers the requests so that a slow answer cannot overwrite a newer choice. If type A sends
    // request 1 and type B request 2, A's late answer compares 1 with 2 and is dropped. The number
    // marks the request and not the answer, so successive answers to the newest request are still
    // taken.
    this.depositRequest += 1;
    const request = this.depositRequest;
    const stream = this.services.api().fetchDataStream(path, NetworkMethod.Get, {
      netWorkType: NetWorkType.orvantaNetWork,
      noMtAccountNeeded: true,
      readsWhole: (body) => AccountDemoData.fromJson(body) !== undefined,
    });
    takeAnswers(stream, (answer) => {
      if (!answer.success || request !== this.depositRequest || this.closed) return;
      const limit = AccountDemoData.fromJson(answer.data).data;
      runInAction(() => {
        this.depositLimit = limit;
      });
      // Checks the deposit already typed against the new limit: 60000 was fine under 100,000 but
      // needs an error once the limit is 50,000.
      if (this.deposit !== null) this.onDepositChange(String(this.deposit));
    }).catch((error: unknown) => devLog.warn(LOG_TAG, "the deposit limit could not be read", error));
  }

  // ---- Method ----

  /** The limit of the chosen server and type, or 100000 without one. */
  private get maxValue(): number {
    // Falls back only when the limit is absent; a limit of 0 would stay 0.
    return this.depositLimit?.maxDepositAmount ?? DEFAULT_MAX_DEPOSIT;
  }

  /** The limit in thousands ("100,000"). */
  get maxDeposit(): string {
    return toThousandthDivision(this.maxValue);
  }

  onDepositChange(text: string): void {
    const deposit = depositOf(text);
    this.deposit = deposit;
    // The limit is tested before the step, so 100,015 is reported as too much and not as an uneven
    // amount.
    if (deposit !== null && deposit > this.maxValue) {
      this.depositError = getString("demo_init_deposit_input_exceedMax", { params: [this.maxDeposit] });
    } else if (deposit !== null && (deposit < DEPOSIT_STEP || deposit % DEPOSIT_STEP !== 0)) {
      this.depositError = getString("demo_init_deposit_input_multipleOf10");
    } else {
      // Text that is no whole number also ends here: it shows no error, but the null deposit holds
      // the submit back.
      this.depositError = null;
    }
    this.validButtonStatus();
  }

  setPassword(text: string): void {
    this.password = text;
    this.validButtonStatus();
  }

  setInvestorPassword(text: string): void {
    this.investorPassword = text;
    this.validButtonStatus();
  }

  /** Both passwords follow the rule and a deposit is typed; the deposit's error does not count. */
  validButtonStatus(): void {
    // Typing during a running bind must not touch the status; otherwise the button would become
    // available again and a second tap could send another bind.
    if (this.submitStatus.status === AsyncButtonStatus.loading) return;
    const ready =
      isTradePassword(this.password) && isTradePassword(this.investorPassword) && this.deposit !== null;
    // Equal passwords do not count against the button; `finalCreateRequest` refuses them with a
    // tip.
    this.submitStatus.changeStatus(ready ? AsyncButtonStatus.available : AsyncButtonStatus.unavailable);
  }

  get getSelectedMtTypeValue(): string {
    return this.platformNames[this.platformIndex] ?? "";
  }

  get getSelectedAccountTypeValue(): string {
    return this.accountTypeLabels[this.accountTypeIndex] ?? "";
  }

  get getSelectedLeverageValue(): string {
    const leverage = this.leverages[this.leverageIndex];
    return leverage === undefined ? "" : `${LEVERAGE_PREFIX}${leverage}`;
  }

  get getSelectedCurrencyValue(): string {
    return this.currencies?.[this.currencyIndex] ?? "";
  }

  // ---- Touch events ----

  onPlatformTap(): Promise<void> {
    return this.tapRow(
      "typeMT",
      this.platformNames,
      "tips_trade_noPlatform",
      "account_manager_accountPlatform",
    );
  }

  onAccountTypeTap(): Promise<void> {
    return this.tapRow(
      "accountType",
      this.accountTypeLabels,
      "tips_trade_noAccount",
      "account_manager_accountType",
    );
  }

  onLeverageTap(): Promise<void> {
    return this.tapRow("leverage", this.leverages, "tips_trade_noLeverage", "account_manager_leverage");
  }

  onCurrencyTap(): Promise<void> {
    return this.tapRow(
      "currency",
      this.currencies,
      "tips_trade_noCurrency",
      "account_manager_accountCurrency",
    );
  }

  private tapRow(
    kind: ChoiceKind,
    list: readonly unknown[] | null,
    emptyKey: string,
    titleKey: string,
  ): Promise<void> {
    // Covers options that have not arrived as well as a type that offers nothing: the user gets a
    // tip instead of an empty choice page.
    if (!list || list.length === 0) {
      this.services.errorTip(getString(emptyKey));
      return Promise.resolve();
    }
    return this.selOptions(kind, list, getString(titleKey));
  }

  private indexOf(kind: ChoiceKind): number {
    switch (kind) {
      case "typeMT":
        return this.platformIndex;
      case "accountType":
        return this.accountTypeIndex;
      case "leverage":
        return this.leverageIndex;
      case "currency":
        return this.currencyIndex;
    }
  }

  async selOptions(kind: ChoiceKind, list: readonly unknown[], title: string): Promise<void> {
    // Remembered before the page opens, both to mark the selected row and to recognise afterwards
    // that nothing changed.
    const current = this.indexOf(kind);
    const result = await this.services.chooseArr({
      title,
      options: list,
      selectedIndex: current,
      prefix: kind === "leverage" ? LEVERAGE_PREFIX : "",
    });
    const index = chosenIndex(result, current);
    // The choice page can stay open for any length of time, so this page may be gone before an
    // answer comes.
    if (index === undefined || this.closed) return;
    runInAction(() => {
      switch (kind) {
        // Everything below the platform starts over. The indexes and emptied lists must be in
        // place before `_setMtData`, which reads the indexes and appends the labels.
        case "typeMT":
          this.platformIndex = index;
          this.accountTypeIndex = 0;
          this.leverageIndex = 0;
          this.currencyIndex = 0;
          this.accountTypeLabels = [];
          this.leverages = [];
          this._setMtData();
          break;
        // The labels stay because the platform is the same. The 0 set for the leverage is
        // provisional: `_setAccountTypeData` replaces it with the index of the default leverage.
        case "accountType":
          this.accountTypeIndex = index;
          this.leverageIndex = 0;
          this.currencyIndex = 0;
          this._setAccountTypeData(this.options?.data?.selfOptions?.[this.platformIndex]?.options ?? []);
          break;
        case "currency":
          this.currencyIndex = index;
          break;
        case "leverage":
          this.leverageIndex = index;
          break;
      }
    });
  }

  // ---- Submit ----

  /** The bind's parameters, in the back office's order. */
  bindBody(): Record<string, unknown> {
    // Keys keep the order in which they are assigned, so moving one of these statements changes
    // the order of the parameters sent.
    const body: Record<string, unknown> = {};
    const platforms = this.options?.data?.selfOptions;
    // Without platforms the server and type keys are absent altogether, whereas a platform without
    // a matching type sends them as null.
    if (platforms && platforms.length > 0) {
      const type = this.selectedType();
      body.server_id = type?.serverId ?? null;
      body.account_type_id = type?.value ?? null;
    }
    body.type = "self";
    body.deposit = this.deposit;
    body.investor_password = this.investorPassword;
    body.password = this.password;
    const leverage = this.leverages[this.leverageIndex];
    // Sent as text without the row's prefix, for example "300", or as null when no leverage is
    // offered.
    body.leverage = leverage === undefined ? null : String(leverage);
    body.new_logic = this.options?.data?.isNewLogic ?? null;
    // An index beyond the list falls back to the first currency, and a missing or empty list to
    // the default.
    body.currency =
      this.currencies && this.currencies.length > 0
        ? (this.currencies[this.currencyIndex] ?? this.currencies[0])
        : DEFAULT_CURRENCY;
    return body;
  }

  async finalCreateRequest(): Promise<void> {
    // Doubles as the guard against repeated taps: the status turns to loading before the first
    // wait, so a second call returns here.
    if (this.submitStatus.status !== AsyncButtonStatus.available) return;
    if (this.investorPassword === this.password) {
      this.services.errorTip(getString("tips_tradeInvestDiff"));
      return;
    }
    // Must be read before the bind. `_reqAccountList` later hands the fresh list to the same
    // state, and the new account itself could then count as one held before.
    const heldAccount = this._checkIsHaveTradeAccount();
    this.submitStatus.changeStatus(AsyncButtonStatus.loading);
    this.services.timingStart(PayType.createDemoAccount);
    let answer: NetworkResponse | undefined;
    // A thrown error leaves `answer` undefined, so it takes the same path as a refusal: the timing
    // ends, the button becomes available and the typed values stay.
    try {
      answer = await this.services
        .crm()
        .request(NetworkMethod.Post, DEMO_BIND_PATH, { param: this.bindBody(), encrypt: true });
    } catch (error) {
      devLog.warn(LOG_TAG, "the bind broke off", error);
    }
    this.services.timingEnd(PayType.createDemoAccount);
    if (!answer?.success) {
      this.submitStatus.changeStatus(AsyncButtonStatus.available);
      return;
    }
    // The button stays busy from here until the page closes, so no second bind can start while the
    // list loads or the switch runs.
    const firstDemo = await this._reqAccountList();
    this.services.successTip(getString("tips_createDemoAccountSuccess"));
    // Needs both conditions: no account held before the bind, and a server from the reloaded list.
    // If the list could not be loaded, the page still closes with success but without a switch.
    if (!heldAccount && firstDemo) await this._reqSwitch(firstDemo);
    this.services.close({ demo: true });
  }

  /** The demo list from the network into the user state; answers its first account's server, if any. */
  async _reqAccountList(): Promise<string | undefined> {
    let server: string | undefined;
    const stream = this.services.api().fetchDataStream(PreLoadPath.mtAccount, NetworkMethod.Get, {
      param: accountListParams(0),
      netWorkType: NetWorkType.crmNetWork,
      forceNetwork: true,
      noMtAccountNeeded: true,
      responseDataCanNotNull: true,
    });
    try {
      await takeAnswers(stream, (answer) => {
        // A cached list may date from before the bind and lack the new account, so it neither
        // updates the state nor supplies a server.
        if (answer.fromCache || !answer.success) return;
        const state = this.services.state();
        state?.account.setupCrmAccount(answer, ActionType.get_account_crm_0);
        const first = CrmAccountModel.fromJson(answer.data).data?.data[0];
        if (!first) return;
        // Login and server are taken from the same entry, because the switch sends them as a pair.
        this.login = first.login === null ? "" : String(first.login);
        server = first.serverId ?? undefined;
      });
    } catch (error) {
      devLog.warn(LOG_TAG, "the demo list could not be loaded", error);
    }
    return server;
  }

  /** The user holds a demo or live account, or an application under review. */
  _checkIsHaveTradeAccount(): boolean {
    const state = this.services.state();
    // A missing state or list counts as empty, so without any state the answer is false.
    return (
      (state?.account.demoCrmAccounts.length ?? 0) > 0 ||
      (state?.account.liveCrmAccounts.length ?? 0) > 0 ||
      (state?.fund.auditAccounts.length ?? 0) > 0
    );
  }

  /** The new account becomes the one the app trades with, on the gateway. */
  async _reqSwitch(serverId: string): Promise<void> {
    try {
      // The login is held as text but sent as a number, for example "81025001" as 81025001.
      const answer = await this.services
        .orvanta()
        .request(NetworkMethod.Put, { login: Number(this.login), server_id: serverId }, SWITCH_ACCOUNT_PATH);
      // Awaited inside the `try`, so an error in the account info or the auth check is logged here
      // and does not stop `finalCreateRequest` from closing the page.
      if (answer.success) await this._reqAccountInfo();
    } catch (error) {
      devLog.warn(LOG_TAG, "the switch to the new account broke off", error);
    }
  }

  async _reqAccountInfo(): Promise<void> {
    const stream = this.services.api().fetchDataStream(this.services.accountInfoPath(), NetworkMethod.Get, {
      forceNetwork: true,
    });
    // Lets the first successful answer through and ignores later ones; it also tells the code
    // below whether there was one at all.
    let taken = false;
    await takeAnswers(stream, (answer) => {
      if (!answer.success || taken) return;
      taken = true;
      this.services.state()?.order.setupAccountInfo(answer);
    });
    // Starts after the stream has ended, and only if account info reached the state.
    if (taken) await this._reqAuthCheck();
  }

  async _reqAuthCheck(): Promise<void> {
    const state = this.services.state();
    if (!state) return;
    const answer = await state.account.userAuthCheck({ forceNetwork: true });
    // Without a successful check the saved login, the order lists and the event are all left
    // alone.
    if (!answer?.success) return;
    state.account.setupUserAuthCheck(answer);
    const hive = this.services.hive();
    const record = hive.getConfigModel();
    record.login = this.login;
    // Saved before the event goes out, so a listener that reads the configuration finds the new
    // login.
    await hive.saveConfigModel(record);
    // The order lists are reset ahead of the event as well, so its listeners don't start from the
    // entries of the account used before.
    state.order.resetOrderLists();
    this.services.bus().emit(new ChangedTradeAccountEvent(false));
  }
}
