import { container } from "@orvanta/platform";
import { useEffect, useState } from "react";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { PortraitQuoteController } from "./portrait-quote-controller";

/**
 * The quote controller registered under the symbol, or a new one registered there by this view and removed
 * again when the view goes away; so the quote and depth panels of one symbol share one controller.
 */
export function usePortraitQuoteController(symbol: string): PortraitQuoteController {
  const [held] = useState(() => {
    const found = container.tryFind(PortraitQuoteController, { tag: symbol });
    if (found) return { controller: found, owned: false };
    const made = new PortraitQuoteController(symbol, container.tryFind(QuoteSocketServiceToken));
    return { controller: container.put(PortraitQuoteController, made, { tag: symbol }), owned: true };
  });
  useEffect(() => {
    if (!held.owned) return;
    return () => {
      if (container.tryFind(PortraitQuoteController, { tag: symbol }) === held.controller)
        container.delete(PortraitQuoteController, { tag: symbol });
    };
  }, [held, symbol]);
  return held.controller;
}
