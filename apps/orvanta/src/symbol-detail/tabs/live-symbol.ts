import { container } from "@orvanta/platform";
import { useState } from "react";
import { SymbolModel } from "../../models/trading/symbol-model";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { useRouteEntry } from "../../services/route/route-context";

/**
 * The live record of the symbol named by the route's "symbolModel" (a record, or anything with its "symbol");
 * the route's own record when the quote service holds none.
 */
export function useLiveSymbol(): SymbolModel | undefined {
  const route = useRouteEntry<unknown>();
  const [symbol] = useState(() => {
    const given = (route.arguments as { symbolModel?: unknown } | null | undefined)?.symbolModel;
    const name = (given as { symbol?: unknown } | null | undefined)?.symbol;
    if (typeof name !== "string" || name === "") return undefined;
    const live = container.tryFind(QuoteSocketServiceToken)?.getSymbol(name);
    return live ?? (given instanceof SymbolModel ? given : undefined);
  });
  return symbol;
}
