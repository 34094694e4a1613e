/**
 * One open position of the positions list: symbol, side and volume, current and open price, floating profit.
 * The row follows its symbol's live price (and its conversion symbol's) through its own quote watch; a quote
 * older than the one the record holds changes nothing. Rows of sold-out or banned symbols, and in the main
 * edition of masked crypto symbols, cannot be expanded.
 */
import { type Color, FontFamilyType, ZOText, zoTextStyle } from "@orvanta/design-kit";
import { colourOfTradeColour } from "../../design/theme/colour-roles";
import { KColors } from "../../design/theme/k-colors";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import {
  getPositionNetProfitColor,
  getPositionProfitColor,
  getPositionSingleNetProfit,
  getPositionSingleProfit,
} from "../../models/trading/order-record-profit";
import {
  getClosePrice,
  getCostPrice,
  getOrder,
  getTradeDirection,
  getTradeDirectionColor,
  getVolumeDesc,
  isSoldOutOrBanTrade,
} from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { getProductDesc } from "../../models/trading/symbol-volumes";
import { HALF_ALPHA } from "../../models/trading/trade-colour";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { CryptoManager, MASKED_SYMBOL } from "../../shell/lists/crypto-manager";
import { OrderQuoteRule } from "./order-quote-watch";
import styles from "./position-cell.module.css";
import { notePositionRender } from "./position-render-probe";
import { isOrdersTabShown, useOrderQuote } from "./use-order-quote";

const NAME_SIZE = 14;
const CODE_SIZE = 11;
const FIGURE_SIZE = 13;
const SMALL_FIGURE_SIZE = 11;
const TAG_SIZE = 10;
const NAME_WEIGHT = 500;
const SOLD_OUT_KEY = "trade_order_soldOut";
const BAN_TRADE_KEY = "trade_order_banTrade";

export interface PositionCellProps {
  /** Its row is the expanded one. */
  expanded: boolean;
  record: OrderSymbolModel;
  /** Expands the row, or collapses it when it is the expanded one. */
  onTap: () => void;
  /** A taken price redraws the row at once (the orders tab was in front as the row was built). */
  isLiveRedraw: boolean;
}

/** What a row shows of its record, decided once per drawing. */
interface CellFacts {
  record: OrderSymbolModel;
  expanded: boolean;
  /** Sold out or banned: figures read "--" and everything is drawn at half opacity. */
  blocked: boolean;
  /** A listed crypto symbol in the main edition: name and code read "--". */
  masked: boolean;
}

const dimmed = (colour: Color, blocked: boolean): Color =>
  blocked ? colour.withOpacity(colour.alpha * HALF_ALPHA) : colour;

function Arrow({ facts, showsForMasked }: { facts: CellFacts; showsForMasked: boolean }) {
  const hidden = facts.blocked || (facts.masked && !showsForMasked);
  if (hidden) return <span className={styles.arrowSpace} />;
  return (
    <span
      className={`${styles.arrow} ${facts.expanded ? styles.arrowDown : ""}`}
      style={{ borderColor: KColors.fontMediumColor().css }}
      data-testid="position-arrow"
    />
  );
}

function StatusTag({ record }: { record: OrderSymbolModel }) {
  return (
    <ZOText
      className={styles.tag}
      text={getString(record.soldOut ? SOLD_OUT_KEY : BAN_TRADE_KEY)}
      fontSize={TAG_SIZE}
      color={dimmed(KColors.fontMediumColor(), true)}
      decoration={{ border: `0.5px solid ${KColors.lineColor.css}` }}
    />
  );
}

/** Side over volume, current price over open price, profit. */
/**
 * A figure that changes with every tick: one line in the row's figure type, cut with an ellipsis when its
 * column is too narrow. Unlike the auto-sizing label it measures nothing, so a tick costs no layout pass.
 */
function LiveFigure({ text, color, testId }: { text: string; color: Color; testId: string }) {
  const style = zoTextStyle(
    { fontSize: FIGURE_SIZE, color, fontFamilyType: FontFamilyType.numMedium },
    KColors.fontMainColor(),
  );
  return (
    <span className={styles.liveFigure} style={style} data-testid={testId}>
      {text}
    </span>
  );
}

