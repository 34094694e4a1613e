/**
 * The back office's answers about the signed-in user: the sign-in, the trading-account lists, notices, the
 * profile and permission records, leverage choices, the identity archive, security settings and the MetaTrader
 * configuration and accounts. The ticket and notice lists are read with the ticket and notice models.
 */

import { isJsonMap, type JsonMap, JsonReader, type JsonValue, kindError } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import { ExactDecimal, exactOfNumber, parseExact } from "../../foundation/numbers/exact-decimal";
import { formatterMoney } from "../../foundation/numbers/formatter-extension";
import { AnalysisAlpha } from "./analysis-alpha";
import { CrmAnswer, CrmPage, type CrmReader, CrmRecord, readRecordList, settingGroup } from "./crm-answer";
import { MtAccount } from "./mt-account";

/** The trading-account lists and their records live with the account display rules. */
export { CrmAccountDataData, CrmAccountModel } from "./account-models";

/** One leverage choice {"default", "leverage"}. */
export type LeverageClass = CrmRecord;
/** The leverage choices of one area {"area", "leverages"}. */
export type AreaLeverage = CrmRecord;
/** The "Passport_Security" setting group. */
export type PassportSecurity = CrmRecord;

/**
 * "forceTwoAuth" of the passport security group: "1" when the back office forces two-step verification (the
 * text of the JSON value, so 1 and "1" read alike); null when absent.
 */
export const forceTwoAuthOf = (security: PassportSecurity): string | null => security.text("forceTwoAuth");

const _pageOfRecords = CrmPage.reader(CrmRecord.read);

/** A text key that may also come under its snake-case name. */
function textOf(reader: JsonReader, key: string, alternative: string): string | null {
  return reader.has(key) ? reader.text(key) : reader.text(alternative);
}

/** The back-office user of a sign-in answer. */
export class CrmUserData {
  sessionId: string | null = null;
  uuid: string | null = null;
  /** The live-chat key. */
  tawkKey: string | null = null;
  /** The back-office address the user was signed in at; set by the app, not read from the answer. */
  url: string | null = null;

  static read(value: JsonValue, path: string): CrmUserData {
    const reader = JsonReader.of(value, path);
    const data = new CrmUserData();
    data.sessionId = textOf(reader, "sessionId", "session_id");
    data.uuid = reader.text("uuid");
    data.tawkKey = textOf(reader, "tawkKey", "tawk_key");
    data.url = reader.text("url");
    return data;
  }

  toJson(): JsonMap {
    return { sessionId: this.sessionId, uuid: this.uuid, tawkKey: this.tawkKey, url: this.url };
  }
}

export class CrmUserSignInModel extends CrmAnswer<CrmUserData> {
  static fromJson(json: unknown): CrmUserSignInModel {
    return new CrmUserSignInModel().read(json, CrmUserData.read);
  }
}

/** The head-image record of a profile {"aws", "bucket", "origin_filename", "oss", "storage_level", "uri"}. */
export class Uhead {
  aws: string | null = null;
  bucket: string | null = null;
  originFilename: string | null = null;
  oss: string | null = null;
  storageLevel: string | null = null;
  uri: string | null = null;

  /** A record that is not an object fails naming `path`. */
  static fromJson(value: unknown, path = "uhead"): Uhead {
    const reader = JsonReader.of(value, path);
    const head = new Uhead();
    head.aws = reader.text("aws");
    head.bucket = reader.text("bucket");
    head.originFilename = reader.text("origin_filename");
    head.oss = reader.text("oss");
    head.storageLevel = reader.text("storage_level");
    head.uri = reader.text("uri");
    return head;
  }

  toJson(): JsonMap {
    return {
      aws: this.aws,
      bucket: this.bucket,
      origin_filename: this.originFilename,
      oss: this.oss,
      storage_level: this.storageLevel,
      uri: this.uri,
    };
  }
}

/** The user's back-office profile (the "data" of its answer); `isLoaded` once an answer was taken. */
export class MtUserShow extends CrmRecord {
  isLoaded = false;
  /** The head-image record; none when the profile has none. */
  uhead: Uhead | null = null;

  /** From an answer's "data"; absent data gives an empty profile; a "uhead" that is no object fails. */
  static fromJson(data: unknown, path = "data"): MtUserShow {
    if (data === undefined || data === null) return new MtUserShow();
    const reader = JsonReader.of(data, path);
    const show = new MtUserShow({ ...reader.map });
    const head = reader.raw("uhead");
    if (head !== undefined) show.uhead = Uhead.fromJson(head, reader.pathOf("uhead"));
    return show;
  }

