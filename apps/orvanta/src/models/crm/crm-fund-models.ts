/**
 * The back office's fund answers: wallets, payees, wallet flows, fund orders (audit records) and their detail,
 * the accounts under review, withdrawal accounts, and the bank, country, province and city lists of the payee
 * forms.
 */
import { makeObservable, observable } from "mobx";
import { isJsonMap, JsonReader, type JsonValue, scalarText } from "../../foundation/json";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { parseExact } from "../../foundation/numbers/exact-decimal";
import { getWalletFlowMode, getWalletFlowType } from "../../foundation/rules/code-tables";
import { CrmAnswer, CrmList, CrmPage, type CrmReader, CrmRecord, readRecordList } from "./crm-answer";
import { cutMoney } from "./money-text";

/** A payee of the withdrawal forms; every key reads as text, null when absent. */
export class FundAccountModel extends CrmRecord {
  static override read(value: JsonValue, path: string): FundAccountModel {
    return new FundAccountModel({ ...JsonReader.of(value, path).map });
  }

  get id(): string | null {
    return this.text("id");
  }

  /** The account's identifier. */
  get bankId(): string | null {
    return this.text("bank_id");
  }

  /** For a bank card the bank's key. */
  get bankName(): string | null {
    return this.text("bank_name");
  }

  get bankBranch(): string | null {
    return this.text("bank_branch");
  }

  get bankCard(): string | null {
    return this.text("bank_card");
  }

  get bankCountry(): string | null {
    return this.text("bank_country");
  }

  /** The province id; "" or absent for none. */
  get bankProvince(): string | null {
    return this.text("bank_province");
  }

  /** The city id; "-" also means none. */
  get bankCity(): string | null {
    return this.text("bank_city");
  }

  get swift(): string | null {
    return this.text("swift");
  }

  get currency(): string | null {
    return this.text("currency");
  }

  get username(): string | null {
    return this.text("username");
  }

  get userAddress(): string | null {
    return this.text("user_address");
  }

  get remark(): string | null {
    return this.text("remark");
  }

  get ifsc(): string | null {
    return this.text("ifsc");
  }

  /** "bankcard", "wire_transfer", "digital_currency". */
  get type(): string | null {
    return this.text("type");
  }
}
/**
 * One wallet-flow row, kept whole; its display getters say what the flow cells show. A value the flow lacks
 * shows as empty text.
 */
export class FlowData extends CrmRecord {
  static override read(value: JsonValue, path: string): FlowData {
    return new FlowData({ ...JsonReader.of(value, path).map });
  }

  get currency(): string {
    return this.text("currency") ?? "";
  }

  /** "+ " when the balance grew ("original_balance" below "existing_balance"), else "- ", the currency and the cut change. */
  getWalletFlowBalance(): string {
    const change = this.text("balance_change");
    if (change === null) return "";
    const before = parseExact((this.text("original_balance") ?? "").trim());
    const after = parseExact((this.text("existing_balance") ?? "").trim());
    const sign = before !== null && after !== null && before.lessThan(after) ? "+ " : "- ";
    return `${sign}${joinMoney(this.currency, cutMoney(change, this.currency))}`;
  }

  /** The currency and the balance after the flow, cut. */
  getWalletFlowExistBalance(): string {
    const balance = this.text("existing_balance");
    return balance === null ? "" : joinMoney(this.currency, cutMoney(balance, this.currency));
  }

  /** The kind and the way in words: on two lines in English, else joined by "/". */
  getWalletFlowType(language: LanguageManagerType = LanguageManager.instance.languageType): string {
    const separator = language === LanguageManagerType.us_en ? "\n" : "/";
    const type = getWalletFlowType(this.text("operation_type") ?? "");
    return `${type}${separator}${getWalletFlowMode(this.text("operation_mode") ?? "")}`;
  }

