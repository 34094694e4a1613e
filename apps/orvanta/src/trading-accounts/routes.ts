import { lazyView } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

// Each page's code loads when it is first opened.
const createDemo = () => import("./create-demo/account-create-demo");
const createLive = () => import("./create-live/account-create-live");
const manage = () => import("./manage/trade-account-manage");
const create = () => import("./create/account-create-page");
const identification = () => import("./account-identification/account-identification");
const leverage = () => import("./leverage/modify-leverage");
const modifyPassword = () => import("./modify-password/modify-password-page");

/** The trading-account opening, identification and management pages. */
export const tradingAccountRoutes: readonly Page[] = [
  new Page(RouteName.accountCreate, lazyView(create, "AccountCreatePage")),
  new Page(RouteName.accountCreateDemo, lazyView(createDemo, "AccountCreateDemo")),
  new Page(RouteName.accountCreateLive, lazyView(createLive, "AccountCreateLive")),
  new Page(RouteName.accountIdentification, lazyView(identification, "AccountIdentification")),
  new Page(RouteName.modifyPasswordPage, lazyView(modifyPassword, "ModifyPasswordPage")),
  new Page(RouteName.modifyLeverage, lazyView(leverage, "ModifyLeverage")),
  new Page(RouteName.tradeAccountManage, lazyView(manage, "TradeAccountManage")),
];
