/**
 * The tab table of the symbol detail page: the analysis, company profile and shareholder requests (cache
 * first, each answer stored in the trade state under its symbol) and the tab pages, whose code loads when a
 * tab is first shown. The finance load asks for the three statements and offers its tab when one holds a year.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { FinanceType } from "../../foundation/constants/enums";
import { devLog } from "../../foundation/logs/dev-log";
import { toMonthStr } from "../../foundation/numbers";
import { lateView } from "../../foundation/tools/late-view";
import { SymbolAnalysisTcData } from "../../models/trading/symbol-analysis-tc-data";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { ApiService } from "../../network/api-cache/api-service";
import { NetworkDataRefreshType, NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { takeAnswers } from "../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../services/state/app-state";
import type { TradeState } from "../../services/state/trade-state";
import {
  type HolderPageAnswer,
  type MarketDetailTabLoads,
  MarketTabKind,
  TabContent,
  type TabLoadFace,
} from "../tab-loads";
import { analysisName, coreSymbolOf } from "./symbol-keys";

export const TabLoadPath = {
  analysis: "/v1/trade/analysis/tcData",
  companyInfo: "/v1/trade/priceCloud/companyGeneralInfo",
  holders: "/v1/trade/priceCloud/holdingDetail",
  incomeStatement: "/v1/trade/priceCloud/incomeStatement",
  balanceSheet: "/v1/trade/priceCloud/balanceSheet",
  cashFlow: "/v1/trade/priceCloud/cashFlow",
} as const;

/** Years between the first and the last month of the statements asked for. */
export const FINANCE_YEARS = 10;

/** The statements' period by the local date: "MM/YYYY" ten years back to "MM/YYYY" now. */
export function financeDates(now: Date): { startDate: string; endDate: string } {
  const month = toMonthStr(now.getMonth() + 1);
  const year = now.getFullYear();
  return { startDate: `${month}/${year - FINANCE_YEARS}`, endDate: `${month}/${year}` };
}

/** Rows of one shareholder page. */
export const HOLDER_PAGE_SIZE = 50;
const LOG_TAG = "marketDetailTabs";

export interface TabLoadServices {
  api(): Pick<ApiService, "fetchDataStream">;
  appState(): AppState | undefined;
  /** The local date the statements' period is taken from. */
  now(): Date;
}

const defaultServices: TabLoadServices = {
  api: () => ApiService.instance,
  appState: () => currentAppState(),
  now: () => new Date(),
};

const companyModels = () => import("../../models/trading/company-profile");
const statementModels = () => import("../../models/trading/finance-statements");

type StatementModels = Awaited<ReturnType<typeof statementModels>>;

/** Per statement kind: its path, how its answer is read whole and stored, and its annual list. */
function statementKind(kind: FinanceType, models: StatementModels, trade: TradeState | undefined) {
  switch (kind) {
    case FinanceType.cash:
      return {
        path: TabLoadPath.cashFlow,
        readsWhole: (answer: unknown) => models.FinanceCashModel.readsWhole(answer),
        store: (core: string, answer: NetworkResponse) => trade?.setupCashData(core, answer),
        annual: (core: string) => trade?.cashData.get(core)?.values("Annual").length ?? 0,
      };
    case FinanceType.debt:
      return {
        path: TabLoadPath.balanceSheet,
        readsWhole: (answer: unknown) => models.FinanceDebtModel.readsWhole(answer),
        store: (core: string, answer: NetworkResponse) => trade?.setupDebtData(core, answer),
        annual: (core: string) => trade?.debtData.get(core)?.values("Annual").length ?? 0,
      };
    default:
      return {
        path: TabLoadPath.incomeStatement,
        readsWhole: (answer: unknown) => models.FinanceProfitModel.readsWhole(answer),
        store: (core: string, answer: NetworkResponse) => trade?.setupProfitData(core, answer),
        annual: (core: string) => trade?.profitData.get(core)?.values("Annual").length ?? 0,
      };
  }
}

