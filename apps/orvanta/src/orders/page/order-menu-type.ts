/** The entries of the orders tab's quick menu, and the header's account box, which the same dispatcher opens. */
export enum OrderMenuType {
  /** The asset analysis page. */
  assetAnalyse = "assetAnalyse",
  /** The trading-account detail page. */
  accountDetail = "accountDetail",
  /** The trade history page. */
  tradeHistory = "tradeHistory",
  /** The deposit flow. */
  deposit = "deposit",
  /** Trading-account management (the header's account box; no tile). */
  orvantaAccount = "orvantaAccount",
}

/** What a tile of the quick menu shows. */
export interface OrderMenuTile {
  readonly labelKey: string;
  readonly icon: string;
}

/** The tiles of the members the menu shows. */
export const ORDER_MENU_TILES: Readonly<Partial<Record<OrderMenuType, OrderMenuTile>>> = {
  [OrderMenuType.assetAnalyse]: {
    labelKey: "trade_order_assetAnalysis",
    icon: "lib/assets/image/order_menu_assets_vosk.png",
  },
  [OrderMenuType.accountDetail]: {
    labelKey: "trade_order_accountDetail",
    icon: "lib/assets/image/order_menu_account_vosk.png",
  },
  [OrderMenuType.tradeHistory]: {
    labelKey: "trade_order_tradeHistory",
    icon: "lib/assets/image/order_menu_history_vosk.png",
  },
  [OrderMenuType.deposit]: {
    labelKey: "trade_order_deposit",
    icon: "lib/assets/image/order_menu_deposit_vosk.png",
  },
};
