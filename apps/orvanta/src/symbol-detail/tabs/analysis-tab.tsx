/**
 * The analysis tab: the key levels, the summary and the strategies of the symbol's latest technical analysis,
 * in the app language, with a disclaimer. Server texts are drawn as plain text.
 */
import { type ColorValue, cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { showAlertDialog } from "../../components/dialog/show-alert-dialog";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
} from "../../components/placeholder/loading-place-holder";
import { SkeletonPlaceholderType } from "../../components/placeholder/skeleton-placeholder";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import {
  SymbolAnalysisTcDataModel,
  SymbolAnalysisTcDataModelExtension as Texts,
} from "../../models/trading/symbol-analysis-tc-data";
import { currentAppState } from "../../services/state/app-state";
import { KLayout } from "../../shell/constants/k-layout";
import styles from "./tabs.module.css";

/**
 * Subtracted from the layout's contents height to size the no-data placeholder.
 */
const NO_DATA_OFFSET = 320;
const PURPLE: ColorValue = "#8E5CF7";

export interface MBMarketAnalysisTabProps {
  /** The name the analysis was asked by. */
  name: string;
}

/** A level as a plain decimal number; nothing for an absent or empty list. */
function levelText(values: readonly number[] | null): string {
  // Only the first level is shown. Optional chaining turns a null list into undefined, the same
  // result an empty list gives, so one test covers both. The test is against undefined, not
  // falsiness: [1.085, 1.08] gives "1.085" and [0] gives "0", not a blank.
  const first = values?.[0];
  return first === undefined ? "" : String(first);
}

function _buildCardItem(item: SymbolAnalysisTcDataModel) {
  // Each entry holds the title's text key, the marker colour and the value. The key also serves as
  // React key and as `data-level`, so it has to stay unique in this list. Support and resistance
  // are number lists and go through `levelText`; the pivot is used as it comes, with null turned
  // into a blank. All three cards are drawn even when their values are empty.
  const cards: readonly (readonly [string, ColorValue, string])[] = [
    ["market_detail_supportPoint", KColors.mainBlue, levelText(item.support)],
    ["market_detail_turningPoint", KColors.mainOrange, item.pivot ?? ""],
    ["market_detail_resistancePoint", PURPLE, levelText(item.resistance)],
  ];
  return (
    <div className={styles.levels}>
      {cards.map(([key, colour, value]) => (
        <div key={key} className={styles.level} data-testid="analysis-level" data-level={key}>
          <div className={styles.levelLabel}>
            <span className={styles.marker} style={{ background: cssColor(colour) }} />
            {getString(key)}
          </div>
          <div className={styles.levelValue} data-testid="analysis-level-value">
            {value}
          </div>
        </div>
      ))}
    </div>
  );
}

function _showCloseDialog(): void {
  showAlertDialog({
    title: getString("market_detail_disclaimer"),
    content: getString("market_detail_disclaimerTips"),
    items: [getString("tips_market_iKnow")],
    itemColor: KColors.mainRed,
    // The single button only acknowledges the text, so choosing it has nothing further to do.
    onSelected: () => undefined,
  });
}

function _buildRecommendTitleItem() {
  return (
    <div className={styles.titleRow}>
      <span className={styles.titleText}>{getString("market_detail_policyRecommend")}</span>
      <button
        type="button"
        className={styles.link}
        onClick={_showCloseDialog}
        data-testid="analysis-disclaimer"
      >
        {getString("market_detail_disclaimer")}
      </button>
    </div>
  );
}

function _buildAnalyseItem(item: SymbolAnalysisTcDataModel) {
  // Each entry holds whether the section is shown, its dot colour, its title key and its text. The
  // texts are read while the list is built, before any flag is tested, so the getters also run for
  // hidden sections and for the empty model the tab falls back to.
  const sections: readonly (readonly [boolean, ColorValue, string, string])[] = [
    [
      Texts.getShowTradeStrategy(item),
      KColors.mainColor,
      "market_detail_tradingStrategies",
      Texts.getTradeStrategy(item),
    ],
    [
      Texts.getShowAlternateStrategy(item),
      KColors.mainBlue,
      "market_detail_alternativeStrategies",
      Texts.getAlternateStrategy(item),
    ],
    [
      Texts.getShowTechnicalReview(item),
      KColors.mainGreen,
      "market_detail_technologyReview",
      Texts.getTechnicalReview(item),
    ],
  ];
  // The card itself is drawn even when all three flags are false; it then has no sections in it.
  return (
    <div className={styles.card} data-testid="analysis-sections">
      {sections.map(([shown, colour, key, text]) =>
        shown ? (
          <div key={key} className={styles.section} data-testid="analysis-section" data-section={key}>
            <div className={styles.sectionTitle}>
              <span className={styles.dot} style={{ background: cssColor(colour) }} />
              {getString(key)}
            </div>
            <div className={styles.sectionText} data-testid="analysis-section-text">
              {text}
            </div>
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * Wrapped in `observer` because the analysis is read from the app state during render: the tab
 * takes only the name as a prop and relies on that read to redraw when the observed entry changes.
 */
export const MBMarketAnalysisTab = observer(function MBMarketAnalysisTab({ name }: MBMarketAnalysisTabProps) {
  const tcData = currentAppState()?.trade.symbolAnalysisTc.get(name);
  const entries = tcData?.data?.data ?? [];
  // An entry without analyses shows the no-data placeholder. The check on `tcData` keeps that
  // apart from having no entry at all, where `entries` is empty too but the tab goes on to draw
  // its cards blank.
  if (tcData && entries.length === 0) {
    return (
      <div className={styles.tab} data-testid="market-analysis-tab">
        <LoadingPlaceHolder
          status={LoadingPlaceHolderStatus.noData}
          type={SkeletonPlaceholderType.list}
          height={KLayout.contentsHeight - NO_DATA_OFFSET}
        />
      </div>
    );
  }
  // Only the first analysis is drawn. The empty model is reached just when the state has no entry
  // for the name, since an entry with an empty list has already returned above.
  const item = entries[0] ?? new SymbolAnalysisTcDataModel();
  return (
    <div className={styles.tab} data-testid="market-analysis-tab">
      <div style={{ height: 8 }} />
      {_buildCardItem(item)}
      {Texts.getShowSummary(item) && (
        <div className={styles.summary} data-testid="analysis-summary">
          {Texts.getSummary(item)}
        </div>
      )}
      {_buildRecommendTitleItem()}
      {_buildAnalyseItem(item)}
    </div>
  );
});
