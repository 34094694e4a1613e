/**
 * The wallet flows of ".../trade/walletFlow" over a user's book of the fund ledger: per wallet the seeded flows
 * of every type and way (23 of them, newest first, dated back from the ledger's clock, their balances chained
 * back from the wallet's opening balance) under the flows the ledger's bookings left since. The query honours
 * "wallet_id", "operation_type", "operation_mode" (a JSON list), "from"/"to", "serial", "page" and "pagesize".
 *
 * API: `seedWalletFlows(wallet, now)` → the seeded records; `bookedWalletFlows(book, walletId)`;
 * `queryWalletFlows(flows, query)` → a page with "totalCounts" and "summary", or a refusal.
 */
import Decimal from "decimal.js";
import { backOfficeTime, type FundBook } from "./fund-ledger";
import { jsonList, wholeAtLeast } from "./fund-orders";

const Money = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_DOWN });
const MS_PER_HOUR = 3_600_000;
const REFUSED = 1003;

/** A wallet whose flows are seeded: its balance before any booking. */
export interface FlowWallet {
  readonly id: string;
  readonly currency: string;
  readonly walletType: string;
  readonly openingBalance: string;
}

/** Type, way, amount (in the wallet's units) and direction of each seeded flow, newest first. */
const SEEDS: readonly (readonly [string, string, string, 1 | -1])[] = [
  ["deposit", "online_payment", "25.50", 1],
  ["withdrawal", "bank_transfer", "12.30", -1],
  ["transfer", "internal_transfer", "8.75", 1],
  ["deposit", "telegraphic_deposit", "30.00", 1],
  ["transfer", "social_transfer", "6.20", -1],
  ["withdrawal", "telegraphic_withdrawal", "15.00", -1],
  ["deposit", "remittance_deposit", "18.40", 1],
  ["transfer", "internal_out", "9.99", -1],
  ["rebate", "rebate_deposit", "2.15", 1],
  ["deposit", "withdrawal_recall", "12.30", 1],
  ["transfer", "diff_name_transfer_out", "5.00", -1],
  ["withdrawal", "system_withdrawal", "3.45", -1],
  ["deposit", "system_deposit", "20.00", 1],
  ["transfer", "diff_name_transfer_in", "7.80", 1],
  ["order", "order_pay", "4.60", -1],
  ["deposit", "digital_deposit", "11.11", 1],
  ["transfer", "system_transfer_out", "2.50", -1],
  ["withdrawal", "digital_withdrawal", "6.66", -1],
  ["transfer", "system_transfer_in", "3.30", 1],
  ["deposit", "third_deposit", "14.00", 1],
  ["transfer", "share_profit_into", "1.25", 1],
  ["withdrawal", "third_withdrawal", "4.40", -1],
  ["deposit", "rebate_deposit", "0.95", 1],
];

/** Digital wallets move smaller sums with more decimals. */
const SCALE = (currency: string): string => (/^(USDT|USDC|BTC|ETH)/i.test(currency) ? "0.0123457" : "1");

const FIRST_HOURS_AGO = 30;
const HOURS_APART = 17;

/** The wallet's seeded flows, newest first; the newest ends at the opening balance. */
export function seedWalletFlows(wallet: FlowWallet, now: number): Record<string, unknown>[] {
  const scale = new Money(SCALE(wallet.currency));
  let after = new Money(wallet.openingBalance);
  return SEEDS.map(([type, mode, amount, sign], index) => {
    const change = new Money(amount).times(scale);
    const before = after.minus(change.times(sign));
    const record: Record<string, unknown> = {
      id: `F${wallet.id}${String(index + 1).padStart(3, "0")}`,
      wallet_id: wallet.id,
      wallet_type: wallet.walletType,
      operation_type: type,
      operation_mode: mode,
      currency: wallet.currency,
      balance_change: change.toFixed(),
      original_balance: before.toFixed(),
      existing_balance: after.toFixed(),
      service_charge: "0",
      create_time: backOfficeTime(now - (FIRST_HOURS_AGO + index * HOURS_APART) * MS_PER_HOUR),
      capital_flow: sign > 0 ? "in" : "out",
      order_serial: `OS${wallet.id}${String(index + 1).padStart(3, "0")}`,
      remark_1: index % 4 === 0 ? "Demo flow" : "",
    };
    if (type === "transfer") {
      record.trade_account = String(71_000_015 + index);
      record.trade_currency = wallet.currency;
      record.trade_serial = `TS${wallet.id}${index + 1}`;
      // The back office names the other side with a text or with its name parts.
      record.trade_account_name = index % 2 === 0 ? "Demo Client" : { firstname: "Demo", lastname: "Client" };
    }
    after = before;
    return record;
  });
}

