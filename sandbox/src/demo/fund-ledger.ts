/**
 * The sandbox's fund ledger: per CRM demo user, the wallets and live trading accounts with their balances in
 * exact decimals, the fund orders (audit records) and the flows every booking leaves, and the user's fund
 * settings. One ledger per sandbox, read by the fund routes and shown by its control; its clock can be pinned
 * so that order dates never depend on the day.
 *
 * API: `fundLedgerOf(app)` → `FundLedger`; `bookOf(uuid)` → the user's `FundBook` (seeded on first use);
 * `book.transfer(move)` books an internal move once per serial; `book.sendOut(move)` books a move to another
 * client; `toJson()` for the control; `reset()`.
 */
import Decimal from "decimal.js";
import { type AuditOrder, seedAuditOrders } from "./fund-orders";
import { transferRate } from "./transfer-rates";
import { correctionOrdersOf } from "./withdrawal-corrections";

/** Money here never goes through binary floating point. */
const Money = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_DOWN });
type Money = Decimal;

export const LedgerRefusal = {
  /** A side or amount that cannot be read, or a serial missing. */
  params: 1003,
  /** The side named is not the user's. */
  unknownSide: 3701,
  /** The transfer-out side holds less than the amount. */
  shortBalance: 3702,
  /** The serial was used by another body. */
  serialUsed: 3703,
  /** The body's rate is not the one the back office quotes. */
  rateChanged: 3704,
  /** A verification is required and the body carries no token its check issued (or one already spent). */
  unverified: 2009,
} as const;

/**
 * How a move that needs a verification is let through: `passes` tells whether the body's token is one the
 * matching check issued and not spent, `spend` spends it once the move is booked.
 */
export interface MoveVerification {
  passes(token: unknown): boolean;
  spend(token: unknown): void;
}

/** No verification required: every token passes. */
export const NO_VERIFICATION: MoveVerification = { passes: () => true, spend: () => undefined };

export interface LedgerWallet {
  readonly id: string;
  readonly currency: string;
  /** "commission", "transaction". */
  readonly walletType: string;
  balance: Money;
  frozen: Money;
  /** The trade wallet the back office calls the main one. */
  readonly isDefault?: boolean;
  /** The balance the book started with, which the seeded wallet flows end at. */
  readonly openingBalance?: string;
}

export interface LedgerAccount {
  readonly accountId: string;
  readonly login: number;
  readonly serverId: string;
  readonly platform: "mt4" | "mt5";
  readonly currency: string;
  readonly flowEnable: 0 | 1;
  balance: Money;
  credit: Money;
}

export interface LedgerFlow {
  readonly serial: string;
  /** "wallet:<id>" or "login:<login>". */
  readonly holder: string;
  /** Signed: money leaving is negative. */
  readonly amount: string;
  readonly currency: string;
  readonly balanceAfter: string;
  readonly time: number;
}

export interface LedgerOrder {
  readonly serial: string;
  readonly operationType: "transfer";
  /** "internal_out" or "diff_name_transfer_out". */
  readonly operationMode: string;
  readonly amount: string;
  readonly currency: string;
  readonly arriveAmount: string;
  readonly arriveCurrency: string;
  readonly from: string;
  readonly to: string;
  readonly remark: string;
  readonly status: "success";
  readonly createTime: number;
  /** The body as received, compared when a serial comes again. */
  readonly body: string;
}

/** A withdrawal the ledger holds: its amount left the source's available money and waits for review. */
export interface LedgerWithdrawal {
  readonly serial: string;
  readonly type: string;
  readonly amount: string;
  readonly currency: string;
  readonly source: string;
  readonly payee: string;
  /** "cancel" once the customer cancelled it: the held amount is back. */
  status: "wait" | "cancel";
  readonly createTime: number;
  /** The body without its code check: a retry of the same serial must carry the same. */
  readonly body: string;
}

