/**
 * The two pages the introduction tab's cards open: every field of the company profile, and the shareholders
 * in a table that refreshes by pulling down and grows page by page. Both show the symbol's price header and
 * read the trade state's entry of the symbol's core symbol; neither subscribes to quotes.
 */
import { cssColor, LoadStatus } from "@orvanta/design-kit";
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { REFRESH_FOOTER_KEYS } from "../../components/refresh";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { TQCustomFooter, TQRefresh } from "../../design/refresh";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import {
  type CompanyGeneralInfoData,
  CompanyGeneralInfoDataViewModel,
  type HoldingDetail,
  HoldingDetailViewModel,
} from "../../models/trading/company-profile";
import { getPriceRateWidget } from "../../models/trading/price-rate-widget";
import type { SymbolModel } from "../../models/trading/symbol-model";
import {
  getBid,
  getPriceLimitColor,
  getPriceLimitDesc,
  getProductDesc,
} from "../../models/trading/symbol-model-view-model";
import { NetworkDataRefreshType } from "../../network/network-response";
import type { LoadedPage } from "../../services/route/lazy-page";
import { RouteTools } from "../../services/route/route-tools";
import { currentAppState } from "../../services/state/app-state";
import { MBMarketDetailController } from "../market-detail-controller";
import { useLiveSymbol } from "./live-symbol";
import { coreSymbolOf } from "./symbol-keys";
import styles from "./tabs.module.css";

const FOOTER_HEIGHT = 44;

/** The change's colour: the rise or fall colour, the main text colour without a change. */
function changeColour(symbol: SymbolModel | undefined): string {
  // "black" stands in for a missing symbol: it matches neither test below, so the header falls
  // through to the main text colour, as does every role other than rise and fall.
  const role = symbol ? getPriceLimitColor(symbol) : "black";
  if (role === "rise") return cssColor(KColors.rise());
  if (role === "fall") return cssColor(KColors.fall());
  return cssColor(KColors.fontMainColor());
}

/** The symbol's name and code on the left, its bid and change on the right. */
export const PriceHeader = observer(function PriceHeader({ symbol }: { symbol: SymbolModel | undefined }) {
  // Every value has a blank fallback, so the header keeps its layout while no symbol is known; the
  // rate widget is the one part left out altogether.
  return (
    <>
      <div className={styles.priceHeader} data-testid="price-header">
        <div style={{ maxWidth: "calc(100vw - 232px)" }}>
          <div className={styles.priceName}>{symbol ? getProductDesc(symbol) : ""}</div>
          <div className={styles.priceSymbol}>{symbol?.symbol ?? ""}</div>
        </div>
        <div className={styles.priceRight}>
          <span style={{ fontSize: 16, color: cssColor(KColors.fontMainColor()) }}>
            {symbol ? getBid(symbol) : ""}
          </span>
          {symbol && getPriceRateWidget(symbol)}
          <span className={styles.priceChange} style={{ color: changeColour(symbol) }}>
            {symbol ? getPriceLimitDesc(symbol) : ""}
          </span>
        </div>
      </div>
      <div className={styles.pageDivider} />
    </>
  );
});

function Page({ title, body }: { title: string; body: ReactNode }) {
  return (
    <BaseScaffold
      title={getString(title)}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={<div className={styles.page}>{body}</div>}
    />
  );
}

/** The thirteen rows of a profile; "" in every row but the symbol's without a profile. */
export function profileRows(
  symbolName: string,
  info: CompanyGeneralInfoData | undefined,
): readonly (readonly [string, string])[] {
  // Runs a getter only when there is a profile, so the rows below need no checks of their own.
  // View-model getters are handed over as bare functions and called without their object, so one
  // that used `this` would break here.
  const read = (value: (info: CompanyGeneralInfoData) => string) => (info ? value(info) : "");
  const model = CompanyGeneralInfoDataViewModel;
  // The order here is the order on the page. The first item of each pair is a text key that the
  // page also uses as React key, so no key may appear twice.
  return [
    ["market_company_symbol", symbolName],
    ["market_company_name", read((i) => i.localName)],
    ["market_company_engName", read((i) => i.companyName)],
    ["market_company_market", read((i) => i.exchangeId)],
    ["market_company_establishmentDate", read((i) => i.yearEstablished)],
    ["market_company_country", read(model.getDomicileCountry)],
    ["market_company_address", read(model.getRegisteredCity)],
    ["market_company_fiscalYear", read(model.getMouthLastDay)],
    ["market_company_employees", read((i) => i.totalEmployee)],
    ["market_company_zipCode", read((i) => i.postalCode)],
    ["market_company_phone", read((i) => i.phone)],
    ["market_company_website", read((i) => i.webAddress)],
    ["market_company_profiles", read(model.getLongDesc)],
  ];
}

