/**
 * The quote pages' shared data: watch-list groups and pages, a market group's symbol page, quote and close
 * snapshots, the last placed order and the detail and analysis records other areas keep here. The setups that
 * take symbols also feed the quote socket service's symbol store. The company data's models load with their
 * first answer.
 */
import { runInAction } from "mobx";
import { AnalysisChartProfitTrendModel } from "../../models/trading/analysis-profit-trend";
import type {
  CompanyGeneralInfoData,
  HoldingDetail,
  ShareHolderData,
} from "../../models/trading/company-profile";
import type { CashData, DebtData, ProfitData } from "../../models/trading/finance-statements";
import { getAllGroupOptional, OptionalGroup } from "../../models/trading/optional-group";
import { OrderData, PlaceOrderModel } from "../../models/trading/place-order-model";
import {
  type ClosePriceModel,
  SymbolCloseModel,
  SymbolQuoteData,
  type SymbolQuoteModel,
} from "../../models/trading/quote-snapshots";
import type { SymbolAnalysisTcData } from "../../models/trading/symbol-analysis-tc-data";
import {
  AllMarketSymbol,
  getQuoteSymbolMap,
  SymbolWithPageModel,
} from "../../models/trading/symbol-list-answers";
import { TradeAccountAnalysisModel } from "../../models/trading/trade-account-analysis";
import type { NetworkResponse } from "../../network/network-response";
import { observeFields } from "./observe-fields";
import type { StateServices } from "./state-services";

const companyModels = () => import("../../models/trading/company-profile");
const statementModels = () => import("../../models/trading/finance-statements");

/** The first page of the shareholders. */
const FIRST_HOLDER_PAGE = 1;

/** A copy of the map with `key` set to `value`. */
function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  return new Map(map).set(key, value);
}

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
  /** The technical analysis of each symbol, under the name it was asked by ("EUR/USD"). */
  symbolAnalysisTc: ReadonlyMap<string, SymbolAnalysisTcData> = new Map();
  tradeAccountAnalysis = new TradeAccountAnalysisModel();
  profitTrend = new AnalysisChartProfitTrendModel();
  placeOrderData = new OrderData();
  /** The income statement of each core symbol; an entry without data when the answer held none. */
  profitData: ReadonlyMap<string, ProfitData | undefined> = new Map();
  /** The balance sheet of each core symbol. */
  debtData: ReadonlyMap<string, DebtData | undefined> = new Map();
  /** The cash-flow statement of each core symbol. */
  cashData: ReadonlyMap<string, CashData | undefined> = new Map();
  /** The company profile of each core symbol; an entry without a profile when the answer held none. */
  companyGeneralInfo: ReadonlyMap<string, CompanyGeneralInfoData | undefined> = new Map();
  /** The shareholder structure of each core symbol, from its last page read. */
  shareHolderData: ReadonlyMap<string, ShareHolderData | undefined> = new Map();
  /** The holders of each core symbol: every page read so far, in page order. */
  holdingDetails: ReadonlyMap<string, readonly HoldingDetail[]> = new Map();
  /** The rows of each page read, by core symbol and page number; a page read again replaces its rows. */
  private holdingPages: ReadonlyMap<string, ReadonlyMap<number, readonly HoldingDetail[]>> = new Map();
  closePrices: ClosePriceModel[] = [];

  constructor(private readonly services: StateServices) {
    observeFields(this, ["services", "holdingPages"]);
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

  /*
   * The company data of a share symbol, kept per core symbol so that a page of one symbol never shows another's.
   * Each answer read whole replaces what was held for its symbol (an answer without data leaves none); an
   * unsuccessful answer changes nothing, and one that does not read fails before anything is replaced.
   */

  /**
   * Stores the analysis asked for by `name`, as the analysis tab read it from its answer (the answer's models
   * come with the detail page's code).
   */
  setupAnalysisTc(name: string, answer: SymbolAnalysisTcData): void {
    runInAction(() => {
      this.symbolAnalysisTc = withEntry(this.symbolAnalysisTc, name, answer);
    });
  }

  async setupCompanyGeneralInfo(coreSymbol: string, response: NetworkResponse): Promise<void> {
    if (!response.success) return;
    const { CompanyGeneralInfoModel } = await companyModels();
    const info = CompanyGeneralInfoModel.fromJson(response.data).data ?? undefined;
    runInAction(() => {
      this.companyGeneralInfo = withEntry(this.companyGeneralInfo, coreSymbol, info);
    });
  }

  /**
   * Page 1 starts the symbol's holder list afresh (the pages after it are dropped); a later page takes its
   * place in page order, so a page answered twice (cached, then fresh) is listed once.
   */
  async setupHoldingDetail(coreSymbol: string, response: NetworkResponse, page: number): Promise<void> {
    if (!response.success) return;
    const { CompanyShareholderModel } = await companyModels();
    const data = CompanyShareholderModel.fromJson(response.data).data ?? undefined;
    runInAction(() => {
      const pages = new Map(page <= FIRST_HOLDER_PAGE ? [] : (this.holdingPages.get(coreSymbol) ?? []));
      pages.set(page, data?.holdingDetailList ?? []);
      const rows = [...pages.keys()].sort((a, b) => a - b).flatMap((number) => pages.get(number) ?? []);
      this.holdingPages = withEntry(this.holdingPages, coreSymbol, pages);
      this.shareHolderData = withEntry(this.shareHolderData, coreSymbol, data);
      this.holdingDetails = withEntry(this.holdingDetails, coreSymbol, rows);
    });
  }

  /** On sign-out: the analyses and company data of every symbol. */
  resetSymbolRecords(): void {
    runInAction(() => {
      this.symbolAnalysisTc = new Map();
      this.companyGeneralInfo = new Map();
      this.shareHolderData = new Map();
      this.holdingDetails = new Map();
      this.holdingPages = new Map();
      this.profitData = new Map();
      this.debtData = new Map();
      this.cashData = new Map();
    });
  }

  async setupProfitData(coreSymbol: string, response: NetworkResponse): Promise<void> {
    if (!response.success) return;
    const { FinanceProfitModel } = await statementModels();
    const data = FinanceProfitModel.fromJson(response.data).data ?? undefined;
    runInAction(() => {
      this.profitData = withEntry(this.profitData, coreSymbol, data);
    });
  }

  async setupDebtData(coreSymbol: string, response: NetworkResponse): Promise<void> {
    if (!response.success) return;
    const { FinanceDebtModel } = await statementModels();
    const data = FinanceDebtModel.fromJson(response.data).data ?? undefined;
    runInAction(() => {
      this.debtData = withEntry(this.debtData, coreSymbol, data);
    });
  }

  async setupCashData(coreSymbol: string, response: NetworkResponse): Promise<void> {
    if (!response.success) return;
    const { FinanceCashModel } = await statementModels();
    const data = FinanceCashModel.fromJson(response.data).data ?? undefined;
    runInAction(() => {
      this.cashData = withEntry(this.cashData, coreSymbol, data);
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
