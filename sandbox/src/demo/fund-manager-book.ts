/**
 * The fund manager's part of the sandbox's back office, per CRM demo user: the currency wallets the user holds,
 * the currencies enabled for wallets, and the withdrawal payees. Kept small and apart so that it can join the
 * fund ledger of the transfers.
 */
import type { SandboxApp } from "../server/app";
import { CORRECTION_EMAIL, CORRECTION_PAYEES } from "./withdrawal-corrections";

/** The currencies the back office enables for wallets. */
export const ENABLED_WALLET_CURRENCIES: readonly string[] = ["USD", "EUR", "GBP"];
/** Holds a wallet in every enabled currency. */
export const ALL_WALLETS_EMAIL = "fund.all@orvanta.test";
/** Its identity profile's personal part is not handed in; it holds payees of every kind. */
export const UNCOMMITTED_EMAIL = "fund.uncommitted@orvanta.test";
/** May withdraw by every way; holds payees of every kind, one bank card with a province and no city ("-"). */
export const WITHDRAWAL_READY_EMAIL = "withdrawal.ready@orvanta.test";

export interface BookWallet {
  readonly id: string;
  readonly currency: string;
  readonly walletType: "transaction" | "commission";
  readonly isDefault: boolean;
}

export type WalletRefusal = "held" | "notEnabled";

const BANK_PAYEES = [
  {
    bank_id: "9101",
    type: "bankcard",
    username: "Demo User",
    bank_name: "DBS",
    bank_card: "6222020000001111",
    bank_branch: "Marina Bay",
    ifsc: "",
    bank_country: "SGP",
    currency: "SGD",
  },
  {
    bank_id: "9102",
    type: "bankcard",
    username: "Demo User",
    bank_name: "UNKNOWN_BANK",
    bank_card: "6222020000002222",
    bank_branch: "Orchard",
    ifsc: "HDFC0001234",
    bank_country: "IND",
    currency: "INR",
  },
];
const WIRE_PAYEE = {
  bank_id: "9201",
  type: "wire_transfer",
  username: "Demo User",
  bank_name: "Harbour Bank",
  bank_branch: "1 Harbour Road",
  swift: "HRBRSGSG",
  bank_card: "000123456789",
  currency: "USD",
  user_address: "2 Demo Street",
  remark: "",
};
const DIGITAL_PAYEE = {
  bank_id: "9301",
  type: "digital_currency",
  currency: "usdt-trc20",
  bank_card: "TXYZdemoWalletAddress0001",
};
const OTHER_PAYEE = {
  bank_id: "9401",
  type: "payment_channel",
  username: "Demo User",
  bank_card: "demo@pay.test",
};

/** The control banks the payee cells of the demo books name banks by (served with the payee demo's banks). */
export const CONTROL_BANKS: readonly Record<string, unknown>[] = [
  {
    bank_id: "61",
    bank_country_id: "65",
    key: "DBS",
    country_key: "SGP",
    bank_name_en: "DBS Bank",
    bank_name_ch: "星展银行",
    bank_name_tw: "星展銀行",
    is_deleted: 0,
  },
  {
    bank_id: "62",
    bank_country_id: "65",
    key: "OCBC",
    country_key: "SGP",
    bank_name_en: "OCBC Bank",
    bank_name_ch: "华侨银行",
    bank_name_tw: "華僑銀行",
    is_deleted: 0,
  },
];

/** The control countries by the language value of the request. */
export function controlCountries(lang: string): Record<string, unknown>[] {
  const chinese = lang === "zh-CN" || lang === "zh-TW";
  return [
    {
      label: chinese ? "新加坡" : "Singapore",
      value: "SGP",
      id: "65",
      phoneCode: "65",
      isLeaf: false,
      currency: "SGD",
    },
    {
      label: chinese ? "印度" : "India",
      value: "IND",
      id: "91",
      phoneCode: "91",
      isLeaf: false,
      currency: "INR",
    },
  ];
}

