/*
 * Draws the filter page and passes taps on to OrderFilterController, keeping no choice of its own.
 * The page component turns the controller's show flags into a list of sections, and
 * FilterPageFrame lays them out between the title bar and the bottom buttons. Each OrderFilter
 * section is an observer that reads the controller's model, hands plain values to the chips and
 * rows, and sends a tap back as a position, a time event or a symbol entry. The change then
 * returns through the model and redraws the section. The frame, chips and rows know nothing of the
 * controller and work from their props alone.
 */
import { cssColor, ZOImage, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import type { OrderFilterSymbolModel } from "../../models/trading/order-filter-symbol-model";
import { useViewController } from "../../services/controllers/use-view-controller";
import { CryptoManager } from "../../services/lists/crypto-manager";
import { KLayout } from "../../shell/constants/k-layout";
import { OrderFilterController, OrderFilterTimeEvent } from "./order-filter-controller";
import styles from "./order-filter-page.module.css";

const TITLE_SIZE = 17;
const TITLE_WEIGHT = 600;
const HEADING_SIZE = 15;
const HEADING_WEIGHT = 500;
const CHIP_TEXT_SIZE = 13;
const SYMBOL_SIZE = 16;
const SYMBOL_WEIGHT = 500;
const SYMBOL_CODE_SIZE = 12;
const CHECK_IMAGE = "lib/assets/image/common_check_vosk.png";
const CHECK_SIZE = 24;
/**
 * The two chip reserves below are built on this gap, so they have to change with it.
 */
const CHIP_GAP = 8;
/** The page's side paddings and the chip gaps taken from the screen width. */
const THREE_CHIPS_RESERVE = 48;
/**
 * Both chip reserves leave 32 for the sides: 56 less three gaps of 8 here, and 48 less two gaps of
 * 8 for three chips.
 */
const FOUR_CHIPS_RESERVE = 56;
/**
 * Taken from the screen width before the two bottom buttons share the rest: a width of 390 gives
 * (390 - 48) / 2 = 171 each.
 */
const TWO_BUTTONS_RESERVE = 48;
const LIT_ALPHA = 20;
const WHITE = "#ffffff";

/**
 * A chip's place is the value stored in the model, so the order of these key lists is fixed by the
 * choice enums. This section shows on the pending kinds only, where 0 is limit and 1 is stop as in
 * PendingOrderTypeChoice; OrderTypeChoice counts differently.
 */
const ORDER_TYPE_KEYS = ["trade_filter_limitTrade", "trade_filter_stopTrade"];
/**
 * In the order of DirectionChoice: buy is 0, sell is 1.
 */
const DIRECTION_KEYS = ["trade_filter_buy", "trade_filter_sell"];
/**
 * In the order of ProfitChoice: profit is 0, loss is 1.
 */
const PROFIT_KEYS = ["trade_filter_profit", "trade_filter_loss"];
/**
 * In the order of TimeChoice, from all at 0 to the last quarter at 3. The "all" chip stores 0,
 * which counts as a set choice, unlike -1.
 */
const TIME_KEYS = [
  "trade_filter_all",
  "trade_filter_oneWeek",
  "trade_filter_oneMonth",
  "trade_filter_threeMonth",
];

export interface OrderFilterPageProps {
  /**
   * Lets a caller bring a controller with its own services; without it the page makes one with the
   * default services.
   */
  createController?: () => OrderFilterController;
}

/**
 * Kept outside the component so that the default is the same function on every render.
 */
const newController = () => new OrderFilterController();

/**
 * The orders filter: order type, direction, profit, time range and symbols of the current list kind, each
 * choice in force at once; confirm tells the opener to filter again, close leaves without telling it.
 */
export const OrderFilterPage = observer(function OrderFilterPage({
  createController = newController,
}: OrderFilterPageProps) {
  const controller = useViewController(OrderFilterController, createController);
  // Hidden sections are never added, rather than rendered empty, because the frame counts the
  // entries to place its strips. For symbolPositionFilter the list is direction, profit, time.
  const sections: { key: string; view: ReactNode }[] = [];
  if (controller.showOrderType)
    sections.push({ key: "type", view: <OrderFilterType controller={controller} /> });
  sections.push({ key: "direction", view: <OrderFilterDirection controller={controller} /> });
  if (controller.showProfit)
    sections.push({ key: "profit", view: <OrderFilterProfit controller={controller} /> });
  if (controller.showTimeRange)
    sections.push({ key: "time", view: <OrderFilterTime controller={controller} /> });
  if (controller.showSymbols)
    sections.push({ key: "symbols", view: <OrderFilterSymbols controller={controller} /> });
  return (
    <FilterPageFrame
      testId="order-filter-page"
      sections={sections}
      onClose={() => controller.onHandleClose()}
      onReset={() => controller.onHandleResetFilter()}
      onConfirm={() => controller.onHandleConfirm()}
    />
  );
});

/** A section of a filter page and its key. */
export interface FilterPageSection {
  /**
   * Serves as the React key, so it must be unique within one page and stay the same between
   * renders.
   */
  readonly key: string;
  readonly view: ReactNode;
}

/**
 * The frame of a filter page: the title bar with its close button, the sections on the card surface between
 * strips, and the reset and confirm buttons of equal width at the bottom.
 */
export function FilterPageFrame({
  testId,
  sections,
  onClose,
  onReset,
  onConfirm,
}: {
  testId: string;
  sections: readonly FilterPageSection[];
  onClose: () => void;
  onReset: () => void;
  onConfirm: () => void;
}) {
  // The width is computed in code from KLayout, so the two buttons stay equal however long their
  // texts are.
  const buttonWidth = (KLayout.width - TWO_BUTTONS_RESERVE) / 2;
  return (
    <div
      className={styles.page}
      style={{ background: cssColor(KColors.backgroundColor) }}
      data-testid={testId}
    >
      <div className={styles.bar} style={{ background: cssColor(KColors.cardColor) }}>
        <ZOText
          text={getString("trade_filter_filter")}
          fontSize={TITLE_SIZE}
          fontWeight={TITLE_WEIGHT}
          color={KColors.fontMainColor()}
        />
        <button type="button" className={styles.closeButton} onClick={onClose}>
          <ZOText text={getString("common_close")} fontSize={HEADING_SIZE} color={KColors.fontMainColor()} />
        </button>
      </div>
      <div className={styles.body}>
        {sections.map((section, index) => (
          <div key={section.key}>
            <div style={{ background: cssColor(KColors.cardColor) }}>{section.view}</div>
            {index < sections.length - 1 && <FilterStrip />}
          </div>
        ))}
      </div>
      <div className={styles.bottom} style={{ background: cssColor(KColors.cardColor) }}>
        <button
          type="button"
          className={styles.bottomButton}
          style={{
            width: buttonWidth,
            background: cssColor(KColors.secondaryColor),
            color: cssColor(KColors.fontMainColor()),
          }}
          onClick={onReset}
        >
          {getString("common_reset")}
        </button>
        <button
          type="button"
          className={styles.bottomButton}
          style={{ width: buttonWidth, background: cssColor(KColors.main), color: WHITE }}
          onClick={onConfirm}
        >
          {getString("common_confirm")}
        </button>
      </div>
    </div>
  );
}

/** The strip in the page's background colour between two sections. */
export function FilterStrip() {
  return <div className={styles.strip} />;
}

/**
 * The heading also names the section for assistive technology. Without one, as in the time
 * section, no title is drawn and the section is not exposed as a region.
 */
export function FilterSection({ heading, children }: { heading?: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={heading}>
      {heading !== undefined && (
        <ZOText
          text={heading}
          fontSize={HEADING_SIZE}
          fontWeight={HEADING_WEIGHT}
          color={KColors.fontMainColor()}
        />
      )}
      {children}
    </section>
  );
}

/**
 * A row of chips of which at most one is lit. It holds no state: a tap only reports the position,
 * a tap on the lit chip included, and the lit chip moves when the caller passes a new value. The
 * keys double as React keys, so a key may not occur twice.
 */
export function FilterChips({
  keys,
  lit,
  perRow,
  onTap,
}: {
  keys: readonly string[];
  /**
   * The position of the lit chip; -1, the model's "not set", matches no position and lights none.
   */
  lit: number;
  /**
   * Sets the width of a chip, not how many there are: the two direction chips use 3 and leave the
   * last third empty.
   */
  perRow: 3 | 4;
  onTap: (position: number) => void;
}) {
  // At a screen width of 390, three chips get (390 - 48) / 3 = 114 each and four get (390 - 56) /
  // 4 = 83.5.
  const width =
    perRow === 3 ? (KLayout.width - THREE_CHIPS_RESERVE) / 3 : (KLayout.width - FOUR_CHIPS_RESERVE) / 4;
  return (
    <div className={styles.chips} style={{ gap: CHIP_GAP }}>
      {keys.map((key, position) => {
        const on = position === lit;
        return (
          <button
            key={key}
            type="button"
            className={styles.chip}
            aria-pressed={on}
            style={{
              width,
              background: cssColor(on ? KColors.main.withAlpha(LIT_ALPHA) : KColors.secondaryColor),
            }}
            onClick={() => onTap(position)}
          >
            <ZOText
              text={getString(key)}
              fontSize={CHIP_TEXT_SIZE}
              color={on ? KColors.main : KColors.fontMediumColor()}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The model is read inside this observer and not passed down from the page, so a changed order
 * type redraws this section without the page having to read it. The other sections follow the same
 * pattern.
 */
export const OrderFilterType = observer(function OrderFilterType({
  controller,
}: {
  controller: OrderFilterController;
}) {
  return (
    <FilterSection heading={getString("trade_filter_orderType")}>
      <FilterChips
        keys={ORDER_TYPE_KEYS}
        lit={controller.model.orderType}
        perRow={3}
        onTap={(position) => controller.onHandleSelectedOrderType(position)}
      />
    </FilterSection>
  );
});

export const OrderFilterDirection = observer(function OrderFilterDirection({
  controller,
}: {
  controller: OrderFilterController;
}) {
  return (
    <FilterSection heading={getString("trade_filter_direction")}>
      <FilterChips
        keys={DIRECTION_KEYS}
        lit={controller.model.direction}
        perRow={3}
        onTap={(position) => controller.onHandleSelectedOrderDirection(position)}
      />
    </FilterSection>
  );
});

export const OrderFilterProfit = observer(function OrderFilterProfit({
  controller,
}: {
  controller: OrderFilterController;
}) {
  return (
    <FilterSection heading={getString("trade_filter_profitAndLoss")}>
      <FilterChips
        keys={PROFIT_KEYS}
        lit={controller.model.profit}
        perRow={3}
        onTap={(position) => controller.onHandleSelectedOrderProfit(position)}
      />
    </FilterSection>
  );
});

export const OrderFilterTime = observer(function OrderFilterTime({
  controller,
}: {
  controller: OrderFilterController;
}) {
  const model = controller.model;
  // Builds the start or the end row. The index of -1 is only a filler, as the controller reads the
  // index for timeIndex events alone; the event decides which bound the picker edits.
  const row = (labelKey: string, value: string, event: OrderFilterTimeEvent) => (
    <FilterTimeRow
      labelKey={labelKey}
      value={value}
      testId={`order-filter-${event}`}
      onTap={() => void controller.onHandleSelectedTimeEvent(event, -1)}
    />
  );
  // The chips and the two date rows show one model: picking a chip empties both rows, and picking
  // a day puts timeIndex back to -1, which unlights the chips.
  return (
    <FilterSection>
      <FilterChips
        keys={TIME_KEYS}
        lit={model.timeIndex}
        perRow={4}
        onTap={(position) =>
          void controller.onHandleSelectedTimeEvent(OrderFilterTimeEvent.timeIndex, position)
        }
      />
      <div>
        {row("trade_filter_startTime", model.beginTime, OrderFilterTimeEvent.beginTime)}
        <FilterRowSeparator />
        {row("trade_filter_endTime", model.endTime, OrderFilterTimeEvent.endTime)}
      </div>
    </FilterSection>
  );
});

/** A start or end row of the time section: its label, the day or "please select", and an arrow. */
export function FilterTimeRow({
  labelKey,
  value,
  testId,
  onTap,
}: {
  labelKey: string;
  /**
   * The stored day text, shown as it is; "" stands for no day and brings up the "please select"
   * text in the tips colour.
   */
  value: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.timeRow} data-testid={testId} onClick={onTap}>
      <ZOText text={getString(labelKey)} fontSize={HEADING_SIZE} color={KColors.fontMainColor()} />
      <span className={styles.timeValue} style={{ color: cssColor(KColors.fontMediumColor()) }}>
        <ZOText
          text={value === "" ? getString("trade_filter_pleaseSelect") : value}
          fontSize={CHIP_TEXT_SIZE}
          color={value === "" ? KColors.fontTipsColor : KColors.fontMainColor()}
        />
        <span className={styles.arrow} />
      </span>
    </button>
  );
}

/** The thin line between the start and end rows. */
export function FilterRowSeparator() {
  return <div className={styles.separator} style={{ background: cssColor(KColors.lineColor) }} />;
}

/** A symbol row: the display name over the symbol code, and the check mark when ticked. */
export function FilterSymbolRow({
  symbol,
  name,
  selected,
  onTap,
}: {
  symbol: string;
  name: string;
  selected: boolean;
  onTap: () => void;
}) {
  // Both lines of the row go through filterCrypto with the same symbol; the upper one passes the
  // display name along as well.
  const crypto = CryptoManager.instance;
  return (
    <button type="button" className={styles.symbolRow} aria-pressed={selected} onClick={onTap}>
      <span className={styles.symbolTexts}>
        <ZOText
          text={crypto.filterCrypto(symbol, { name })}
          fontSize={SYMBOL_SIZE}
          fontWeight={SYMBOL_WEIGHT}
          color={KColors.fontMainColor()}
        />
        <ZOText
          text={crypto.filterCrypto(symbol)}
          fontSize={SYMBOL_CODE_SIZE}
          color={KColors.fontMediumColor()}
        />
      </span>
      {selected && <ZOImage path={CHECK_IMAGE} width={CHECK_SIZE} height={CHECK_SIZE} />}
    </button>
  );
}

/**
 * Reads entry.selected in an observer of its own, so a tick is tracked by the row it belongs to
 * and not by the whole list. FilterSymbolRow is no observer and needs the values as plain props.
 */
const SymbolRow = observer(function SymbolRow({
  entry,
  onTap,
}: {
  entry: OrderFilterSymbolModel;
  onTap: () => void;
}) {
  return (
    <FilterSymbolRow symbol={entry.symbol} name={entry.productDesc} selected={entry.selected} onTap={onTap} />
  );
});

/**
 * Follows the model's symbols array, which is observed by reference: the refill on init and on
 * reset assigns a new array, and that is what redraws the list. Adding to the array in place would
 * not. With no symbols only the heading is left.
 */
export const OrderFilterSymbols = observer(function OrderFilterSymbols({
  controller,
}: {
  controller: OrderFilterController;
}) {
  // A tap passes the entry, but the controller matches by symbol text, so any other entry with the
  // same symbol is inverted with it.
  return (
    <FilterSection heading={getString("trade_filter_symbolFilter")}>
      {controller.model.symbols.map((entry, index) => (
        <SymbolRow
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry's place is its identity in the list.
          key={`${index}-${entry.symbol}`}
          entry={entry}
          onTap={() => controller.onHandleSelectSymbol(entry)}
        />
      ))}
    </FilterSection>
  );
});
