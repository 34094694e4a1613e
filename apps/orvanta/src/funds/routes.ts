import { lazyPages } from "../services/route/lazy-page";
import type { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";

/** The transfer and withdrawal pages; their code loads when they are first opened. */
export const fundRoutes: readonly Page[] = lazyPages(
  () => import("./page-loaders").then((chunk) => chunk.fundPageLoaders),
  [
    RouteName.voskFundsPage,
    RouteName.withdrawal,
    RouteName.withdrawalInfo,
    RouteName.withdrawalConfirm,
    RouteName.withdrawalResult,
    RouteName.withdrawalPermission,
    RouteName.withdrawalSelectAccount,
    RouteName.transferPage,
  ],
);
