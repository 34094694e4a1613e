/** The wallet-flow filter page: operation type, method, time range and serial number; confirm returns the criteria. */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { pickDay } from "../../../../components/date-picker/pick-day";
import { TopTipsDialog, TopTipsDialogStatus } from "../../../../components/dialog/top-tips-dialog";
import { KColors } from "../../../../foundation/constants/k-colors";
import { useRouteEntry } from "../../../../services/route/route-context";
import { RouteTools } from "../../../../services/route/route-tools";
import { AppType } from "../../../../shell/edition/app-type";
import { MultiPackManager } from "../../../../shell/edition/multi-pack-manager";
import {
  Chips,
  FilterBottomBar,
  FilterSerialRow,
  FilterTimeRows,
  FilterTopBar,
} from "../../record/filter/audit-record-filter";
import styles from "../../record/filter/audit-record-filter.module.css";
import {
  type WalletFilterServices,
  WalletFilterState,
  type WalletOperationType,
} from "./fund-wallet-filter-state";

/**
 * Taken off the window width before the rest is shared among the chips of a row: a width of 360
 * gives (360 - 60) / 3 = 100 for each chip.
 */
const CHIP_GAPS = 60;
const CHIPS_PER_ROW = 3;

/**
 * The edition and the clock are read at each call, so an open end of the range is filled with the
 * time of confirming and not the time the page opened.
 */
export function defaultWalletFilterServices(): WalletFilterServices {
  return {
    isRegional: () => MultiPackManager.instance.edition === AppType.ovra_orvanta,
    now: () => new Date(),
    pickDate: (initial, latest) => pickDay({ initial, latest }),
    // The refusal is an error, so it shows as one.
    errorTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
  };
}

/**
 * Both are optional: `createState` replaces the state together with its services, and `close`
 * replaces leaving the route. `createState` is used on the first render only.
 */
export interface FundWalletFilterProps {
  createState?: (routeArguments: unknown) => WalletFilterState;
  close?: (result?: Record<string, unknown>) => void;
}

/**
 * Carries the result back to whoever opened the page. The wallet tab tells the two ways of closing
 * apart: the top bar closes with no result, which leaves filter mode, while confirm passes a map,
 * which enters it even when empty.
 */
const popResult = (result?: Record<string, unknown>) => RouteTools.popResult(result);

/**
 * As an observer it redraws when a type, method, time bound or `resetCount` it has read changes.
 * The serial is not among these, so its row relies on `resetCount` to take up the emptied text.
 */
export const FundWalletFilter = observer(function FundWalletFilter({
  createState,
  close = popResult,
}: FundWalletFilterProps) {
  const entry = useRouteEntry<unknown>();
  // The initialiser runs once, so the choices survive redraws, and later changes of the route
  // arguments are not taken up.
  const [model] = useState(() =>
    createState
      ? createState(entry.arguments)
      : new WalletFilterState(entry.arguments, defaultWalletFilterServices()),
  );
  // Measured once on the first render; resizing the window does not change the chip width.
  const [width] = useState(() => (window.innerWidth - CHIP_GAPS) / CHIPS_PER_ROW);
  // The chips report a position, so the titles, the chosen index and the tap handler must all use
  // the same array. With no type chosen, `findIndex` gives -1, which matches no chip.
  const types = [...model.types];
  // Taken anew on each render, because a change of type swaps the table and with it the meaning of
  // each position.
  const methods = [...model.methodMap];
  return (
    <div className={styles.page} data-testid="wallet-filter">
      <FilterTopBar onClose={() => close()} />
      <div className={styles.body} style={{ background: cssColor(KColors.cardColor) }}>
        <Chips
          caption="fund_manage_operaAll"
          titles={types.map(([, title]) => title)}
          chosen={types.findIndex(([code]) => code === model.selectedType)}
          width={width}
          onTap={(position) => model.setSelectOptionType(types[position][0] as WalletOperationType)}
          testId="wallet-filter-types"
        />
        <Chips
          caption="fund_manage_methodAll"
          titles={methods.map(([, title]) => title)}
          chosen={methods.findIndex(([key]) => key === model.selectedMethod)}
          width={width}
          onTap={(position) => model.setSelectMethod(methods[position][0])}
          testId="wallet-filter-methods"
        />
        <FilterTimeRows
          startTime={model.getStartTime()}
          endTime={model.getEndTime()}
          onPick={(isStart) => void model.showTimerSelector(isStart)}
        />
        <FilterSerialRow
          serial={model.serial}
          resetCount={model.resetCount}
          onChanged={(text) => model.setSerial(text)}
        />
      </div>
      <FilterBottomBar onReset={() => model.resetData()} onConfirm={() => close(model.getParams())} />
    </div>
  );
});
