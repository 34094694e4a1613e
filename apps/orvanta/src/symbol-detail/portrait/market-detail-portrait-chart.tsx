import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { ErrorPlaceholder } from "../../components/placeholder/error-placeholder";
import { getString } from "../../foundation/language/language-manager";
import { MBMarketController } from "../../market";
import { getDigits } from "../../models/trading/symbol-model-view-model";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { KLayout } from "../../shell/constants/k-layout";
import { MainState, SecondaryState } from "../chart/painter/chart-states";
import { CandleChartWidget } from "../chart/view/candle-chart-widget";
import { MBMarketDetailController } from "../market-detail-controller";
import { PortraitController } from "../portrait-controller";
import { MBMarketDetailKChartDateTabBar } from "./k-chart-date-tab-bar";
import styles from "./portrait.module.css";
import { MBPortraitChartLabel, TAG_ROW_HEIGHT } from "./portrait-chart-label";
import { MBPortraitChartMarketDepth } from "./portrait-chart-market-depth";
import { MBPortraitChartQuote } from "./portrait-chart-quote";
import { LandscapeIcon, SettingIcon } from "./portrait-icons";
import { PortraitPanel, reportPanelRender } from "./render-probe";

/** The chart periods' labels, by time-interval index. */
export const PERIOD_TITLES: readonly string[] = ["1m", "5m", "15m", "30m", "1h", "4h", "D", "W", "M"];
/** What the chart box leaves of the screen height to the rest of the page. */
export const CHART_BOX_HEIGHT_OFFSET = 370;
const SETTING_ICON_SIZE = 24;
const LANDSCAPE_ICON_SIZE = 24;

/** The chart box's height: the screen height less the rest of the page, never below 0. */
export const chartBoxHeight = (): number => Math.max(0, KLayout.height - CHART_BOX_HEIGHT_OFFSET);

interface ChartBlockProps {
  readonly controller: PortraitController;
  readonly detail: MBMarketDetailController | undefined;
}

const ChartBlock = observer(function ChartBlock({ controller, detail }: ChartBlockProps) {
  reportPanelRender(PortraitPanel.chartBlock);
  const changes = useCallback(() => controller.liveTicks, [controller]);
  const quotes = controller.quoteService ?? container.tryFind(QuoteSocketServiceToken);
  // Whether the store holds the symbol, observed; its record itself is read without following its ticks.
  const entry = quotes?.symbolStore.entry(controller.symbol);
  if (!entry) return null;
  const hasTags = (detail?.symbolTags.length ?? 0) > 0;
  const setting = detail?.chartSettingModel;
  return (
    <div className={styles.block} data-testid="portrait-chart-block">
      <div className={styles.blockColumn}>
        {hasTags && <div style={{ height: TAG_ROW_HEIGHT, flex: "none" }} data-testid="tag-gap" />}
        <div className={styles.tabRow}>
          <div className={styles.tabRowBar}>
            <MBMarketDetailKChartDateTabBar
              titles={PERIOD_TITLES}
              selectIndex={controller.timerIndex}
              onTap={(index) => void controller.onHandleSelectChartTimeInterval(index)}
            />
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={getString("market_chart_chartSetting")}
            onClick={() => detail?.onHandleModalChartSettingPanel(true)}
          >
            <SettingIcon size={SETTING_ICON_SIZE} />
          </button>
        </div>
        <div className={styles.separator} />
        <div className={styles.chartBox}>
          <CandleChartWidget
            datas={controller.klineList}
            digits={getDigits(entry.peek())}
            mainState={setting?.mainState ?? MainState.MA}
            secondaryState={setting?.secondState ?? SecondaryState.MACD}
            changes={changes}
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.landscapeButton}
        aria-label={getString("common_a11y_landscape")}
        onClick={() => detail?.onHandleRotateScreen(false, { index: controller.timerIndex })}
      >
        <LandscapeIcon size={LANDSCAPE_ICON_SIZE} />
      </button>
      {controller.loadFailed && !controller.isLoading && (
        <div className={styles.loadFailed} data-testid="portrait-load-failed">
          <ErrorPlaceholder onRetry={() => void controller.retry()} />
        </div>
      )}
      {controller.isLoading && (
        <div className={styles.loading} data-testid="portrait-loading">
          <span className={styles.spinner} />
        </div>
      )}
      {hasTags && (
        <MBPortraitChartLabel
          symbol={controller.symbol}
          marketController={container.tryFind(MBMarketController)}
        />
      )}
    </div>
  );
});

export interface MBMarketDetailPortraitChartProps {
  /** The symbol the page is about: the tag of its controllers. */
  readonly symbol: string;
  /** Whether the depth ladder is shown under the chart. */
  readonly isShowDepth?: boolean;
}

/**
 * The chart block of the symbol page in portrait: the quote panel, the chart box with its period tabs, settings
 * and landscape buttons, loading layer and tag bar, and the depth ladder. Ticks repaint the chart, the tiles,
 * the spread and the ladder only; the block itself follows loads, period switches and setting changes.
 */
export const MBMarketDetailPortraitChart = observer(function MBMarketDetailPortraitChart({
  symbol,
  isShowDepth = true,
}: MBMarketDetailPortraitChartProps) {
  reportPanelRender(PortraitPanel.host);
  const controller = container.tryFind(PortraitController, { tag: symbol });
  const detail = container.tryFind(MBMarketDetailController, { tag: symbol });
  return (
    <div className={styles.host} data-testid="portrait-chart">
      <MBPortraitChartQuote symbol={symbol} />
      <div className={styles.box} style={{ height: chartBoxHeight() }}>
        {controller && <ChartBlock controller={controller} detail={detail} />}
      </div>
      {isShowDepth && <MBPortraitChartMarketDepth symbol={symbol} />}
    </div>
  );
});
