/*
 * Draws the card on which an order's take-profit and stop-loss are edited, and holds none of their
 * values itself. While the switch is on, each render reads the texts from the two steppers, and
 * changes go back through the callbacks in the props. Steps, the price/points choice and the
 * switch share one wrapper that applies the change and then forces a redraw; typed text goes
 * straight to its stepper.
 */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useReducer } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import styles from "./modify-position.module.css";
import { StepField } from "./step-field";

/** One level's stepper: its text, the two steps and a typed change. */
export interface LevelStepper {
  /**
   * Called during render, so it must be cheap and must not change state.
   */
  value: () => string;
  /**
   * True comes from the plus button, false from the minus button.
   */
  step: (plus: boolean) => void;
  changed: (text: string) => void;
}

export interface LevelsCardProps {
  testId: string;
  isOpen: boolean;
  isPoint: boolean;
  digits: number;
  setIsPoint: (isPoint: boolean) => void;
  /**
   * Gets no new state: the owner has to flip isOpen, because the checkbox is controlled and shows
   * only that prop.
   */
  toggle: () => void;
  takeProfit: LevelStepper;
  stopLoss: LevelStepper;
}

/**
 * The levels of an order: the switch, the price/points choice and, while the switch is on, the take-profit row and
 * the stop-loss row. Their labels are paired as on every level editor of the app: the take-profit row under the
 * "sl" keys and the stop-loss row under the "tp" keys.
 */
export const LevelsCard = observer(function LevelsCard(props: LevelsCardProps) {
  const { isOpen, isPoint } = props;
  // The count differs after each call, so React renders again even if the change touched nothing
  // that MobX observes here.
  const [revision, redraw] = useReducer((count: number) => count + 1, 0);
  // Calls the change without arguments or a receiver, so a callback passed in directly, such as
  // toggle, must not rely on "this" or on the event.
  const tap = (change: () => void) => () => {
    change();
    redraw();
  };
  const mode = (point: boolean) => (point === isPoint ? KColors.main : KColors.fontMediumColor());
  const tpLabel = getString(isPoint ? "trade_modify_slPoint" : "trade_modify_slPrice");
  const slLabel = getString(isPoint ? "trade_modify_tpPoint" : "trade_modify_tpPrice");
  // The key contains isPoint, so switching between price and points mounts a fresh field instead
  // of carrying over the old one's internal state.
  const row = (name: string, label: string, level: LevelStepper) => (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.stepperValue}>
        <StepField
          key={`${name}-${isPoint}`}
          label={label}
          value={level.value()}
          digits={props.digits}
          revision={revision}
          onMinus={tap(() => level.step(false))}
          onPlus={tap(() => level.step(true))}
          onChanged={(text) => level.changed(text)}
        />
      </span>
    </div>
  );
  return (
    <div className={styles.card} data-testid={props.testId}>
      <div className={styles.row}>
        <span className={styles.label}>{getString("trade_order_tpSl")}</span>
        <span className={styles.modes}>
          {isOpen && (
            <>
              <button
                type="button"
                className={styles.mode}
                aria-pressed={!isPoint}
                style={{ color: cssColor(mode(false)) }}
                onClick={tap(() => props.setIsPoint(false))}
              >
                {getString("trade_modify_price")}
              </button>
              /
              <button
                type="button"
                className={styles.mode}
                aria-pressed={isPoint}
                style={{ color: cssColor(mode(true)) }}
                onClick={tap(() => props.setIsPoint(true))}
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
          aria-checked={isOpen}
          checked={isOpen}
          onChange={tap(props.toggle)}
        />
      </div>
      {isOpen && (
        <>
          {row("tp", tpLabel, props.takeProfit)}
          {row("sl", slLabel, props.stopLoss)}
        </>
      )}
    </div>
  );
});
