/** The help dialogs of the margin-mode and calculation-mode rows; their labels are literal. */
import { cssColor } from "@orvanta/design-kit";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { RouteTools } from "../../services/route/route-tools";
import { KLayout } from "../../shell/constants/k-layout";
import { GlobalManager } from "../../shell/global/global-manager";
import styles from "./tabs.module.css";

/**
 * Both sizes are design values that the panel passes through KLayout.scalePixel when it renders.
 * The two dialogs share them, so a change here resizes both.
 */
const DIALOG_WIDTH = 300;
const DIALOG_HEIGHT = 438;

/**
 * Each pair is a literal label and the text key of its explanation. The label also serves as the
 * React key of its block, so no two pairs may carry the same one. The keys are resolved during
 * render rather than here, so the texts follow the language set at that moment.
 */
const MARGIN_BLOCKS: readonly (readonly [string, string])[] = [
  ["Forex：", "market_detail_marginModeForexDesc"],
  ["CFD：", "market_detail_marginModeCFDDesc"],
  ["Futures：", "market_detail_marginModeFuturesDesc"],
  ["CFD-Index：", "market_detail_marginModeCFDIndexDesc"],
  ["CFD-Leverage：", "market_detail_marginModeCFDLeverageDesc"],
];

/**
 * The frame both dialogs put their blocks into. Its button closes by popping a route, so the
 * dialog has to be opened as a route of its own; otherwise the page beneath would be popped
 * instead.
 */
function DialogPanel({
  title,
  children,
  buttonHeight,
}: {
  /**
   * Passed without a colon: the heading adds a full-width one, while the aria-label uses the title
   * as it stands.
   */
  title: string;
  children: React.ReactNode;
  /**
   * Goes into the style as given, unlike the panel's width and height, which are scaled.
   */
  buttonHeight: number;
}) {
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-label={title}
      data-testid="mode-dialog"
      style={{ width: KLayout.scalePixel(DIALOG_WIDTH), height: KLayout.scalePixel(DIALOG_HEIGHT) }}
    >
      <div className={styles.dialogBody}>
        <div className={styles.dialogTitle}>{`${title}：`}</div>
        {children}
      </div>
      <button
        type="button"
        className={styles.dialogButton}
        style={{ height: buttonHeight, color: cssColor(KColors.mainColor) }}
        onClick={() => RouteTools.pop()}
      >
        {getString("tips_market_iKnow")}
      </button>
    </div>
  );
}

export function MBMarginModeDialog() {
  return (
    <DialogPanel title={getString("market_detail_marginModeTitle")} buttonHeight={48}>
      <div>{getString("market_detail_marginModeTips")}</div>
      {MARGIN_BLOCKS.map(([label, key]) => (
        <div key={label}>
          <div className={styles.divider} />
          <div className={styles.dialogLabel}>{label}</div>
          <div>{getString(key)}</div>
        </div>
      ))}
    </DialogPanel>
  );
}

/** The calculation blocks: label under MT4 rules, label otherwise, and the text keys' stem. */
const CALCULATE_BLOCKS: readonly (readonly [string, string, string])[] = [
  ["Forex：", "Forex：", "Forex"],
  ["CFD：", "CFD,CFD Index, CFD Leverage, ExchangeStocks, Exchange MOEX Stock：", "CFD"],
  [
    "Futures：",
    "Futures, Exchange Futures, Exchange FORTSFutures, Exchange Options, Exchange Margin Options：",
    "Futures",
  ],
];

export function MBCalculateModeDialog() {
  // Read from the global login on each render. It changes the labels only: the second block reads
  // "CFD：" under MT4 and the long list otherwise, while both cases take their texts from
  // market_detail_calculateModeCFDBuy and market_detail_calculateModeCFDSell.
  const mt4 = GlobalManager.instance.login.isMT4;
  return (
    <DialogPanel title={getString("market_detail_calculateModeTitle")} buttonHeight={44}>
      <div>{getString("market_detail_calculateModeTips")}</div>
      {CALCULATE_BLOCKS.map(([mt4Label, label, stem]) => (
        <div key={stem} data-testid="calculate-block">
          <div className={styles.divider} />
          <div className={styles.dialogLabel} data-testid="calculate-label">
            {mt4 ? mt4Label : label}
          </div>
          <div style={{ color: cssColor(KColors.mainGreen) }}>▲ {getString("market_detail_buy")}</div>
          <div>{getString(`market_detail_calculateMode${stem}Buy`)}</div>
          <div style={{ color: cssColor(KColors.mainRed) }}>▼ {getString("market_detail_sell")}</div>
          <div>{getString(`market_detail_calculateMode${stem}Sell`)}</div>
        </div>
      ))}
    </DialogPanel>
  );
}
