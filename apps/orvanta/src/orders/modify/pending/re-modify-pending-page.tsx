/*
 * Lets the user change a pending order's trigger price, expiry and levels, and hands the result to
 * the controller on confirm. The cards read the controller's order state; step presses go to its
 * event object, typed text goes straight to the state, and the confirm button runs modifyOrder on
 * its network object. The level card and the trade amount redraw as mobx observers, while the info
 * card is a plain component that redraws itself after a price step.
 */
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useReducer, useState } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { TaskButton } from "../../../components/button/task-button";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { TimeLimitSelector, wallClockAsDeviceTime } from "../../../components/select";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { getVolumeDesc } from "../../../models/trading/order-record-rules";
import { getDigits as getPriceDigits } from "../../../models/trading/symbol-prices";
import { useWillPop } from "../../../services/route/route-context";
import { RouteTools } from "../../../services/route/route-tools";
import { AppType } from "../../../shell/edition/app-type";
import { MultiPackManager } from "../../../shell/edition/multi-pack-manager";
import { currentAccountInfo } from "../../entry/views/order-trade-type-selector";
import type { OrderQuoteSource } from "../../lists/order-quote-watch";
import { AccountAndSideRows, AccountFacts, CardRow, COLON } from "../close-position-tab";
import { LevelsCard } from "../levels-card";
import styles from "../modify-position.module.css";
import { ReOrderModifyHeader } from "../re-order-modify-header";
import { StepField } from "../step-field";
import { ModifyPendingController } from "./modify-pending-controller";
import type { ModifyPendingOrderState } from "./modify-pending-order-state";

/**
 * The expiry row over the order-term selector. The selector answers the server's wall clock in a date's UTC
 * fields; the state keeps it in a date's own fields, as the expiry stamp reads it.
 */
function ExpirySelector({ state }: { state: ModifyPendingOrderState }) {
  // A pick whose UTC fields read 15:00 is stored as 15:00 in the device's own fields, whatever the
  // zone. Stored unconverted, it would read 23:00 on a device at UTC+8. An empty pick stores
  // undefined.
  return (
    <TimeLimitSelector
      expiry={state.getExpirationTime()}
      onChange={(picked) => state.setExpirationTime(picked ? wallClockAsDeviceTime(picked) : undefined)}
    />
  );
}

/** The trade-amount line; it redraws by itself with the amount. */
const TradeAmount = observer(function TradeAmount({ state }: { state: ModifyPendingOrderState }) {
  // InfoContent is no observer, so the amount is read in this component's own render; read there,
  // it would change only when the whole card redraws.
  return (
    <span data-testid="pending-trade-amount">
      {getString("trade_order_gmv")}
      {COLON}
      {state.tradeAmount} {state.getCurrency2()}
    </span>
  );
});

/** The order's account, direction and volume, the trigger price stepper, the expiry and the account facts. */
function InfoContent({ controller }: { controller: ModifyPendingController }) {
  // Looked up once, when the card mounts; later redraws keep that account.
  const [account] = useState(currentAccountInfo);
  // The counter does two jobs: it forces a redraw, and its new value tells StepField to drop the
  // typed text. After the first press it goes from 0 to 1, StepField finds 1 against its kept 0
  // and shows pendingPrice again.
  const [revision, redraw] = useReducer((count: number) => count + 1, 0);
  const state = controller.orderState;
  const record = state.orderRecord;
  // For the step buttons only. Typing skips this wrapper and leaves the revision alone, so
  // unfinished text such as "1." is not replaced by the stored value. The change comes before the
  // redraw, which has to read the stepped price.
  const tap = (change: () => void) => () => {
    change();
    redraw();
  };
  // Without a record the card still draws, with a blank volume and a price field of 0 decimals.
  return (
    <div className={styles.card} data-testid="pending-info">
      <AccountAndSideRows account={account} record={record} />
      <CardRow labelKey="trade_modify_tradeCount">
        <span className={styles.value}>{record ? getVolumeDesc(record) : ""}</span>
      </CardRow>
      <CardRow labelKey="trade_modify_price">
        <span className={styles.stepperValue} data-testid="pending-trigger">
          <StepField
            label={getString("trade_modify_price")}
            value={state.pendingPrice}
            digits={record ? getPriceDigits(record) : 0}
            revision={revision}
            onMinus={tap(() => controller.event.setTriggerPrice(false))}
            onPlus={tap(() => controller.event.setTriggerPrice(true))}
            onChanged={(text) => state.setPendingPrice(text)}
          />
        </span>
      </CardRow>
      <ExpirySelector state={state} />
      <AccountFacts
        account={account}
        freeMarginKey="trade_order_accountFreeMargin"
        leverageKey="trade_modify_currentLeverage"
      >
        {MultiPackManager.instance.edition !== AppType.ovra_orvanta && <TradeAmount state={state} />}
      </AccountFacts>
    </div>
  );
}

