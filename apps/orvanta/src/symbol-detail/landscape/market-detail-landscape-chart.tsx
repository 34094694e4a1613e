/**
 * The symbol page's chart turned to landscape: the strip with the product, bid, ask, spread and the close, the
 * period labels, and the candle chart beside the settings panel; the page's candle controller feeds it, so
 * both forms show the same period and candles. Ticks redraw the strip and the chart only.
 */
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { getString } from "../../foundation/language/language-manager";
import {
  getAsk,
  getBid,
  getDigits,
  getProductShortDesc,
  getSpread,
} from "../../models/trading/symbol-model-view-model";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { KLayout } from "../../shell/constants/k-layout";
import { MainState, SecondaryState } from "../chart/painter/chart-states";
import { CandleChartWidget } from "../chart/view/candle-chart-widget";
import { MBLandScapeChartSettingPanel } from "../components/landscape-chart-setting-panel";
import { useDepthRule } from "../portrait/depth-rule";
import { MBMarketDetailKChartDateTabBar } from "../portrait/k-chart-date-tab-bar";
import { PERIOD_TITLES } from "../portrait/market-detail-portrait-chart";
import portraitStyles from "../portrait/portrait.module.css";
import { PortraitPanel, reportPanelRender } from "../portrait/render-probe";
import { PortraitController } from "../portrait-controller";
import styles from "./landscape-chart.module.css";

const CLOSE_ICON_SIZE = 24;
const NO_DETAIL_INDEX = -1;
const NO_PERIOD_PADDING = { left: 0, right: 0 };

function CloseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="none" stroke="currentColor" strokeWidth="2" d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

/** The strip over the chart; its own observer of the symbol's store entry, so a tick redraws it alone. */
const SymbolInfoStrip = observer(function SymbolInfoStrip({
  controller,
}: {
  controller: PortraitController;
}) {
  reportPanelRender(PortraitPanel.landscapeStrip);
  const quotes = controller.quoteService;
  // The best depth level stands for the prices until a tick has reached the candles.
  useDepthRule(quotes, controller.symbol, () => !controller.hasLiveTick);
  const model = quotes?.getSymbol(controller.symbol);
  if (!model) return null;
  return (
    <div className={styles.strip} style={{ paddingRight: KLayout.bottomFix }} data-testid="landscape-strip">
      <div className={styles.product}>
        <span className={styles.productName}>{getProductShortDesc(model)}</span>{" "}
        <span className={styles.productSymbol}>{controller.symbol}</span>
      </div>
      <div className={styles.quote}>
        <span className={styles.label}>{getString("market_market_bidPrice")}</span>{" "}
        <span
          className={styles.price}
          style={{ color: "var(--k-main-green-color)" }}
          data-testid="landscape-bid"
        >
          {getBid(model)}
        </span>
      </div>
      <div className={styles.quote}>
        <span className={styles.label}>{getString("market_market_askPrice")}</span>{" "}
        <span
          className={styles.price}
          style={{ color: "var(--k-main-red-color)" }}
          data-testid="landscape-ask"
        >
          {getAsk(model)}
        </span>
      </div>
      <div className={styles.label} data-testid="landscape-spread">
        {getString("market_market_spread")}
        {getSpread(model)}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={getString("common_close")}
        data-testid="landscape-close"
        onClick={() => controller.detailController?.onHandleRotateScreen(true)}
      >
        <CloseIcon size={CLOSE_ICON_SIZE} />
      </button>
    </div>
  );
});

const LandscapeChart = observer(function LandscapeChart({ controller }: { controller: PortraitController }) {
  reportPanelRender(PortraitPanel.landscapeShell);
  const changes = useCallback(() => controller.liveTicks, [controller]);
  const quotes = controller.quoteService ?? container.tryFind(QuoteSocketServiceToken);
  // Whether the store holds the symbol, observed; the record itself is read without following its ticks.
  const entry = quotes?.symbolStore.entry(controller.symbol);
  if (!entry) return null;
  const detail = controller.detailController;
  // The page's rebuilds (a settings choice) redraw this view too.
  void detail?.revision;
  const setting = detail?.chartSettingModel;
  const inset = KLayout.bottomFix;
  return (
    <div className={styles.landscape} data-testid="market-detail-landscape">
      <SymbolInfoStrip controller={controller} />
      <div className={styles.line} />
      <div className={styles.periods} style={{ paddingRight: inset }}>
        <MBMarketDetailKChartDateTabBar
          titles={PERIOD_TITLES}
          selectIndex={controller.timerIndex}
          padding={NO_PERIOD_PADDING}
          onTap={(index) => void controller.onHandleSelectChartTimeInterval(index)}
        />
      </div>
      <div className={styles.line} />
      <div className={styles.chartRow} style={{ paddingRight: inset }}>
        <div className={styles.chart}>
          <CandleChartWidget
            datas={controller.klineList}
            digits={getDigits(entry.peek())}
            mainState={setting?.mainState ?? MainState.MA}
            secondaryState={setting?.secondState ?? SecondaryState.MACD}
            changes={changes}
          />
        </div>
        <div className={styles.columnLine} />
        <MBLandScapeChartSettingPanel
          mainStateIndex={setting?.mainStateIndex ?? NO_DETAIL_INDEX}
          secondStateIndex={setting?.secondStateIndex ?? NO_DETAIL_INDEX}
          onSelectMain={(index) => detail?.onHandleSelectMainStateIndex(index)}
          onSelectSecondary={(index) => detail?.onHandleSelectSecondaryStateIndex(index)}
        />
      </div>
      {controller.isLoading && (
        <div className={styles.loading} data-testid="landscape-loading">
          <span className={portraitStyles.spinner} />
        </div>
      )}
    </div>
  );
});

/** The landscape chart of the page's symbol; empty without the page's candle controller or a stored symbol. */
export function MBMarketDetailLandScapeChart({ symbol }: { symbol: string }) {
  const controller = container.tryFind(PortraitController, { tag: symbol });
  if (!controller) return null;
  return <LandscapeChart controller={controller} />;
}
