/**
 * What the positions and pending benchmarks read in the browser-test build: a list's row renders, per symbol,
 * and how many of them drew nothing new. A render that shows the same tick of the row's symbol and the same
 * tick of its conversion symbol as the row's previous render is one of a row whose prices did not move. Built
 * into the test build only.
 */
import { container } from "@orvanta/platform";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { getCurrency2 } from "../../models/trading/symbol-volumes";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { ProfitSymbolManager } from "../../quotes/profit-symbol-manager";
import {
  type PositionRenderListener,
  setPendingRenderListener,
  setPositionRenderListener,
} from "./position-render-probe";

export interface E2ePositionRenderCounts {
  /** Row renders since counting started. */
  renders: number;
  /** Renders that drew the same ticks as the row's previous render. */
  untickedRenders: number;
  /** Row renders per symbol name. */
  bySymbol: Record<string, number>;
}

export interface E2ePositionRowsHook {
  /** Starts counting the rows' renders afresh. */
  startCounting(): void;
  counts(): E2ePositionRenderCounts;
}

export const E2E_POSITION_ROWS_HOOK = "__orvantaPositionRows";
export const E2E_PENDING_ROWS_HOOK = "__orvantaPendingRows";

/** What a row drew: its record's quote time and its conversion symbol's tick (none without one). */
interface DrawnTicks {
  quoteTime: number | null;
  rateTick: object | undefined;
}

function drawnTicks(record: OrderSymbolModel): DrawnTicks {
  const conversion = ProfitSymbolManager.instance.conversionSymbolOf(getCurrency2(record));
  const rate = conversion
    ? container.tryFind(QuoteSocketServiceToken)?.getProfitSymbol(conversion)
    : undefined;
  return { quoteTime: record.socketUpdateTime, rateTick: rate?.socketQuote ?? undefined };
}

export function installPositionRowsHook(): void {
  installRowsHook(E2E_POSITION_ROWS_HOOK, setPositionRenderListener);
  installRowsHook(E2E_PENDING_ROWS_HOOK, setPendingRenderListener);
}

function installRowsHook(name: string, listen: (listener: PositionRenderListener) => void): void {
  let counting = false;
  const drawn = new WeakMap<OrderSymbolModel, DrawnTicks>();
  const counts: E2ePositionRenderCounts = { renders: 0, untickedRenders: 0, bySymbol: {} };

  listen((record) => {
    const previous = drawn.get(record);
    const now = drawnTicks(record);
    drawn.set(record, now);
    if (!counting) return;
    counts.renders += 1;
    if (previous?.quoteTime === now.quoteTime && previous.rateTick === now.rateTick) {
      counts.untickedRenders += 1;
    }
    const symbol = record.symbol ?? "";
    counts.bySymbol[symbol] = (counts.bySymbol[symbol] ?? 0) + 1;
  });

  const hook: E2ePositionRowsHook = {
    startCounting() {
      counting = true;
      Object.assign(counts, { renders: 0, untickedRenders: 0, bySymbol: {} });
    },
    counts() {
      return { ...counts, bySymbol: { ...counts.bySymbol } };
    },
  };
  (globalThis as Record<string, unknown>)[name] = hook;
}
