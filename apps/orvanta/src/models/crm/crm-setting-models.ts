/**
 * The back office's platform settings that the fund and security pages read: the withdrawal limits, the
 * "Withdrawal_Basic" setting (also read as the bank-country setting), the passport security and the platform's
 * common switches. Each answer's "data" holds its groups by name; a missing group reads as an empty record.
 */
import {
  elementPath,
  isJsonMap,
  JsonReader,
  type JsonValue,
  kindError,
  scalarText,
} from "../../foundation/json";
import { CrmAnswer, CrmRecord, readRecordList, settingGroup } from "./crm-answer";
import type { PassportSecurity } from "./crm-user-models";

/**
 * A withdrawal way's limit setting: "min" and "max" (USD) and its commission: "mode" "fixed" with
 * "commissionAmount", or "rate" with "commissionRate" (percent) bounded by "commissionMin" and "commissionMax".
 * Every value is a decimal text; null when absent.
 */
export class WithdrawalBankLimit extends CrmRecord {
  get min(): string | null {
    return this.text("min");
  }

  get max(): string | null {
    return this.text("max");
  }

  /** "fixed" or "rate". */
  get mode(): string | null {
    return this.text("mode");
  }

  get commissionAmount(): string | null {
    return this.text("commissionAmount");
  }

  get commissionRate(): string | null {
    return this.text("commissionRate");
  }

  get commissionMin(): string | null {
    return this.text("commissionMin");
  }

  get commissionMax(): string | null {
    return this.text("commissionMax");
  }
}

/** A whole count of a text; anything that is not one reads as 0. */
function countOf(text: string | null): number {
  if (text === null || !/^\s*[+-]?\d+(\.\d+)?\s*$/.test(text)) return 0;
  return Math.trunc(Number(text));
}

/** The wire limit: also "freeTimes" a month, and the free withdrawals of this month the app has counted. */
export class WithdrawalWireTransferLimit extends WithdrawalBankLimit {
  /** Set by the withdrawal preload from this month's wire withdrawals. */
  usedFreeTimes = 0;

  get freeTimes(): string | null {
    return this.text("freeTimes");
  }

  /** True while at least one free wire withdrawal is left this month. */
  getIsFreeCharge(): boolean {
    return countOf(this.freeTimes) - this.usedFreeTimes >= 1;
  }
}

/** The chains with a fixed digital withdrawal fee; any other currency pays the "USDT-Trc20" one. */
export const DIGITAL_FEE_CHAINS = [
  "ETH",
  "BTC",
  "USDT-Omni",
  "USDT-Erc20",
  "USDT-Trc20",
  "USDT-BEP20",
] as const;
const DEFAULT_FEE_CHAIN = "USDT-Trc20";
const EMPTY_FEE = "0.0";

/** The digital limit: also a fixed fee per chain. */
export class WithdrawalDigitalLimit extends WithdrawalBankLimit {
  /** The fixed fee for a payee currency; "0.0" when the setting holds none. */
  getFee(currency: string | null | undefined): string {
    const chain = DIGITAL_FEE_CHAINS.find((name) => name === currency) ?? DEFAULT_FEE_CHAIN;
    const fee = this.text(chain);
    return fee === null || fee.trim() === "" ? EMPTY_FEE : fee;
  }
}
/** {"area": a country key, "bank": the bank keys allowed there}. */
export type CountryBank = CrmRecord;
/** The platform's common switches ("transferCaptcha", "synonymTransferAudit", "crossNationalTransfer"). */
export type PlatFormCommon = CrmRecord;

export const WithdrawalLimitGroup = {
  bank: "Withdrawal_Limit",
  wireTransfer: "Withdrawal_Wire_transfer_Limit",
  digital: "Withdrawal_Digital_Limit",
  third: "Withdrawal_Third_Limit",
} as const;

export const WITHDRAWAL_BASIC_GROUP = "Withdrawal_Basic";
export const PASSPORT_SECURITY_GROUP = "Passport_Security";
export const PLATFORM_COMMON_GROUP = "PlatForm_Common";

export class CrmPlatformWithdrawalLimit extends CrmAnswer<CrmRecord> {
  static fromJson(json: unknown): CrmPlatformWithdrawalLimit {
    return new CrmPlatformWithdrawalLimit().read(json, CrmRecord.read);
  }

