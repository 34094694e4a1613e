import { cssColor } from "@orvanta/design-kit";
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { colourOfRole } from "../../design/theme/colour-roles";
import { getString } from "../../foundation/language/language-manager";
import type { SymbolModel } from "../../models/trading/symbol-model";
import * as SymbolModelViewModel from "../../models/trading/symbol-model-view-model";
import { type QuoteSocketService, QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { currentAppState } from "../../services/state/app-state";
import styles from "./news-analyse-effect.module.css";
import { defaultEffectServices, NewsAnalyseEffectState } from "./news-analyse-effect-controller";
import { renderProbes } from "./render-probe";

/** How high the section stands while it shows its load-failed face. */
const FAILED_HEIGHT = 240;

/** What a tapped row hands on: its product description, the pair's exchange and the pair as written. */
export interface EffectVarietyTap {
  title: string;
  exchange: string;
  symbol: string;
}

/**
 * One affected symbol: name and description, bid with spread, ask with the day's change. It follows its own
 * store entry only, so a tick of another symbol leaves it alone; it reads prices, it never writes them.
 */
export const AnalyseMarketCell = observer(function AnalyseMarketCell({
  symbol,
  quotes,
  onTap,
}: {
  symbol: SymbolModel;
  quotes: QuoteSocketService | undefined;
  /** Called with the row's own symbol; a callback that stays the same keeps the row from redrawing. */
  onTap: (symbol: SymbolModel) => void;
}) {
  const name = symbol.symbol ?? "";
  useEffect(() => {
    // First quotes already answered go to the store through its own writer, for a record still unquoted.
    const held = quotes?.symbolStore.peekEntry(name)?.peek();
    if (!quotes || !held || !SymbolModelViewModel.isInitQuote(held)) return;
    const first = currentAppState()?.trade.symbolQuotes.filter((quote) => quote.symbol === name) ?? [];
    if (first.length > 0) quotes.initSymbolQuote(first);
  }, [quotes, name]);
  renderProbes.effectRow?.(name);
  const live = quotes?.getSymbol(name) ?? symbol;
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => onTap(symbol)}
      data-testid={`analyse-market-cell-${name}`}
    >
      <div className={styles.names}>
        <span className={styles.desc}>{SymbolModelViewModel.getProductDesc(symbol)}</span>
        <span className={styles.name}>{name}</span>
      </div>
      <div className={styles.prices}>
        <div className={styles.priceColumn}>
          <span
            className={styles.price}
            style={{
              color: cssColor(colourOfRole(live.bidColor)),
              background: cssColor(colourOfRole(live.bidBackgroundColor)),
            }}
            data-testid="analyse-market-bid"
          >
            {SymbolModelViewModel.getBid(live)}
          </span>
          <span className={styles.sub}>
            {`${getString("market_market_spread")}: ${SymbolModelViewModel.getSpread(live)}`}
          </span>
        </div>
        <div className={styles.priceColumn}>
          <span
            className={styles.price}
            style={{
              color: cssColor(colourOfRole(live.askColor)),
              background: cssColor(colourOfRole(live.askBackgroundColor)),
            }}
            data-testid="analyse-market-ask"
          >
            {SymbolModelViewModel.getAsk(live)}
          </span>
          <span
            className={styles.sub}
            style={{ color: cssColor(colourOfRole(SymbolModelViewModel.getPriceLimitColor(live))) }}
          >
            {SymbolModelViewModel.getPriceLimitDesc(live)}
          </span>
        </div>
      </div>
    </button>
  );
});

/** The symbols the event's region moves, with live prices; a tap opens the symbol's reaction to the event. */
export const NewsAnalyseEffect = observer(function NewsAnalyseEffect({
  regionCode,
  onTap,
}: {
  regionCode: string;
  onTap: (tapped: EffectVarietyTap) => void;
}) {
  const [state] = useState(() => {
    const app = currentAppState();
    return new NewsAnalyseEffectState(
      regionCode,
      defaultEffectServices(app?.trade, app?.calendar, container.tryFind(QuoteSocketServiceToken)),
    );
  });
  useEffect(() => {
    void state.load();
    return () => state.close();
  }, [state]);
  // One callback for every row, whatever the page hands over on its redraws: a row redraws for its symbol only.
  const latestTap = useRef(onTap);
  latestTap.current = onTap;
  const onRowTap = useCallback(
    (symbol: SymbolModel) =>
      latestTap.current({
        title: SymbolModelViewModel.getProductDesc(symbol),
        exchange: symbol.exchangeName ?? "",
        symbol: symbol.pairSymbol ?? "",
      }),
    [],
  );
  if (state.failed && !state.loaded) {
    return (
      <div className={styles.section} data-testid="news-analyse-effect-failed">
        <div className={styles.heading}>{getString("news_analyse_affectVariety")}</div>
        <LoadingPlaceHolder
          status={LoadingPlaceHolderStatus.loadFail}
          height={FAILED_HEIGHT}
          onRetry={() => void state.load()}
        />
      </div>
    );
  }
  if (!state.loaded) {
    return (
      <div className={styles.section} data-testid="news-analyse-effect-loading">
        <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} type={SkeletonPlaceholderType.list} />
      </div>
    );
  }
  if (state.pageSymbols.length === 0) return null;
  return (
    <div className={styles.section} data-testid="news-analyse-effect">
      <div className={styles.heading}>{getString("news_analyse_affectVariety")}</div>
      {state.pageSymbols.map((symbol) => (
        <AnalyseMarketCell
          key={symbol.symbol ?? ""}
          symbol={symbol}
          quotes={state.quoteService}
          onTap={onRowTap}
        />
      ))}
    </div>
  );
});