/** The withdrawal ways and the key of each one's payee. */
const WITHDRAWAL_PAYEE_KEYS: Readonly<Record<string, string>> = {
  bank: "bankcard_id",
  wire: "bank_id",
  digital: "bank_id",
};
const WITHDRAWAL_MODES: Readonly<Record<string, string>> = {
  bank: "bank_transfer",
  wire: "telegraphic_withdrawal",
  digital: "digital_withdrawal",
  third: "third_withdrawal",
};

export interface FundSettings {
  transferCaptcha: "true" | "false";
  /** "both", "email", "phone" or any text the back office may hold. */
  verificationMethod: string;
  synonymTransferAudit: "true" | "false";
  crossNationalTransfer: string;
}

/** A side of a move as the transfer body names it. */
export type LedgerSide =
  | { readonly kind: "wallet"; readonly walletId: string; readonly walletType: string }
  | { readonly kind: "login"; readonly login: string; readonly serverId: string };

export type WithdrawalOutcome =
  | { readonly ok: true; readonly withdrawal: LedgerWithdrawal; readonly repeated: boolean }
  | { readonly ok: false; readonly code: number; readonly msg: string };

export type BookOutcome =
  | { readonly ok: true; readonly order: LedgerOrder; readonly repeated: boolean }
  | { readonly ok: false; readonly code: number; readonly msg: string };

const AMOUNT = /^\d{1,12}(\.\d{1,8})?$/;
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** A positive decimal amount text, or none. */
export function ledgerAmount(value: unknown): Money | undefined {
  const text = textOf(value);
  if (!AMOUNT.test(text)) return undefined;
  const amount = new Money(text);
  return amount.greaterThan(0) ? amount : undefined;
}

/** A side of a transfer body ({"type", "wallet_id"} or {"login", "server_id", "type": "login"}), or none. */
export function ledgerSide(value: unknown): LedgerSide | undefined {
  if (!isMap(value)) return undefined;
  if (value.type === "login") {
    const login = textOf(value.login);
    return login === "" ? undefined : { kind: "login", login, serverId: textOf(value.server_id) };
  }
  const walletId = textOf(value.wallet_id);
  const walletType = textOf(value.type);
  return walletId === "" || walletType === "" ? undefined : { kind: "wallet", walletId, walletType };
}

const DIGITAL = /^(USDT|USDC|BTC|ETH)/i;

/** Cut to two decimals, or eight for a digital currency, never rounded up. */
function cut(value: Money, currency: string): string {
  const digital = DIGITAL.test(currency);
  return value.toDecimalPlaces(digital ? 8 : 2, Decimal.ROUND_DOWN).toFixed(digital ? 8 : 2);
}

const textField = (record: Record<string, unknown> | undefined, key: string): string =>
  record === undefined ? "" : textOf(record[key]);

/**
 * The payee keys of a withdrawal's audit record, as the back office fills them from the payee the body names
 * (a bank card, a wire or a digital payee) or from the body itself (a payment channel).
 */
function payeeFieldsOf(
  type: string,
  body: Record<string, unknown>,
  payee: Record<string, unknown> | undefined,
): Record<string, unknown> {
  const field = (key: string) => textField(payee, key);
  switch (type) {
    case "bank":
      return {
        bank_name: field("bank_name"),
        bank_code: field("bank_card"),
        branch_name: field("bank_branch"),
        bank_address: field("bank_country"),
        ifsc: field("ifsc"),
        user_name: field("username"),
        target_currency: field("currency"),
      };
    case "wire":
      return {
        bank_name: field("bank_name"),
        swift_code: field("swift"),
        bank_address: field("bank_branch"),
        bank_code: field("bank_card"),
        payee: field("username"),
        receivable_address: field("user_address"),
        bank_remark: field("remark"),
        target_currency: field("currency"),
      };
    case "digital":
      return { receivable_address: field("bank_card"), target_currency: field("currency") };
    default:
      return {
        channel_code: textOf(body.channel_code),
        receivable_address: textOf(body.receivable_address),
        payee: textOf(body.payee),
      };
  }
}

