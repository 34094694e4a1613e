/**
 * The application for a live trading account, which the back office audits: platform, account type, leverage
 * and (for a type that names its server) currency from the opening rules the chooser loaded, two passwords,
 * and the application, sent once per tap and never retried. After it the applications under review are loaded
 * again and the page closes with true.
 */
import { PayType } from "@orvanta/debug-console";
import { action, makeObservable, observable, runInAction } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { CrmAuditAccountModel } from "../../models/crm/crm-fund-models";
import type { CrmMtConfigModel } from "../../models/crm/crm-user-models";
import { areaLeveragesFor, leverageOfferOf, type MtAccount } from "../../models/crm/mt-account";
import { personalNationality } from "../../models/crm/permission-client-view-model";
import { NetWorkType } from "../../network/api-cache/api-service";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { PreLoadPath } from "../../services/preload/pre-load-manager";
import { takeAnswers } from "../../services/state/answer-stream";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { type CreateAccountServices, chosenIndex } from "../components/create-account-services";
import { FormKeyboardScroll } from "../components/form-keyboard-scroll";
import { isTradePassword } from "../components/trade-password-rule";

export const AUDIT_ACCOUNT_PATH = "/toc/api/node/v2/mt/audit/account";
/** "1：" with the full-width colon. */
export const LIVE_LEVERAGE_PREFIX = "1：";
const CHOICE_LEVERAGE_PREFIX = "1: ";
const PREFERRED_PLATFORM = "mt4";
const PLATFORMS: ReadonlySet<string> = new Set(["mt4", "mt5"]);
const LOG_TAG = "createLiveAccount";

type LiveChoice = "typeMT" | "accountType" | "leverage" | "currency";

export interface CreateLiveOptions {
  edition?: () => AppType;
}

export class CreateLiveController extends BaseController {
  readonly submitStatus = new AsyncButtonStatusManager(AsyncButtonStatus.unavailable);
  readonly keyboardScroll = new FormKeyboardScroll();
  platformIndex = 0;
  accountTypeIndex = 0;
  leverageIndex = 0;
  currencyIndex = 0;
  password = "";
  investorPassword = "";
  platformNames: string[] = [];
  platformTypes: MtAccount[] | null = [];
  /** The types the account-type row offers. */
  shownTypes: MtAccount[] = [];
  leverages: number[] = [];
  currencies: string[] | null = [];
  showCurrency = false;
  nationality: string | null = null;
  /** The back office took the application: a later submit only loads the review list again. */
  applied = false;

  private readonly services: CreateAccountServices;
  private readonly edition: () => AppType;

  constructor(services: CreateAccountServices, options: CreateLiveOptions = {}) {
    super();
    this.services = services;
    this.edition = options.edition ?? (() => MultiPackManager.instance.edition);
    makeObservable<CreateLiveController>(this, {
      platformIndex: observable,
      accountTypeIndex: observable,
      leverageIndex: observable,
      currencyIndex: observable,
      platformNames: observable,
      shownTypes: observable,
      leverages: observable,
      currencies: observable,
      showCurrency: observable,
      _initCrmMtConfig: action,
      reInputValue: action,
    });
  }

  protected initController(): void {
    const profile = this.services.state()?.archives.userProfileShowModel.data?.json ?? {};
    this.nationality = personalNationality(profile);
    this._initCrmMtConfig();
  }

  protected deInitController(): void {}

  private get rules(): CrmMtConfigModel | undefined {
    return this.services.state()?.mt.crmMtConfig;
  }

  // ---- Init ----

  _initCrmMtConfig(): void {
    const names = this.rules?.tradePlatform ?? [];
    let platform = PREFERRED_PLATFORM;
    if (names.length > 0) {
      this.platformNames = names;
      const preferred = names.indexOf(PREFERRED_PLATFORM);
      this.platformIndex = Math.max(preferred, 0);
      platform = names[this.platformIndex];
    }
    this._setConfigData(platform);
  }

