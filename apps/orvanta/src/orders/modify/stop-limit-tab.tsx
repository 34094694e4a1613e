/*
 * Draws the tab for changing a position's stop loss and take profit. The facts come from the
 * controller's record and the levels from its stopLimitState, which also takes the steps, the
 * typed text and the point switch. The confirm button runs the controller's handleModifyStopLimit
 * and shows its progress through the state's status manager.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { TaskButton } from "../../components/button/task-button";
import { getString } from "../../foundation/language/language-manager";
import { getGMV } from "../../models/trading/order-record-profit";
import { getShownCostPrice, getVolumeDesc } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import type { StopLimitState } from "../close/stop-limit-state";
import { currentAccountInfo } from "../entry/views/order-trade-type-selector";
import { AccountAndSideRows, AccountFacts, CardRow, COLON } from "./close-position-tab";
import { LevelsCard } from "./levels-card";
import styles from "./modify-position.module.css";
import type { ModifyPositionController } from "./modify-position-controller";

/** The position and the account's free margin, leverage and (outside the regional edition) market value. */
function StopLimitInfo({ record }: { record: OrderSymbolModel | undefined }) {
  // Looked up once at mount and kept through later redraws.
  const [account] = useState(currentAccountInfo);
  const showsValue = MultiPackManager.instance.edition !== AppType.ovra_orvanta;
  // This card is no observer: volume, cost price and market value are worked out when it renders,
  // so a change inside the record does not redraw it by itself. Without a record the rows stay,
  // with blank values.
  return (
    <div className={styles.card} data-testid="stop-limit-info">
      <AccountAndSideRows account={account} record={record} />
      <CardRow labelKey="trade_modify_count">
        <span className={styles.value}>{record ? getVolumeDesc(record) : ""}</span>
      </CardRow>
      <CardRow labelKey="trade_modify_tradePrice">
        <span className={styles.value}>{record ? getShownCostPrice(record) : ""}</span>
      </CardRow>
      <AccountFacts
        account={account}
        freeMarginKey="market_profession_freeMargin"
        leverageKey="market_profession_currentLever"
      >
        {showsValue && (
          <span>
            {getString("market_profession_gvm")}
            {COLON}
            {record ? getGMV(record) : ""}
          </span>
        )}
      </AccountFacts>
    </div>
  );
}

/** The position's levels. */
const StopLimitContent = observer(function StopLimitContent({ state }: { state: StopLimitState }) {
  // Flags and digits are read in this render and so redraw the card, while the levels are passed
  // as functions for LevelsCard to call.
  return (
    <LevelsCard
      testId="stop-limit-levels"
      isOpen={state.isOpenSlTp}
      isPoint={state.isPoint}
      digits={state.digits}
      setIsPoint={(isPoint) => state.setIsPoint(isPoint)}
      toggle={() => state.toggleSLTP()}
      takeProfit={{
        // Steps and typed text both go to the state here, with no event object between. All three
        // callbacks must name the same level.
        value: () => state.getTp(),
        step: (plus) => state.setOrderTP(plus),
        changed: (text) => state.setTp(text),
      }}
      stopLoss={{
        value: () => state.getSl(),
        step: (plus) => state.setOrderSL(plus),
        changed: (text) => state.setSl(text),
      }}
    />
  );
});

export interface ReStopLimitTabProps {
  controller: ModifyPositionController;
}

/** The stop-loss/take-profit tab: the position's facts, the levels and, fixed under them, the confirm button. */
export const ReStopLimitTab = observer(function ReStopLimitTab({ controller }: ReStopLimitTabProps) {
  // The level card and the confirm button's status manager share this one state object, so the
  // button reports on the levels being edited.
  const state = controller.stopLimitState;
  return (
    <>
      <div className={styles.scroll}>
        <StopLimitInfo record={controller.record} />
        <StopLimitContent state={state} />
      </div>
      <div className={styles.bottom}>
        <div className={styles.confirm} data-testid="stop-limit-confirm">
          <TaskButton
            text={getString("trade_modify_confirmModify")}
            statusManager={state.statusManager}
            asyncTask={() => controller.handleModifyStopLimit()}
          />
        </div>
      </div>
    </>
  );
});
