/**
 * What the order rows share: the expand arrow (or its blank square), the name and code of the symbol with the
 * sold-out/banned tag in the normal and the Thai layout, and the half opacity of blocked records' texts.
 */
import { type Color, FontFamilyType, ZOImage, ZOText, zoTextStyle } from "@orvanta/design-kit";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { getOrder, isSoldOutOrBanTrade } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { getProductDesc } from "../../models/trading/symbol-volumes";
import { HALF_ALPHA } from "../../models/trading/trade-colour";
import { CryptoManager, MASKED_SYMBOL } from "../../services/lists/crypto-manager";
import styles from "./position-cell.module.css";
import menuStyles from "./position-order-cell-expand.module.css";

const TAG_SIZE = 10;
const NAME_SIZE = 14;
const CODE_SIZE = 11;
const SMALL_FIGURE_SIZE = 11;
const NAME_WEIGHT = 500;
const LIVE_FIGURE_SIZE = 13;
const MENU_ICON_SIZE = 20;
const MENU_TEXT_SIZE = 12;
const SOLD_OUT_KEY = "trade_order_soldOut";
const BAN_TRADE_KEY = "trade_order_banTrade";

/** What a row shows of its record, decided once per drawing. */
export interface CellFacts {
  record: OrderSymbolModel;
  expanded: boolean;
  /** Sold out or banned: drawn at half opacity, never expanded. */
  blocked: boolean;
  /** A listed crypto symbol in the main edition: name and code read "--". */
  masked: boolean;
}

/** The facts of a record's row. */
export function cellFacts(record: OrderSymbolModel, expanded: boolean): CellFacts {
  return {
    record,
    expanded,
    blocked: isSoldOutOrBanTrade(record),
    masked: CryptoManager.instance.isFilterCrypto(record.symbol ?? ""),
  };
}

/** Whether a tap on the row may expand it: not for sold-out, banned or masked crypto symbols. */
export function canExpandOrder(record: OrderSymbolModel): boolean {
  return !isSoldOutOrBanTrade(record) && !CryptoManager.instance.isFilterCrypto(record.symbol ?? "");
}

/**
 * The attributes of a row's button: its test id, symbol, order and expanded state, and a tap that expands
 * only a record that may expand.
 */
export function orderRowButton(
  record: OrderSymbolModel,
  expanded: boolean,
  onTap: () => void,
  testId: string,
) {
  return {
    type: "button",
    "data-testid": testId,
    "data-symbol": record.symbol ?? "",
    "data-order": getOrder(record),
    "aria-expanded": expanded,
    onClick: () => {
      if (canExpandOrder(record)) onTap();
    },
  } as const;
}

/** The colour at half its opacity for a blocked record. */
export const dimmed = (colour: Color, blocked: boolean): Color =>
  blocked ? colour.withOpacity(colour.alpha * HALF_ALPHA) : colour;

/** Right when collapsed, down when expanded; a blank square where the row cannot expand. */
export function CellArrow({ facts, showsForMasked }: { facts: CellFacts; showsForMasked: boolean }) {
  const hidden = facts.blocked || (facts.masked && !showsForMasked);
  if (hidden) return <span className={styles.arrowSpace} />;
  return (
    <span
      className={`${styles.arrow} ${facts.expanded ? styles.arrowDown : ""}`}
      style={{ borderColor: KColors.fontMediumColor().css }}
      data-testid="order-arrow"
    />
  );
}

/** "trade_order_soldOut" for a sold-out record, else "trade_order_banTrade". */
export function StatusTag({ record }: { record: OrderSymbolModel }) {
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

/**
 * The arrow and the symbol's name over its code. The normal layout masks listed crypto symbols and puts the
 * tag beside the code; the Thai layout shows the product and the raw code, the tag on a third line, and the
 * arrow for crypto symbols too. A blocked record's name reads "--".
 */
export function CellLead({ facts, thai }: { facts: CellFacts; thai: boolean }) {
  const { record, blocked } = facts;
  const crypto = CryptoManager.instance;
  const symbol = record.symbol ?? "";
  const product = getProductDesc(record);
  const name = blocked ? MASKED_SYMBOL : thai ? product : crypto.filterCrypto(symbol, { name: product });
  const code = (
    <ZOText
      text={thai ? symbol : crypto.filterCrypto(symbol)}
      fontSize={CODE_SIZE}
      color={dimmed(KColors.fontMediumColor(), blocked)}
      maxLines={1}
    />
  );
  const tag = blocked && <StatusTag record={record} />;
  return (
    <>
      <CellArrow facts={facts} showsForMasked={thai} />
      <div className={styles.names}>
        <ZOText
          text={name}
          fontSize={NAME_SIZE}
          fontWeight={NAME_WEIGHT}
          color={dimmed(KColors.fontMainColor(), blocked)}
          maxLines={1}
        />
        {thai ? (
          <>
            {code}
            {tag}
          </>
        ) : (
          <div className={styles.codeLine}>
            {code}
            {tag}
          </div>
        )}
      </div>
    </>
  );
}

/** A row's second-line figure (volume, open price): small, in the medium colour, dimmed when blocked. */
export function smallFigure(text: string, blocked: boolean, testId?: string) {
  return (
    <ZOText
      text={text}
      fontSize={SMALL_FIGURE_SIZE}
      color={dimmed(KColors.fontMediumColor(), blocked)}
      fontFamilyType={FontFamilyType.numMedium}
      testId={testId}
    />
  );
}

/**
 * A figure that changes with every tick: one line in the row's figure type, cut with an ellipsis when its
 * column is too narrow. Unlike the auto-sizing label it measures nothing, so a tick costs no layout pass.
 */
export function LiveFigure({ text, color, testId }: { text: string; color: Color; testId: string }) {
  const style = zoTextStyle(
    { fontSize: LIVE_FIGURE_SIZE, color, fontFamilyType: FontFamilyType.numMedium },
    KColors.fontMainColor(),
  );
  return (
    <span className={styles.liveFigure} style={style} data-testid={testId}>
      {text}
    </span>
  );
}

/** One item of an expanded row's menu. */
export interface ExpandMenuItem<E extends string> {
  event: E;
  icon: string;
  text: string;
  enabled: boolean;
}

/**
 * The menu under an expanded row: equal items left to right, each an icon over its text, a disabled one at
 * half opacity that still reports its tap. Each item's test id is `testIdPrefix` followed by its event.
 */
export function ExpandMenu<E extends string>({
  items,
  testIdPrefix,
  onTap,
}: {
  items: readonly ExpandMenuItem<E>[];
  testIdPrefix: string;
  onTap: (event: E) => void;
}) {
  return (
    <div className={menuStyles.menu} style={{ gridTemplateColumns: `repeat(${items.length}, 1fr)` }}>
      {items.map(({ event, icon, text, enabled }) => (
        <button
          key={event}
          type="button"
          className={`${menuStyles.item} ${enabled ? "" : menuStyles.disabled}`}
          data-testid={`${testIdPrefix}${event}`}
          data-enabled={enabled}
          onClick={() => onTap(event)}
        >
          <ZOImage path={icon} width={MENU_ICON_SIZE} height={MENU_ICON_SIZE} />
          <ZOText text={text} fontSize={MENU_TEXT_SIZE} color={KColors.fontMainColor()} />
        </button>
      ))}
    </div>
  );
}