  /** The same profile with the head picture at `aws` (and `oss`), as the back office now holds it. */
  withHead(aws: string | null, oss: string | null): MtUserShow {
    const head = Object.assign(new Uhead(), this.uhead ?? {});
    head.aws = aws;
    head.oss = oss;
    const show = new MtUserShow({ ...this.json, uhead: head.toJson() });
    show.isLoaded = this.isLoaded;
    show.uhead = head;
    return show;
  }

  /** The customer identifier shown to the customer. */
  get pid(): string | null {
    return this.text("pid");
  }

  get uuid(): string | null {
    return this.text("uuid");
  }

  get firstname(): string | null {
    return this.text("firstname");
  }

  get lastname(): string | null {
    return this.text("lastname");
  }

  /** The registration time as the back office wrote it. */
  get createTime(): string | null {
    return this.text("create_time");
  }

  /** A verification flag ("uphoneVerify", "uemailVerify") as its number: 1 verified, 0 not; none when absent. */
  verifyFlag(key: "uphoneVerify" | "uemailVerify"): number | null {
    const value = this.json[key];
    if (typeof value === "number") return value;
    if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)))
      return Number(value);
    return null;
  }

  /** The bound e-mail address; "" when none. */
  get uemail(): string {
    return this.text("uemail") ?? "";
  }

  /** The bound phone number without its dial code; "" when none. */
  get uphone(): string {
    return this.text("uphone") ?? "";
  }

  /** The dial code of the bound phone, with its plus sign; "" when none. */
  get uphonecode(): string {
    return this.text("uphonecode") ?? "";
  }

  /** The bound phone was confirmed with a code. */
  get uphoneVerify(): boolean {
    return this.text("uphoneVerify") === "1";
  }

  /** The bound e-mail address was confirmed with a code. */
  get uemailVerify(): boolean {
    return this.text("uemailVerify") === "1";
  }

  /** The key of the bound authenticator; "" while none is bound. */
  get googleSecret(): string {
    return this.text("google_secret") ?? "";
  }

  /** 1 when the user switched two-step verification on; 0 when absent or unreadable. */
  get openAuth(): number {
    const value = Number.parseInt(this.text("open_auth") ?? "", 10);
    return Number.isNaN(value) ? 0 : value;
  }
}

/** The user's identity profile as the trading-account pages read it (the "data" of its answer). */
export class MtUserProfileShow extends CrmRecord {
  static fromJson(data: unknown, path = "data"): MtUserProfileShow {
    if (data === undefined || data === null) return new MtUserProfileShow();
    return new MtUserProfileShow({ ...JsonReader.of(data, path).map });
  }
}

/**
 * The client permissions of the platform settings: the "Permission_Client" group with one requirement record per
 * feature key, and the "KYC_RealName" group naming the nationalities the real-name check applies to; `saveTime`
 * in seconds.
 */
export class PermissionClientModel extends CrmAnswer<CrmRecord> {
  saveTime: number | null = null;

  static fromJson(json: unknown): PermissionClientModel {
    return new PermissionClientModel().read(json, CrmRecord.read);
  }

  /** The requirement record of a feature ("FUND_TRANSFER", ...); none when the group or the entry is missing. */
  requirement(feature: string): AnalysisAlpha | null {
    const group = this.data?.json[PERMISSION_CLIENT_GROUP];
    if (!isJsonMap(group) || !Object.hasOwn(group, feature)) return null;
    const entry = group[feature];
    return isJsonMap(entry) ? AnalysisAlpha.fromJson(entry) : null;
  }

  /**
   * The nationalities of the real-name check: the "area" (or "areas") lists of the "KYC_RealName" items, or of
   * the group itself when it is one record.
   */
  get realNameAreas(): string[] {
    const group = this.data?.json[KYC_REAL_NAME_GROUP];
    const items = Array.isArray(group) ? group : [group];
    return items.flatMap((item) => {
      if (!isJsonMap(item)) return [];
      const areas = item.area ?? item.areas;
      return Array.isArray(areas) ? areas.filter((area): area is string => typeof area === "string") : [];
    });
  }
}

const PERMISSION_CLIENT_GROUP = "Permission_Client";
const KYC_REAL_NAME_GROUP = "KYC_RealName";

/** The leverage choices of the user's trading accounts: "leverage" and "area_leverage" lists. */
export class CrmUserLeverageData extends CrmRecord {
  leverage: LeverageClass[] = [];
  areaLeverage: AreaLeverage[] = [];

