/**
 * The demo trading accounts of the order and analysis answers, and their data from the app's fixtures. The
 * demo session every sandbox starts with holds the MetaTrader 5 account in USD; beside it each sandbox opens
 * sessions for a MetaTrader 4 account in USD, a MetaTrader 5 account in USDT and two reserved accounts whose
 * answers are bad: `mistyped` sends a field of the wrong kind in every answer (today's orders with their count
 * as text), `nullEntry` puts null entries into its lists and sends today's orders without a count.
 */
import {
  type JsonMap,
  type JsonValue,
  parseJson,
  stringifyJson,
} from "../../../apps/orvanta/src/models/json";
import {
  ACCOUNT_INFO_MT4_USD_JSON,
  ACCOUNT_INFO_MT5_USDT_JSON,
} from "../../../apps/orvanta/src/models/trading/fixtures/account-info";
import {
  fixtureObject,
  MT4_PENDING_JSON,
  MT4_POSITIONS_JSON,
  MT4_TODAY_JSON,
  MT5_PENDING_JSON,
  MT5_POSITIONS_JSON,
  MT5_TODAY_JSON,
} from "../../../apps/orvanta/src/models/trading/fixtures/order-records";
import type { SandboxApp } from "../server/app";
import { demoTradeAccount, type TradeAccountRecord } from "./accounts";
import type { BadAnswerKind } from "./market-data";
import { DEMO_UUID, type DemoSession, sessionsOf } from "./sessions";

/** Logins of the reserved accounts. */
export const RESERVED_LOGINS: Readonly<Record<BadAnswerKind, number>> = {
  mistyped: 81_000_901,
  nullEntry: 81_000_902,
};

/** Sign-in tokens of the extra demo sessions of one sandbox. */
export interface OrderDemoTokens {
  readonly mt4: string;
  readonly usdt: string;
  readonly mistyped: string;
  readonly nullEntry: string;
}

/** The order answers' data of one account. */
export interface OrderDemoData {
  readonly positions: JsonMap;
  readonly pending: JsonMap;
  readonly today: JsonMap;
  readonly currency: string;
}

function accountRecord(text: string): TradeAccountRecord {
  return JSON.parse(text) as TradeAccountRecord;
}

const tokens = new WeakMap<SandboxApp, OrderDemoTokens>();

/** Opens the extra demo sessions of a sandbox once; their tokens. */
export function orderDemoTokens(app: SandboxApp): OrderDemoTokens {
  let opened = tokens.get(app);
  if (!opened) {
    const sessions = sessionsOf(app);
    const open = (account: TradeAccountRecord): string => sessions.open(DEMO_UUID, account).token;
    opened = {
      mt4: open(accountRecord(ACCOUNT_INFO_MT4_USD_JSON)),
      usdt: open(accountRecord(ACCOUNT_INFO_MT5_USDT_JSON)),
      mistyped: open({ ...demoTradeAccount(DEMO_UUID, RESERVED_LOGINS.mistyped), equity: "10086.42" }),
      nullEntry: open(demoTradeAccount(DEMO_UUID, RESERVED_LOGINS.nullEntry)),
    };
    tokens.set(app, opened);
  }
  return opened;
}

/** The reserved kind of a session's account, if any. */
export function reservedKind(session: DemoSession): BadAnswerKind | undefined {
  const login = session.account.login;
  if (login === RESERVED_LOGINS.mistyped) return "mistyped";
  if (login === RESERVED_LOGINS.nullEntry) return "nullEntry";
  return undefined;
}

const isMt4 = (session: DemoSession): boolean => String(session.account.server_type).toLowerCase() === "mt4";

/** A fresh copy of a list fixture's data. */
const listData = (text: string): JsonMap => fixtureObject(text);

function withRecordsChanged(data: JsonMap, change: (records: JsonValue[]) => JsonValue[]): JsonMap {
  const records = Array.isArray(data.data) ? data.data : [];
  return { ...data, data: change(records) };
}

/** The first record with `key` set to `value`. */
function mistype(records: JsonValue[], key: string, value: JsonValue): JsonValue[] {
  const [first, ...rest] = records;
  const record = typeof first === "object" && first !== null && !Array.isArray(first) ? first : {};
  return [{ ...(record as JsonMap), [key]: value }, ...rest];
}

/** The order data of a session's account, spoiled for the reserved accounts. */
export function orderDemoData(session: DemoSession): OrderDemoData {
  const mt4 = isMt4(session);
  const currency = String(session.account.currency ?? "USD");
  let positions = listData(mt4 ? MT4_POSITIONS_JSON : MT5_POSITIONS_JSON);
  let pending = listData(mt4 ? MT4_PENDING_JSON : MT5_PENDING_JSON);
  let today = listData(mt4 ? MT4_TODAY_JSON : MT5_TODAY_JSON);
  const kind = reservedKind(session);
  if (kind === "mistyped") {
    positions = withRecordsChanged(positions, (records) => mistype(records, "digits", "2"));
    pending = withRecordsChanged(pending, (records) => mistype(records, "volume_step", [0.01]));
    today = { ...today, totalCounts: String(today.totalCounts) };
  } else if (kind === "nullEntry") {
    positions = withRecordsChanged(positions, (records) => [null, ...records]);
    pending = withRecordsChanged(pending, (records) => [...records, null]);
    const { totalCounts: _dropped, ...withoutCount } = withRecordsChanged(today, (records) => [
      null,
      ...records,
    ]);
    today = withoutCount;
  }
  return { positions, pending, today, currency };
}

/** The floating profit of the account's positions, to the cent. */
export function floatingProfit(data: OrderDemoData): number {
  const records = Array.isArray(data.positions.data) ? data.positions.data : [];
  let cents = 0;
  for (const record of records) {
    if (typeof record !== "object" || record === null || Array.isArray(record)) continue;
    const profit = Number((record as JsonMap).profit ?? 0);
    if (Number.isFinite(profit)) cents += Math.round(profit * 100);
  }
  return cents / 100;
}

/** A "data" value as JSON text (reals keep their point), for the answers that send it so. */
export function asJsonText(value: JsonValue): string {
  return stringifyJson(value);
}

/** A fixture's JSON. */
export function fixtureValue(text: string): JsonValue {
  return parseJson(text);
}