  /** "trade_account_name": a text as it is, a map as "firstname lastname"; none when absent. */
  getAccountName(): string | null {
    const name = this.json.trade_account_name;
    if (isJsonMap(name)) {
      const part = (key: string) => {
        const value = name[key];
        return value === undefined || value === null || typeof value === "object" ? "" : scalarText(value);
      };
      return `${part("firstname")} ${part("lastname")}`;
    }
    return this.text("trade_account_name");
  }
}

/** The currency and an amount with a blank between, either left out when empty. */
const joinMoney = (currency: string, amount: string): string =>
  [currency, amount].filter((part) => part !== "").join(" ");
/**
 * One fund order of the audit-record lists, kept whole; named so that it does not hide the language's own
 * `Record`. Its getters read keys as text, null when absent.
 */
export class AuditRecord extends CrmRecord {
  /** The bank withdrawal's area as its detail cell last named it (country / province / city). */
  bankAreaText = "";

  static override read(value: JsonValue, path: string): AuditRecord {
    return new AuditRecord({ ...JsonReader.of(value, path).map });
  }

  /** "deposit", "withdrawal", "transfer". */
  get operationType(): string | null {
    return this.text("operation_type");
  }

  /** "0" or "1" for a deposit: whether it was paid. */
  get payed(): string | null {
    return this.text("payed");
  }

  /** When the audit began; may be absent or empty. */
  get auditTime(): string | null {
    return this.text("audit_time");
  }

  get status(): string | null {
    return this.text("status");
  }

  /** The application time: a date-time text without zone. */
  get requestTime(): string | null {
    return this.text("request_time");
  }

  get serviceCharge(): string | null {
    return this.text("service_charge");
  }

  /** "1" for a withdrawal that cost nothing because a free one was left. */
  get isFree(): string | null {
    return this.text("is_free");
  }
}
/** A fund order's detail. */
export type AuditData = CrmRecord;
/** A trading-account application under review. */
export type AccountData = CrmRecord;
/** A saved payee of the withdrawal accounts' list: a payee with its review state. */
export class Account extends FundAccountModel {
  static override read(value: JsonValue, path: string): Account {
    return new Account({ ...JsonReader.of(value, path).map });
  }

  get uuid(): string | null {
    return this.text("uuid");
  }

  get verifyStatus(): number | null {
    const value = this.json.verify_status;
    return typeof value === "number" ? value : null;
  }
}

/** A bank of the control list; its names per language are read by `bankNameOf`. */
export class BankData extends CrmRecord {
  static override read(value: JsonValue, path: string): BankData {
    return new BankData({ ...JsonReader.of(value, path).map });
  }

  get bankId(): string | null {
    return this.text("bank_id");
  }

  get bankCountryId(): string | null {
    return this.text("bank_country_id");
  }

  /** The bank's key, sent as a payee's "bank_name". */
  get key(): string | null {
    return this.text("key");
  }

  get countryKey(): string | null {
    return this.text("country_key");
  }
}

/** A country with banks; its names per language are read by `countryNameOf`. */
export class BankCountry extends CrmRecord {
  static override read(value: JsonValue, path: string): BankCountry {
    return new BankCountry({ ...JsonReader.of(value, path).map });
  }

  get bankCountryId(): string | null {
    return this.text("bank_country_id");
  }

  /** Such as "IND". */
  get countryKey(): string | null {
    return this.text("country_key");
  }

  /** Any JSON value, as text. */
  get countryId(): string | null {
    return this.text("country_id");
  }

  get currencyCode(): string | null {
    return this.text("currency_code");
  }
}

/** A province of a country: "label" shown, "value" its id. */
export class Province extends CrmRecord {
  static override read(value: JsonValue, path: string): Province {
    return new Province({ ...JsonReader.of(value, path).map });
  }

  get label(): string | null {
    return this.text("label");
  }

  get value(): string | null {
    return this.text("value");
  }

  get isLeaf(): boolean | null {
    const leaf = this.json.isLeaf;
    return typeof leaf === "boolean" ? leaf : null;
  }
}

/** A city of a province: "label" shown, "value" its id. */
export class City extends CrmRecord {
  static override read(value: JsonValue, path: string): City {
    return new City({ ...JsonReader.of(value, path).map });
  }

