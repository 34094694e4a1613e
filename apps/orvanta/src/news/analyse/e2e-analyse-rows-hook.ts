/**
 * What the event-page benchmark drives in the browser-test build: it counts the renders of every affected
 * symbol's row by name, the store notifications of each symbol, and the renders of the history's value row.
 * Built into the test build only.
 */
import { container } from "@orvanta/platform";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import type { QuoteEntry } from "../../network/sockets/quote-symbol-store";
import { renderProbes } from "./render-probe";

export interface E2eAnalyseRowCounts {
  /** Renders of each affected row since counting started (from the second frame on), by symbol name. */
  rowRenders: Record<string, number>;
  /** Store notifications of each symbol since counting started (a tick marks its entry). */
  notified: Record<string, number>;
  /** Renders of the value row since counting started. */
  valueRowRenders: number;
}

export interface E2eAnalyseRowsHook {
  startCounting(): void;
  counts(): E2eAnalyseRowCounts;
}

export const E2E_ANALYSE_ROWS_HOOK = "__orvantaAnalyseRows";

export function installAnalyseRowsHook(): void {
  let counts: E2eAnalyseRowCounts = { rowRenders: {}, notified: {}, valueRowRenders: 0 };
  let wrapped = false;
  renderProbes.effectRow = (name) => {
    counts.rowRenders[name] = (counts.rowRenders[name] ?? 0) + 1;
  };
  renderProbes.valueRow = () => {
    counts.valueRowRenders += 1;
  };
  const hook: E2eAnalyseRowsHook = {
    startCounting() {
      counts = { rowRenders: {}, notified: {}, valueRowRenders: 0 };
      // Redraws of notifications made before counting started come within the next frame: they are not counted.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          counts.rowRenders = {};
        }),
      );
      if (wrapped) return;
      const store = container.find(QuoteSocketServiceToken).symbolStore;
      const notify = store.notify.bind(store);
      store.notify = (entry: QuoteEntry) => {
        counts.notified[entry.name] = (counts.notified[entry.name] ?? 0) + 1;
        notify(entry);
      };
      wrapped = true;
    },
    counts: () => counts,
  };
  (globalThis as Record<string, unknown>)[E2E_ANALYSE_ROWS_HOOK] = hook;
}
