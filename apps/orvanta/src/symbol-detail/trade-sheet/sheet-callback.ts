/**
 * What the symbol page does with its quick trade sheet's callback: hide the sheet, or continue on the
 * order-entry page and, once it has closed, put the shared order back to a market order of the kept volume.
 */
import { runInAction } from "mobx";
import { eventBusInstance } from "../../foundation/event-bus/event-bus";
import { RefreshAmountEvent } from "../../foundation/event-bus/events";
import { sharedOrderController, TradeType } from "../../orders";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { SheetCallbackMode } from "./market-detail-order-trade-sheet";

export interface SheetHost {
  setShowTradePanel(shown: boolean): void;
}

export async function onSheetCallback(host: SheetHost, mode: SheetCallbackMode): Promise<void> {
  if (mode === SheetCallbackMode.close) {
    host.setShowTradePanel(false);
    return;
  }
  const kept = sharedOrderController()?.volume ?? "0";
  await route.toPage(RouteName.marketProfessionOrderPage);
  const controller = sharedOrderController();
  if (controller)
    runInAction(() => {
      controller.tradeType = TradeType.market;
      controller.volume = kept;
    });
  eventBusInstance.emit(new RefreshAmountEvent());
}
