import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useReducer, useRef, useState } from "react";
import { StepCountButton } from "../../../components/step-count-button";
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
import { RouteContext } from "../../../services/route/route-context";
import { currentOrderHold } from "../order-hold";
import { sharedOrderController } from "./order-entry-view-model";
import styles from "./order-entry-views.module.css";
import {
  defaultOrderTaskServices,
  isOrderPlacing,
  type OrderPath,
  type OrderTaskServices,
  runOrderTask,
} from "./order-placing";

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
      text={controller?.volume ?? ""}
      digit={symbol ? getVolumeDigits(symbol) : 0}
      onSub={() => {
        controller?.calcVolume(false);
        refresh();
      }}
      onAdd={() => {
        controller?.calcVolume(true);
        refresh();
      }}
      onChanged={(text) => {
        if (!controller) return;
        runInAction(() => {
          // An emptied field stays empty: the next digit starts the volume afresh, and the check asks for one.
          controller.volume = text;
        });
        refresh();
      }}
    />
  );
});

export interface OrderSideButtonsProps {
  path: OrderPath;
  /** Run after an accepted order while the buttons are still on the page on top. */
  onSuccess: () => void;
  /** Run after each task has ended (analytics). */
  onDone?: (isBuy: boolean) => void;
  services?: OrderTaskServices;
}

/**
 * A check that the calling view is still shown and its page is the one on top (dialogs and sheets above it
 * do not count); without a page around it, only that it is shown.
 */
function useStillOnTop(): () => boolean {
  const page = useContext(RouteContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => {
    if (!mounted.current) return false;
    if (!page) return true;
    return page.navigator.stack.entries.findLast((entry) => entry.kind === "page")?.id === page.route.id;
  };
}

/**
 * Sell and buy side by side. Both are busy from a tap on an order of the trading account until its outcome is
 * known, also for one started from another sheet or page, and a tap while busy sends nothing. An answer that
 * comes after the user left is told in a tip and never replaces the page now shown.
 */
export const OrderSideButtons = observer(function OrderSideButtons({
  path,
  onSuccess,
  onDone,
  services,
}: OrderSideButtonsProps) {
  const controller = sharedOrderController();
  const symbol = controller?.symbolModel ?? currentMarketSymbol();
  const hold = services?.hold() ?? currentOrderHold();
  const busy = isOrderPlacing(hold);
  const stillOnTop = useStillOnTop();
  const run = async (isBuy: boolean) => {
    const task = services ?? defaultOrderTaskServices();
    if (await runOrderTask(path, isBuy, task)) {
      if (stillOnTop()) onSuccess();
      else task.placing.placedTip();
    }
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
