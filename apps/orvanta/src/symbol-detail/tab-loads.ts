/**
 * The four tabs under a symbol's chart: what each one loads and the page it shows. A load resolves once it has
 * applied its first answer (cached or from the network), or found nothing to ask for, with whether its tab has
 * content, none, or failed; a later answer that changes that is told to `onShown`. The information tab is always shown. The
 * table itself lives in ./tabs; `noTabContent` stands in for it where a test wants no tab content.
 */
import type { ReactNode } from "react";
import type { FinanceType } from "../foundation/constants/enums";
import type { SymbolModel } from "../models/trading/symbol-model";
import { NetworkDataRefreshType } from "../network/network-response";
import { placeholderPage } from "../services/route/placeholder-page";

export enum MarketTabKind {
  analysis = "analysis",
  information = "information",
  introduction = "introduction",
  finance = "finance",
}

/** What a tab's load found: content, none (the tab is not offered), or a failed or unreadable answer. */
export enum TabContent {
  shown = "shown",
  none = "none",
  failed = "failed",
  /** Not a load's answer: the tab's answer is still on its way. */
  pending = "pending",
}

/** A tab page's load as its page sees it: what the load found so far, and its retry. */
export interface TabLoadFace {
  status(): TabContent;
  retry(): void;
  /** The introduction tab's shareholder card: its own answer, so its own face. */
  readonly holders?: TabLoadFace;
  /** The finance tab's cards: which statements' answers failed, and the tab's retry. */
  readonly statements?: StatementsFace;
}

export interface StatementsFace {
  failed(kind: FinanceType): boolean;
  retry(): void;
}

/** What one answer of a shareholder page did. */
export interface HolderPageAnswer {
  readonly success: boolean;
  /** The page held fewer rows than a full page, or none: there is no further page. */
  readonly complete: boolean;
}

export interface MarketDetailTabLoads {
  reqAnalysisTCData(symbol: SymbolModel | undefined, onShown?: (shown: boolean) => void): Promise<TabContent>;
  reqCompanyInfo(symbol: SymbolModel | undefined, onShown?: (shown: boolean) => void): Promise<TabContent>;
  /**
   * Whether the statements hold something to show; failed when none shows and a statement failed.
   * `onStatements` hears which statements' first answers failed or could not be read.
   */
  reqFinance(
    symbol: SymbolModel | undefined,
    onStatements?: (failed: ReadonlySet<FinanceType>) => void,
  ): Promise<TabContent>;
  /**
   * A page of the shareholders (they decide no tab): false without a core symbol, else whether the first
   * answer succeeded. `onAnswer` is told of every answer once it has been applied.
   */
  reqCompanyShareholder(
    symbol: SymbolModel | undefined,
    type: NetworkDataRefreshType,
    page?: number,
    onAnswer?: (answer: HolderPageAnswer) => void,
  ): Promise<boolean>;
  /** The page of a tab; with `load`, its skeleton while pending and its load-failed face after a failure. */
  page(kind: MarketTabKind, symbol: SymbolModel | undefined, load?: TabLoadFace): ReactNode;
}

const TAB_PAGE_NAMES: Readonly<Record<MarketTabKind, string>> = {
  [MarketTabKind.analysis]: "MBMarketAnalysisTab",
  [MarketTabKind.information]: "MBMarketInformationTab",
  [MarketTabKind.introduction]: "MBMarketIntroductionTab",
  [MarketTabKind.finance]: "MBMarketFinanceTab",
};

/** Loads that find no content, and pages that name the tab. */
export const noTabContent: MarketDetailTabLoads = {
  reqAnalysisTCData: async () => TabContent.none,
  reqCompanyInfo: async () => TabContent.none,
  reqFinance: async () => TabContent.none,
  reqCompanyShareholder: async () => false,
  page: (kind) => placeholderPage(TAB_PAGE_NAMES[kind]),
};

export { NetworkDataRefreshType };