  get label(): string | null {
    return this.text("label");
  }

  get value(): string | null {
    return this.text("value");
  }
}
export type ProvinceData = CrmRecord;
export type CityData = CrmRecord;

/** The bank-name key of each app language; the rest read "bank_name_en". */
const BANK_NAME_KEYS: Readonly<Record<string, string>> = {
  zh_cns: "bank_name_ch",
  zh_cnt: "bank_name_tw",
  ko_kr: "bank_name_kr",
  ja_jp: "bank_name_jp",
  th_th: "bank_name_th",
  vi_vn: "bank_name_vn",
};
/** Languages whose bank name has no English fall-back. */
const BANK_NAME_NO_FALLBACK: ReadonlySet<string> = new Set(["zh_cns", "zh_cnt"]);
const COUNTRY_NAME_KEYS: Readonly<Record<string, string>> = {
  zh_cns: "country_name_ch",
  zh_cnt: "country_name_tw",
};

/** A control bank's name in the app language (a language code such as "ko_kr"); null for no bank or name. */
export function bankNameOf(bank: BankData | undefined, language: string): string | null {
  if (!bank) return null;
  const key = BANK_NAME_KEYS[language];
  if (key === undefined) return bank.text("bank_name_en");
  const name = bank.text(key);
  if (name !== null || BANK_NAME_NO_FALLBACK.has(language)) return name;
  return bank.text("bank_name_en");
}

/** A bank country's name in the app language; null for no country or name. */
export function countryNameOf(country: BankCountry | undefined, language: string): string | null {
  if (!country) return null;
  return country.text(COUNTRY_NAME_KEYS[language] ?? "country_name_en");
}

const pageOfRecords = CrmPage.reader(CrmRecord.read);

/** One wallet; its amounts are decimal texts. */
export class FundWalletModel extends CrmRecord {
  /** Whether its card shows the amounts; masked whenever the wallet is read. */
  isShowAmount = false;
  id: string | null = null;
  currency: string | null = null;
  balance: string | null = null;
  /** "transaction", "commission", ... */
  type: string | null = null;
  totalFrozenBalance: string | null = null;
  availableBalance: string | null = null;

  static override read(value: JsonValue, path: string): FundWalletModel {
    const reader = JsonReader.of(value, path);
    const wallet = new FundWalletModel({ ...reader.map });
    wallet.id = wallet.text("id");
    wallet.currency = reader.text("currency");
    wallet.balance = wallet.text("balance");
    wallet.type = reader.text("wallet_type");
    wallet.totalFrozenBalance = wallet.text("total_frozen_balance");
    wallet.availableBalance = wallet.text("available_balance");
    makeObservable(wallet, { isShowAmount: observable });
    return wallet;
  }
}

export class FundWallet extends CrmAnswer<CrmPage<FundWalletModel>> {
  static fromJson(json: unknown): FundWallet {
    return new FundWallet().read(json, CrmPage.reader(FundWalletModel.read));
  }
}

/** The payee kinds of `FundInfo.type`. */
export const FundInfoType = {
  bankCard: "bankcard",
  wireTransfer: "wire_transfer",
  digitalCurrency: "digital_currency",
} as const;

/** One payee with its kind. */
export class FundInfo extends CrmRecord {
  type: string | null = null;

  static override read(value: JsonValue, path: string): FundInfo {
    const reader = JsonReader.of(value, path);
    const info = new FundInfo({ ...reader.map });
    info.type = reader.text("type");
    return info;
  }
}

export class CrmFundInfoModel extends CrmAnswer<CrmPage<FundInfo>> {
  static fromJson(json: unknown): CrmFundInfoModel {
    return new CrmFundInfoModel().read(json, CrmPage.reader(FundInfo.read));
  }
}

export class FundAccountJson extends CrmAnswer<CrmPage<FundAccountModel>> {
  static fromJson(json: unknown): FundAccountJson {
    return new FundAccountJson().read(json, CrmPage.reader(FundAccountModel.read));
  }
}

