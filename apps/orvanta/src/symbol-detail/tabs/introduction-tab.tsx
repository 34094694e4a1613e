/**
 * The introduction tab of a share symbol: the company profile card and the shareholder structure card, each
 * opening its detail page. Both read the trade state's entry of the symbol's core symbol.
 */
import { type ColorValue, cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../../components/placeholder";
import { ExpandableText } from "../../components/text/expandable-text";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { formatterDigital } from "../../foundation/numbers/formatter-extension";
import {
  type CompanyGeneralInfoData,
  CompanyGeneralInfoDataViewModel,
  type ShareHolderData,
} from "../../models/trading/company-profile";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { currentAppState } from "../../services/state/app-state";
import { TabContent, type TabLoadFace } from "../tab-loads";
import { type ChartSampleData, ShareholderDoughnut } from "./shareholder-doughnut";
import { coreSymbolOf } from "./symbol-keys";
import styles from "./tabs.module.css";

/**
 * Each entry gives the name's translation key, the field holding the rate and the colour. The
 * order here is the order of the points, and so of the legend. The `keyof ShareHolderData` type
 * makes a renamed field fail to compile instead of silently dropping a class.
 */
const SHARE_CLASSES: readonly (readonly [string, keyof ShareHolderData, ColorValue])[] = [
  ["market_company_institutional", "institutionalHoldingRate", "#FF504C"],
  ["market_company_individual", "insiderHoldingRate", "#EB68C2"],
  ["market_company_others", "otherHoldingRate", "#167DFF"],
];

/** The chart's points: each class with a rate above 0, labelled with its name, two blanks and the rate. */
export function _getLegendDefaultSeries(data: ShareHolderData | undefined): ChartSampleData[] {
  // No entry in the trade state gives no points, which the shareholder card treats the same as an
  // entry whose rates are all missing or zero.
  if (!data) return [];
  // `flatMap` lets a class contribute one point or none. With an institutional rate of 60, an
  // insider rate of 0 and an other rate of 40, the result is two points, institutional then
  // others, each keeping its own colour.
  return SHARE_CLASSES.flatMap(([key, field, color]) => {
    const rate = data[field];
    // The type check comes first because a rate may be absent, and formatting it would put a
    // meaningless label in the legend. A zero class is left out of legend and chart alike.
    if (typeof rate !== "number" || rate === 0) return [];
    // Only the label uses the formatted rate; `ratio` keeps the unformatted number for the chart.
    // The card also uses the label as the React key of the legend item, and the class name in it
    // keeps two classes with equal rates apart.
    return [
      { symbol: `${getString(key)}  ${formatterDigital(String(rate), { point: 2 })}%`, ratio: rate, color },
    ];
  });
}

export interface SymbolViewProps {
  symbolModel: SymbolModel | undefined;
}

/**
 * The navigation promise is dropped with `void`: nothing here runs after the detail page closes.
 * The symbol travels in the `symbolModel` argument, even when it is undefined.
 */
const openDetail = (name: RouteName, symbolModel: SymbolModel | undefined) =>
  void route.toPage(name, { arguments: { symbolModel } });

function MoreLink({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.link} onClick={onTap} data-testid={testId}>
      {getString("fund_deposit_more")} ›
    </button>
  );
}

/**
 * `label` is a translation key and doubles as the React key, which the mapped rows in the company
 * card need. `value` may be text or an element, so the expandable description goes through the
 * same cell.
 */
function _buildCell(label: string, value: React.ReactNode) {
  return (
    <div key={label} className={styles.cell} data-testid="company-cell">
      <span className={styles.cellLabel}>{getString(label)}</span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );
}

export function MBMarketCompanyInfo({
  symbolModel,
  companyInfo,
}: SymbolViewProps & { companyInfo: CompanyGeneralInfoData | undefined }) {
  // Without a profile the card disappears entirely, while the heading above it in the tab stays.
  // This differs from the shareholder card, which keeps its frame and shows a placeholder.
  if (!companyInfo) return null;
  // The short fields share one shape and are mapped to cells in this order. The long description
  // is added separately after them because it needs an expandable element instead of a string.
  const rows: readonly (readonly [string, string])[] = [
    ["market_company_name", companyInfo.localName],
    ["market_company_engName", companyInfo.companyName],
    ["market_company_country", CompanyGeneralInfoDataViewModel.getDomicileCountry(companyInfo)],
    ["market_company_establishmentDate", companyInfo.yearEstablished],
    ["market_company_market", companyInfo.exchangeId],
  ];
  return (
    <div className={styles.card} data-testid="company-info-card">
      <div className={styles.titleRow} style={{ marginTop: 0 }}>
        <span style={{ fontSize: 14, fontWeight: 500 }}>{getString("market_company_profile")}</span>
        <MoreLink
          testId="company-info-more"
          onTap={() => openDetail(RouteName.companyInfoDetailPage, symbolModel)}
        />
      </div>
      {rows.map(([label, value]) => _buildCell(label, value))}
      {_buildCell(
        "market_company_profiles",
        <ExpandableText
          text={CompanyGeneralInfoDataViewModel.getLongDesc(companyInfo)}
          expandText={getString("market_company_expand")}
          collapseText={getString("market_company_collapse")}
          linkColor={KColors.mainRed}
        />,
      )}
    </div>
  );
}

