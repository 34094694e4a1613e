import { DebugToolManager } from "@orvanta/debug-console";
import { container } from "@orvanta/platform";
import { SymbolModel } from "../../models/trading/symbol-model";
import { NetworkHost } from "../../shell/edition/network-host";
import { ReUserManager } from "../../shell/user/re-user-manager";
import type { QuoteSocketService } from "./quote-socket-service";
import { QuoteSocketServiceToken } from "./quote-socket-service";

/** What the browser tests read of the quote socket. */
export interface E2eQuoteHook {
  /** The sign-in token the socket sends as "JSID". */
  setSignInToken(jsid: string): void;
  /** Subscribes each name as its own quote symbol. */
  subscribe(names: readonly string[]): void;
  /** The record's bid and the time of its last accepted tick; nulls before the first tick. */
  quote(name: string): { bid: number | null; tickedAt: number | null };
  connection(): { connected: boolean; address: string; gateway: string };
  /** Every debug-console record the sockets and node selection may have written, as text. */
  records(): string;
  /** Starts counting the price ticks the socket hands to the store afresh. */
  countTicks(): void;
  /** Price ticks handed to the store per quote symbol since `countTicks`. */
  tickCounts(): Record<string, number>;
}

export const E2E_QUOTE_HOOK = "__orvantaQuotes";

/** Lets the browser tests drive the quote socket. Built into the test build only. */
export function installQuoteHook(): void {
  const quotes = () => container.find(QuoteSocketServiceToken);
  let ticks: Record<string, number> = {};
  /** The services whose price ticks are counted. */
  const counted = new WeakSet<QuoteSocketService>();
  const hook: E2eQuoteHook = {
    setSignInToken(jsid) {
      ReUserManager.instance.jsid = jsid;
    },
    subscribe(names) {
      for (const name of names) {
        const symbol = new SymbolModel({ quoteSymbol: name });
        symbol.symbol = name;
        quotes().subQuoteSymbol(symbol);
      }
    },
    quote(name) {
      const record = quotes().symbolStore.peekEntry(name)?.peek();
      if (!record?.isSocketUpdated) return { bid: null, tickedAt: null };
      return { bid: record.bid, tickedAt: record.socketUpdateTime };
    },
    connection() {
      const service = quotes();
      return {
        connected: service.connected,
        address: service.address,
        gateway: NetworkHost.instance.orvantaBaseUrl,
      };
    },
    records() {
      const source = DebugToolManager.instance.dataSource;
      return JSON.stringify([
        source.quoteModels.map((record) => record.toJson()),
        source.orderModels.map((record) => record.toJson()),
        source.nodeModels.map((record) => record.toJson()),
        source.networkModels.map((record) => record.toJson()),
        source.exceptionModels.map((record) => record.toJson()),
      ]);
    },
    countTicks() {
      ticks = {};
      const service = quotes();
      if (counted.has(service)) return;
      counted.add(service);
      const handle = service._handleType2Quote.bind(service);
      service._handleType2Quote = (tick) => {
        const name = tick.symbol ?? "";
        ticks[name] = (ticks[name] ?? 0) + 1;
        handle(tick);
      };
    },
    tickCounts() {
      return { ...ticks };
    },
  };
  (globalThis as Record<string, unknown>)[E2E_QUOTE_HOOK] = hook;
}
