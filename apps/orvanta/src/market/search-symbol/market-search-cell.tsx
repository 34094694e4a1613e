/*
 * Draws one search result row from the symbol it is given and turns taps into events. It holds no
 * state and changes nothing itself: the parent gets the event with the same symbol object and must
 * redraw the row for a changed star to show.
 */
import { ZOImage } from "@orvanta/design-kit";
import { SplitHighLightText } from "../../components/text/split-high-light-text";
import { kColorVar } from "../../design/theme/theme-properties";
import { getString } from "../../foundation/language/language-manager";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { getProductDesc } from "../../models/trading/symbol-model-view-model";
import { AppType } from "../../shell/edition/app-type";
import styles from "./market-search.module.css";
import { MarketSearchCellEvent } from "./market-search-cell-event";

const LIKE_PICTURE = "lib/assets/image/common_like_vosk.png";
const UNLIKE_PICTURE = "lib/assets/image/common_unlike_vosk.png";
const STAR_SIZE = 24;
/** The room the star leaves the texts. */
const STAR_ROOM = 160;

export interface MarketSearchCellProps {
  keyword: string;
  symbol: SymbolModel;
  edition: AppType;
  /**
   * Gets the tapped symbol itself, so the handler can work on the very object the list holds.
   */
  onEvent: (event: MarketSearchCellEvent, symbol: SymbolModel) => void;
}

/** One search result: description over name with the keyword highlighted, and the star outside the CRM edition. */
export function MarketSearchCell({ keyword, symbol, edition, onEvent }: MarketSearchCellProps) {
  // One style serves both texts, so a keyword is marked alike in the description and the name.
  const highlight = { color: kColorVar("mainColor") };
  const liked = symbol.isOptional !== false;
  // The two buttons are siblings, so a tap on the star does not also open the detail page. The
  // text button leaves 160 pixels free even where no star is drawn: a 400-pixel row gives it 240.
  // The key cast lets the style carry a CSS custom property, which React's style type does not
  // list.
  return (
    <div
      className={styles.cell}
      data-testid="market-search-cell"
      data-symbol={symbol.symbol ?? ""}
      style={{ background: kColorVar("cardColor"), ["--cell-line" as string]: kColorVar("lineColor") }}
    >
      <button
        type="button"
        className={styles.cellText}
        style={{ width: `calc(100% - ${STAR_ROOM}px)` }}
        onClick={() => onEvent(MarketSearchCellEvent.detail, symbol)}
      >
        <span className={styles.desc} style={{ color: kColorVar("fontMainColor") }}>
          <SplitHighLightText text={getProductDesc(symbol)} keyword={keyword} highlightStyle={highlight} />
        </span>
        <span className={styles.name} style={{ color: kColorVar("fontMediumColor") }}>
          <SplitHighLightText text={symbol.symbol} keyword={keyword} highlightStyle={highlight} />
        </span>
      </button>
      {edition === AppType.vosk ? null : (
        <button
          type="button"
          className={styles.star}
          data-testid="market-search-star"
          data-starred={liked}
          aria-label={getString("market_market_optional")}
          aria-pressed={liked}
          onClick={() => onEvent(MarketSearchCellEvent.collect, symbol)}
        >
          <ZOImage
            path={liked ? LIKE_PICTURE : UNLIKE_PICTURE}
            width={STAR_SIZE}
            height={STAR_SIZE}
            color={liked ? kColorVar("mainColor") : undefined}
          />
        </button>
      )}
    </div>
  );
}
