/**
 * The information tab: the symbol's weekly trading hours, its contract details and its modes, two of them with a
 * help dialog. It reads the symbol record, the patch configuration and the account flags at every build.
 */
import { getString } from "../../foundation/language/language-manager";
import { PatchConfigHolder } from "../../models/trading/base-patch-model";
import type { SymbolModel } from "../../models/trading/symbol-model";
import {
  getExeModel,
  getGTCMode,
  getMarginCalculateMode,
  getMarginModelDesc,
  getProductDesc,
  getSwapTypeModel,
  getTradeDescList,
  getTradeModel,
} from "../../models/trading/symbol-model-view-model";
import { getTradeDateList } from "../../models/trading/symbol-sessions";
import { RouteTools } from "../../services/route/route-tools";
import { GlobalManager } from "../../shell/global/global-manager";
import { MBCalculateModeDialog, MBMarginModeDialog } from "./mode-dialogs";
import styles from "./tabs.module.css";

export interface MBMarketInformationTabProps {
  symbolModel: SymbolModel | undefined;
}

/**
 * Called as a plain function rather than mounted as a component, so its markup belongs to the
 * tab's own render and it must not use hooks. Rows are keyed by `title` while the visible day
 * comes from `getTitle()`, so the titles have to differ between rows.
 */
function _buildTradeTime(symbol: SymbolModel | undefined) {
  // Without a symbol the list is empty and the block still shows its heading, which keeps the
  // card's layout in place.
  const rows = symbol ? getTradeDateList(symbol) : [];
  return (
    <div className={styles.block} data-testid="trade-time">
      <div className={styles.blockTitle}>{getString("market_detail_tradeTime")}</div>
      <div className={styles.blockRows}>
        {rows.map((row) => (
          <div key={row.title} className={styles.row} data-testid="trade-time-row">
            <span data-testid="trade-time-day">{row.getTitle()}</span>
            <span className={styles.times}>
              {row.times.map((time, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a range may repeat; its place does not.
                <span key={index} data-testid="trade-time-range">
                  {time}
                </span>
              ))}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Built like the trading-hours block, but each row holds a single value; `isNumber` only chooses
 * the larger, heavier type and does not format the value.
 */
function _buildTradeDes(symbol: SymbolModel | undefined) {
  const rows = symbol ? getTradeDescList(symbol) : [];
  return (
    <div className={styles.block} data-testid="trade-desc">
      <div className={styles.blockTitle}>{getString("market_detail_tradeDesc")}</div>
      <div className={styles.blockRows}>
        {rows.map((row) => (
          <div key={row.title} className={styles.row} data-testid="trade-desc-row">
            <span>{row.getTitle()}</span>
            <span style={row.isNumber ? { fontSize: 16, fontWeight: 500 } : { fontSize: 14 }}>
              {row.value}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `label` is a translation key, not display text. It also serves as the React key and the
 * `data-label` attribute, so it must be unique among the rows.
 */
interface ModeRow {
  readonly label: string;
  readonly value: string;
  readonly help?: () => void;
}

/**
 * The help button exists only when the row carries a `help` callback; otherwise the label stands
 * alone. The button's accessible name is the translated label, since its visible content is just a
 * symbol.
 */
function ModeRowView({ label, value, help }: ModeRow) {
  return (
    <div className={styles.row} data-testid="mode-row" data-label={label}>
      <span className={styles.modeLabel}>
        {getString(label)}
        {help && (
          <button type="button" className={styles.help} aria-label={getString(label)} onClick={help}>
            ⓘ
          </button>
        )}
      </span>
      <span className={styles.modeValue}>{value}</span>
    </div>
  );
}

/**
 * Both openers discard the dialog call's result with `void`, so the click handler neither waits
 * for the dialog nor learns how it was closed.
 */
const showMarginModeDialog = () => void RouteTools.showCenterDialog(<MBMarginModeDialog />);
const showCalculateModeDialog = () => void RouteTools.showCenterDialog(<MBCalculateModeDialog />);

/** The margin-mode row only outside review builds and under MT4 rules. */
export function showsMarginMode(): boolean {
  // Only an explicit `true` for the audit flag hides the row; an unset flag counts as not under
  // audit. Both conditions must hold.
  return (
    PatchConfigHolder.instance.basePatchModel.config.isAuditStatus !== true &&
    GlobalManager.instance.login.isMT4
  );
}

function _buildTradeMode(symbol: SymbolModel | undefined) {
  // Guards the getters, which take a symbol that must exist: without one each value becomes an
  // empty string while the row and its label remain.
  const read = (getter: (symbol: SymbolModel) => string) => (symbol ? getter(symbol) : "");
  // The array order is the order on screen. The first entry is spread in conditionally, so the
  // list has six rows when `showsMarginMode()` is true and five otherwise.
  const rows: ModeRow[] = [
    ...(showsMarginMode()
      ? [
          {
            label: "market_detail_marginModeTitle",
            value: read(getMarginCalculateMode),
            help: showMarginModeDialog,
          },
        ]
      : []),
    {
      label: "market_detail_calculateModeTitle",
      value: read(getMarginModelDesc),
      help: showCalculateModeDialog,
    },
    { label: "market_detail_tradeMode", value: read(getTradeModel) },
    { label: "market_detail_exeMode", value: read(getExeModel) },
    { label: "market_detail_pendingMode", value: read(getGTCMode) },
    { label: "market_detail_stockFeeMode", value: read(getSwapTypeModel) },
  ];
  return (
    <div className={styles.modes}>
      {rows.map((row) => (
        <ModeRowView key={row.label} {...row} />
      ))}
    </div>
  );
}

/**
 * This is a plain component, not a mobx observer: a change to the account flags or configuration
 * appears only at the next render.
 */
export function MBMarketInformationTab({ symbolModel }: MBMarketInformationTabProps) {
  return (
    <div className={styles.tab} data-testid="market-information-tab">
      <div className={styles.header}>{symbolModel ? getProductDesc(symbolModel) : ""}</div>
      <div className={styles.card}>
        {_buildTradeTime(symbolModel)}
        <div className={styles.divider} />
        {_buildTradeDes(symbolModel)}
        {_buildTradeMode(symbolModel)}
      </div>
    </div>
  );
}