/** The pending order's levels. */
const StopLimitContent = observer(function StopLimitContent({
  controller,
}: {
  controller: ModifyPendingController;
}) {
  const state = controller.orderState;
  // The open flag, point flag and digits are read during this observer's render. The level values
  // go down as functions, so they are read when LevelsCard calls them and are not tracked here.
  return (
    <LevelsCard
      testId="pending-levels"
      isOpen={state.isOpenSlTp}
      isPoint={state.isPoint}
      digits={state.digits}
      setIsPoint={(isPoint) => state.setIsPoint(isPoint)}
      toggle={() => state.toggleStopLimit()}
      takeProfit={{
        // The state calls the take profit "limit" and the stop loss "stop". Keep value, step and
        // changed of one level on the same pair, or a press would move a level other than the one
        // shown.
        value: () => state.getLimitValue(),
        step: (plus) => controller.event.setLimitPrice(plus),
        changed: (text) => state.setLimitValue(text),
      }}
      stopLoss={{
        value: () => state.getStopValue(),
        step: (plus) => controller.event.setStopPrice(plus),
        changed: (text) => state.setStopValue(text),
      }}
    />
  );
});

export interface ReModifyPendingPageProps {
  /** The page's controller; the one the route's binding registered by default. */
  controller?: ModifyPendingController;
  quotes?: () => OrderQuoteSource | undefined;
}

/**
 * The page on which the user changes one pending order: the live header, the order's facts with the trigger
 * price and expiry, the levels and the confirm button. While the change is being sent no back action (the
 * bar's, the browser's, the device's) leaves the page.
 */
export const ReModifyPendingPage = observer(function ReModifyPendingPage({
  controller: given,
  quotes,
}: ReModifyPendingPageProps) {
  // The lookup runs at mount, which also creates the controller if the route's lazy binding has
  // not yet done so. Redraws keep this instance, and a different controller prop passed later is
  // ignored.
  const [controller] = useState(() => given ?? container.find(ModifyPendingController));
  // Passed as a function, so canPop is asked when it is called and not fixed at render time.
  useWillPop(() => controller.canPop());
  const back = () => {
    if (controller.canPop()) RouteTools.pop();
  };
  return (
    <BaseScaffold
      title={getString("trade_modify_modifyPendingOrder")}
      leftView={<NaviBackButton />}
      onBack={back}
      backgroundColor={KColors.cardColor}
      body={
        <div className={styles.page} data-testid="modify-pending-page">
          <div className={styles.scroll}>
            <ReOrderModifyHeader record={controller.orderState.orderRecord} quotes={quotes} />
            <InfoContent controller={controller} />
            <StopLimitContent controller={controller} />
          </div>
          <div className={styles.bottom}>
            <div className={styles.confirm} data-testid="pending-confirm">
              <TaskButton
                text={getString("trade_modify_confirmModify")}
                statusManager={controller.statusManager}
                asyncTask={() => controller.network.modifyOrder()}
              />
            </div>
          </div>
        </div>
      }
    />
  );
});
