import { lazyView } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

// Each page's code loads when it is first opened.
const manage = () => import("./manage/trade-account-manage");

/** The trading-account opening, identification and management pages. */
export const tradingAccountRoutes: readonly Page[] = [
  new Page(RouteName.accountCreate),
  new Page(RouteName.accountCreateDemo),
  new Page(RouteName.accountCreateLive),
  new Page(RouteName.accountIdentification),
  new Page(RouteName.modifyPasswordPage),
  new Page(RouteName.tradeAccountManage, lazyView(manage, "TradeAccountManage")),
];