export class CrmFundWalletFlowModel extends CrmAnswer<CrmPage<FlowData>> {
  static fromJson(json: unknown): CrmFundWalletFlowModel {
    return new CrmFundWalletFlowModel().read(json, CrmPage.reader(FlowData.read));
  }
}

/** A fund-order page: its "data" list may also come as JSON text, or as a map whose "hits" is the list. */
const auditPage: CrmReader<CrmPage<AuditRecord>> = (value, path) => {
  if (Array.isArray(value)) return CrmPage.reader(AuditRecord.read)(value, path);
  const reader = JsonReader.of(value, path);
  const page = new CrmPage<AuditRecord>();
  const inner = reader.raw("data");
  const hits = isJsonMap(inner) ? JsonReader.of(inner, reader.pathOf("data")) : undefined;
  page.data = hits
    ? readRecordList(hits.raw("hits"), hits.pathOf("hits"), AuditRecord.read)
    : readRecordList(inner, reader.pathOf("data"), AuditRecord.read);
  page.hasList = hits ? hits.has("hits") : inner !== undefined;
  page.totalCounts = reader.int("totalCounts");
  return page;
};

export class AuditRecordModel extends CrmAnswer<CrmPage<AuditRecord>> {
  static fromJson(json: unknown): AuditRecordModel {
    return new AuditRecordModel().read(json, auditPage);
  }

  /** The free withdrawals among the records: no service charge and "is_free" "1". */
  getFreeWithdrawalCount(): number {
    return (this.data?.data ?? []).filter(
      (record) =>
        (parseExact((record.serviceCharge ?? "").trim())?.isZero() ?? true) && record.isFree === "1",
    ).length;
  }
}

export class CrmAuditDetailModel extends CrmAnswer<AuditData> {
  static fromJson(json: unknown): CrmAuditDetailModel {
    return new CrmAuditDetailModel().read(json, CrmRecord.read);
  }
}

export class CrmAuditAccountModel extends CrmAnswer<CrmPage<AccountData>> {
  static fromJson(json: unknown): CrmAuditAccountModel {
    return new CrmAuditAccountModel().read(json, pageOfRecords);
  }
}

export class WithdrawalAccountModel extends CrmAnswer<CrmPage<Account>> {
  static fromJson(json: unknown): WithdrawalAccountModel {
    return new WithdrawalAccountModel().read(json, CrmPage.reader(Account.read));
  }
}

export class CrmControlBankModel extends CrmAnswer<CrmPage<BankData>> {
  static fromJson(json: unknown): CrmControlBankModel {
    return new CrmControlBankModel().read(json, CrmPage.reader(BankData.read));
  }
}

export class CrmBankCountryModel extends CrmAnswer<CrmPage<BankCountry>> {
  static fromJson(json: unknown): CrmBankCountryModel {
    return new CrmBankCountryModel().read(json, CrmPage.reader(BankCountry.read));
  }
}

/** The provinces of a country: "data" is the list itself. */
export class CrmBankProvinceModel extends CrmAnswer<CrmList<Province>> {
  static fromJson(json: unknown): CrmBankProvinceModel {
    return new CrmBankProvinceModel().read(json, CrmList.reader(Province.read));
  }
}

/** The cities of a province: "data" is the list itself. */
export class CrmBankCityModel extends CrmAnswer<CrmList<City>> {
  static fromJson(json: unknown): CrmBankCityModel {
    return new CrmBankCityModel().read(json, CrmList.reader(City.read));
  }
}

export class ControlBankProvinceModel extends CrmAnswer<ProvinceData> {
  static fromJson(json: unknown): ControlBankProvinceModel {
    return new ControlBankProvinceModel().read(json, CrmRecord.read);
  }
}

export class ControlBankCityModel extends CrmAnswer<CityData> {
  static fromJson(json: unknown): ControlBankCityModel {
    return new ControlBankCityModel().read(json, CrmRecord.read);
  }
}
