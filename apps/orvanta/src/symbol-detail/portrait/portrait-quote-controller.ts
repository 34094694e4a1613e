/**
 * The quote and depth panels' shared controller of one symbol's detail page: it reads the symbol's live record
 * from the quote socket service's observable store, so a view that reads `symbolModel` or `allDepthModels`
 * follows that one symbol and nothing else.
 */

import type { SymbolModel } from "../../models/trading/symbol-model";
import { getAsk, getBid, getSpread } from "../../models/trading/symbol-model-view-model";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import {
  SocketQuoteMarketDepthModel,
  SocketQuoteMarketDepthModelExtension,
} from "../../network/sockets/socket-quote-models";
import { BaseController } from "../../services/controllers/base-controller";

/** The two price tiles of the quote panel. */
export enum ButtonType {
  buy = "buy",
  sell = "sell",
}

/** What a tile or the spread box shows for a symbol the quote service does not hold. */
export const NO_PRICE = "-";

const EMPTY_ROW = new SocketQuoteMarketDepthModel(0, 0, null, null);

const depthRowsOf = (rows: readonly object[]): SocketQuoteMarketDepthModel[] =>
  rows.filter((row): row is SocketQuoteMarketDepthModel => row instanceof SocketQuoteMarketDepthModel);

export class PortraitQuoteController extends BaseController {
  /** The row the tiles priced last. */
  marketDepthModel: SocketQuoteMarketDepthModel = EMPTY_ROW;

  constructor(
    readonly symbol: string,
    readonly quoteSocketService: QuoteSocketService | undefined,
  ) {
    super();
  }

  protected initController(): void {}

  protected deInitController(): void {}

  /** The live record, observed; none while the quote service does not hold the symbol. */
  get symbolModel(): SymbolModel | undefined {
    return this.quoteSocketService?.getSymbol(this.symbol);
  }

  /** Every depth row of the last tick, observed; none without a record. */
  get allDepthModels(): SocketQuoteMarketDepthModel[] {
    const model = this.symbolModel;
    return model ? depthRowsOf(model.allMarketDepthModels) : [];
  }

  /** The display bid for `sell`, the display ask for `buy`; "-" without a record. */
  getPrice(type: ButtonType): string {
    const model = this.symbolModel;
    if (!model) return NO_PRICE;
    this.marketDepthModel = depthRowsOf(model.marketDepthModels)[0] ?? EMPTY_ROW;
    if (model.useInitialQuote) return type === ButtonType.sell ? getBid(model) : getAsk(model);
    return SocketQuoteMarketDepthModelExtension.getPrice(
      this.marketDepthModel,
      type === ButtonType.sell,
      model,
    );
  }

  /** The colour role of a tile's price. */
  getButtonColor(type: ButtonType): "mainRed" | "mainGreen" {
    return type === ButtonType.buy ? "mainRed" : "mainGreen";
  }

  /** The spread in points of the record as it stands (the depth rule runs on ticks, `useDepthRule`); "-" without a record. */
  getSpread(): string {
    const model = this.symbolModel;
    return model ? getSpread(model) : NO_PRICE;
  }
}
