/*
 * Draws the tab that closes a position: a scrolling card where the volume is chosen, and below it
 * the floating profit and the confirm button. The volume lives in `CloseOrderState`; the stepper,
 * typing and the quick fractions all write it there. Steps and typing then emit
 * `RefreshCloseCountEvent`, on which the fractions redraw, while steps and fraction choices redraw
 * the card itself. The profit line runs apart from this, on the live quotes of the position's
 * symbol. The card row, account rows, account facts and colon are exported for use by other cards.
 */
import { cssColor, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { TaskButton } from "../../components/button/task-button";
import { colourOfTradeColour } from "../../design/theme/colour-roles";
import { KColors } from "../../foundation/constants/k-colors";
import { eventBusInstance } from "../../foundation/event-bus/event-bus";
import { RefreshCloseCountEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { roundNum } from "../../foundation/numbers/string-extension";
import { type AccountInfoModel, AccountInfoModelExtension } from "../../models/trading/account-info";
import { getPositionProfitColor, getPositionSingleProfit } from "../../models/trading/order-record-profit";
import { getProfitStr, getShownCostPrice, getTradeDirection } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import type { CloseOrderState } from "../close/close-order-state";
import { AccountLabel, currentAccountInfo } from "../entry/views/order-trade-type-selector";
import type { OrderQuoteSource } from "../lists/order-quote-watch";
import { OrderQuoteRule } from "../lists/order-quote-watch";
import { useOrderQuote } from "../lists/use-order-quote";
import styles from "./modify-position.module.css";
import type { ModifyPositionController } from "./modify-position-controller";
import { StepField } from "./step-field";

/**
 * Replaces the default test of `useOrderQuote`, which holds back redraws while the home screen has
 * another tab in front. With it, each taken price redraws the profit line.
 */
const alwaysShown = () => true;

/** A card row: the 100-pixel label on the left, the value on the right. */
export function CardRow({ labelKey, children }: { labelKey: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{getString(labelKey)}</span>
      {children}
    </div>
  );
}

/** A full-width colon: the separator of a label and its value. */
export const COLON = "：";
/**
 * Goes between the label and the bare leverage number, so a leverage of 100 reads "1:100" after
 * the colon.
 */
const LEVERAGE_SEPARATOR = "：1:";

/** The rows every modification card opens with: the trading account and the order's direction. */
export function AccountAndSideRows({
  account,
  record,
}: {
  account: AccountInfoModel | null | undefined;
  /**
   * Without a record the direction row keeps its label and shows an empty value, so the card's
   * layout does not shift.
   */
  record: OrderSymbolModel | undefined;
}) {
  return (
    <>
      <CardRow labelKey="trade_modify_tradeAccount">
        <span className={styles.value}>
          <AccountLabel account={account} />
        </span>
      </CardRow>
      <CardRow labelKey="trade_modify_tradeType">
        <span className={styles.value}>{record ? getTradeDirection(record) : ""}</span>
      </CardRow>
    </>
  );
}

/** The account's free margin and leverage under a card, in the page's own labels, then the page's own facts. */
export function AccountFacts({
  account,
  freeMarginKey,
  leverageKey,
  children,
}: {
  /**
   * Without an account both labels and their separators stay and the values are empty.
   */
  account: AccountInfoModel | null | undefined;
  freeMarginKey: string;
  leverageKey: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.facts}>
      <span>
        {getString(freeMarginKey)}
        {COLON}
        {account ? AccountInfoModelExtension.getFreeMargin(account) : ""}
      </span>
      <span>
        {getString(leverageKey)}
        {LEVERAGE_SEPARATOR}
        {account?.leverage ?? ""}
      </span>
      {children}
    </div>
  );
}

/** The quick fractions; they redraw on every change of the volume to close. */
const CloseVolumes = observer(function CloseVolumes({
  state,
  onChoose,
}: {
  state: CloseOrderState;
  onChoose: (index: number) => void;
}) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    // The fractions' highlight depends on a volume that can change by typing, when the card itself
    // is not redrawn; this event is what reaches them then. `redraw` keeps its identity for the
    // life of the component, so the empty dependency list is enough.
    const subscription = eventBusInstance.on(RefreshCloseCountEvent, redraw);
    return () => eventBusInstance.off(subscription);
  }, []);
  // The titles double as React keys, so the choices of one state must have distinct titles.
  return (
    <div className={styles.quickRow} data-testid="close-quick-volumes">
      {state.quickVolumeTitles.map((title, index) => (
        <button
          key={title}
          type="button"
          className={styles.quickButton}
          aria-pressed={index === state.selectedIndex}
          style={{
            background: cssColor(state.getTypeBgColor(index)),
            color: cssColor(state.getTypeTextColor(index)),
          }}
          onClick={() => onChoose(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

/** The account, direction, cost price, the volume stepper and the quick fractions. */
const CloseOrderContent = observer(function CloseOrderContent({ state }: { state: CloseOrderState }) {
  // The account is read once, at the first drawing, and kept while the card is mounted; a later
  // change of account does not show here.
  const [account] = useState(currentAccountInfo);
  // `revision` grows on a step or a fraction choice but not on typing, so `StepField` can tell a
  // volume set from outside from the user's own input.
  const [revision, redraw] = useReducer((count: number) => count + 1, 0);
  // The close card trims the choices once, when it is first shown; a record taken afresh is trimmed as taken.
  useState(() => state.initVolume());
  // In the first drawing `initVolume` has already run by this point, so the volume and the choices
  // drawn below are the ones it left.
  const record = state.symbolModel;
  const refresh = () => eventBusInstance.emit(new RefreshCloseCountEvent());
  // The volume must change before the event goes out, since the fractions read it from the state
  // when they redraw.
  const step = (increase: boolean) => {
    state.modifyVolume(increase);
    refresh();
    redraw();
  };
  return (
    <div className={styles.card} data-testid="close-card">
      <AccountAndSideRows account={account} record={record} />
      <CardRow labelKey="trade_modify_tradePrice">
        <span className={styles.value}>{record ? getShownCostPrice(record) : ""}</span>
      </CardRow>
      <CardRow labelKey="trade_modify_count">
        <span className={styles.stepperValue}>
          <StepField
            // A record taken afresh shows its own volume.
            key={record === undefined ? "" : state.allVolume}
            label={getString("trade_modify_count")}
            value={state.volume}
            digits={state.volumeDigits}
            revision={revision}
            onMinus={() => step(false)}
            onPlus={() => step(true)}
            onChanged={(text) => {
              // The typed text is stored first, then announced. There is no `redraw` here, so
              // `revision` stays the same while the user types.
              state.setVolume(text);
              refresh();
            }}
          />
        </span>
      </CardRow>
      <CloseVolumes
        state={state}
        onChoose={(index) => {
          // No event is needed: redrawing the card hands the fractions a new `onChoose`, which
          // makes them redraw too.
          state.setVolumeQuick(index);
          redraw();
        }}
      />
    </div>
  );
});

/** The position's floating profit or loss, recomputed on each live quote of its symbol (kept while sold out). */
function CloseBottomProfit({
  record,
  quotes,
}: {
  record: OrderSymbolModel | undefined;
  quotes?: () => OrderQuoteSource | undefined;
}) {
  // The split into two components lets `LiveProfit` call its hooks with a record that is there;
  // without one, a plain zero is shown and no quotes are watched.
  if (!record) return <ProfitLine text={roundNum("0")} record={undefined} />;
  return <LiveProfit record={record} quotes={quotes} />;
}

function LiveProfit({
  record,
  quotes,
}: {
  record: OrderSymbolModel;
  quotes?: () => OrderQuoteSource | undefined;
}) {
  // When `quotes` is undefined the hook falls back to the app's own quote source, so passing it on
  // unset is fine.
  useOrderQuote(record, OrderQuoteRule.position, { quotes, isShown: alwaysShown });
  // A ref and not state: the text is worked out during the drawing itself, and storing it must not
  // cause another one.
  const last = useRef<{ record: OrderSymbolModel; text: string } | undefined>(undefined);
  // A first or changed record starts from its own profit text, so one position's figure never
  // carries over to another. This must come before the next line, which writes into the object
  // made here.
  if (last.current?.record !== record) last.current = { record, text: roundNum(getProfitStr(record)) };
  // While the symbol trades, the starting text is replaced in the same drawing. Once the record is
  // sold out the last text stays: if the line read 12.50 at that moment, it goes on reading 12.50.
  if (!record.soldOut) last.current.text = getPositionSingleProfit(record);
  return <ProfitLine text={last.current.text} record={record} />;
}

function ProfitLine({ text, record }: { text: string; record: OrderSymbolModel | undefined }) {
  return (
    <div className={styles.profitLine}>
      <ZOText text={getString("trade_modify_floatingProfitAndLoss")} color={KColors.black} />
      <span data-testid="close-profit">
        <ZOText
          text={text}
          color={record ? colourOfTradeColour(getPositionProfitColor(record)) : KColors.fontMediumColor()}
        />
      </span>
    </div>
  );
}

export interface ReClosePositionTabProps {
  controller: ModifyPositionController;
  quotes?: () => OrderQuoteSource | undefined;
}

/** The close tab: the position's card and, fixed under it, the live profit and the confirm button. */
export const ReClosePositionTab = observer(function ReClosePositionTab({
  controller,
  quotes,
}: ReClosePositionTabProps) {
  // The card takes its record from this state's `symbolModel`, while the profit line takes
  // `controller.record`. A change to how either is set has to keep the two on the same position.
  const state = controller.closeOrderState;
  return (
    <>
      <div className={styles.scroll}>
        <CloseOrderContent state={state} />
      </div>
      <div className={styles.bottom}>
        <CloseBottomProfit record={controller.record} quotes={quotes} />
        <div className={styles.confirm} data-testid="close-confirm">
          <TaskButton
            text={getString("trade_modify_confirmStopOrder")}
            statusManager={state.statusManager}
            asyncTask={() => controller.handleCloseOrder()}
          />
        </div>
      </div>
    </>
  );
});