  /** The types of the platform, the first one that may be chosen selected, with its lists. */
  _setConfigData(platform: string): void {
    const rules = this.rules;
    if (!rules?.hasAccountTypeOpts) return;
    if (PLATFORMS.has(platform)) this.platformTypes = rules.accountTypeOpts(platform);
    const types = this.platformTypes ?? [];
    this.shownTypes = [...types];
    this.leverages = [];
    if (types.length === 0) return;
    const first = this.edition() === AppType.ovra_orvanta ? 0 : types.findIndex((type) => !type.disabled);
    this.accountTypeIndex = Math.max(first, 0);
    const type = types[this.accountTypeIndex];
    this.currencies = type.currency;
    this.showCurrency = type.serverId !== null;
    const source = areaLeveragesFor(type.areaLeverage, this.nationality) ?? type.leverage;
    const offer = leverageOfferOf(source);
    this.leverageIndex = offer.defaultIndex;
    this.leverages = offer.leverages;
  }

  // ---- Shown values ----

  get getMtType(): string {
    return (this.platformNames[this.platformIndex] ?? "").toUpperCase();
  }

  get getAccountType(): string {
    const type = this.shownTypes[this.accountTypeIndex];
    if (!type || (type.disabled && this.edition() !== AppType.ovra_orvanta)) return "";
    return type.accountType;
  }

  get getLeverage(): string {
    const leverage = this.leverages[this.leverageIndex];
    return leverage === undefined ? "" : `${LIVE_LEVERAGE_PREFIX}${leverage}`;
  }

  get getCurrency(): string {
    return this.currencies?.[this.currencyIndex] ?? "";
  }

  // ---- Touch events ----

  onTradePlatformClick(): Promise<void> {
    return this.tapRow("typeMT", this.platformNames, "tips_trade_noPlatform");
  }

  onAccountTypeClick(): Promise<void> {
    return this.tapRow("accountType", this.shownTypes, "tips_trade_noAccount");
  }

  onLeverageClick(): Promise<void> {
    return this.tapRow("leverage", this.leverages, "tips_trade_noLeverage");
  }

  onCurrencyClick(): Promise<void> {
    return this.tapRow("currency", this.currencies, "tips_trade_noCurrency");
  }

  private tapRow(kind: LiveChoice, list: readonly unknown[] | null, emptyKey: string): Promise<void> {
    if (!list || list.length === 0) {
      this.services.errorTip(getString(emptyKey));
      return Promise.resolve();
    }
    return this._selOptions(kind, list);
  }

  async _selOptions(kind: LiveChoice, list: readonly unknown[]): Promise<void> {
    const choice = {
      typeMT: { key: "account_manager_accountPlatform", index: this.platformIndex },
      accountType: { key: "account_manager_accountType", index: this.accountTypeIndex },
      leverage: { key: "account_manager_leverage", index: this.leverageIndex },
      currency: { key: "account_manager_accountCurrency", index: this.currencyIndex },
    }[kind];
    const title = getString(choice.key);
    const result =
      kind === "accountType"
        ? await this.services.chooseAccountType({
            title,
            accountTypes: this.shownTypes,
            selectedIndex: choice.index,
          })
        : await this.services.chooseArr({
            title,
            options: list,
            selectedIndex: choice.index,
            prefix: kind === "leverage" ? CHOICE_LEVERAGE_PREFIX : "",
            isUpperCase: kind === "typeMT",
          });
    const index = chosenIndex(result, choice.index);
    if (index === undefined || this.closed) return;
    runInAction(() => this.take(kind, index));
  }

  private take(kind: LiveChoice, index: number): void {
    switch (kind) {
      case "typeMT":
        this.platformIndex = index;
        this.accountTypeIndex = 0;
        this.leverageIndex = 0;
        this.currencyIndex = 0;
        this._setConfigData(this.platformNames[index] ?? "");
        break;
      case "accountType": {
        this.accountTypeIndex = index;
        this.leverageIndex = 0;
        this.currencyIndex = 0;
        const type = this.platformTypes?.[index];
        if (!this.platformTypes) {
          this.leverages = [];
          break;
        }
        if (!type) break;
        this.currencies = type.currency;
        this.showCurrency = type.serverId !== null;
        const leverages = type.leverage;
        if (leverages.length > 0) this.leverages = leverageOfferOf(leverages).leverages;
        break;
      }
      case "currency":
        this.currencyIndex = index;
        break;
      case "leverage":
        this.leverageIndex = index;
        break;
    }
  }