/** How high the shareholder card's chart area stands on its skeleton, failure or empty face. */
const HOLDERS_FACE_HEIGHT = 160;

/** The shareholder card without points to draw: its skeleton, its load-failed face with retry, or no data. */
function holdersFace(holders: TabLoadFace | undefined) {
  // Without a load the status is undefined, matches neither case below and ends at the no-data
  // face.
  const status = holders?.status();
  if (status === TabContent.pending) {
    return <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} height={HOLDERS_FACE_HEIGHT} />;
  }
  // Only a failure offers a retry, which goes back to the load that was handed in.
  if (status === TabContent.failed) {
    return (
      <LoadingPlaceHolder
        status={LoadingPlaceHolderStatus.loadFail}
        height={HOLDERS_FACE_HEIGHT}
        onRetry={() => holders?.retry()}
      />
    );
  }
  // Reached for any other status too, including a load that succeeded but left nothing to draw.
  return <LoadingPlaceHolder status={LoadingPlaceHolderStatus.noData} height={HOLDERS_FACE_HEIGHT} />;
}

/**
 * Being an observer, the card renders again when the trade state's observable entry for this
 * symbol changes, so a late answer replaces the placeholder without a prop change.
 */
export const MBMarketShareholder = observer(function MBMarketShareholder({
  symbolModel,
  holders,
}: SymbolViewProps & { holders?: TabLoadFace }) {
  const core = coreSymbolOf(symbolModel);
  // The map is read only with a core symbol, and a missing app state also yields undefined, so
  // each of these cases ends in an empty point list.
  const data = core === undefined ? undefined : currentAppState()?.trade.shareHolderData.get(core);
  const points = _getLegendDefaultSeries(data);
  // The load's status matters only when there is nothing to draw. Points already held stay on
  // screen even if a later load fails. This variant has no more link, so the detail page cannot be
  // opened from an empty card.
  if (points.length === 0) {
    return (
      <div className={styles.card} data-testid="shareholder-card">
        <div className={styles.titleRow} style={{ marginTop: 0 }}>
          <span style={{ fontSize: 14, fontWeight: 500 }}>
            {getString("market_company_shareholderCapital")}
          </span>
        </div>
        <div data-testid="shareholder-face">{holdersFace(holders)}</div>
      </div>
    );
  }
  // Legend and doughnut take the same `points` array, which keeps their classes, order and colours
  // in step.
  return (
    <div className={styles.card} data-testid="shareholder-card">
      <div className={styles.titleRow} style={{ marginTop: 0 }}>
        <span style={{ fontSize: 14, fontWeight: 500 }}>
          {getString("market_company_shareholderCapital")}
        </span>
        <MoreLink
          testId="shareholder-more"
          onTap={() => openDetail(RouteName.shareholderDetailPage, symbolModel)}
        />
      </div>
      <div className={styles.chart}>
        <div className={styles.legend} data-testid="shareholder-legend">
          {points.map((point) => (
            <span key={point.symbol} className={styles.legendItem} data-testid="shareholder-point">
              <span className={styles.dot} style={{ background: cssColor(point.color) }} />
              {point.symbol}
            </span>
          ))}
        </div>
        <ShareholderDoughnut points={points} />
      </div>
    </div>
  );
});

function Heading({ text }: { text: string }) {
  return (
    <div className={styles.titleRow} style={{ marginTop: 12 }}>
      <span className={styles.titleText}>▍{text}</span>
    </div>
  );
}

export const MBMarketIntroductionTab = observer(function MBMarketIntroductionTab({
  symbolModel,
  holders,
}: SymbolViewProps & { holders?: TabLoadFace }) {
  const core = coreSymbolOf(symbolModel);
  // The profile is looked up here and passed down as a prop, whereas the shareholder card reads
  // its own entry. This component must therefore stay an observer for a newly arrived profile to
  // appear.
  const companyInfo = core === undefined ? undefined : currentAppState()?.trade.companyGeneralInfo.get(core);
  return (
    <div className={styles.tab} data-testid="market-introduction-tab">
      <Heading text={getString("market_company_info")} />
      <MBMarketCompanyInfo symbolModel={symbolModel} companyInfo={companyInfo} />
      <div style={{ height: 16 }} />
      <Heading text={getString("market_company_shareholderCapital")} />
      <MBMarketShareholder symbolModel={symbolModel} holders={holders} />
    </div>
  );
});
