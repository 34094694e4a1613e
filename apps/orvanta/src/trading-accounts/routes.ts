import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { AccountCreateDemo } from "./create-demo/account-create-demo";
import { AccountCreateLive } from "./create-live/account-create-live";
import { TradeAccountManage } from "./manage/trade-account-manage";

/** The trading-account opening, identification and management pages. */
export const tradingAccountRoutes: readonly Page[] = [
  new Page(RouteName.accountCreate),
  new Page(RouteName.accountCreateDemo, () => createElement(AccountCreateDemo)),
  new Page(RouteName.accountCreateLive, () => createElement(AccountCreateLive)),
  new Page(RouteName.accountIdentification),
  new Page(RouteName.modifyPasswordPage),
  new Page(RouteName.tradeAccountManage, () => createElement(TradeAccountManage)),
];
