/**
 * The back office's payee data: the control banks, the bank countries with their provinces and cities (named in
 * three languages), each user's "Withdrawal_Basic" setting and card-authentication switch, and the payees each
 * user saved (kept per sandbox, in saving order).
 *
 * Demo areas: India (a leaf and a non-leaf province; banks SBIN and HDFC allowed, ICIC not), the card-
 * authentication country with "country_id" "2280", Malaysia with a bank area that allows no bank, and Indonesia
 * without a bank area (never offered).
 */
import type { SandboxApp } from "../server/app";
import { type CrmDemoUser, PAYEE_CARD_AUTH_USER } from "./crm-users";

/** A card the authentication refuses (2027). */
export const REFUSED_AUTH_CARD = "6222000000002027";
export const CARD_AUTH_REFUSED_CODE = 2027;

type Named = { readonly en: string; readonly cn: string; readonly tw: string };

const bank = (key: string, countryKey: string, id: number, name: Named) => ({
  bank_id: id,
  bank_country_id: countryKey === "IND" ? 1 : 2,
  key,
  country_key: countryKey,
  bank_name_en: name.en,
  bank_name_ch: name.cn,
  bank_name_tw: name.tw,
});

export const CONTROL_BANKS = [
  bank("SBIN", "IND", 1, { en: "State Bank of India", cn: "印度国家银行", tw: "印度國家銀行" }),
  bank("ICIC", "IND", 2, { en: "ICICI Bank", cn: "印度工业信贷投资银行", tw: "印度工業信貸投資銀行" }),
  bank("HDFC", "IND", 3, { en: "HDFC Bank", cn: "HDFC银行", tw: "HDFC銀行" }),
  bank("VCBV", "VNM", 4, { en: "Vietcombank", cn: "越南外贸银行", tw: "越南外貿銀行" }),
  bank("MBBM", "MYS", 5, { en: "Maybank", cn: "马来亚银行", tw: "馬來亞銀行" }),
];

const country = (key: string, id: number | string, currency: string, name: Named) => ({
  bank_country_id: key,
  country_key: key,
  // India's id comes as a number, the others' as text: the app reads both.
  country_id: id,
  country_name_en: name.en,
  country_name_ch: name.cn,
  country_name_tw: name.tw,
  currency_code: currency,
  create_time: "2025-01-06 10:00:00",
  update_time: "2025-01-06 10:00:00",
  is_deleted: 0,
});

export const CARD_AUTH_COUNTRY_ID = "2280";

export const BANK_COUNTRIES = [
  country("IND", 1356, "INR", { en: "India", cn: "印度", tw: "印度" }),
  country("VNM", CARD_AUTH_COUNTRY_ID, "VND", { en: "Vietnam", cn: "越南", tw: "越南" }),
  country("MYS", "1458", "MYR", { en: "Malaysia", cn: "马来西亚", tw: "馬來西亞" }),
  country("IDN", "1360", "IDR", { en: "Indonesia", cn: "印度尼西亚", tw: "印度尼西亞" }),
];

type Area = { readonly value: string; readonly name: Named; readonly leaf?: boolean };

/** Provinces by "country_id"; a province without "leaf" carries no "isLeaf" at all. */
const PROVINCES: Readonly<Record<string, readonly Area[]>> = {
  "1356": [
    { value: "MH", name: { en: "Maharashtra", cn: "马哈拉施特拉邦", tw: "馬哈拉施特拉邦" }, leaf: true },
    { value: "KA", name: { en: "Karnataka", cn: "卡纳塔克邦", tw: "卡納塔克邦" }, leaf: false },
  ],
  [CARD_AUTH_COUNTRY_ID]: [{ value: "HN", name: { en: "Hanoi", cn: "河内", tw: "河內" }, leaf: true }],
  "1458": [{ value: "SGR", name: { en: "Selangor", cn: "雪兰莪", tw: "雪蘭莪" } }],
};

const CITIES: Readonly<Record<string, readonly Area[]>> = {
  KA: [
    { value: "BLR", name: { en: "Bengaluru", cn: "班加罗尔", tw: "班加羅爾" } },
    { value: "MYQ", name: { en: "Mysuru", cn: "迈索尔", tw: "邁索爾" } },
  ],
  SGR: [{ value: "SHA", name: { en: "Shah Alam", cn: "莎阿南", tw: "莎阿南" } }],
};