function Figures({ facts, profit, profitColour }: { facts: CellFacts; profit: string; profitColour: Color }) {
  const { record, blocked } = facts;
  return (
    <>
      <div className={styles.column}>
        <ZOText
          text={getTradeDirection(record)}
          fontSize={FIGURE_SIZE}
          color={colourOfTradeColour(getTradeDirectionColor(record))}
        />
        <ZOText
          text={blocked ? MASKED_SYMBOL : getVolumeDesc(record)}
          fontSize={SMALL_FIGURE_SIZE}
          color={dimmed(KColors.fontMediumColor(), blocked)}
          fontFamilyType={FontFamilyType.numMedium}
        />
      </div>
      <div className={styles.column}>
        <LiveFigure
          text={blocked ? MASKED_SYMBOL : getClosePrice(record)}
          color={dimmed(KColors.fontMainColor(), blocked)}
          testId="position-price"
        />
        <ZOText
          text={getCostPrice(record)}
          fontSize={SMALL_FIGURE_SIZE}
          color={dimmed(KColors.fontMediumColor(), blocked)}
          fontFamilyType={FontFamilyType.numMedium}
        />
      </div>
      <div className={`${styles.column} ${styles.profit}`}>
        <LiveFigure text={profit} color={profitColour} testId="position-profit" />
      </div>
    </>
  );
}

/** The normal layout: crypto masking applies, and the regional edition shows the net profit. */
function NormalLayout({ facts }: { facts: CellFacts }) {
  const { record, blocked } = facts;
  const crypto = CryptoManager.instance;
  const symbol = record.symbol ?? "";
  const net = MultiPackManager.instance.edition === AppType.ovra_orvanta;
  const profit = net ? getPositionSingleNetProfit(record) : getPositionSingleProfit(record);
  const profitColour = net ? getPositionNetProfitColor(record) : getPositionProfitColor(record);
  return (
    <>
      <Arrow facts={facts} showsForMasked={false} />
      <div className={styles.names}>
        <ZOText
          text={blocked ? MASKED_SYMBOL : crypto.filterCrypto(symbol, { name: getProductDesc(record) })}
          fontSize={NAME_SIZE}
          fontWeight={NAME_WEIGHT}
          color={dimmed(KColors.fontMainColor(), blocked)}
          maxLines={1}
        />
        <div className={styles.codeLine}>
          <ZOText
            text={crypto.filterCrypto(symbol)}
            fontSize={CODE_SIZE}
            color={dimmed(KColors.fontMediumColor(), blocked)}
            maxLines={1}
          />
          {blocked && <StatusTag record={record} />}
        </div>
      </div>
      <Figures facts={facts} profit={profit} profitColour={colourOfTradeColour(profitColour)} />
    </>
  );
}

/** The Thai layout (`_thWidget`): name, code and tag on three lines, fixed columns, no crypto masking. */
function ThaiLayout({ facts }: { facts: CellFacts }) {
  const { record, blocked } = facts;
  const profit = getPositionSingleProfit(record);
  return (
    <>
      <Arrow facts={facts} showsForMasked={true} />
      <div className={styles.names}>
        <ZOText
          text={blocked ? MASKED_SYMBOL : getProductDesc(record)}
          fontSize={NAME_SIZE}
          fontWeight={NAME_WEIGHT}
          color={dimmed(KColors.fontMainColor(), blocked)}
          maxLines={1}
        />
        <ZOText
          text={record.symbol ?? ""}
          fontSize={CODE_SIZE}
          color={dimmed(KColors.fontMediumColor(), blocked)}
          maxLines={1}
        />
        {blocked && <StatusTag record={record} />}
      </div>
      <Figures
        facts={facts}
        profit={profit}
        profitColour={colourOfTradeColour(getPositionProfitColor(record))}
      />
    </>
  );
}

/** Whether a tap on the row may expand it: not for sold-out, banned or masked crypto symbols. */
export function canExpandPosition(record: OrderSymbolModel): boolean {
  return !isSoldOutOrBanTrade(record) && !CryptoManager.instance.isFilterCrypto(record.symbol ?? "");
}

export function PositionCell({ expanded, record, onTap, isLiveRedraw }: PositionCellProps) {
  useOrderQuote(record, OrderQuoteRule.position, { isShown: () => isLiveRedraw || isOrdersTabShown() });
  notePositionRender(record);
  const facts: CellFacts = {
    record,
    expanded,
    blocked: isSoldOutOrBanTrade(record),
    masked: CryptoManager.instance.isFilterCrypto(record.symbol ?? ""),
  };
  const thai = LanguageManager.instance.languageType === LanguageManagerType.th_th;
  return (
    <button
      type="button"
      className={`${styles.cell} ${thai ? styles.thai : ""}`}
      data-testid="position-cell"
      data-symbol={record.symbol ?? ""}
      data-order={getOrder(record)}
      aria-expanded={expanded}
      onClick={() => {
        if (canExpandPosition(record)) onTap();
      }}
    >
      {thai ? <ThaiLayout facts={facts} /> : <NormalLayout facts={facts} />}
    </button>
  );
}