  get bankLimit(): WithdrawalBankLimit {
    return new WithdrawalBankLimit(settingGroup(this.data, WithdrawalLimitGroup.bank).json);
  }

  get wireTransferLimit(): WithdrawalWireTransferLimit {
    return new WithdrawalWireTransferLimit(settingGroup(this.data, WithdrawalLimitGroup.wireTransfer).json);
  }

  get digitalLimit(): WithdrawalDigitalLimit {
    return new WithdrawalDigitalLimit(settingGroup(this.data, WithdrawalLimitGroup.digital).json);
  }

  get thirdLimit(): WithdrawalBankLimit {
    return new WithdrawalBankLimit(settingGroup(this.data, WithdrawalLimitGroup.third).json);
  }
}

/** A list of texts; numbers are taken in their text form. */
function textList(value: JsonValue | undefined, path: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw kindError(path, "a list", value);
  return value.flatMap((element, index) => {
    if (element === null) return [];
    if (typeof element === "object") throw kindError(elementPath(path, index), "text", element);
    return [scalarText(element)];
  });
}

/** The "Withdrawal_Basic" setting: the banks per area, the wire and the digital payee currencies. */
export class WithdrawalBasic extends CrmRecord {
  bank: CountryBank[] = [];
  currency: string[] = [];
  digitalCurrency: string[] = [];

  static override read(value: JsonValue, path: string): WithdrawalBasic {
    const reader = JsonReader.of(value, path);
    const basic = new WithdrawalBasic({ ...reader.map });
    basic.bank = readRecordList(reader.raw("bank"), reader.pathOf("bank"), CrmRecord.read);
    basic.currency = textList(reader.raw("currency"), reader.pathOf("currency"));
    basic.digitalCurrency = textList(reader.raw("digital_currency"), reader.pathOf("digital_currency"));
    return basic;
  }

  /** "true" lets the customer edit a payee's name; otherwise it comes from the identity profile. */
  get showSynonym(): string | null {
    return this.text("showSynonym");
  }

  /** The rule for a new application: "level" "audit" (none while one waits) or "lastTime" ("time" days). */
  get applyTimes(): { level: string | null; time: string | null } {
    const value = this.json.applyTimes;
    const record = new CrmRecord(isJsonMap(value) ? value : {});
    return { level: record.text("level"), time: record.text("time") };
  }

  /** False only when "showPayment" is "false". */
  get showPayment(): boolean {
    return this.text("showPayment") !== "false";
  }

  /** "true" asks the identity number of a bank-card payee in the country whose "country_id" is "2280". */
  get showBankCardAuth(): string | null {
    return this.text("showBankCardAuth");
  }
}

/** {"code", "data": {"Withdrawal_Basic": ...}}; `withdrawalBasic` is read with the answer. */
abstract class WithdrawalBasicAnswer extends CrmAnswer<CrmRecord> {
  withdrawalBasic = new WithdrawalBasic();

  protected readBasic(json: unknown): this {
    this.read(json, CrmRecord.read);
    const group = settingGroup(this.data, WITHDRAWAL_BASIC_GROUP);
    this.withdrawalBasic = WithdrawalBasic.read(group.json, `data.${WITHDRAWAL_BASIC_GROUP}`);
    return this;
  }
}

export class WithdrawalBasicModel extends WithdrawalBasicAnswer {
  static fromJson(json: unknown): WithdrawalBasicModel {
    return new WithdrawalBasicModel().readBasic(json);
  }
}

/** The same answer as `WithdrawalBasicModel`, read for its bank and currency lists. */
export class CrmCountryModel extends WithdrawalBasicAnswer {
  static fromJson(json: unknown): CrmCountryModel {
    return new CrmCountryModel().readBasic(json);
  }
}

export class PassportSecurityModel extends CrmAnswer<CrmRecord> {
  static fromJson(json: unknown): PassportSecurityModel {
    return new PassportSecurityModel().read(json, CrmRecord.read);
  }

  get passportSecurity(): PassportSecurity {
    return settingGroup(this.data, PASSPORT_SECURITY_GROUP);
  }
}

export class CrmPlatformSettingModel extends CrmAnswer<CrmRecord> {
  static fromJson(json: unknown): CrmPlatformSettingModel {
    return new CrmPlatformSettingModel().read(json, CrmRecord.read);
  }

  get platformCommon(): PlatFormCommon {
    return settingGroup(this.data, PLATFORM_COMMON_GROUP);
  }
}
