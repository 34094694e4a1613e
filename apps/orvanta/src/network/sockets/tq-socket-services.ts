/**
 * The newer service layer's quote and order socket services. They hold no connection: they report the
 * disconnected state and no subscriptions for the whole run, and only the debug console's provider asks them.
 * Every live price and order notice comes from `QuoteSocketService` and `OrderSocketService`.
 */

export enum TQSocketState {
  disconnected = "disconnected",
}

export const tqSocketStateText = (state: TQSocketState): string => `TQSocketState.${state}`;

/** A value type of the quote map; never made. */
export interface Quote {
  readonly symbol: string;
}

/** A value type of the depth map; never made. */
export interface TQMarketDepthModel {
  readonly price: number;
}

/** What the debug console answers when asked to follow the second-generation quote stream. */
export const TQ_QUOTE_NOT_INITIALISED = "TQQuoteService 未初始化";

export class TQQuoteService {
  private static singleton: TQQuoteService | undefined;

  static get _singleton(): TQQuoteService {
    TQQuoteService.singleton ??= new TQQuoteService();
    return TQQuoteService.singleton;
  }

  readonly state = TQSocketState.disconnected;
  readonly quotes: ReadonlyMap<string, Quote> = new Map();
  readonly depths: ReadonlyMap<string, readonly TQMarketDepthModel[]> = new Map();

  private constructor() {}

  /** Subscription kind → quote symbols; always empty. */
  getAllSubscriptions(): Map<number, Set<string>> {
    return new Map();
  }
}

export class TQOrderService {
  private static singleton: TQOrderService | undefined;

  static get _singleton(): TQOrderService {
    TQOrderService.singleton ??= new TQOrderService();
    return TQOrderService.singleton;
  }

  readonly state = TQSocketState.disconnected;

  private constructor() {}
}

export const QuoteServiceConvenience = {
  /** The union of every subscription set, in order of appearance. */
  getAllSubscribedSymbols(service: TQQuoteService): Set<string> {
    const all = new Set<string>();
    for (const symbols of service.getAllSubscriptions().values())
      for (const symbol of symbols) all.add(symbol);
    return all;
  },
} as const;