export const PAYEE_LANGUAGES = ["zh-CN", "zh-TW", "us-EN"] as const;

const label = (name: Named, lang: string) =>
  lang === "zh-CN" ? name.cn : lang === "zh-TW" ? name.tw : name.en;

export function provincesOf(countryId: string, lang: string): Record<string, unknown>[] {
  return (PROVINCES[countryId] ?? []).map((area) => ({
    label: label(area.name, lang),
    value: area.value,
    ...(area.leaf === undefined ? {} : { isLeaf: area.leaf }),
  }));
}

export function citiesOf(provinceId: string, lang: string): Record<string, unknown>[] {
  return (CITIES[provinceId] ?? []).map((area) => ({ label: label(area.name, lang), value: area.value }));
}

const cardAuth = (user: CrmDemoUser | undefined) => user?.email === PAYEE_CARD_AUTH_USER;

/** The user's "Withdrawal_Basic" setting. */
export function withdrawalBasicOf(user: CrmDemoUser | undefined): Record<string, unknown> {
  return {
    payMethod: ["bank", "wire", "digital"],
    thirdMethod: [],
    showPayment: "true",
    showSynonym: "true",
    showBankCardAuth: cardAuth(user) ? "true" : "false",
    appealTimeLimit: "7",
    resubmissionTimeLimit: "3",
    bank: [{ area: "IND", bank: ["SBIN", "HDFC"] }, { area: "VNM", bank: ["VCBV"] }, { area: "MYS" }],
    currency: ["USD", "EUR", "usd"],
    digital_currency: ["USDT-TRC20", "usdt-erc20", "BTC"],
  };
}

/** "data" of the card-authentication switch. */
export const bankCardAuthOf = (user: CrmDemoUser | undefined) => ({ is_certify: cardAuth(user) ? "1" : "0" });

/** The payees each user saved, in order. */
export class PayeeLedger {
  private readonly byUser = new Map<string, Record<string, unknown>[]>();
  private nextId = 1;

  list(user: CrmDemoUser): Record<string, unknown>[] {
    return (this.byUser.get(user.uuid) ?? []).map((payee) => ({ ...payee }));
  }

  add(user: CrmDemoUser, payee: Record<string, unknown>): Record<string, unknown> {
    const saved = { ...payee, id: this.nextId, status: "pass" };
    this.nextId += 1;
    this.byUser.set(user.uuid, [...(this.byUser.get(user.uuid) ?? []), saved]);
    return saved;
  }

  reset(): void {
    this.byUser.clear();
  }
}

const ledgers = new WeakMap<SandboxApp, PayeeLedger>();

export function payeeLedgerOf(app: SandboxApp): PayeeLedger {
  let ledger = ledgers.get(app);
  if (!ledger) {
    ledger = new PayeeLedger();
    ledgers.set(app, ledger);
  }
  return ledger;
}

/** An area's record in a table keyed by its parent's id: its id, its parent's, and its names in three languages. */
function areaDetailOf(
  table: Readonly<Record<string, readonly Area[]>>,
  id: string,
  kind: "province" | "city",
  parentKey: "country_id" | "province_id",
): Record<string, unknown> | undefined {
  for (const [parentId, areas] of Object.entries(table)) {
    const area = areas.find((candidate) => candidate.value === id);
    if (!area) continue;
    return {
      [`${kind}_id`]: area.value,
      [parentKey]: parentId,
      [`${kind}_name_ch`]: area.name.cn,
      [`${kind}_name_tw`]: area.name.tw,
      [`${kind}_name_en`]: area.name.en,
      create_time: "2024-01-01 00:00:00",
      update_time: "2024-01-01 00:00:00",
      is_deleted: 0,
    };
  }
  return undefined;
}

/** The record of ".../control/provinceDetail" for a province id. */
export const provinceDetailOf = (provinceId: string) =>
  areaDetailOf(PROVINCES, provinceId, "province", "country_id");

/** The record of ".../control/cityDetail" for a city id. */
export const cityDetailOf = (cityId: string) => areaDetailOf(CITIES, cityId, "city", "province_id");
