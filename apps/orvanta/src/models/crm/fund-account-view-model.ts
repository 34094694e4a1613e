/**
 * The display rules of a withdrawal payee and of the "Withdrawal_Basic" setting: the payee's currency, card,
 * bank and country names as the withdrawal pages show them, and the ways, payment channels and descriptions the
 * setting offers. The global values they depend on (the chosen way, the control lists, the language) are passed
 * in by the caller.
 */

import { FundWithdrawalWayType } from "../../foundation/constants/enums";
import { isJsonMap } from "../../foundation/json";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import { type BankCountry, type BankData, countryNameOf, type FundAccountModel } from "./crm-fund-models";
import type { WithdrawalBasic } from "./crm-setting-models";
import { BankDataExtension } from "./fund-manager-models";

const USD = "USD";
const USDT = "USDT";
const CNY = "CNY";
const ALIPAY = "alipay";
const DIGITAL_DIGITS = 8;
const MONEY_DIGITS = 2;
/** The nationality that may pay out through Alipay; any other set nationality may not. */
const ALIPAY_NATIONALITY = "1";

const CARD_WAYS: ReadonlySet<FundWithdrawalWayType> = new Set([
  FundWithdrawalWayType.bank,
  FundWithdrawalWayType.wire,
  FundWithdrawalWayType.digital,
]);

export const FundAccountModelExtension = {
  /** "USD" without a currency, "USDT" for any USDT chain, else the currency. */
  getCurrency(payee: FundAccountModel): string {
    const currency = payee.currency ?? "";
    if (currency === "") return USD;
    return currency.toUpperCase().includes(USDT) ? USDT : currency;
  },

  /** 8 for a digital currency, else 2. */
  getCurrencyDigits(payee: FundAccountModel): number {
    return CurrencyUtils.isDigitalCurrency(FundAccountModelExtension.getCurrency(payee))
      ? DIGITAL_DIGITS
      : MONEY_DIGITS;
  },

  /** A payment channel's payee currency: "CNY" for Alipay, else "USD". */
  getCurrencyThird(channel: string): string {
    return channel === ALIPAY ? CNY : USD;
  },

  /** The card number or address, for the ways that have one. */
  getBankCard(payee: FundAccountModel, way: FundWithdrawalWayType): string {
    return CARD_WAYS.has(way) ? (payee.bankCard ?? "") : "";
  },

  /**
   * Bank and wire: the control bank of the payee's key and country in the app language, else the key; digital:
   * the currency; others the key.
   */
  getBankName(
    payee: FundAccountModel,
    way: FundWithdrawalWayType,
    banks: readonly BankData[],
    language: LanguageManagerType = LanguageManager.instance.languageType,
  ): string {
    if (way === FundWithdrawalWayType.digital) return payee.currency ?? "";
    const key = payee.bankName ?? "";
    if (way !== FundWithdrawalWayType.bank && way !== FundWithdrawalWayType.wire) return key;
    const bank = banks.find((entry) => entry.key === key && entry.countryKey === payee.bankCountry);
    return BankDataExtension.getBankName(bank, language) || key;
  },

  /** The payee's bank country in the app language, else its key. */
  getBankCountry(
    payee: FundAccountModel,
    countries: readonly BankCountry[],
    language: LanguageManagerType = LanguageManager.instance.languageType,
  ): string {
    const key = payee.bankCountry ?? "";
    const country = countries.find((entry) => entry.countryKey === key);
    return countryNameOf(country, language) || key;
  },

  /** The payee is the selected one: the same "bank_id". */
  getIsSelected(payee: FundAccountModel, selected: FundAccountModel): boolean {
    return (payee.bankId ?? "") !== "" && payee.bankId === selected.bankId;
  },

  /** "Payee currency：" and the stored currency. */
  getPayeeCurrency(payee: FundAccountModel): string {
    return `${getString("fund_manage_payeeCurrency")}：${payee.currency ?? ""}`;
  },
};

/** The ways the setting's "payMethod" names, and their names' language keys. */
const WAY_CODES: Readonly<Record<string, FundWithdrawalWayType>> = {
  bank: FundWithdrawalWayType.bank,
  wire: FundWithdrawalWayType.wire,
  digital: FundWithdrawalWayType.digital,
  third: FundWithdrawalWayType.third,
};
const WAY_NAME_KEYS: Readonly<Record<string, string>> = {
  bank: "fund_manage_bankTransfer",
  wire: "fund_manage_wire",
  digital: "fund_manage_digital",
  third: "fund_manage_thirdPayment",
};

const REMARK_LOCALES: Partial<Record<LanguageManagerType, string>> = {
  [LanguageManagerType.zh_cns]: "zh-CN",
  [LanguageManagerType.zh_cnt]: "zh-TW",
};
const DEFAULT_REMARK_LOCALE = "en-US";

function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === "string");
}

export const WithdrawalBasicModelViewModel = {
  /** False only when "showPayment" is "false". */
  getShowPayment(basic: WithdrawalBasic): boolean {
    return basic.showPayment;
  },

  /** The payment channels; without Alipay when the user's nationality is set and is not "1". */
  getThirdMethod(basic: WithdrawalBasic, nationality: string | null | undefined): string[] {
    const channels = textsOf(basic.json.thirdMethod);
    const barred = nationality !== null && nationality !== undefined && nationality !== "";
    return barred && nationality !== ALIPAY_NATIONALITY ? channels.filter((c) => c !== ALIPAY) : channels;
  },

  /** The ways of "payMethod" in order; unknown codes skipped, "third" only with channels. */
  getWithdrawalMethods(basic: WithdrawalBasic, nationality?: string | null): FundWithdrawalWayType[] {
    const channels = WithdrawalBasicModelViewModel.getThirdMethod(basic, nationality);
    return textsOf(basic.json.payMethod)
      .filter((code) => Object.hasOwn(WAY_CODES, code))
      .map((code) => WAY_CODES[code])
      .filter((way) => way !== FundWithdrawalWayType.third || channels.length > 0);
  },

  /** The names of `getWithdrawalMethods`, in the same order. */
  getWithdrawalMethodDesc(basic: WithdrawalBasic, nationality?: string | null): string[] {
    return WithdrawalBasicModelViewModel.getWithdrawalMethods(basic, nationality).map((way) =>
      getString(WAY_NAME_KEYS[way]),
    );
  },

  /** A way's description ("bankDesc", "wireDesc", ...) from "tipContent" in the app language; empty when absent. */
  getRemark(
    basic: WithdrawalBasic,
    way: FundWithdrawalWayType,
    language: LanguageManagerType = LanguageManager.instance.languageType,
  ): string {
    if (way === FundWithdrawalWayType.unselected) return "";
    const tips = basic.json.tipContent;
    const ofWay = isJsonMap(tips) ? tips[`${way}Desc`] : undefined;
    const text = isJsonMap(ofWay) ? ofWay[REMARK_LOCALES[language] ?? DEFAULT_REMARK_LOCALE] : undefined;
    return typeof text === "string" ? text : "";
  },
};
