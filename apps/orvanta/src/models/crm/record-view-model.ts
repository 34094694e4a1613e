/**
 * What the audit-record rows and their actions read of one fund order: its kind and way in words, the amount,
 * the icon, the account, the level, which actions it offers within the withdrawal rules' time limits, and its
 * digital-deposit data and remittance vouchers (each may come as JSON or as the JSON text of it).
 */

import { decodeJsonText, isJsonMap, type JsonValue, scalarText } from "../../foundation/json";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { toInt } from "../../foundation/numbers/string-extension";
import { getWalletFlowMode, getWalletFlowType } from "../../foundation/rules/code-tables";
import { wholeDaysSinceLocal } from "../../foundation/time/whole-days";
import { NetworkHost } from "../../shell/edition/network-host";
import type { AuditRecord } from "./crm-fund-models";
import { cutMoney } from "./money-text";

const KEYS = languageKeyTable({ tradeWallet: "fund_manage_tradeWallet" });

const UPDATE_TYPES: Readonly<Record<string, string>> = {
  telegraphic_withdrawal: "wire",
  digital_withdrawal: "digital",
  bank_transfer: "bank",
  third_withdrawal: "third",
};

const PAYEE_ACCOUNT_TYPES: Readonly<Record<string, string>> = {
  telegraphic_withdrawal: "wire_transfer",
  digital_withdrawal: "digital_currency",
  bank_transfer: "bankcard",
};

const PAYEE_TITLES: Readonly<Record<string, string>> = languageKeyTable({
  telegraphic_withdrawal: "fund_manage_wire",
  digital_withdrawal: "fund_manage_digital",
  bank_transfer: "fund_manage_bankTransfer",
});

/** The appeal limit when the rules name none. */
const DEFAULT_APPEAL_DAYS = "7";
/** A limit that never runs out. */
const ANY_LIMIT = "any";

export const AuditImage = {
  withdrawal: "lib/assets/image/fund_withdrawal_vosk.png",
  deposit: "lib/assets/image/fund_deposit_vosk.png",
  transfer: "lib/assets/image/fund_transfer_vosk.png",
  unknown: "lib/assets/image/status_load_fail_vosk.png",
} as const;

/** The time limits of the withdrawal rules, as the "Withdrawal_Basic" setting holds them. */
export interface AuditTimeLimits {
  readonly appealTimeLimit: string | null;
  readonly resubmissionTimeLimit: string | null;
}

/** The digital-deposit data of a record. */
export interface DcData {
  readonly dc_digital_counts: string | null;
  readonly dc_hash_address: string | null;
  readonly dc_wallet_address: string | null;
}

/** One remittance voucher: its image address. */
export interface DepositVoucher {
  readonly aws: string;
}

const textOrNull = (value: JsonValue | undefined): string | null =>
  value === undefined || value === null || typeof value === "object" ? null : scalarText(value);

/** A JSON value or the JSON text of one; a text that is no JSON reads as nothing. */
function decoded(value: JsonValue | undefined): unknown {
  try {
    return decodeJsonText(value, "");
  } catch {
    return undefined;
  }
}

/** Whether fewer than `limit` whole days have passed since the audit time: "any" always, a number of days, else never. */
function withinLimit(limit: string, auditTime: string | null, now: number): boolean {
  if (limit === ANY_LIMIT) return true;
  if (auditTime === null) return false;
  const days = wholeDaysSinceLocal(auditTime, now);
  return days !== null && days < toInt(limit);
}