const DEFAULT_SETTINGS: FundSettings = {
  transferCaptcha: "false",
  verificationMethod: "email",
  synonymTransferAudit: "false",
  crossNationalTransfer: "false",
};

/** A fund order's time as the back office writes it: "yyyy-MM-dd HH:mm:ss", UTC, without a zone. */
export function backOfficeTime(at: number): string {
  return new Date(at).toISOString().slice(0, 19).replace("T", " ");
}

const MS_PER_DAY = 86_400_000;

/** The withdrawals every book starts with, by how long before the ledger's clock each was asked for. */
const SEEDED_WITHDRAWALS = [
  {
    serial: "WD1",
    operation_mode: "telegraphic_withdrawal",
    status: "pass",
    daysAgo: 1,
    withdrawal_amount: "200.00",
    service_charge: "0",
    is_free: "1",
  },
  {
    serial: "WD2",
    operation_mode: "bank_transfer",
    status: "pass",
    daysAgo: 12,
    withdrawal_amount: "150.00",
    service_charge: "5.00",
    is_free: "0",
  },
] as const;

/** One user's holdings and history. */
export class FundBook {
  readonly wallets: LedgerWallet[];
  readonly accounts: LedgerAccount[];
  readonly orders: LedgerOrder[] = [];
  /** The audit records of the fund manager: the demo's deposits, transfers and withdrawals. */
  readonly auditOrders: AuditOrder[];
  readonly flows: LedgerFlow[] = [];
  readonly settings: FundSettings = { ...DEFAULT_SETTINGS };
  /** The credit a withdrawal of any amount from an account would cost ("0": none), and the reports received. */
  creditDeduction = "0";
  readonly deductionReports: Record<string, unknown>[] = [];
  readonly withdrawals: LedgerWithdrawal[] = [];

  constructor(
    readonly uuid: string,
    seed: number,
    private readonly now: () => number,
  ) {
    this.auditOrders = [...correctionOrdersOf(uuid), ...seedAuditOrders()];
    const walletId = (n: number) => String(seed * 10 + n);
    const wallet = (
      n: number,
      currency: string,
      walletType: string,
      balance: string,
      frozen: string,
      isDefault = false,
    ): LedgerWallet => ({
      id: walletId(n),
      currency,
      walletType,
      balance: new Money(balance),
      frozen: new Money(frozen),
      isDefault,
      openingBalance: balance,
    });
    this.wallets = [
      wallet(1, "USD", "commission", "320.75", "0"),
      wallet(2, "USD", "transaction", "5000.00", "150.00", true),
      wallet(3, "EUR", "transaction", "1200.40", "0"),
      // A digital-currency wallet; numbered apart from the wallets the fund manager opens.
      wallet(9, "USDT-TRC20", "transaction", "86.12345678", "0.5"),
    ];
    const login = (n: number) => 71_000_000 + seed * 10 + n;
    this.accounts = [
      {
        accountId: String(login(4) + 1),
        login: login(4),
        serverId: "vosk-live-01",
        platform: "mt4",
        currency: "USD",
        flowEnable: 0,
        balance: new Money("800.00"),
        credit: new Money(0),
      },
      {
        accountId: String(login(5) + 1),
        login: login(5),
        serverId: "vosk-live-01",
        platform: "mt5",
        currency: "USD",
        flowEnable: 1,
        balance: new Money("2500.00"),
        credit: new Money("100.00"),
      },
    ];
  }

  /** The available part of a wallet: balance less frozen. */
  static available(wallet: LedgerWallet): Money {
    return Money.max(wallet.balance.minus(wallet.frozen), 0);
  }

