/** The actions of an expanded pending order, in their declared order (shown as chart, modify, cancel). */
export enum PendingOrderMenuEvent {
  cancel = "cancel",
  modify = "modify",
  chart = "chart",
}

/** The menu's order on screen, left to right. */
export const PENDING_MENU_SHOWN_ORDER: readonly PendingOrderMenuEvent[] = [
  PendingOrderMenuEvent.chart,
  PendingOrderMenuEvent.modify,
  PendingOrderMenuEvent.cancel,
];
