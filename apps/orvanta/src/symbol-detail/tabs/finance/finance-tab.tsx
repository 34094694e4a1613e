/**
 * The finance tab of a share symbol: the report header over the income, balance-sheet and cash-flow cards,
 * each with its chart of up to five years and a link to the statements page. Everything reads the trade
 * state's statements of the symbol's core symbol; the chart controller is registered under the symbol, so
 * stacked detail pages of two companies never share one.
 */
import { cssColor, ZOImage } from "@orvanta/design-kit";
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppChart } from "../../../components/charts/app-chart";
import type { ChartSeriesKind } from "../../../components/charts/chart-series-kind";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../../components/placeholder";
import { ChartCommonSegment } from "../../../components/segment/chart-common-segment";
import { colourOfTradeColour } from "../../../design/theme/colour-roles";
import { FinanceType } from "../../../foundation/constants/enums";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { ProfitDataViewModel } from "../../../models/trading/finance-view-models";
import type { SymbolModel } from "../../../models/trading/symbol-model";
import { route } from "../../../services/route/route-extension";
import { RouteName } from "../../../services/route/route-name";
import { GlobalManager } from "../../../shell/global/global-manager";
import type { StatementsFace } from "../../tab-loads";
import { coreSymbolOf } from "../symbol-keys";
import styles from "./finance.module.css";
import {
  CHART_HEIGHT,
  type ChartPaint,
  columnChartOption,
  debtChartOption,
  SECOND_COLUMN_COLOUR,
} from "./finance-chart-option";
import { type ChartData, FinanceController } from "./finance-controller";
import { statementsOf } from "./finance-statements-of";

const REPORT_IMAGE = "lib/assets/image/market_report_vosk.png";
const REPORT_IMAGE_SIZE = 24;
const CHART_SERIES: readonly ChartSeriesKind[] = ["bar", "line"];

/** The income chart's kinds, in segment order. */
export const PROFIT_TITLES = [
  "market_finance_chartTotalRevenue",
  "market_finance_chartOperatingIncome",
  "market_finance_chartNetIncome",
] as const;
/** The cash-flow chart's kinds, in segment order. */
export const CASH_TITLES = ["market_finance_cfo", "market_finance_cfi", "market_finance_cff"] as const;

function chartPaint(): ChartPaint {
  return {
    line: cssColor(KColors.chartLineColor),
    axisText: cssColor(KColors.fontMainColor()),
    rate: (colour) => cssColor(colourOfTradeColour(colour)),
  };
}

/** A card's title in bold and, at the right, the more link with its arrow badge. */
export function MarketDetailTableTitle({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div className={styles.tableTitle}>
      <span className={styles.tableTitleText}>{title}</span>
      <button
        type="button"
        className={styles.more}
        onClick={onMore}
        style={{ color: cssColor(KColors.pastTimeTextColor) }}
        data-testid="finance-more"
      >
        {getString("fund_deposit_more")}
        <span className={styles.moreBadge} style={{ color: cssColor(KColors.fontNormalColor()) }}>
          ›
        </span>
      </button>
    </div>
  );
}

function Square({ colour }: { colour: string }) {
  return <span className={styles.square} style={{ background: colour }} />;
}

function LineMark() {
  return <span className={styles.lineMark} style={{ background: cssColor(KColors.chartLineColor) }} />;
}

/** The legend row: the marks and their texts at the left, the statements' currency at the right. */
function Legend({ items, unit }: { items: ReactNode; unit: string }) {
  return (
    <div className={styles.legend} data-testid="finance-legend">
      <span className={styles.legendItems}>{items}</span>
      <span data-testid="finance-unit">
        {getString("market_finance_unit")}: {unit}
      </span>
    </div>
  );
}

const unitText = (unit: string) => `（${unit}）`;

