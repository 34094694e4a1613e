/**
 * The fund manager's own back-office answers: the control-country list and the currencies the back office
 * enables for wallets, with the rules that read them against the customer's wallets.
 */

import { type JsonMap, JsonReader, type JsonValue } from "../../foundation/json";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { CrmAnswer, CrmList, CrmRecord } from "./crm-answer";
import type { BankData, FundWalletModel } from "./crm-fund-models";

/** One country of "/toc/api/node/v2/control/country"; "value" is its key, "label" its name. */
export class ControlCountryModel extends CrmRecord {
  static override read(value: JsonValue, path: string): ControlCountryModel {
    return new ControlCountryModel({ ...JsonReader.of(value, path).map });
  }

  get label(): string | null {
    return this.text("label");
  }

  get value(): string | null {
    return this.text("value");
  }

  /** Sent as a number or a text; kept as text. */
  get id(): string | null {
    return this.text("id");
  }
}

export class ControlCountry extends CrmAnswer<CrmList<ControlCountryModel>> {
  static fromJson(json: unknown): ControlCountry {
    return new ControlCountry().read(json, CrmList.reader(ControlCountryModel.read));
  }
}

/** The enabled wallet currencies: "data" (codes in their order) and "totalCount". */
export class WalletEnabledModel {
  constructor(
    readonly data: string[] = [],
    readonly totalCount = 0,
  ) {}

  static read(value: JsonValue, path: string): WalletEnabledModel {
    const reader = JsonReader.of(value, path);
    return new WalletEnabledModel(reader.textList("data") ?? [], reader.int("totalCount") ?? 0);
  }

  toJson(): JsonMap {
    return { data: [...this.data], totalCount: this.totalCount };
  }
}

export class WalletEnabled extends CrmAnswer<WalletEnabledModel> {
  static fromJson(json: unknown): WalletEnabled {
    return new WalletEnabled().read(json, WalletEnabledModel.read);
  }
}

/** The currencies the customer holds a wallet in; a wallet without a currency text holds none. */
function heldCurrencies(wallets: readonly FundWalletModel[]): Set<string> {
  return new Set(wallets.map((wallet) => wallet.currency ?? "").filter((currency) => currency !== ""));
}

export const WalletEnabledModelViewModel = {
  /** The enabled codes, in order, without those the customer already holds; none without a model. */
  getAvailableWalletList(
    model: WalletEnabledModel | undefined,
    wallets: readonly FundWalletModel[],
  ): string[] {
    if (!model) return [];
    const held = heldCurrencies(wallets);
    return model.data.filter((currency) => !held.has(currency));
  },
};

const COMMISSION_WALLET = "commission";

export const FundWalletModelExtension = {
  isCommissionWallet(wallet: FundWalletModel): boolean {
    return wallet.type === COMMISSION_WALLET;
  },

  /** "Commission wallet(USD)"; otherwise the currency, a blank and "Main wallet" (the default one) or "Wallet". */
  getWalletInfo(wallet: FundWalletModel): string {
    const currency = wallet.currency ?? "";
    if (FundWalletModelExtension.isCommissionWallet(wallet)) {
      return `${getString("fund_manage_commissionWallet")}(${currency})`;
    }
    const kind = wallet.text("is_default") === "1" ? "fund_manage_mainWallet" : "fund_manage_wallet";
    return `${currency} ${getString(kind)}`;
  },
};

/** The name key of a bank in each language that has its own; the others read "bank_name_en". */
const BANK_NAME_KEYS: Readonly<Partial<Record<LanguageManagerType, { key: string; fallBack: boolean }>>> = {
  [LanguageManagerType.zh_cns]: { key: "bank_name_ch", fallBack: false },
  [LanguageManagerType.zh_cnt]: { key: "bank_name_tw", fallBack: false },
  [LanguageManagerType.ko_kr]: { key: "bank_name_kr", fallBack: true },
  [LanguageManagerType.ja_jp]: { key: "bank_name_jp", fallBack: true },
  [LanguageManagerType.th_th]: { key: "bank_name_th", fallBack: true },
  [LanguageManagerType.vi_vn]: { key: "bank_name_vn", fallBack: true },
};
const ENGLISH_BANK_NAME = "bank_name_en";

export const BankDataExtension = {
  /** The bank's name in `language`; none for no bank. */
  getBankName(
    bank: BankData | undefined,
    language: LanguageManagerType = LanguageManager.instance.languageType,
  ): string | null {
    if (!bank) return null;
    const own = BANK_NAME_KEYS[language];
    if (!own) return bank.text(ENGLISH_BANK_NAME);
    const name = bank.text(own.key);
    return name === null && own.fallBack ? bank.text(ENGLISH_BANK_NAME) : name;
  },
};

/** The name field of a province or city record in each app language; every other language reads "_en". */
const AREA_NAME_SUFFIXES: Partial<Record<LanguageManagerType, string>> = {
  [LanguageManagerType.zh_cns]: "_ch",
  [LanguageManagerType.zh_cnt]: "_tw",
};

export const CityDataExtension = {
  /** A province or city record's name in `language`; empty when it has none. */
  getCity(
    area: CrmRecord | undefined,
    language: LanguageManagerType = LanguageManager.instance.languageType,
  ): string {
    if (!area) return "";
    const prefix =
      "province_name_en" in area.json || "province_name_ch" in area.json ? "province_name" : "city_name";
    return area.text(`${prefix}${AREA_NAME_SUFFIXES[language] ?? "_en"}`) ?? "";
  },
};
