/**
 * What the symbol page's benchmark reads in the browser-test build: the renders of the page's panels, counted
 * from `startCounting()` on, and the ticks of a symbol's store entry in the same window. Built into the test
 * build only.
 */
import { container } from "@orvanta/platform";
import { reaction } from "mobx";
import { QuoteSocketServiceToken } from "../network/sockets/quote-socket-service";
import { setPanelRenderListener } from "./portrait/render-probe";

export interface E2eDetailRenders {
  /** Renders of each panel since counting started, by panel name. */
  readonly renders: Record<string, number>;
  /** Changes of the symbol's store entry since counting started. */
  readonly ticks: number;
}

export interface E2eDetailRenderHook {
  /** Counts afresh: the panels' renders and the changes of `symbol`'s store entry. */
  startCounting(symbol: string): void;
  counts(): E2eDetailRenders;
}

export const E2E_DETAIL_RENDER_HOOK = "__orvantaDetailRenders";

export function installDetailRenderHook(): void {
  let renders: Record<string, number> = {};
  let ticks = 0;
  let stopTicks: (() => void) | undefined;
  setPanelRenderListener((panel) => {
    renders[panel] = (renders[panel] ?? 0) + 1;
  });
  const hook: E2eDetailRenderHook = {
    startCounting(symbol) {
      renders = {};
      ticks = 0;
      stopTicks?.();
      const quotes = container.find(QuoteSocketServiceToken);
      stopTicks = reaction(
        () => ({ model: quotes.getEntry(symbol)?.model }),
        () => {
          ticks += 1;
        },
      );
    },
    counts: () => ({ renders: { ...renders }, ticks }),
  };
  (window as unknown as Record<string, unknown>)[E2E_DETAIL_RENDER_HOOK] = hook;
}
