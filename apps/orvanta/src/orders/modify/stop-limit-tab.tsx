import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useReducer, useState } from "react";
import { TaskButton } from "../../components/button/task-button";
import { KColors } from "../../design/theme/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { AccountInfoModelExtension } from "../../models/trading/account-info";
import { getGMV } from "../../models/trading/order-record-profit";
import { getCostPrice, getTradeDirection, getVolumeDesc } from "../../models/trading/order-record-rules";
import type { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import type { StopLimitState } from "../close/stop-limit-state";
import { AccountLabel, currentAccountInfo } from "../entry/views/order-trade-type-selector";
import { CardRow } from "./close-position-tab";
import styles from "./modify-position.module.css";
import type { ModifyPositionController } from "./modify-position-controller";
import { StepField } from "./step-field";

/** A full-width colon: the separator of a label and its value. */
const COLON = "：";
const LEVERAGE_SEPARATOR = "：1:";

/** The position and the account's free margin, leverage and (outside the regional edition) market value. */
function StopLimitInfo({ record }: { record: OrderSymbolModel | undefined }) {
  const [account] = useState(currentAccountInfo);
  const showsValue = MultiPackManager.instance.edition !== AppType.ovra_orvanta;
  return (
    <div className={styles.card} data-testid="stop-limit-info">
      <CardRow labelKey="trade_modify_tradeAccount">
        <span className={styles.value}>
          <AccountLabel account={account} />
        </span>
      </CardRow>
      <CardRow labelKey="trade_modify_tradeType">
        <span className={styles.value}>{record ? getTradeDirection(record) : ""}</span>
      </CardRow>
      <CardRow labelKey="trade_modify_count">
        <span className={styles.value}>{record ? getVolumeDesc(record) : ""}</span>
      </CardRow>
      <CardRow labelKey="trade_modify_tradePrice">
        <span className={styles.value}>{record ? getCostPrice(record) : ""}</span>
      </CardRow>
      <div className={styles.facts}>
        <span>
          {getString("market_profession_freeMargin")}
          {COLON}
          {account ? AccountInfoModelExtension.getFreeMargin(account) : ""}
        </span>
        <span>
          {getString("market_profession_currentLever")}
          {LEVERAGE_SEPARATOR}
          {account?.leverage ?? ""}
        </span>
        {showsValue && (
          <span>
            {getString("market_profession_gvm")}
            {COLON}
            {record ? getGMV(record) : ""}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The levels: the switch, the price/points choice and, while the switch is on, the take-profit row and the
 * stop-loss row. Their labels are paired as on every level editor of the app: the take-profit row under the
 * "sl" keys and the stop-loss row under the "tp" keys.
 */
const StopLimitContent = observer(function StopLimitContent({ state }: { state: StopLimitState }) {
  const [revision, redraw] = useReducer((count: number) => count + 1, 0);
  const tap = (change: () => void) => () => {
    change();
    redraw();
  };
  const mode = (isPoint: boolean) => (isPoint === state.isPoint ? KColors.main : KColors.fontMediumColor());
  const tpLabel = getString(state.isPoint ? "trade_modify_slPoint" : "trade_modify_slPrice");
  const slLabel = getString(state.isPoint ? "trade_modify_tpPoint" : "trade_modify_tpPrice");
  return (
    <div className={styles.card} data-testid="stop-limit-levels">
      <div className={styles.row}>
        <span className={styles.label}>{getString("trade_order_tpSl")}</span>
        <span className={styles.modes}>
          {state.isOpenSlTp && (
            <>
              <button
                type="button"
                className={styles.mode}
                aria-pressed={!state.isPoint}
                style={{ color: cssColor(mode(false)) }}
                onClick={tap(() => state.setIsPoint(false))}
              >
                {getString("trade_modify_price")}
              </button>
              /
              <button
                type="button"
                className={styles.mode}
                aria-pressed={state.isPoint}
                style={{ color: cssColor(mode(true)) }}
                onClick={tap(() => state.setIsPoint(true))}
              >
                {getString("trade_modify_point")}
              </button>
            </>
          )}
        </span>
        <input
          type="checkbox"
          role="switch"
          aria-label={getString("trade_order_tpSl")}
          aria-checked={state.isOpenSlTp}
          checked={state.isOpenSlTp}
          onChange={tap(() => state.toggleSLTP())}
        />
      </div>
      {state.isOpenSlTp && (
        <>
          <div className={styles.row}>
            <span className={styles.label}>{tpLabel}</span>
            <span className={styles.stepperValue}>
              <StepField
                key={`tp-${state.isPoint}`}
                label={tpLabel}
                value={state.getTp()}
                digits={state.digits}
                revision={revision}
                onMinus={tap(() => state.setOrderTP(false))}
                onPlus={tap(() => state.setOrderTP(true))}
                onChanged={(text) => state.setTp(text)}
              />
            </span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>{slLabel}</span>
            <span className={styles.stepperValue}>
              <StepField
                key={`sl-${state.isPoint}`}
                label={slLabel}
                value={state.getSl()}
                digits={state.digits}
                revision={revision}
                onMinus={tap(() => state.setOrderSL(false))}
                onPlus={tap(() => state.setOrderSL(true))}
                onChanged={(text) => state.setSl(text)}
              />
            </span>
          </div>
        </>
      )}
    </div>
  );
});

export interface ReStopLimitTabProps {
  controller: ModifyPositionController;
}

/** The stop-loss/take-profit tab: the position's facts, the levels and, fixed under them, the confirm button. */
export const ReStopLimitTab = observer(function ReStopLimitTab({ controller }: ReStopLimitTabProps) {
  const state = controller.stopLimitState;
  return (
    <>
      <div className={styles.scroll}>
        <StopLimitInfo record={controller.record} />
        <StopLimitContent state={state} />
      </div>
      <div className={styles.bottom}>
        <div data-testid="stop-limit-confirm">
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
