import { lazyPages } from "../services/route/lazy-page";
import type { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";

/** The trading-account opening, identification and management pages; their code loads when they are first opened. */
export const tradingAccountRoutes: readonly Page[] = lazyPages(
  () => import("./page-loaders").then((chunk) => chunk.tradingAccountPageLoaders),
  [
    RouteName.accountCreate,
    RouteName.accountCreateDemo,
    RouteName.accountCreateLive,
    RouteName.accountIdentification,
    RouteName.modifyPasswordPage,
    RouteName.modifyLeverage,
    RouteName.tradeAccountManage,
  ],
);
