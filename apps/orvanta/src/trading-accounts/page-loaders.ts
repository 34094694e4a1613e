/**
 * How each trading-account opening, identification and management page loads: a chunk of its own, fetched
 * with the first of these pages; each page's code comes when the page first opens.
 */
import { type PageLoaders, viewLoader } from "../services/route/lazy-page";
import { RouteName } from "../services/route/route-name";

export const tradingAccountPageLoaders = {
  [RouteName.accountCreate]: viewLoader(() => import("./create/account-create-page"), "AccountCreatePage"),
  [RouteName.accountCreateDemo]: viewLoader(
    () => import("./create-demo/account-create-demo"),
    "AccountCreateDemo",
  ),
  [RouteName.accountCreateLive]: viewLoader(
    () => import("./create-live/account-create-live"),
    "AccountCreateLive",
  ),
  [RouteName.accountIdentification]: viewLoader(
    () => import("./account-identification/account-identification"),
    "AccountIdentification",
  ),
  [RouteName.modifyPasswordPage]: viewLoader(
    () => import("./modify-password/modify-password-page"),
    "ModifyPasswordPage",
  ),
  [RouteName.modifyLeverage]: viewLoader(() => import("./leverage/modify-leverage"), "ModifyLeverage"),
  [RouteName.tradeAccountManage]: viewLoader(
    () => import("./manage/trade-account-manage"),
    "TradeAccountManage",
  ),
} satisfies Partial<PageLoaders>;