  static override read(value: JsonValue, path: string): CrmUserLeverageData {
    const reader = JsonReader.of(value, path);
    const data = new CrmUserLeverageData({ ...reader.map });
    data.leverage = readRecordList(reader.raw("leverage"), reader.pathOf("leverage"), CrmRecord.read);
    data.areaLeverage = readRecordList(
      reader.raw("area_leverage"),
      reader.pathOf("area_leverage"),
      CrmRecord.read,
    );
    return data;
  }
}

export class CrmUserLeverageModel extends CrmAnswer<CrmUserLeverageData> {
  static fromJson(json: unknown): CrmUserLeverageModel {
    return new CrmUserLeverageModel().read(json, CrmUserLeverageData.read);
  }
}

/** The identity (KYC) archive: its sections under "data". */
export class UserProfileShowModel extends CrmAnswer<CrmRecord> {
  static fromJson(json: unknown): UserProfileShowModel {
    return new UserProfileShowModel().read(json, CrmRecord.read);
  }
}

/** The real-name check of the identity archive. */
export class KYCRealNameModel extends CrmAnswer<CrmRecord> {
  static fromJson(json: unknown): KYCRealNameModel {
    return new KYCRealNameModel().read(json, CrmRecord.read);
  }
}

/** The public security settings: "data" holds "Passport_Security". */
export class CrmPublicSetting extends CrmAnswer<CrmRecord> {
  static fromJson(json: unknown): CrmPublicSetting {
    return new CrmPublicSetting().read(json, CrmRecord.read);
  }

  get passportSecurity(): PassportSecurity {
    return settingGroup(this.data, "Passport_Security");
  }
}

/** The authenticator binding: "data" holds "secret", "url" and "user"; each reads "" when absent. */
export class CrmGetAuthModel extends CrmAnswer<CrmRecord> {
  static fromJson(json: unknown): CrmGetAuthModel {
    return new CrmGetAuthModel().read(json, CrmRecord.read);
  }

  /** The authenticator key. */
  get secret(): string {
    return this.data?.text("secret") ?? "";
  }

  /** The address of the binding's QR-code image. */
  get url(): string {
    return this.data?.text("url") ?? "";
  }

  /** The account name the authenticator shows, sent back as "uemail" when binding. */
  get user(): string {
    return this.data?.text("user") ?? "";
  }
}

/** The MetaTrader configuration: which accounts may be opened, and the account types. */
export class CrmMtConfigModel extends CrmAnswer<CrmRecord> {
  static fromJson(json: unknown): CrmMtConfigModel {
    return new CrmMtConfigModel().read(json, CrmRecord.read);
  }

  /** The platform names offered ("mt4", "mt5"); none when the configuration lists none. */
  get tradePlatform(): string[] | null {
    const list = this.data?.json.tradePlatform;
    return Array.isArray(list) ? list.filter((name): name is string => typeof name === "string") : null;
  }

  /** The configuration holds the account types of the platforms. */
  get hasAccountTypeOpts(): boolean {
    return isJsonMap(this.data?.json.accountTypeOpts);
  }

  /** The account types of a platform ("mt4" or "mt5"); none when the configuration lists none. */
  accountTypeOpts(platform: string): MtAccount[] | null {
    const options = this.data?.json.accountTypeOpts;
    const list = isJsonMap(options) ? options[platform] : undefined;
    return Array.isArray(list) ? list.filter(isJsonMap).map(MtAccount.fromJson) : null;
  }
}

/** A money amount of a record: a number, or a text holding one; absent when missing. */
function readAmount(reader: JsonReader, key: string): number | null {
  const value = reader.raw(key);
  if (value === undefined) return null;
  if (typeof value === "string") {
    const exact = parseExact(value);
    if (exact === null) throw kindError(reader.pathOf(key), "a number", value);
    return exact.toNumber();
  }
  return reader.number(key);
}

/**
 * One of the user's trading accounts, or a fund wallet shown as one (`isWallet`). A made account is empty:
 * not a wallet, wallet type "".
 */
export class MtAccountModel extends CrmRecord {
  isWallet = false;
  walletType = "";
  id: string | null = null;
  currency: string | null = null;
  balance: number | null = null;
  totalFrozenBalance: string | null = null;
  availableBalance: string | null = null;

  static override read(value: JsonValue, path: string): MtAccountModel {
    const reader = JsonReader.of(value, path);
    const account = new MtAccountModel({ ...reader.map });
    account.walletType = reader.text("wallet_type") ?? "";
    account.id = account.text("id");
    account.currency = reader.text("currency");
    account.balance = readAmount(reader, "balance");
    account.totalFrozenBalance = account.text("total_frozen_balance");
    account.availableBalance = account.text("available_balance");
    return account;
  }

