import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useReducer, useState } from "react";
import { eventBusInstance } from "../../../foundation/event-bus/event-bus";
import { RefreshAmountEvent } from "../../../foundation/event-bus/events";
import { getString } from "../../../foundation/language/language-manager";
import { formatterDigital } from "../../../foundation/numbers/formatter-extension";
import { multiply } from "../../../foundation/numbers/string-extension";
import {
  getBuyEnable,
  getCorrectVolumeMin,
  getSellEnable,
  getVolumeDigits,
} from "../../../models/trading/symbol-model-view-model";
import { currentMarketSymbol } from "../../../models/trading/trading-state";
import { sharedOrderController } from "./order-entry-view-model";
import styles from "./order-entry-views.module.css";
import { isOrderPlacing, type OrderPath, type OrderTaskServices, runOrderTask } from "./order-placing";

export interface StepCountButtonProps {
  value: string;
  digits: number;
  label: string;
  onMinus: () => void;
  onPlus: () => void;
  onChanged: (text: string) => void;
}

/** A minus button, a number field and a plus button; the owner decides what each does. */
export function StepCountButton({ value, digits, label, onMinus, onPlus, onChanged }: StepCountButtonProps) {
  return (
    <span className={styles.stepper}>
      <button type="button" aria-label={`${label} -`} onClick={onMinus}>
        −
      </button>
      <input
        aria-label={label}
        inputMode={digits > 0 ? "decimal" : "numeric"}
        placeholder={getString("market_search_unSetting")}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
      />
      <button type="button" aria-label={`${label} +`} onClick={onPlus}>
        +
      </button>
    </span>
  );
}

/** Rebuilds the calling view on every `RefreshAmountEvent`. */
export function useRefreshAmount(): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = eventBusInstance.on(RefreshAmountEvent, rebuild);
    return () => eventBusInstance.off(subscription);
  }, []);
}

const CHIP_FACTORS = ["1", "5", "10", "50"] as const;

/** The quick volumes: the minimum times 1, 5, 10 and 50; the chip of the current volume is highlighted. */
export const TradeCountStep = observer(function TradeCountStep({ onChanged }: { onChanged: () => void }) {
  const [symbol] = useState(currentMarketSymbol);
  const [minVolume] = useState(() => (symbol ? getCorrectVolumeMin(symbol) : ""));
  useRefreshAmount();
  const controller = sharedOrderController();
  const digits = symbol ? getVolumeDigits(symbol) : 0;
  const onTap = (text: string) => {
    if (!controller) return;
    runInAction(() => {
      controller.volume = text;
    });
    onChanged();
    // The estimate follows the chip at once.
    eventBusInstance.emit(new RefreshAmountEvent());
  };
  return (
    <div className={styles.chips}>
      {CHIP_FACTORS.map((factor) => {
        const text = formatterDigital(multiply(minVolume, factor), { point: digits });
        const active = controller?.volume === text;
        return (
          <button
            key={factor}
            type="button"
            className={`${styles.chip} ${active ? styles.chipActive : ""}`}
            aria-pressed={active}
            onClick={() => onTap(text)}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
});

/** The volume stepper of the shared order. */
export const VolumeStepper = observer(function VolumeStepper({ label }: { label: string }) {
  const controller = sharedOrderController();
  const symbol = controller?.symbolModel;
  const refresh = () => eventBusInstance.emit(new RefreshAmountEvent());
  return (
    <StepCountButton
      label={label}
      value={controller?.volume ?? ""}
      digits={symbol ? getVolumeDigits(symbol) : 0}
      onMinus={() => {
        controller?.calcVolume(false);
        refresh();
      }}
      onPlus={() => {
        controller?.calcVolume(true);
        refresh();
      }}
      onChanged={(text) => {
        if (!controller) return;
        runInAction(() => {
          controller.volume = text === "" ? "0" : text;
        });
        refresh();
      }}
    />
  );
});

export interface OrderSideButtonsProps {
  path: OrderPath;
  /** Run after an accepted order. */
  onSuccess: () => void;
  /** Run after each task has ended (analytics). */
  onDone?: (isBuy: boolean) => void;
  services?: OrderTaskServices;
}

/**
 * Sell and buy side by side. Both are busy while any request of the shared order runs, also one started
 * from another sheet or page, and a tap while busy does nothing.
 */
export const OrderSideButtons = observer(function OrderSideButtons({
  path,
  onSuccess,
  onDone,
  services,
}: OrderSideButtonsProps) {
  const controller = sharedOrderController();
  const symbol = controller?.symbolModel ?? currentMarketSymbol();
  const busy = isOrderPlacing(controller);
  const run = async (isBuy: boolean) => {
    if (isOrderPlacing()) return;
    if (await runOrderTask(path, isBuy, services)) onSuccess();
    onDone?.(isBuy);
  };
  const sellEnabled = symbol ? getSellEnable(symbol) : false;
  const buyEnabled = symbol ? getBuyEnable(symbol) : false;
  return (
    <div className={styles.sideButtons}>
      <button
        type="button"
        className={`${styles.sideButton} ${sellEnabled ? styles.sell : styles.sellDisabled} ${busy ? styles.busy : ""}`}
        aria-busy={busy}
        onClick={() => void run(false)}
      >
        {getString("market_detail_sellOrder")}
      </button>
      <button
        type="button"
        className={`${styles.sideButton} ${buyEnabled ? styles.buy : styles.buyDisabled} ${busy ? styles.busy : ""}`}
        aria-busy={busy}
        onClick={() => void run(true)}
      >
        {getString("market_detail_buyOrder")}
      </button>
    </div>
  );
});