/** The flows the ledger's bookings left on a wallet, newest first. */
export function bookedWalletFlows(book: FundBook, walletId: string): Record<string, unknown>[] {
  const holder = `wallet:${walletId}`;
  const wallet = book.wallets.find((entry) => entry.id === walletId);
  return book.flows
    .filter((flow) => flow.holder === holder)
    .reverse()
    .map((flow) => {
      const order = book.orders.find((entry) => entry.serial === flow.serial);
      const amount = new Money(flow.amount);
      const other = order ? (order.from === holder ? order.to : order.from) : "";
      const mode = amount.isNegative() ? (order?.operationMode ?? "internal_out") : "internal_transfer";
      return {
        id: `B${flow.serial}${walletId}`,
        wallet_id: walletId,
        wallet_type: wallet?.walletType ?? "transaction",
        operation_type: "transfer",
        operation_mode: mode,
        currency: flow.currency,
        balance_change: amount.abs().toFixed(),
        original_balance: new Money(flow.balanceAfter).minus(amount).toFixed(),
        existing_balance: flow.balanceAfter,
        service_charge: "0",
        create_time: backOfficeTime(flow.time),
        capital_flow: amount.isNegative() ? "out" : "in",
        order_serial: flow.serial,
        trade_account: other.replace(/^(wallet|login|client):/, ""),
        remark_1: order?.remark ?? "",
      };
    });
}

export type WalletFlowPage =
  | {
      readonly ok: true;
      readonly data: Record<string, unknown>[];
      readonly totalCounts: number;
      readonly summary: Record<string, string>;
    }
  | { readonly ok: false; readonly code: number; readonly msg: string };

const refused = (msg: string): WalletFlowPage => ({ ok: false, code: REFUSED, msg });
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A page of `flows` (one wallet's, newest first) matching the query, with the sums of what came in and went out. */
export function queryWalletFlows(
  flows: readonly Record<string, unknown>[],
  query: URLSearchParams,
): WalletFlowPage {
  const page = wholeAtLeast(query.get("page"), 1, 1);
  const pageSize = wholeAtLeast(query.get("pagesize"), 10, 1);
  if (page === undefined || pageSize === undefined) return refused('"page" and "pagesize" are whole numbers');
  const modeText = query.get("operation_mode");
  const modes = modeText === null ? undefined : jsonList(modeText);
  if (modeText !== null && !modes?.every((mode) => typeof mode === "string")) {
    return refused('"operation_mode" is a JSON list of ways');
  }
  const from = query.get("from");
  const to = query.get("to");
  if ((from !== null && !DATE_TIME.test(from)) || (to !== null && !DATE_TIME.test(to))) {
    return refused('"from" and "to" are written yyyy-MM-dd HH:mm:ss');
  }
  const type = query.get("operation_type");
  const serial = query.get("serial");
  const matched = flows.filter((flow) => {
    const time = String(flow.create_time);
    if (type !== null && flow.operation_type !== type) return false;
    if (modes && !modes.includes(flow.operation_mode)) return false;
    if (from !== null && time < from) return false;
    if (to !== null && time > to) return false;
    if (serial !== null && flow.id !== serial && flow.order_serial !== serial) return false;
    return true;
  });
  let income = new Money(0);
  let expense = new Money(0);
  for (const flow of matched) {
    const change = new Money(String(flow.balance_change));
    if (flow.capital_flow === "in") income = income.plus(change);
    else expense = expense.plus(change);
  }
  const start = (page - 1) * pageSize;
  return {
    ok: true,
    data: matched.slice(start, start + pageSize),
    totalCounts: matched.length,
    summary: { income: income.toFixed(), expense: expense.toFixed() },
  };
}
