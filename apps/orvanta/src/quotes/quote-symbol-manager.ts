/**
 * The quote symbols each market group and each watch-list group needs, by quote maker, and the switch of the
 * quote subscription to the group on screen. Merging never subscribes by itself; `switchQuote` does.
 */
import { container } from "@orvanta/platform";
import type { SymbolModel } from "../models/trading/symbol-model";
import { QuoteSocketServiceToken, type QuoteSubscriber } from "../network/sockets/quote-socket-service";
import { QuoteType } from "../network/sockets/socket-quote-models";

/** Quote maker id → the quote symbols of that maker, in order. */
export type MakerSymbols = Map<string, string[]>;

/** What the manager uses of the quote socket service. */
export interface GroupQuotes {
  replaceQuoteSymbolByList(quoteSymbols: readonly string[], subscriber?: QuoteSubscriber): void;
  /** The open positions' symbols the positions list has subscribed, by name. */
  readonly orderSymbols?: ReadonlyMap<string, { readonly quoteSymbol: string | null }>;
}

function merge(
  groups: Map<string, MakerSymbols>,
  groupId: string,
  makers: ReadonlyMap<string, readonly string[]>,
) {
  if (makers.size === 0) return;
  const group = groups.get(groupId);
  if (!group || group.size === 0) {
    groups.set(groupId, new Map([...makers].map(([maker, symbols]) => [maker, [...symbols]])));
    return;
  }
  for (const [maker, symbols] of makers) {
    const held = group.get(maker);
    if (!held) {
      group.set(maker, [...symbols]);
      continue;
    }
    for (const symbol of symbols) if (!held.includes(symbol)) held.push(symbol);
  }
}

export class QuoteSymbolManager {
  private static singleton: QuoteSymbolManager | undefined;

  static _getInstance(): QuoteSymbolManager {
    QuoteSymbolManager.singleton ??= new QuoteSymbolManager(container.find(QuoteSocketServiceToken));
    return QuoteSymbolManager.singleton;
  }

  static get instance(): QuoteSymbolManager {
    return QuoteSymbolManager._getInstance();
  }

  readonly optionalGroups = new Map<string, MakerSymbols>();
  readonly marketGroups = new Map<string, MakerSymbols>();
  currentOptionalGroup = "";
  currentMarketGroup = "";
  currentTab = QuoteType.optional;

  constructor(private readonly quotes: GroupQuotes) {}

  /**
   * Makes `type` the tab and `id` its group when given, then subscribes that tab's group together with the open
   * positions' symbols the positions list subscribed.
   */
  switchQuote({ type, id }: { type?: QuoteType; id?: string } = {}): void {
    if (type !== undefined) this.currentTab = type;
    let group: MakerSymbols | undefined;
    if (this.currentTab === QuoteType.optional) {
      if (id !== undefined) this.currentOptionalGroup = id;
      group = this.optionalGroups.get(this.currentOptionalGroup);
    } else {
      if (id !== undefined) this.currentMarketGroup = id;
      group = this.marketGroups.get(this.currentMarketGroup);
    }
    const symbols = new Set(group ? [...group.values()].flat() : []);
    // The open positions keep their live prices (and the account's floating figures stay live) whichever
    // group is on screen.
    for (const order of this.quotes.orderSymbols?.values() ?? []) {
      if (order.quoteSymbol) symbols.add(order.quoteSymbol);
    }
    this.quotes.replaceQuoteSymbolByList([...symbols], "groups");
  }

  addMarketQuoteSymbol(groupId: string, makers: ReadonlyMap<string, readonly string[]>): void {
    merge(this.marketGroups, groupId, makers);
  }

  addOptionalQuoteSymbol(groupId: string, makers: ReadonlyMap<string, readonly string[]>): void {
    merge(this.optionalGroups, groupId, makers);
  }

  addSingleOptionalSymbol(groupId: string, symbol: SymbolModel): void {
    const maker = symbol.quoteMakerId;
    const quoteSymbol = symbol.quoteSymbol;
    if (!maker || !quoteSymbol) return;
    const group = this.optionalGroups.get(groupId);
    if (!group) {
      this.optionalGroups.set(groupId, new Map([[maker, [quoteSymbol]]]));
      return;
    }
    const held = group.get(maker);
    if (!held) group.set(maker, [quoteSymbol]);
    else if (!held.includes(quoteSymbol)) held.push(quoteSymbol);
  }

  removeOptionalSymbol(groupId: string, symbol: SymbolModel): void {
    const maker = symbol.quoteMakerId;
    const quoteSymbol = symbol.quoteSymbol;
    if (!maker || !quoteSymbol) return;
    const held = this.optionalGroups.get(groupId)?.get(maker);
    if (!held) return;
    const at = held.indexOf(quoteSymbol);
    if (at >= 0) held.splice(at, 1);
  }
}