  private find(side: LedgerSide): { holder: LedgerWallet | LedgerAccount; available: Money } | undefined {
    if (side.kind === "wallet") {
      const wallet = this.wallets.find((w) => w.id === side.walletId && w.walletType === side.walletType);
      return wallet ? { holder: wallet, available: FundBook.available(wallet) } : undefined;
    }
    const account = this.accounts.find(
      (a) => String(a.login) === side.login && (side.serverId === "" || a.serverId === side.serverId),
    );
    return account ? { holder: account, available: Money.max(account.balance, 0) } : undefined;
  }

  private repeatOf(serial: string, body: string): BookOutcome | undefined {
    const earlier = this.orders.find((order) => order.serial === serial);
    if (!earlier) return undefined;
    if (earlier.body !== body)
      return { ok: false, code: LedgerRefusal.serialUsed, msg: "the serial was used" };
    return { ok: true, order: earlier, repeated: true };
  }

  private flow(serial: string, holder: LedgerWallet | LedgerAccount, amount: Money, time: number): void {
    const name = "walletType" in holder ? `wallet:${holder.id}` : `login:${holder.login}`;
    this.flows.push({
      serial,
      holder: name,
      amount: amount.toFixed(),
      currency: holder.currency,
      balanceAfter: holder.balance.toFixed(),
      time,
    });
  }

  /**
   * Books an internal move of `body` ({"account_out", "account_in", "amount", "rate", "serial", "token",
   * "remark"?}): out less the amount, in plus amount × the ledger's own rate cut to the in currency's decimals;
   * a body whose rate is not that one is refused. A new serial books only when `verification` lets its token
   * through, and spends it; the same body again answers the first booking.
   */
  transfer(body: unknown, verification: MoveVerification = NO_VERIFICATION): BookOutcome {
    if (!isMap(body)) return { ok: false, code: LedgerRefusal.params, msg: "ParamsError" };
    const serial = textOf(body.serial);
    const amount = ledgerAmount(body.amount);
    const rate = ledgerAmount(body.rate);
    const outSide = ledgerSide(body.account_out);
    const inSide = ledgerSide(body.account_in);
    if (serial === "" || !amount || !rate || !outSide || !inSide) {
      return { ok: false, code: LedgerRefusal.params, msg: "ParamsError" };
    }
    const text = JSON.stringify(body);
    const repeat = this.repeatOf(serial, text);
    if (repeat) return repeat;
    const out = this.find(outSide);
    const into = this.find(inSide);
    if (!out || !into || out.holder === into.holder) {
      return { ok: false, code: LedgerRefusal.unknownSide, msg: "no such account" };
    }
    if ("walletType" in into.holder && into.holder.walletType === "commission") {
      return { ok: false, code: LedgerRefusal.unknownSide, msg: "no such account" };
    }
    const ownRate = transferRate(out.holder.currency, into.holder.currency);
    if (!ownRate?.equals(rate)) {
      return { ok: false, code: LedgerRefusal.rateChanged, msg: "the rate is not the quoted one" };
    }
    if (amount.greaterThan(out.available)) {
      return { ok: false, code: LedgerRefusal.shortBalance, msg: "insufficient balance" };
    }
    if (!verification.passes(body.token)) {
      return { ok: false, code: LedgerRefusal.unverified, msg: "the verification is not valid" };
    }
    verification.spend(body.token);
    const arrive = new Money(cut(amount.times(ownRate), into.holder.currency));
    const time = this.now();
    out.holder.balance = out.holder.balance.minus(amount);
    into.holder.balance = into.holder.balance.plus(arrive);
    this.flow(serial, out.holder, amount.negated(), time);
    this.flow(serial, into.holder, arrive, time);
    const order: LedgerOrder = {
      serial,
      operationType: "transfer",
      operationMode: "internal_out",
      amount: amount.toFixed(),
      currency: out.holder.currency,
      arriveAmount: arrive.toFixed(),
      arriveCurrency: into.holder.currency,
      from: this.flows[this.flows.length - 2].holder,
      to: this.flows[this.flows.length - 1].holder,
      remark: textOf(body.remark),
      status: "success",
      createTime: time,
      body: text,
    };
    this.orders.push(order);
    return { ok: true, order, repeated: false };
  }