  /** 8 for a digital currency, else 2 (also without a currency). */
  getCurrencyDigits(): number {
    const currency = this.currency ?? "";
    return currency !== "" && CurrencyUtils.isDigitalCurrency(currency) ? DIGITAL_DIGITS : MONEY_DIGITS;
  }

  private get isMt4(): boolean {
    return (this.text("platform") ?? "").toUpperCase().includes(MT4);
  }

  /** A wallet: its currency and kind; a trading account: "MT4" or "MT5" and the login. */
  getAccountType(): string {
    if (this.isWallet) {
      const kind =
        this.walletType === COMMISSION_WALLET ? "fund_manage_walletCommission" : "fund_manage_wallet";
      return `${this.currency ?? ""} ${getString(kind)}`;
    }
    return `${this.isMt4 ? MT4 : MT5} ${this.text("login") ?? ""}`;
  }

  /** The balance as money in the currency's decimals, and the currency; "--" for a balance not known. */
  getInfo(): string {
    if (this.balance === null) return `${NO_AMOUNT} ${this.currency ?? ""}`.trim();
    const digits = this.getCurrencyDigits();
    const balance = exactOfNumber(this.balance)
      .toDecimalPlaces(digits, ExactDecimal.ROUND_DOWN)
      .toFixed(digits);
    return `${formatterMoney(balance, { point: digits })} ${this.currency ?? ""}`;
  }

  /** The picture of the row: the wallet's, or the MetaTrader version's. */
  getAccountIcon(): string {
    if (this.isWallet) return this.walletType === COMMISSION_WALLET ? COMMISSION_WALLET_ICON : WALLET_ICON;
    return this.isMt4 ? MT4_ICON : MT5_ICON;
  }

  /** How the confirmation names the source: the wallet's kind, balance and currency, or the version and login. */
  getConfirmInfo(): string {
    if (!this.isWallet) return this.getAccountType();
    const kind =
      this.walletType === COMMISSION_WALLET ? "fund_manage_commissionWallet" : "fund_manage_tradeWallet";
    return `${getString(kind)} ${this.getInfo()}`;
  }

  /**
   * What may leave the source, cut to its decimals: a wallet's available balance; an account's free margin less
   * credit, or its balance when that is not more.
   */
  availableAmount(): ExactDecimal {
    const read = (key: string) => parseExact(this.text(key) ?? "") ?? new ExactDecimal(0);
    let available: ExactDecimal;
    if (this.isWallet) {
      available = parseExact(this.availableBalance ?? "") ?? new ExactDecimal(0);
    } else {
      const balance = exactOfNumber(this.balance);
      const free = read("freemargin").minus(read("credit"));
      available = balance.lessThanOrEqualTo(free) ? balance : new ExactDecimal(free);
    }
    return new ExactDecimal(available.toDecimalPlaces(this.getCurrencyDigits(), ExactDecimal.ROUND_DOWN));
  }

  /** `availableAmount` as money text. */
  getAvailableBalance(): string {
    const digits = this.getCurrencyDigits();
    return formatterMoney(this.availableAmount().toFixed(digits), { point: digits });
  }

  /** The frozen amount as money text; empty when there is none ("null" included). */
  getTotalFrozenBalance(): string {
    const frozen = this.totalFrozenBalance;
    if (frozen === null || frozen === "" || frozen === "null") return "";
    const digits = this.getCurrencyDigits();
    const value = parseExact(frozen) ?? new ExactDecimal(0);
    return formatterMoney(value.toDecimalPlaces(digits, ExactDecimal.ROUND_DOWN).toFixed(digits), {
      point: digits,
    });
  }
}

const DIGITAL_DIGITS = 8;
const MONEY_DIGITS = 2;
const MT4 = "MT4";
const MT5 = "MT5";
const COMMISSION_WALLET = "commission";
/** Shown for a balance the answer did not carry. */
const NO_AMOUNT = "--";
const MT4_ICON = "lib/assets/image/common_mt4_vosk.png";
const MT5_ICON = "lib/assets/image/common_mt5_vosk.png";
const COMMISSION_WALLET_ICON = "lib/assets/image/fund_commission_wallet_vosk.png";
const WALLET_ICON = "lib/assets/image/common_wallet_vosk.png";

const pageOfAccounts: CrmReader<CrmPage<MtAccountModel>> = CrmPage.reader(MtAccountModel.read);

export class MtAccountJson extends CrmAnswer<CrmPage<MtAccountModel>> {
  static fromJson(json: unknown): MtAccountJson {
    return new MtAccountJson().read(json, pageOfAccounts);
  }
}