export function MBCompanyInfoDetailPage() {
  const symbol = useLiveSymbol();
  // The profile is read once, by the state initialiser on the first render, and kept for the life
  // of the page. A profile stored later is not picked up until the page is opened again. Without a
  // core symbol there is nothing to look up, and the rows other than the symbol's stay blank.
  const [companyInfo] = useState(() => {
    const core = coreSymbolOf(symbol);
    return core === undefined ? undefined : currentAppState()?.trade.companyGeneralInfo.get(core);
  });
  return (
    <Page
      title="market_company_profile"
      body={
        <div className={styles.profileRows} data-testid="company-info-detail">
          <PriceHeader symbol={symbol} />
          {profileRows(symbol?.symbol ?? "", companyInfo).map(([label, value]) => (
            <div key={label} className={styles.profileRow} data-testid="company-profile-row">
              <span className={styles.profileLabel}>{getString(label)}</span>
              <span className={styles.profileValue} style={{ color: cssColor(KColors.fontMainColor()) }}>
                {value}
              </span>
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * Draws both the column titles and the holders, so the two share one layout. The head row carries
 * no test id, which keeps it out of any count of "holder-row" elements.
 */
function HolderRow({ cells, head = false }: { cells: readonly string[]; head?: boolean }) {
  return (
    <div
      className={`${styles.holderRow} ${head ? styles.holderHead : ""}`}
      data-testid={head ? undefined : "holder-row"}
    >
      {cells.map((cell, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the four columns are fixed.
        <span key={index}>{cell}</span>
      ))}
    </div>
  );
}

/**
 * The order has to match the head cells in `MBShareholderDetailPage`: name, number of shares,
 * ratio, date. Nothing else ties a value to its column.
 */
const holderCells = (holder: HoldingDetail): string[] => [
  holder.ownerName,
  HoldingDetailViewModel.getNumberOfShares(holder),
  HoldingDetailViewModel.getPercentageOwnership(holder),
  holder.asOfDate,
];

/**
 * Handed to `TQCustomFooter` as its builder, to draw the footer for a given load status. Loading
 * shows an ellipsis; the other statuses take their text from the shared footer keys.
 */
function footer(status: LoadStatus): ReactNode {
  return (
    <div
      className={styles.footer}
      style={{ color: cssColor(KColors.mainColor) }}
      data-testid="holder-footer"
      data-status={status}
    >
      {status === LoadStatus.loading ? "…" : getString(REFRESH_FOOTER_KEYS[status])}
    </div>
  );
}

/**
 * An observer of its own, because the page around it is not one: the rows are read from the trade
 * state here, so a change to them redraws this list without the page having to pass them down.
 */
const HolderRows = observer(function HolderRows({ core }: { core: string | undefined }) {
  // An unknown core symbol and one without stored holders both give an empty list, so the table
  // shows its head row alone.
  const rows = core === undefined ? [] : (currentAppState()?.trade.holdingDetails.get(core) ?? []);
  return (
    <div data-testid="holder-rows">
      {rows.map((holder, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: holders carry no key of their own; a row is its place.
        <HolderRow key={index} cells={holderCells(holder)} />
      ))}
    </div>
  );
});

/**
 * Pulling or scrolling asks the controller for a page, and the rows come back through the trade
 * state that `HolderRows` reads. The request's own result is used here only to advance the page
 * number.
 */
export function MBShareholderDetailPage() {
  const symbol = useLiveSymbol();
  // Looks up the detail controller registered under this symbol's name, once, on the first render.
  // When none is found the page still lists the stored holders, but without the refresh wrapper,
  // as there is no `refreshController` to give it.
  const [detailController] = useState(() =>
    symbol?.symbol ? container.tryFind(MBMarketDetailController, { tag: symbol.symbol }) : undefined,
  );
  // The last page asked for; it moves on only once that page has come.
  const [state] = useState(() => ({ page: 1 }));
  // The page number goes back to 1 before the answer is in, so the next load asks for page 2
  // whether or not the refresh succeeded.
  const onRefresh = () => {
    if (!detailController) return;
    state.page = 1;
    void detailController.reqCompanyShareholder(NetworkDataRefreshType.refresh, 1);
  };
  const onLoading = () => {
    if (!detailController) return;
    // The number is worked out up front and stored only on success. From page 1 this asks for 2;
    // if that comes, the next call asks for 3, and if it fails, `state.page` stays 1 and the next
    // call asks for 2 again, so no page is skipped.
    const next = state.page + 1;
    void detailController.reqCompanyShareholder(NetworkDataRefreshType.loadMore, next).then((success) => {
      if (success) state.page = next;
    });
  };
  return (
    <Page
      title="market_company_shareholderHolding"
      body={
        <>
          <PriceHeader symbol={symbol} />
          <HolderRow
            head
            cells={[
              getString("market_company_shareholderName"),
              getString("market_company_shareholderNumber"),
              getString("market_company_shareholderRatio"),
              getString("market_company_date"),
            ]}
          />
          <div className={styles.holderList} data-testid="holder-list">
            {detailController ? (
              <TQRefresh
                controller={detailController.refreshController}
                onRefresh={onRefresh}
                onLoading={onLoading}
                footer={<TQCustomFooter height={FOOTER_HEIGHT} builder={footer} />}
                child={<HolderRows core={coreSymbolOf(symbol)} />}
              />
            ) : (
              <HolderRows core={coreSymbolOf(symbol)} />
            )}
          </div>
        </>
      }
    />
  );
}

/**
 * The pages in the form the route loader's type expects. They take no props: each finds its symbol
 * through `useLiveSymbol`.
 */
export const companyInfoDetailPage: LoadedPage = { view: MBCompanyInfoDetailPage };
export const shareholderDetailPage: LoadedPage = { view: MBShareholderDetailPage };