  /**
   * Books a move from a wallet to another client ({"account_in": {"uemail"} | {"uphone"}, ...}), once per serial,
   * its token let through by `verification` as a transfer's.
   */
  sendOut(body: unknown, verification: MoveVerification = NO_VERIFICATION): BookOutcome {
    if (!isMap(body)) return { ok: false, code: LedgerRefusal.params, msg: "ParamsError" };
    const serial = textOf(body.serial);
    const amount = ledgerAmount(body.amount);
    const outSide = ledgerSide(body.account_out);
    const target = isMap(body.account_in) ? textOf(body.account_in.uemail ?? body.account_in.uphone) : "";
    if (serial === "" || !amount || !outSide || outSide.kind !== "wallet" || target === "") {
      return { ok: false, code: LedgerRefusal.params, msg: "ParamsError" };
    }
    const text = JSON.stringify(body);
    const repeat = this.repeatOf(serial, text);
    if (repeat) return repeat;
    const out = this.find(outSide);
    if (!out || ("walletType" in out.holder && out.holder.walletType === "commission")) {
      return { ok: false, code: LedgerRefusal.unknownSide, msg: "no such account" };
    }
    if (amount.greaterThan(out.available)) {
      return { ok: false, code: LedgerRefusal.shortBalance, msg: "insufficient balance" };
    }
    if (!verification.passes(body.token)) {
      return { ok: false, code: LedgerRefusal.unverified, msg: "the verification is not valid" };
    }
    verification.spend(body.token);
    const time = this.now();
    out.holder.balance = out.holder.balance.minus(amount);
    this.flow(serial, out.holder, amount.negated(), time);
    const order: LedgerOrder = {
      serial,
      operationType: "transfer",
      operationMode: "diff_name_transfer_out",
      amount: amount.toFixed(),
      currency: out.holder.currency,
      arriveAmount: amount.toFixed(),
      arriveCurrency: out.holder.currency,
      from: this.flows[this.flows.length - 1].holder,
      to: `client:${target}`,
      remark: textOf(body.remark),
      status: "success",
      createTime: time,
      body: text,
    };
    this.orders.push(order);
    return { ok: true, order, repeated: false };
  }