/** Where the ids of the wallets the fund manager opens start; the ledger's are far below. */
const BOOK_WALLET_IDS = 900_000;

export class FundManagerBook {
  readonly wallets: BookWallet[];
  payees: Record<string, unknown>[];
  private serial: number;

  constructor(email: string, seed: number) {
    // Numbered apart from the fund ledger's wallets, which the wallet list shows beside these.
    this.serial = BOOK_WALLET_IDS + seed * 100;
    this.wallets = [];
    const currencies = email === ALL_WALLETS_EMAIL ? ENABLED_WALLET_CURRENCIES : ["USD"];
    this.wallets.push({ id: this.nextId(), currency: "USD", walletType: "commission", isDefault: false });
    currencies.forEach((currency, index) => {
      this.wallets.push({ id: this.nextId(), currency, walletType: "transaction", isDefault: index === 0 });
    });
    this.payees =
      email === UNCOMMITTED_EMAIL
        ? [BANK_PAYEES[0], WIRE_PAYEE, DIGITAL_PAYEE, OTHER_PAYEE]
        : email === CORRECTION_EMAIL
          ? [...CORRECTION_PAYEES]
          : email === WITHDRAWAL_READY_EMAIL
            ? [
                BANK_PAYEES[0],
                { ...BANK_PAYEES[1], bank_province: "KA", bank_city: "-" },
                WIRE_PAYEE,
                DIGITAL_PAYEE,
                OTHER_PAYEE,
              ]
            : [...BANK_PAYEES, DIGITAL_PAYEE, OTHER_PAYEE];
    this.payees = this.payees.map((payee) => ({ ...payee }));
  }

  /** Opens a trade wallet in `currency`, refusing one already held or not enabled. */
  createWallet(currency: string): BookWallet | WalletRefusal {
    if (!ENABLED_WALLET_CURRENCIES.includes(currency)) return "notEnabled";
    if (this.wallets.some((wallet) => wallet.walletType === "transaction" && wallet.currency === currency))
      return "held";
    const wallet: BookWallet = { id: this.nextId(), currency, walletType: "transaction", isDefault: false };
    this.wallets.push(wallet);
    return wallet;
  }

  /** Corrects the payee whose "bank_id" is `id` with `values`; false when there is none. */
  correctPayee(id: string, values: Record<string, unknown>): boolean {
    const index = this.payees.findIndex((payee) => payee.bank_id === id);
    if (index < 0) return false;
    this.payees[index] = { ...this.payees[index], ...values, bank_id: id };
    return true;
  }

  /** Deletes the payee whose "bank_id" is `id`; false when there is none. */
  deletePayee(id: string): boolean {
    const before = this.payees.length;
    this.payees = this.payees.filter((payee) => payee.bank_id !== id);
    return this.payees.length < before;
  }

  /** The wallet records of "/h5/v2/fund/wallet". */
  walletRecords(): Record<string, unknown>[] {
    return this.wallets.map((wallet) => ({
      id: wallet.id,
      currency: wallet.currency,
      wallet_type: wallet.walletType,
      is_default: wallet.isDefault ? "1" : "0",
      balance: "0.00",
      total_frozen_balance: "0.00",
      available_balance: "0.00",
      digital: "0",
    }));
  }

  private nextId(): string {
    this.serial += 1;
    return String(this.serial);
  }
}

const byApp = new WeakMap<SandboxApp, Map<string, FundManagerBook>>();

/** The user's book in this sandbox, made on first use. */
export function fundManagerBookOf(app: SandboxApp, uuid: string, email: string): FundManagerBook {
  let books = byApp.get(app);
  if (!books) {
    books = new Map();
    byApp.set(app, books);
  }
  let book = books.get(uuid);
  if (!book) {
    book = new FundManagerBook(email, books.size + 1);
    books.set(uuid, book);
  }
  return book;
}
