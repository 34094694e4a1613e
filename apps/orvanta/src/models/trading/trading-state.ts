/**
 * What the trading rules read of the global state: the permission record of the user state, the figures of
 * the current trading account in the order state, and the symbol the market pages made current. The global
 * state store satisfies `TradingStateShape`; until it exists every read gives nothing.
 */
import { GlobalManager } from "../../shell/global/global-manager";
import { SymbolModel } from "./symbol-model";
import type { UserAuthCheckModel } from "./user-auth-check-model";

/** The trading-account figures the rules read ("enable_readonly", "time_zone", "daylight", ...). */
export interface AccountFiguresShape {
  /** 1: the account may not trade. */
  readonly enableReadonly?: number | null;
  /** Hours the trading server's clock is ahead of UTC, with `daylight`. */
  readonly timeZone?: number | null;
  readonly daylight?: number | null;
  /** The account (deposit) currency. */
  readonly currency?: string | null;
  /** MetaTrader margin calculation mode. */
  readonly marginMode?: number | null;
  /** Margin level as a ratio. */
  readonly marginLevel?: number | null;
}

/** The parts of the global state these rules read: its user part and its order part. */
export interface TradingStateShape {
  readonly account?: { readonly userAuthCheckModel?: UserAuthCheckModel | null } | null;
  readonly order?: {
    readonly accountInfo?: { readonly data?: AccountFiguresShape | null } | null;
  } | null;
}

/** The global state as these rules read it; none before it exists. */
export function tradingState(): TradingStateShape | undefined {
  return GlobalManager.instance.appState as TradingStateShape | undefined;
}

/** The stored permission record; none before the global state exists (then an empty record until the check). */
export function currentPermissionRecord(): UserAuthCheckModel | undefined {
  return tradingState()?.account?.userAuthCheckModel ?? undefined;
}

/** The current trading account's figures; none before they were loaded. */
export function currentAccountFigures(): AccountFiguresShape | undefined {
  return tradingState()?.order?.accountInfo?.data ?? undefined;
}

/** The symbol the market, detail or order pages made current; none before one was opened. */
export function currentMarketSymbol(): SymbolModel | undefined {
  const symbol = GlobalManager.instance.market.currentSymbol;
  return symbol instanceof SymbolModel ? symbol : undefined;
}

/** Hours of a server offset figure, truncated to a whole number; 0 when absent. */
export function offsetHours(value: number | null | undefined): number {
  return value === null || value === undefined || !Number.isFinite(value) ? 0 : Math.trunc(value);
}