  /**
   * Holds a withdrawal of `body` ({"type", "amount", "wallet_id" and "wallet_type" or "login" and "server_id",
   * the way's payee key, "serial", "codeParams"}) in a waiting audit record, once per serial: the amount leaves
   * the source's available money. `payeeOf` gives the user's payee of an id (none when it is not the user's),
   * whose bank, name, address and wallet the record shows, dated when it was asked for. The same serial with
   * the same body (its code check aside) answers the first booking and books nothing.
   */
  withdraw(body: unknown, payeeOf: (id: string) => Record<string, unknown> | undefined): WithdrawalOutcome {
    if (!isMap(body)) return { ok: false, code: LedgerRefusal.params, msg: "ParamsError" };
    const { codeParams: _check, ...held } = body;
    const serial = textOf(body.serial);
    const amount = ledgerAmount(body.amount);
    const type = textOf(body.type);
    if (serial === "" || !amount || !(type in WITHDRAWAL_MODES)) {
      return { ok: false, code: LedgerRefusal.params, msg: "ParamsError" };
    }
    const text = JSON.stringify(held);
    const earlier = this.withdrawals.find((entry) => entry.serial === serial);
    if (earlier) {
      return earlier.body === text
        ? { ok: true, withdrawal: earlier, repeated: true }
        : { ok: false, code: LedgerRefusal.serialUsed, msg: "the serial was used" };
    }
    const side: LedgerSide | undefined =
      "wallet_id" in body
        ? ledgerSide({ type: body.wallet_type, wallet_id: body.wallet_id })
        : ledgerSide({ type: "login", login: body.login, server_id: body.server_id });
    const source = side ? this.find(side) : undefined;
    if (!source) return { ok: false, code: LedgerRefusal.unknownSide, msg: "no such account" };
    const payeeKey = WITHDRAWAL_PAYEE_KEYS[type];
    const payee = payeeKey === undefined ? textOf(body.receivable_address) : textOf(body[payeeKey]);
    const payeeRecord = payeeKey === undefined ? undefined : payeeOf(payee);
    if (payee === "" || (payeeKey !== undefined && !payeeRecord)) {
      return { ok: false, code: LedgerRefusal.unknownSide, msg: "no such payee" };
    }
    if (amount.greaterThan(source.available)) {
      return { ok: false, code: LedgerRefusal.shortBalance, msg: "insufficient balance" };
    }
    const holder = source.holder;
    if ("walletType" in holder) holder.frozen = holder.frozen.plus(amount);
    else holder.balance = holder.balance.minus(amount);
    const createTime = this.now();
    const withdrawal: LedgerWithdrawal = {
      serial,
      type,
      amount: amount.toFixed(),
      currency: holder.currency,
      source: "walletType" in holder ? `wallet:${holder.id}` : `login:${holder.login}`,
      payee,
      status: "wait",
      createTime,
      body: text,
    };
    this.withdrawals.push(withdrawal);
    this.auditOrders.unshift({
      serial,
      operationType: "withdrawal",
      operationMode: WITHDRAWAL_MODES[type],
      status: "wait",
      requestHoursAgo: 0,
      requestedAt: createTime,
      auditDaysAgo: null,
      fields: {
        payed: 0,
        original_currency: holder.currency,
        withdrawal_amount: amount.toFixed(),
        service_charge: "0",
        is_free: body.isFree === true ? "1" : "0",
        ...("walletType" in holder ? {} : { login: holder.login }),
        ...payeeFieldsOf(type, body, payeeRecord),
      },
      detail: "walletType" in holder ? { wallet_type: holder.walletType } : { login: String(holder.login) },
    });
    return { ok: true, withdrawal, repeated: false };
  }

  /**
   * A waiting withdrawal the customer cancelled: its held amount goes back to the source (a wallet's frozen
   * part, an account's balance) and it reads cancelled, once; false when there is none waiting.
   */
  releaseWithdrawal(serial: string): boolean {
    const withdrawal = this.withdrawals.find((entry) => entry.serial === serial && entry.status === "wait");
    if (!withdrawal) return false;
    const amount = new Money(withdrawal.amount);
    const [kind, id] = withdrawal.source.split(":");
    if (kind === "wallet") {
      const wallet = this.wallets.find((entry) => entry.id === id);
      if (wallet) wallet.frozen = Money.max(wallet.frozen.minus(amount), 0);
    } else {
      const account = this.accounts.find((entry) => String(entry.login) === id);
      if (account) account.balance = account.balance.plus(amount);
    }
    withdrawal.status = "cancel";
    return true;
  }

  /** The wallet records of "/h5/v2/fund/wallet"; `nonDigital` leaves out digital-currency wallets. */
  walletRecords(): Record<string, unknown>[] {
    return this.wallets.map((wallet) => ({
      id: wallet.id,
      currency: wallet.currency,
      wallet_type: wallet.walletType,
      balance: cut(wallet.balance, wallet.currency),
      total_frozen_balance: cut(wallet.frozen, wallet.currency),
      available_balance: cut(FundBook.available(wallet), wallet.currency),
      is_default: wallet.isDefault ? "1" : "0",
      digital: DIGITAL.test(wallet.currency) ? "1" : "0",
      uuid: this.uuid,
    }));
  }

