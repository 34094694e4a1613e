/**
 * The back office's fund answers: wallets, payees, wallet flows, fund orders (audit records) and their detail,
 * the accounts under review, withdrawal accounts, and the bank, country, province and city lists of the payee
 * forms.
 */
import { isJsonMap, JsonReader, type JsonValue } from "../json";
import { CrmAnswer, CrmList, CrmPage, type CrmReader, CrmRecord, readRecordList } from "./crm-answer";

/** A payee of the withdrawal forms. */
export type FundAccountModel = CrmRecord;
/** One wallet-flow row. */
export type FlowData = CrmRecord;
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
}
/** A fund order's detail. */
export type AuditData = CrmRecord;
/** A trading-account application under review. */
export type AccountData = CrmRecord;
/** A withdrawal account. */
export type Account = CrmRecord;
/** A bank of the control list. */
export type BankData = CrmRecord;
/** A country with banks. */
export type BankCountry = CrmRecord;
export type Province = CrmRecord;
export type City = CrmRecord;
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
const listOfRecords = CrmList.reader(CrmRecord.read);

/** One wallet; its amounts are decimal texts. */
export class FundWalletModel extends CrmRecord {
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
    return new FundAccountJson().read(json, pageOfRecords);
  }
}

export class CrmFundWalletFlowModel extends CrmAnswer<CrmPage<FlowData>> {
  static fromJson(json: unknown): CrmFundWalletFlowModel {
    return new CrmFundWalletFlowModel().read(json, pageOfRecords);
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
    return new WithdrawalAccountModel().read(json, pageOfRecords);
  }
}

export class CrmControlBankModel extends CrmAnswer<CrmPage<BankData>> {
  static fromJson(json: unknown): CrmControlBankModel {
    return new CrmControlBankModel().read(json, pageOfRecords);
  }
}

export class CrmBankCountryModel extends CrmAnswer<CrmPage<BankCountry>> {
  static fromJson(json: unknown): CrmBankCountryModel {
    return new CrmBankCountryModel().read(json, pageOfRecords);
  }
}

/** The provinces of a country: "data" is the list itself. */
export class CrmBankProvinceModel extends CrmAnswer<CrmList<Province>> {
  static fromJson(json: unknown): CrmBankProvinceModel {
    return new CrmBankProvinceModel().read(json, listOfRecords);
  }
}

/** The cities of a province: "data" is the list itself. */
export class CrmBankCityModel extends CrmAnswer<CrmList<City>> {
  static fromJson(json: unknown): CrmBankCityModel {
    return new CrmBankCityModel().read(json, listOfRecords);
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
