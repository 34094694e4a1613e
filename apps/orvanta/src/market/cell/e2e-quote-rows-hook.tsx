/**
 * What the quote benchmark drives in the browser-test build: it registers symbol records through
 * `marketCenter.addQuoteSymbols`, can lay a page of quote rows over the app, and counts the price part's
 * renders. A render that shows the same tick as the row's previous render and nothing else new either is one
 * of a row whose symbol did not tick (a render for a new initial quote or close shows something new). Built
 * into the test build only.
 */
import { container } from "@orvanta/platform";
import { createRoot, type Root } from "react-dom/client";
import { parseJson } from "../../foundation/json";
import { SymbolModel } from "../../models/trading/symbol-model";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { marketCenter } from "../../quotes/store";
import { ReMarketCellAskBid } from "./re-market-cell-ask-bid";
import { setPriceRenderListener } from "./render-probe";

export interface E2eRenderCounts {
  /** Renders of the price part since counting started. */
  renders: number;
  /** Renders that showed the same tick and the same figures as the row's previous render. */
  untickedRenders: number;
  /** Distinct rows (names) that rendered. */
  rows: number;
  /** Quote symbols in the subscription now. */
  subscribed: number;
}

export interface E2eQuoteRowsHook {
  /** Registers the records (a JSON list of gateway symbols) for quotes; answers their names. */
  addQuoteSymbols(recordsJson: string): Promise<string[]>;
  /** Lays a page of quote rows of the names over the app, the first rows on screen. */
  mountRows(names: readonly string[]): void;
  unmountRows(): void;
  /** Starts counting the price part's renders afresh. */
  startCounting(): void;
  counts(): E2eRenderCounts;
}

export const E2E_QUOTE_ROWS_HOOK = "__orvantaQuoteRows";
const PAGE_ID = "orvanta-bench-quote-rows";
/** Above every layer of the app. */
const PAGE_LAYER = "2147483000";

export function installQuoteRowsHook(): void {
  let root: Root | undefined;
  let counting = false;
  /** The tick and the figures each row showed last. */
  const shown = new WeakMap<object, { tick: object; figures: string }>();
  const rendered = new Set<string>();
  const counts = { renders: 0, untickedRenders: 0, rows: 0 };

  setPriceRenderListener((row, name, model, quote) => {
    if (!model) return;
    const previous = shown.get(row);
    const now = { tick: model.socketQuote, figures: JSON.stringify(quote) };
    shown.set(row, now);
    if (!counting) return;
    counts.renders += 1;
    if (previous?.tick === now.tick && previous.figures === now.figures) counts.untickedRenders += 1;
    rendered.add(name);
    counts.rows = rendered.size;
  });

  const hook: E2eQuoteRowsHook = {
    async addQuoteSymbols(recordsJson) {
      const records = parseJson(recordsJson);
      if (!Array.isArray(records)) throw new Error("the records must be a JSON list");
      const symbols = records.map((record) => SymbolModel.fromJson(record));
      await marketCenter.addQuoteSymbols(container.find(QuoteSocketServiceToken), symbols);
      return symbols.map((symbol) => symbol.symbol ?? "");
    },
    mountRows(names) {
      hook.unmountRows();
      const quotes = container.find(QuoteSocketServiceToken);
      const page = document.createElement("div");
      page.id = PAGE_ID;
      Object.assign(page.style, { position: "fixed", inset: "0", overflowY: "auto", zIndex: PAGE_LAYER });
      document.body.append(page);
      root = createRoot(page);
      const symbols = names.map(
        (name) => quotes.getSymbol(name) ?? Object.assign(new SymbolModel(), { symbol: name }),
      );
      root.render(
        <div>
          {symbols.map((symbol) => (
            <ReMarketCellAskBid key={symbol.symbol} symbol={symbol} />
          ))}
        </div>,
      );
    },
    unmountRows() {
      root?.unmount();
      root = undefined;
      document.getElementById(PAGE_ID)?.remove();
    },
    startCounting() {
      counting = true;
      rendered.clear();
      Object.assign(counts, { renders: 0, untickedRenders: 0, rows: 0 });
    },
    counts() {
      const subscribed = container.find(QuoteSocketServiceToken).subscribedQuoteSymbols.size;
      return { ...counts, subscribed };
    },
  };
  (globalThis as Record<string, unknown>)[E2E_QUOTE_ROWS_HOOK] = hook;
}
