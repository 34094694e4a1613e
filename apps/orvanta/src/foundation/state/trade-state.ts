/**
 * The quote pages' shared data: watch-list groups and pages, a market group's symbol page, quote and close
 * snapshots, the last placed order and the detail and analysis records other areas keep here. The setups that
 * take symbols also feed the quote socket service's symbol store.
 */
import { runInAction } from "mobx";
import { AnalysisChartProfitTrendModel } from "../../models/trading/analysis-charts";
import { getAllGroupOptional, OptionalGroup } from "../../models/trading/optional-group";
import { OrderData, PlaceOrderModel } from "../../models/trading/place-order-model";
import {
  type ClosePriceModel,
  SymbolCloseModel,
  SymbolQuoteData,
  type SymbolQuoteModel,
} from "../../models/trading/quote-snapshots";
import { SymbolAnalysisTcData } from "../../models/trading/symbol-analysis-tc-data";
import {
  AllMarketSymbol,
  getQuoteSymbolMap,
  SymbolWithPageModel,
} from "../../models/trading/symbol-list-answers";
import { TradeAccountAnalysisModel } from "../../models/trading/trade-account-analysis";
import type { NetworkResponse } from "../../network/network-response";
import { observeFields } from "./observe-fields";
import type { StateServices } from "./state-services";

/** A record the market detail's company and finance tabs keep here; their area owns its class. */
export type MarketDetailRecordShape = object;

/** The watch-list groups of an answer; an answer without "data" reads as one without groups. */
function optionalGroupOf(json: Record<string, unknown>): OptionalGroup {
  const data = json.data === undefined || json.data === null ? {} : json.data;
  return OptionalGroup.fromJson({ ...json, data });
}

export class TradeState {
  /** The market group keys of the quote tab. */
  symbolClassify: string[] = [];
  optionalGroup = new OptionalGroup();
  optionalSymbolPage = new SymbolWithPageModel();
  marketSymbolPage = new SymbolWithPageModel();
  symbolQuotes: SymbolQuoteModel[] = [];
  symbolAnalysisTc = new SymbolAnalysisTcData();
  tradeAccountAnalysis = new TradeAccountAnalysisModel();
  profitTrend = new AnalysisChartProfitTrendModel();
  placeOrderData = new OrderData();
  profitData: MarketDetailRecordShape | undefined = undefined;
  debtData: MarketDetailRecordShape | undefined = undefined;
  cashData: MarketDetailRecordShape | undefined = undefined;
  companyGeneralInfo: MarketDetailRecordShape | undefined = undefined;
  shareHolderData: MarketDetailRecordShape | undefined = undefined;
  holdingDetails: MarketDetailRecordShape[] = [];
  closePrices: ClosePriceModel[] = [];

  constructor(private readonly services: StateServices) {
    observeFields(this, ["services"]);
  }

  /** Stores the groups and hands them, led by the "all" group, to the symbol store. */
  setupOptionalGroup(response: NetworkResponse): void {
    if (!response.success) return;
    const group = optionalGroupOf(response.data);
    runInAction(() => {
      this.optionalGroup = group;
    });
    const groups = group.data ? getAllGroupOptional(group.data) : [];
    const quotes = this.services.quotes();
    if (groups.length > 0 && quotes) {
      this.services.symbolCentres().initOptionalCenter(quotes, groups);
    }
  }

  /** Stores a market group's page and subscribes its symbols; `params`["id"] names the group. */
  setupMarketSymbolList(response: NetworkResponse, params: Readonly<Record<string, unknown>>): void {
    if (!response.success) return;
    const page = SymbolWithPageModel.fromJson(response.data);
    runInAction(() => {
      this.marketSymbolPage = page;
    });
    const symbols = page.data.data ?? [];
    const quotes = this.services.quotes();
    if (symbols.length === 0 || !quotes) return;
    void this.services.symbolCentres().addQuoteSymbols(quotes, symbols);
    const id = params.id;
    this.services
      .quoteSymbols()
      ?.addMarketQuoteSymbol(id === undefined || id === null ? "" : String(id), getQuoteSymbolMap(page.data));
  }

  setupAllSymbolQuoteList(response: NetworkResponse): void {
    if (!response.success) return;
    const quotes = SymbolQuoteData.fromJson(response.data).data;
    runInAction(() => {
      this.symbolQuotes = quotes;
    });
    this.services.quotes()?.initSymbolQuote(quotes);
  }

  setupSymbolClosePrice(response: NetworkResponse): void {
    if (!response.success) return;
    const closes = SymbolCloseModel.fromJson(response.data).data;
    if (!closes) return;
    runInAction(() => {
      this.closePrices = closes;
    });
    this.services.quotes()?.initSymbolClosePrice(closes);
  }

  /** Adds every symbol of the full list to the symbol store; nothing is kept here. */
  setupSymbolList(response: NetworkResponse): void {
    if (!response.success) return;
    const symbols = AllMarketSymbol.fromJson(response.data).data;
    this.services.quotes()?.initSymbolCenter(symbols);
  }

  setupPlaceOrderModel(response: NetworkResponse): void {
    if (!response.success) return;
    const order = PlaceOrderModel.fromJson(response.data).data;
    if (!order) return;
    runInAction(() => {
      this.placeOrderData = order;
    });
  }

  /** On a session reset: a fresh watch-list group. */
  resetOptionalGroup(): void {
    runInAction(() => {
      this.optionalGroup = new OptionalGroup();
    });
  }

  toString(): string {
    return "TradeState";
  }
}
