/**
 * The quote row of the market and watch-list lists. The names on the left come from the list's record and are
 * drawn with the list; the price part on the right reads the symbol store's entry of the row's name and is
 * the only part that follows it, so a tick redraws the prices of that symbol's rows and nothing else. A row
 * far from the view keeps the prices it last drew and follows its entry again when it comes near.
 */
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { colourOfRole } from "../../design/theme/colour-roles";
import { kColorVar } from "../../design/theme/theme-properties";
import { ThemeManager } from "../../foundation/constants/theme-manager";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import type { ColourRole } from "../../models/trading/colour-role";
import type { SymbolModel } from "../../models/trading/symbol-model";
import * as SymbolModelViewModel from "../../models/trading/symbol-model-view-model";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { type CellQuote, cellQuoteOf, changeColour, changeText } from "./cell-quote";
import { useNearView } from "./near-view";
import styles from "./re-market-cell-ask-bid.module.css";
import { notePriceRender } from "./render-probe";

const TEXTS = languageKeyTable({ spread: "market_market_spread" });
/** Between the spread label and its figure. */
const FULL_WIDTH_COLON = "：";

/** The CSS colour of a role; the theme's own colours as custom properties, so a theme change needs no redraw. */
const ROLE_CSS: Readonly<Record<ColourRole, string>> = {
  fontMain: kColorVar("fontMainColor"),
  black: colourOfRole("black").css,
  rise: kColorVar("rise"),
  fall: kColorVar("fall"),
  riseBackground: kColorVar("riseBackground"),
  fallBackground: kColorVar("fallBackground"),
  neutralBackground: colourOfRole("neutralBackground").css,
};
const PAGE_BACKGROUND = kColorVar("backgroundColor");

export interface ReMarketCellAskBidProps {
  /** The list's record; only its name and description are read. */
  symbol: SymbolModel;
  onTap?: (symbol: SymbolModel) => void;
}

export function ReMarketCellAskBid({ symbol, onTap }: ReMarketCellAskBidProps) {
  const [quotes] = useState(() => container.tryFind(QuoteSocketServiceToken));
  const [element, setElement] = useState<HTMLButtonElement | null>(null);
  const near = useNearView(element);
  const name = symbol.symbol ?? "";
  return (
    <button
      ref={setElement}
      type="button"
      className={styles.row}
      data-symbol={name}
      onClick={() => onTap?.(symbol)}
    >
      <span className={styles.names}>
        <span className={styles.description}>{SymbolModelViewModel.getProductDesc(symbol)}</span>
        <span className={styles.name}>{name}</span>
      </span>
      <MarketCellPrices name={name} quotes={quotes} near={near} />
    </button>
  );
}

interface PriceBoxProps {
  kind: "bid" | "ask";
  text: string;
  colour: ColourRole | undefined;
  background: ColourRole | undefined;
  dark: boolean;
}

function PriceBox({ kind, text, colour, background, dark }: PriceBoxProps) {
  const backgroundCss = dark ? PAGE_BACKGROUND : background && ROLE_CSS[background];
  return (
    <span
      className={styles.priceBox}
      data-price={kind}
      data-colour={colour}
      data-background={background}
      style={{ color: colour && ROLE_CSS[colour], background: backgroundCss }}
    >
      {text}
    </span>
  );
}

interface MarketCellPricesProps {
  name: string;
  quotes: QuoteSocketService | undefined;
  /** Whether the row is near the view; away from it the part shows what it last read and follows nothing. */
  near: boolean;
}

interface ShownQuote {
  model: SymbolModel | undefined;
  quote: CellQuote;
}

/** The bid and ask blocks; follows the store entry of `name` only, and only while the row is near the view. */
const MarketCellPrices = observer(function MarketCellPrices(props: MarketCellPricesProps) {
  const { name, quotes, near } = props;
  // One object per mounted row, the same over every render, whether its entry or its parent caused it.
  const [row] = useState(() => ({}));
  const shown = useRef<ShownQuote | undefined>(undefined);
  if (near || !shown.current || shown.current.model === undefined) {
    const read = quotes?.getEntry(name)?.model;
    shown.current = { model: read, quote: cellQuoteOf(read) };
  }
  const { model, quote } = shown.current;
  notePriceRender(row, name, model, quote);
  const colours = quote.colours;
  const dark = ThemeManager.instance.isDark;
  const change = changeColour(quote.change);
  return (
    <span className={styles.prices}>
      <span className={styles.block}>
        <PriceBox
          kind="bid"
          text={quote.bid}
          colour={colours?.bid}
          background={colours?.bidBackground}
          dark={dark}
        />
        <span className={styles.line} data-line="spread">
          {`${getString(TEXTS.spread)}${FULL_WIDTH_COLON}${quote.spread}`}
        </span>
      </span>
      <span className={styles.block}>
        <PriceBox
          kind="ask"
          text={quote.ask}
          colour={colours?.ask}
          background={colours?.askBackground}
          dark={dark}
        />
        <span
          className={styles.line}
          data-line="change"
          data-colour={change}
          style={{ color: ROLE_CSS[change] }}
        >
          {changeText(quote.change)}
        </span>
      </span>
    </span>
  );
});