function Chart({
  chart,
  option,
  failed,
}: {
  chart: ChartData;
  option: () => ReturnType<typeof columnChartOption>;
  /** The statement's answer failed: without figures the chart shows the load-failed face, not "no data". */
  failed?: () => void;
}) {
  if (!chart.hasData && failed)
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loadFail} height={CHART_HEIGHT} onRetry={failed} />
    );
  if (!chart.hasData)
    return (
      <LoadingPlaceHolder
        status={LoadingPlaceHolderStatus.noData}
        type={SkeletonPlaceholderType.list}
        height={CHART_HEIGHT}
      />
    );
  return <AppChart option={option()} series={CHART_SERIES} height={CHART_HEIGHT} testId="finance-chart" />;
}

interface CardProps {
  /** The statements' currency. */
  unit: string;
  onMore: () => void;
  controller: FinanceController;
  /** Moves whenever the charts are to be computed again. */
  version: number;
  /** The finance tab's statements as their answers left them; none where the tab has no load. */
  statements?: StatementsFace;
}

interface KindCardProps extends CardProps {
  kind: FinanceType.profit | FinanceType.cash;
}

/** The income or the cash-flow card: its kinds in a segment over the chart of the chosen one. */
/** The retry of a statement whose answer failed; none for one that was read. */
const failedRetry = (statements: StatementsFace | undefined, kind: FinanceType) =>
  statements?.failed(kind) ? () => statements.retry() : undefined;

function KindCard({ kind, unit, onMore, controller, version, statements }: KindCardProps) {
  const isProfit = kind === FinanceType.profit;
  const [titles] = useState(() => (isProfit ? PROFIT_TITLES : CASH_TITLES).map((key) => getString(key)));
  const [selectIndex, setSelectIndex] = useState(0);
  const [chart, setChart] = useState<ChartData>(() =>
    isProfit ? controller.getProfitData(0) : controller.getCashData(0),
  );
  useEffect(() => {
    if (version === 0) return;
    setChart(isProfit ? controller.profit : controller.cash);
  }, [version, isProfit, controller]);
  const choose = (index: number) => {
    if (index === selectIndex) return;
    setSelectIndex(index);
    setChart(isProfit ? controller.getProfitData(index) : controller.getCashData(index));
  };
  return (
    <div className={styles.card} style={cardStyle()} data-testid={`finance-card-${kind}`}>
      <div className={styles.cardHeader}>
        <MarketDetailTableTitle
          title={getString(isProfit ? "market_finance_profitTable" : "market_finance_cashTable")}
          onMore={onMore}
        />
        <ChartCommonSegment titles={titles} index={selectIndex} onTap={choose} margin="12px 0 16px" />
        <Legend
          unit={unit}
          items={
            <>
              <Square colour={cssColor(KColors.mainBlue)} />
              <span>
                {titles[selectIndex]}
                {unitText(chart.unit)}
              </span>
              <LineMark />
              <span>{getString("market_finance_yoy")}</span>
            </>
          }
        />
      </div>
      <Chart
        chart={chart}
        option={() => columnChartOption(chart, chartPaint())}
        failed={failedRetry(statements, kind)}
      />
    </div>
  );
}

/** The income card: revenue, operating income or net income with its year-on-year line. */
export const MBFinanceProfitTable = (props: CardProps) => <KindCard kind={FinanceType.profit} {...props} />;

/** The cash-flow card: operating, investing or financing cash flow with its year-on-year line. */
export const MBFinanceCashTable = (props: CardProps) => <KindCard kind={FinanceType.cash} {...props} />;

/** The balance-sheet card: assets and liabilities with the debt ratio. */
export function MBFinanceDebtTable({ unit, onMore, controller, version, statements }: CardProps) {
  const [chart, setChart] = useState<ChartData>(() => controller.getDebtData());
  useEffect(() => {
    if (version !== 0) setChart(controller.debt);
  }, [version, controller]);
  return (
    <div className={styles.card} style={cardStyle()} data-testid={`finance-card-${FinanceType.debt}`}>
      <div className={styles.cardHeader}>
        <MarketDetailTableTitle title={getString("market_finance_debtTable")} onMore={onMore} />
        <div style={{ height: 12 }} />
        <Legend
          unit={unit}
          items={
            <>
              <Square colour={cssColor(KColors.mainBlue)} />
              <span>
                {getString("market_finance_assets")}
                {unitText(chart.unit)}
              </span>
              <Square colour={SECOND_COLUMN_COLOUR} />
              <span>
                {getString("market_finance_liabilities")}
                {unitText(chart.unit)}
              </span>
              <LineMark />
              <span>{getString("market_finance_balance_sheet")}</span>
            </>
          }
        />
        <div style={{ height: 4 }} />
      </div>
      <Chart
        chart={chart}
        option={() => debtChartOption(chart, chartPaint())}
        failed={failedRetry(statements, FinanceType.debt)}
      />
    </div>
  );
}

