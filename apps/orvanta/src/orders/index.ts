/** What the other areas use of the orders: the order-entry views the symbol page's quick-trade sheet shares. */

export { copyOrderNumber } from "./detail/cell-expand";
export { OrderSideButtons, TradeCountStep, VolumeStepper } from "./entry/views/order-entry-controls";
export { sharedOrderController, TradeType } from "./entry/views/order-entry-view-model";
export { default as orderEntryStyles } from "./entry/views/order-entry-views.module.css";
export { CountBottomPanel } from "./entry/views/order-margin-panels";
export { isOrderPlacing, OrderPath } from "./entry/views/order-placing";
export { AccountLabel, currentAccountInfo } from "./entry/views/order-trade-type-selector";
export {
  END_BEFORE_START_KEY,
  OrderFilterTimeEvent,
  pickedDay,
  START_AFTER_END_KEY,
} from "./filter/order-filter-controller";
export {
  FilterChips,
  FilterPageFrame,
  type FilterPageSection,
  FilterRowSeparator,
  FilterSection,
  FilterSymbolRow,
  FilterTimeRow,
} from "./filter/order-filter-page";
export { OrderInfoController } from "./info/order-info-controller";