  /**
   * The fund orders of ".../fund/order" ("Record"s), newest first: the seeded withdrawals, dated back from the
   * ledger's clock, and every booked transfer.
   */
  auditRecords(): Record<string, unknown>[] {
    const now = this.now();
    const withdrawals = SEEDED_WITHDRAWALS.map(({ daysAgo, serial, ...order }) => ({
      ...order,
      serial: `${serial}${this.uuid.slice(-4)}`,
      operation_type: "withdrawal",
      original_currency: "USD",
      target_currency: "USD",
      request_time: backOfficeTime(now - daysAgo * MS_PER_DAY),
      audit_time: backOfficeTime(now - daysAgo * MS_PER_DAY + 3_600_000),
      payed: 1,
      is_deleted: 0,
      at: now - daysAgo * MS_PER_DAY,
    }));
    const transfers = this.orders.map((order) => ({
      serial: order.serial,
      operation_type: order.operationType,
      operation_mode: order.operationMode,
      status: order.status,
      original_currency: order.currency,
      target_currency: order.arriveCurrency,
      withdrawal_amount: order.amount,
      service_charge: "0",
      is_free: "0",
      request_time: backOfficeTime(order.createTime),
      payed: 1,
      is_deleted: 0,
      at: order.createTime,
    }));
    return [...withdrawals, ...transfers].sort((a, b) => b.at - a.at).map(({ at: _at, ...record }) => record);
  }

  /** The live account records of "/h5/v2/mt/account". */
  accountRecords(): Record<string, unknown>[] {
    return this.accounts.map((account) => {
      const balance = account.balance.toNumber();
      return {
        account_id: account.accountId,
        login: account.login,
        server_id: account.serverId,
        platform: account.platform,
        currency: account.currency,
        flow_enable: account.flowEnable,
        is_live_server: "1",
        enable: 1,
        balance,
        credit: account.credit.toNumber(),
        equity: account.balance.plus(account.credit).toNumber(),
        freemargin: account.balance.plus(account.credit).toNumber(),
        margin: 0,
        leverage: 200,
        uuid: this.uuid,
      };
    });
  }

  toJson(): Record<string, unknown> {
    return {
      wallets: this.wallets.map((w) => ({ ...w, balance: w.balance.toFixed(), frozen: w.frozen.toFixed() })),
      accounts: this.accounts.map((a) => ({
        ...a,
        balance: a.balance.toFixed(),
        credit: a.credit.toFixed(),
      })),
      orders: this.orders.map(({ body: _body, ...order }) => order),
      auditOrders: this.auditOrders.map(({ serial, status }) => ({ serial, status })),
      flows: this.flows,
      settings: this.settings,
      creditDeduction: this.creditDeduction,
      deductionReports: this.deductionReports,
      withdrawals: this.withdrawals.map(({ body: _body, ...withdrawal }) => withdrawal),
    };
  }
}

export class FundLedger {
  private readonly books = new Map<string, FundBook>();
  private pinned: number | null = null;

  now(): number {
    return this.pinned ?? Date.now();
  }

  /** Pins the ledger's clock (milliseconds since 1970), or lets it run with `null`. */
  pinClock(at: number | null): void {
    this.pinned = at;
  }

  bookOf(uuid: string): FundBook {
    let book = this.books.get(uuid);
    if (!book) {
      book = new FundBook(uuid, this.books.size + 1, () => this.now());
      this.books.set(uuid, book);
    }
    return book;
  }

  reset(): void {
    this.books.clear();
    this.pinned = null;
  }

  toJson(): Record<string, unknown> {
    return {
      now: this.now(),
      books: Object.fromEntries([...this.books].map(([uuid, book]) => [uuid, book.toJson()])),
    };
  }
}

const byApp = new WeakMap<object, FundLedger>();

/** The sandbox's one ledger. */
export function fundLedgerOf(app: object): FundLedger {
  let ledger = byApp.get(app);
  if (!ledger) {
    ledger = new FundLedger();
    byApp.set(app, ledger);
  }
  return ledger;
}