const cardStyle = () => ({
  background: cssColor(KColors.cardColor),
  boxShadow: `0 4px 12px ${cssColor(KColors.darkShadowColor)}`,
});

function _buildHeader() {
  return (
    <div className={styles.header}>
      <ZOImage path={REPORT_IMAGE} width={REPORT_IMAGE_SIZE} height={REPORT_IMAGE_SIZE} />
      <span className={styles.headerText}>{getString("market_finance_report")}</span>
    </div>
  );
}

/** The chart controller under the symbol: the one registered there, or a new one this view registers. */
function useFinanceController(symbol: string, core: string | undefined): FinanceController {
  const [held] = useState(() => {
    const found = container.tryFind(FinanceController, { tag: symbol });
    if (found) return { controller: found, owned: false };
    const made = new FinanceController(() => statementsOf(core));
    return { controller: container.put(FinanceController, made, { tag: symbol }), owned: true };
  });
  useEffect(() => {
    if (!held.owned) return;
    return () => {
      if (container.tryFind(FinanceController, { tag: symbol }) === held.controller)
        container.delete(FinanceController, { tag: symbol });
    };
  }, [held, symbol]);
  return held.controller;
}

export const MBMarketFinanceTab = observer(function MBMarketFinanceTab({
  symbolModel,
  statements,
}: {
  symbolModel: SymbolModel | undefined;
  statements?: StatementsFace;
}) {
  const symbol = symbolModel?.symbol ?? "";
  const core = coreSymbolOf(symbolModel);
  const controller = useFinanceController(symbol, core);
  const [version, setVersion] = useState(0);
  const { profitData, debtData, cashData } = statementsOf(core);
  const unit = profitData ? ProfitDataViewModel.getCurrencyId(profitData) : "-";

  /** Computes the three charts again on the kinds chosen last; the cards take them up. */
  const rebuild = () => {
    const registered = container.tryFind(FinanceController, { tag: symbol }) ?? controller;
    registered.getProfitData(registered.profitType);
    registered.getCashData(registered.cashType);
    registered.getDebtData();
    setVersion((present) => present + 1);
  };
  // A newer answer (the network's after the cached one) replaces the figures shown.
  const seen = useRef({ profitData, debtData, cashData });
  useEffect(() => {
    const before = seen.current;
    seen.current = { profitData, debtData, cashData };
    if (before.profitData !== profitData || before.debtData !== debtData || before.cashData !== cashData)
      rebuild();
  });

  /** Opens the statements page and, once it closes, computes the three charts again on the kinds chosen. */
  const _jump2MarketFinanceListPage = async () => {
    await route.toPage(RouteName.marketFinanceListPage, { arguments: { symbolModel } });
    rebuild();
  };
  const more = (kind: FinanceType) => () => {
    const global = GlobalManager.instance.market;
    global.financeType = kind;
    void _jump2MarketFinanceListPage();
  };
  const card = { unit, controller, version, statements };
  return (
    <div className={styles.tab} data-testid="market-finance-tab">
      {_buildHeader()}
      <div style={{ height: 8 }} />
      <MBFinanceProfitTable onMore={more(FinanceType.profit)} {...card} />
      <MBFinanceDebtTable onMore={more(FinanceType.debt)} {...card} />
      <MBFinanceCashTable onMore={more(FinanceType.cash)} {...card} />
    </div>
  );
});