  // ---- Passwords ----

  reInputValue(key: "password" | "investor_password", text: string): void {
    if (key === "password") this.password = text;
    else this.investorPassword = text;
    this._validButtonStatus();
  }

  _validButtonStatus(): void {
    if (this.submitStatus.status === AsyncButtonStatus.loading) return;
    const ready = isTradePassword(this.password) && isTradePassword(this.investorPassword);
    this.submitStatus.changeStatus(ready ? AsyncButtonStatus.available : AsyncButtonStatus.unavailable);
  }

  /** The system back is refused while the application is being sent. */
  canPop(): boolean {
    return this.submitStatus.status !== AsyncButtonStatus.loading;
  }

  // ---- Submit ----

  /** The application's parameters, in the back office's order. */
  auditBody(type: MtAccount): Record<string, unknown> {
    const body: Record<string, unknown> = {
      investor_password: this.investorPassword,
      password: this.password,
      leverage:
        this.leverages[this.leverageIndex] === undefined ? null : String(this.leverages[this.leverageIndex]),
      trade_platform: this.platformNames[this.platformIndex],
      account_type_id: type.accountTypeId,
    };
    if (this.showCurrency) {
      body.currency = this.currencies?.[this.currencyIndex] ?? null;
      body.server_id = type.serverId;
    }
    return body;
  }

  async finalCreateRequest(): Promise<void> {
    const type = this.platformTypes?.[this.accountTypeIndex];
    if (!type || this.submitStatus.status !== AsyncButtonStatus.available) return;
    if (this.applied) {
      this.submitStatus.changeStatus(AsyncButtonStatus.loading);
      await this._getMtAuditNumber();
      return;
    }
    if (this.investorPassword === this.password) {
      this.services.errorTip(getString("tips_tradeInvestDiff"));
      return;
    }
    if (this.platformNames[this.platformIndex] === undefined) {
      this.services.errorTip(getString("tips_trade_noPlatform"));
      return;
    }
    this.submitStatus.changeStatus(AsyncButtonStatus.loading);
    this.services.timingStart(PayType.createRealAccount);
    let answer: NetworkResponse | undefined;
    try {
      answer = await this.services
        .crm()
        .request(NetworkMethod.Post, AUDIT_ACCOUNT_PATH, { param: this.auditBody(type), encrypt: true });
    } catch (error) {
      devLog.warn(LOG_TAG, "the application broke off", error);
    }
    this.services.timingEnd(PayType.createRealAccount);
    if (!answer?.success) {
      this.submitStatus.changeStatus(AsyncButtonStatus.available);
      return;
    }
    this.applied = true;
    await this._handleCheckUpdate(getString("tips_trade_createLiveAccountSuccess"));
  }

  async _handleCheckUpdate(text: string): Promise<void> {
    this.services.successTip(text);
    await this._getMtAuditNumber();
  }

  /** The applications under review into the funds state; the page closes with true once they came. */
  async _getMtAuditNumber(): Promise<void> {
    const stream = this.services.api().fetchDataStream(PreLoadPath.auditNumber, NetworkMethod.Get, {
      netWorkType: NetWorkType.crmNetWork,
      forceNetwork: true,
      readsWhole: (body) => CrmAuditAccountModel.fromJson(body) !== undefined,
    });
    let answer: NetworkResponse | undefined;
    try {
      answer = await takeAnswers(stream, (taken) =>
        this.services.state()?.fund.setupAuditAccountModel(taken),
      );
    } catch (error) {
      devLog.warn(LOG_TAG, "the applications under review could not be loaded", error);
    }
    if (!answer?.success) {
      this.submitStatus.changeStatus(AsyncButtonStatus.available);
      return;
    }
    this.services.close(true);
  }
}
