/**
 * When a symbol of the demo market is open, read from its "session_trade" text: a JSON object of weekday ("1"
 * Monday to "7" Sunday) to that day's sessions ("01:05:00-23:54:00", several split by ","), on the trading
 * server's wall clock (UTC moved by the account's time zone and daylight hours). Both ends of a session count; a
 * session that wraps past midnight never matches, as on the gateway; "24:00:00" ends a session with its day.
 * The order engine, the quote walk and the candle walk all ask here, so they agree on when a market trades.
 *
 * Also the hours of a sandbox's demo market (`marketHoursOf`): its one clock (the real one, or an instant a test
 * fixed) and the sessions a test set for a symbol in place of its own.
 */
import type { SandboxApp } from "../server/app";

/**
 * The demo accounts carry no time zone, so their server's wall clock is UTC: the quote and candle walks read the
 * sessions on it, as the order engine and the app do for those accounts.
 */
export const DEMO_SERVER_OFFSET_HOURS = 0;

/** Weekday ("1" Monday to "7" Sunday) to that day's sessions as "HH:mm:ss-HH:mm:ss" texts. */
export type SessionTable = Readonly<Record<string, readonly string[]>>;

const SECONDS_PER_DAY = 86_400;
const MS_PER_SECOND = 1000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = SECONDS_PER_DAY * MS_PER_SECOND;
const SUNDAY = 7;
const DAYS_PER_WEEK = 7;

/** The sessions of a "session_trade" text; none for a text that is no JSON object. */
export function sessionTable(text: string): SessionTable {
  try {
    const parsed: unknown = JSON.parse(text.replace(/\n/g, ""));
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
    const table: Record<string, string[]> = {};
    for (const [day, value] of Object.entries(parsed))
      if (typeof value === "string") table[day] = value.split(",");
    return table;
  } catch {
    return {};
  }
}

/** Seconds of the day of "HH:mm:ss" (or "HH:mm"); undefined for anything else. */
function secondsOf(time: string): number | undefined {
  const parts = time.trim().split(":").map(Number);
  if (parts.length < 2 || parts.length > 3 || parts.some((part) => !Number.isFinite(part))) return undefined;
  const [hours, minutes, seconds = 0] = parts;
  return hours * 3600 + minutes * 60 + seconds;
}

/** One day's sessions as [start, end] seconds of the day, both included; unreadable ones left out. */
function daySessions(table: SessionTable, weekday: number): [number, number][] {
  return (table[String(weekday)] ?? []).flatMap((text) => {
    const [start, end] = text.split("-").map(secondsOf);
    return start !== undefined && end !== undefined && start <= end ? [[start, end] as [number, number]] : [];
  });
}

/** True when some weekday has a readable session: a market that ever opens. */
export function opensAtAll(table: SessionTable): boolean {
  return Object.keys(table).some((day) => daySessions(table, Number(day)).length > 0);
}

/** The server's wall clock of an instant, read through the UTC fields: its weekday and day's start. */
function wallDay(wallMs: number): { weekday: number; dayStart: number } {
  const day = new Date(wallMs).getUTCDay();
  return { weekday: day === 0 ? SUNDAY : day, dayStart: Math.floor(wallMs / MS_PER_DAY) * MS_PER_DAY };
}

/** True when the instant `now` (ms) lies inside one of the day's sessions on the server's wall clock. */
export function isOpenAt(table: SessionTable, now: number, offsetHours = 0): boolean {
  const wall = now + Math.trunc(offsetHours) * MS_PER_HOUR;
  const { weekday, dayStart } = wallDay(wall);
  const second = Math.floor((wall - dayStart) / MS_PER_SECOND);
  return daySessions(table, weekday).some(([start, end]) => start <= second && second <= end);
}

/**
 * True when the market is open at some moment of [from, to) (ms): a candle of that span has ticks. A span of a
 * week or more holds every weekday, so it only needs any session at all.
 */
export function isOpenDuring(table: SessionTable, from: number, to: number, offsetHours = 0): boolean {
  const offset = Math.trunc(offsetHours) * MS_PER_HOUR;
  const wallFrom = from + offset;
  const wallTo = to + offset;
  const days = Math.min(DAYS_PER_WEEK + 1, Math.ceil((wallTo - wallFrom) / MS_PER_DAY) + 1);
  for (let day = 0; day < days; day += 1) {
    const { weekday, dayStart } = wallDay(wallFrom + day * MS_PER_DAY);
    for (const [start, end] of daySessions(table, weekday)) {
      const opens = dayStart + start * MS_PER_SECOND;
      const closes = dayStart + end * MS_PER_SECOND;
      if (opens < wallTo && wallFrom <= closes) return true;
    }
  }
  return false;
}

/** The demo market's clock: the real one, or an instant a test fixed (`/__sandbox/orders` {"clock": ms}). */
export class MarketClock {
  private fixed: number | undefined;

  /** Milliseconds since 1970. */
  now(): number {
    return this.fixed ?? Date.now();
  }

  /** Fixes the clock at `now` (ms); undefined goes back to the real clock. */
  set(now: number | undefined): void {
    this.fixed = now;
  }
}

/**
 * The demo market's hours as a sandbox runs them: its one clock, and the sessions a test set for a symbol in
 * place of its own (`/__sandbox/orders` {"sessions": {symbol: text}}).
 */
export class MarketHours {
  readonly clock = new MarketClock();
  private readonly replaced = new Map<string, string>();
  private readonly tables = new Map<string, SessionTable>();

  /** Replaces the symbol's "session_trade" text. */
  setSessions(symbol: string, text: string): void {
    this.replaced.set(symbol, text);
  }

  /** The "session_trade" text of a symbol: the one set for it, else `own`. */
  sessionText(symbol: string, own: string): string {
    return this.replaced.get(symbol) ?? own;
  }

  /** A symbol's record with the sessions set for it in place of its own "session_trade". */
  withSessions<T extends Readonly<Record<string, unknown>>>(symbol: string, record: T): T {
    const text = this.replaced.get(symbol);
    return text === undefined ? record : { ...record, session_trade: text };
  }

  /** The sessions set for a symbol, read; undefined when none were set. */
  replacedTable(symbol: string): SessionTable | undefined {
    const text = this.replaced.get(symbol);
    if (text === undefined) return undefined;
    let table = this.tables.get(text);
    if (!table) {
      table = sessionTable(text);
      this.tables.set(text, table);
    }
    return table;
  }

  /** The real clock and every symbol's own sessions again. */
  reset(): void {
    this.clock.set(undefined);
    this.replaced.clear();
  }
}

const hours = new WeakMap<SandboxApp, MarketHours>();

/** The market hours of a sandbox: the order engine, the quote feed, the candles and the symbol answers read them. */
export function marketHoursOf(app: SandboxApp): MarketHours {
  let held = hours.get(app);
  if (!held) {
    held = new MarketHours();
    hours.set(app, held);
  }
  return held;
}

/** The one market clock of a sandbox. */
export function marketClockOf(app: SandboxApp): MarketClock {
  return marketHoursOf(app).clock;
}