export const RecordViewModel = {
  /** The kind and the way in words, on two lines in English, else joined by "/". */
  getAuditType(record: AuditRecord): string {
    const separator = LanguageManager.instance.languageType === LanguageManagerType.us_en ? "\n" : "/";
    const type = getWalletFlowType(record.text("operation_type") ?? "");
    return `${type}${separator}${getWalletFlowMode(record.text("operation_mode") ?? "")}`;
  },

  /** The original currency and the deposited or withdrawn amount, cut to 8 decimals (digital) or 2. */
  getAuditAmount(record: AuditRecord): string {
    const currency = record.text("original_currency") ?? "";
    const mode = record.text("operation_mode");
    const type = record.operationType;
    let amount: string | null = null;
    if (mode === "social_transfer" || mode === "share_profit_into" || type === "deposit") {
      amount = record.text("deposit_amount");
    } else if (type === "withdrawal" || type === "transfer") {
      amount = record.text("withdrawal_amount");
    }
    return `${currency} ${cutMoney(amount ?? "0", currency)}`;
  },

  getAuditImage(record: AuditRecord): string {
    switch (record.operationType) {
      case "withdrawal":
        return AuditImage.withdrawal;
      case "deposit":
        return AuditImage.deposit;
      case "transfer":
        return AuditImage.transfer;
      default:
        return AuditImage.unknown;
    }
  },

  /** "login" as text, or the trade wallet's name without one. */
  getAccount(record: AuditRecord): string {
    return record.text("login") ?? getString(KEYS.tradeWallet);
  },

  /** "level" as text ("null" when absent). */
  getLevel(record: AuditRecord): string {
    return record.text("level") ?? "null";
  },

  isShowCancel(record: AuditRecord): boolean {
    return record.status === "wait" || record.status === "processing";
  },

  /** Within "appealTimeLimit" ("7" when the rules name none) of the audit time. */
  isShowAppeal(record: AuditRecord, limits: AuditTimeLimits, now: number = Date.now()): boolean {
    return withinLimit(limits.appealTimeLimit ?? DEFAULT_APPEAL_DAYS, record.auditTime, now);
  },

  /** Within "resubmissionTimeLimit" of the audit time; without a limit never. */
  isShowModify(record: AuditRecord, limits: AuditTimeLimits, now: number = Date.now()): boolean {
    return withinLimit(limits.resubmissionTimeLimit ?? "0", record.auditTime, now);
  },

  isThirdWithdrawal(record: AuditRecord): boolean {
    return record.text("operation_mode") === "third_withdrawal";
  },

  /** The way an order update names: "bank", "wire", "digital", "third"; another way as it stands. */
  getUpdateType(record: AuditRecord): string {
    const mode = record.text("operation_mode") ?? "";
    return UPDATE_TYPES[mode] ?? mode;
  },

  /** The payee kind of the order's way: "bankcard", "wire_transfer", "digital_currency"; another way as it stands. */
  getSwitchPayeeAccountType(record: AuditRecord): string {
    const mode = record.text("operation_mode") ?? "";
    return PAYEE_ACCOUNT_TYPES[mode] ?? mode;
  },

  /** The name of the order's payee kind; another way as it stands. */
  getSwitchPayeeTitle(record: AuditRecord): string {
    const mode = record.text("operation_mode") ?? "";
    const key = PAYEE_TITLES[mode];
    return key === undefined ? mode : getString(key);
  },

  /** "dc_data" read whole; keys it lacks (or an unreadable value) read as absent. */
  getDcData(record: AuditRecord): DcData {
    const value = decoded(record.json.dc_data);
    const map = isJsonMap(value) ? value : {};
    return {
      dc_digital_counts: textOrNull(map.dc_digital_counts),
      dc_hash_address: textOrNull(map.dc_hash_address),
      dc_wallet_address: textOrNull(map.dc_wallet_address),
    };
  },

  /**
   * The vouchers with an image address, in order; a relative address stands on the trading gateway's base.
   * An unreadable list reads as none.
   */
  getDepositVouchers(record: AuditRecord, base: () => string = gatewayBase): DepositVoucher[] {
    const value = decoded(record.json.deposit_voucher);
    if (!Array.isArray(value)) return [];
    return value.flatMap((entry) => {
      const aws = isJsonMap(entry) ? textOrNull(entry.aws) : null;
      if (aws === null || aws === "") return [];
      return [{ aws: absoluteAddress(aws, base) }];
    });
  },
};

const gatewayBase = (): string => NetworkHost.instance.getOrvantaBaseUrl();

/** An address with a scheme stays; a relative one is joined to the base with one "/". */
export function absoluteAddress(address: string, base: () => string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  const root = base().replace(/\/+$/, "");
  return `${root}/${address.replace(/^\/+/, "")}`;
}