/** The statements in the order they are asked for. */
const FINANCE_KINDS = [FinanceType.cash, FinanceType.debt, FinanceType.profit] as const;

/**
 * Takes every answer of the stream in turn; resolves with what `take` made of the first one, or `fallback` when
 * there was none or it could not be taken. A later answer that cannot be taken changes nothing.
 */
async function firstTaken<T>(
  stream: AsyncIterable<NetworkResponse>,
  take: (answer: NetworkResponse) => Promise<T>,
  fallback: T,
  what: string,
): Promise<T> {
  let first: Promise<T> | undefined;
  const guarded = (answer: NetworkResponse) =>
    take(answer).catch((error: unknown) => {
      devLog.warn(LOG_TAG, `an answer of ${what} could not be taken`, error);
      return fallback;
    });
  try {
    await takeAnswers(stream, (answer) => {
      const taken = guarded(answer);
      first ??= taken;
    });
  } catch (error) {
    devLog.warn(LOG_TAG, `${what} could not be loaded`, error);
  }
  return first ?? fallback;
}

/** The loads of the tab table with the given services; `marketDetailTabs` is the app's own. */
export function tabLoads(services: TabLoadServices = defaultServices): MarketDetailTabLoads {
  const trade = (): TradeState | undefined => services.appState()?.trade;

  return {
    async reqAnalysisTCData(symbol, onShown) {
      const name = analysisName(symbol);
      const stream = services.api().fetchDataStream(TabLoadPath.analysis, NetworkMethod.Get, {
        param: { name },
        readsWhole: (answer) => SymbolAnalysisTcData.readsWhole(answer),
      });
      let answers = 0;
      return firstTaken(
        stream,
        async (answer) => {
          if (!answer.success) return TabContent.failed;
          trade()?.setupAnalysisTc(name, SymbolAnalysisTcData.fromJson(answer.data));
          const shown = (trade()?.symbolAnalysisTc.get(name)?.data?.data?.length ?? 0) > 0;
          if (answers++ > 0) onShown?.(shown);
          return shown ? TabContent.shown : TabContent.none;
        },
        TabContent.failed,
        "the analysis",
      );
    },

    async reqCompanyInfo(symbol, onShown) {
      const core = coreSymbolOf(symbol);
      if (core === undefined) return TabContent.none;
      const { CompanyGeneralInfoModel } = await companyModels();
      const stream = services.api().fetchDataStream(TabLoadPath.companyInfo, NetworkMethod.Get, {
        param: { coreSymbol: core },
        readsWhole: (answer) => CompanyGeneralInfoModel.readsWhole(answer),
      });
      let answers = 0;
      return firstTaken(
        stream,
        async (answer) => {
          if (!answer.success) return TabContent.failed;
          await trade()?.setupCompanyGeneralInfo(core, answer);
          const shown = trade()?.companyGeneralInfo.get(core) !== undefined;
          if (answers++ > 0) onShown?.(shown);
          return shown ? TabContent.shown : TabContent.none;
        },
        TabContent.failed,
        "the company profile",
      );
    },

    async reqFinance(symbol, onStatements) {
      const core = coreSymbolOf(symbol);
      if (core === undefined) return TabContent.none;
      const models = await statementModels();
      const kinds = FINANCE_KINDS.map((kind) => statementKind(kind, models, trade()));
      const param = { coreSymbol: core, ...financeDates(services.now()) };
      const firsts = kinds.map((kind) => {
        const stream = services.api().fetchDataStream(kind.path, NetworkMethod.Get, {
          param,
          cacheKeyParam: { coreSymbol: core },
          readsWhole: kind.readsWhole,
        });
        return firstTaken(
          stream,
          async (answer) => {
            await kind.store(core, answer);
            return answer.success;
          },
          false,
          "a statement",
        );
      });
      const read = await Promise.all(firsts);
      onStatements?.(new Set(FINANCE_KINDS.filter((_kind, index) => !read[index])));
      if (kinds.some((kind) => kind.annual(core) > 0)) return TabContent.shown;
      return read.includes(false) ? TabContent.failed : TabContent.none;
    },

    async reqCompanyShareholder(symbol, _type, page = 1, onAnswer) {
      const core = coreSymbolOf(symbol);
      if (core === undefined) return false;
      const { CompanyShareholderModel } = await companyModels();
      const stream = services.api().fetchDataStream(TabLoadPath.holders, NetworkMethod.Get, {
        param: { coreSymbol: core, page, pageSize: HOLDER_PAGE_SIZE },
        readsWhole: (answer) => CompanyShareholderModel.readsWhole(answer),
      });
      return firstTaken(
        stream,
        async (answer) => {
          let told: HolderPageAnswer = { success: false, complete: false };
          try {
            if (answer.success) {
              await trade()?.setupHoldingDetail(core, answer, page);
              const rows = CompanyShareholderModel.fromJson(answer.data).data?.holdingDetailList ?? [];
              told = { success: true, complete: rows.length < HOLDER_PAGE_SIZE };
            }
          } catch (error) {
            // An answer that does not read changes nothing; the list hears of a failed page.
            devLog.warn(LOG_TAG, "a page of the shareholders could not be read", error);
          }
          onAnswer?.(told);
          return told.success;
        },
        false,
        "the shareholders",
      ).catch(() => false);
    },

    page: (kind, symbol, load) => tabPage(kind, symbol, load),
  };
}

