/**
 * The symbol a market-detail route is for: the symbol of its "symbolModel" argument when that is given, else
 * its "symbol" argument; undefined when neither gives a non-empty text.
 */
export function marketDetailSymbol(args: unknown): string | undefined {
  if (typeof args !== "object" || args === null) return undefined;
  const { symbolModel, symbol } = args as Record<string, unknown>;
  const chosen =
    symbolModel === undefined || symbolModel === null
      ? symbol
      : typeof symbolModel === "object"
        ? (symbolModel as Record<string, unknown>).symbol
        : undefined;
  return typeof chosen === "string" && chosen !== "" ? chosen : undefined;
}
