/**
 * The four tabs under a symbol's chart: what each one loads and the page it shows. A load resolves once it has
 * applied its first answer (cached or from the network), or found nothing to ask for, with whether its tab has
 * content. The tabs of analysis, introduction and finance are bound by their own areas; until then their loads
 * find no content and their pages stand in by name. The information tab is always shown.
 */
import type { ReactNode } from "react";
import type { SymbolModel } from "../models/trading/symbol-model";
import { NetworkDataRefreshType } from "../network/network-response";
import { placeholderPage } from "../shell/route/placeholder-page";

export enum MarketTabKind {
  analysis = "analysis",
  information = "information",
  introduction = "introduction",
  finance = "finance",
}

export interface MarketDetailTabLoads {
  reqAnalysisTCData(symbol: SymbolModel | undefined): Promise<boolean>;
  reqCompanyInfo(symbol: SymbolModel | undefined): Promise<boolean>;
  /** Whether the statements hold something to show. */
  reqFinance(symbol: SymbolModel | undefined): Promise<boolean>;
  /** The shareholders of the introduction tab; they decide no tab. */
  reqCompanyShareholder(symbol: SymbolModel | undefined, type: NetworkDataRefreshType): Promise<void>;
  /** The page of a tab. */
  page(kind: MarketTabKind, symbol: SymbolModel | undefined): ReactNode;
}

const TAB_PAGE_NAMES: Readonly<Record<MarketTabKind, string>> = {
  [MarketTabKind.analysis]: "MBMarketAnalysisTab",
  [MarketTabKind.information]: "MBMarketInformationTab",
  [MarketTabKind.introduction]: "MBMarketIntroductionTab",
  [MarketTabKind.finance]: "MBMarketFinanceTab",
};

/** Loads that find no content, and pages that name the tab. */
export const noTabContent: MarketDetailTabLoads = {
  reqAnalysisTCData: async () => false,
  reqCompanyInfo: async () => false,
  reqFinance: async () => false,
  reqCompanyShareholder: async () => undefined,
  page: (kind) => placeholderPage(TAB_PAGE_NAMES[kind]),
};

let bound: MarketDetailTabLoads = noTabContent;

/** The tab areas bind their loads and pages; answers the unbinding. */
export function bindMarketDetailTabs(loads: MarketDetailTabLoads): () => void {
  bound = loads;
  return () => {
    if (bound === loads) bound = noTabContent;
  };
}

export function marketDetailTabs(): MarketDetailTabLoads {
  return bound;
}

export { NetworkDataRefreshType };