/** A tab's skeleton while its code is on its way. */
const tabSkeleton = (
  <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.list} />
);
const InformationTab = lateView(
  () => import("./information-tab").then((chunk) => chunk.MBMarketInformationTab),
  tabSkeleton,
);
const AnalysisTab = lateView(
  () => import("./analysis-tab").then((chunk) => chunk.MBMarketAnalysisTab),
  tabSkeleton,
);
const FinanceTab = lateView(
  () => import("./finance/finance-tab").then((chunk) => chunk.MBMarketFinanceTab),
  tabSkeleton,
);
const IntroductionTab = lateView(
  () => import("./introduction-tab").then((chunk) => chunk.MBMarketIntroductionTab),
  tabSkeleton,
);

/** How high a tab stands on its skeleton or its load-failed face. */
const TAB_FACE_HEIGHT = 320;

/** A tab page behind its load: the skeleton while its answer is on its way, the load-failed face after. */
const TabFace = observer(function TabFace({ load, children }: { load: TabLoadFace; children: ReactNode }) {
  const status = load.status();
  if (status === TabContent.pending) {
    return (
      <div data-testid="market-tab-pending">
        <LoadingPlaceHolder
          status={LoadingPlaceHolderStatus.skeleton}
          type={SkeletonPlaceholderType.list}
          height={TAB_FACE_HEIGHT}
        />
      </div>
    );
  }
  if (status === TabContent.failed) {
    return (
      <div data-testid="market-tab-failed">
        <LoadingPlaceHolder
          status={LoadingPlaceHolderStatus.loadFail}
          height={TAB_FACE_HEIGHT}
          onRetry={() => load.retry()}
        />
      </div>
    );
  }
  return <>{children}</>;
});

function tabPage(kind: MarketTabKind, symbol: SymbolModel | undefined, load?: TabLoadFace): ReactNode {
  let page: ReactNode;
  switch (kind) {
    case MarketTabKind.information:
      page = InformationTab({ symbolModel: symbol });
      break;
    case MarketTabKind.analysis:
      page = AnalysisTab({ name: analysisName(symbol) });
      break;
    case MarketTabKind.introduction:
      page = IntroductionTab({ symbolModel: symbol, holders: load?.holders });
      break;
    case MarketTabKind.finance:
      page = FinanceTab({ symbolModel: symbol, statements: load?.statements });
      break;
  }
  return load && kind !== MarketTabKind.information ? <TabFace load={load}>{page}</TabFace> : page;
}

let table: MarketDetailTabLoads | undefined;

/** The app's tab table. */
export function marketDetailTabs(): MarketDetailTabLoads {
  table ??= tabLoads();
  return table;
}

export { analysisName, coreSymbolOf, NetworkDataRefreshType };
