import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { FundAddWalletPage } from "./add-wallet/fund-add-wallet-page";
import { FundManager } from "./fund-manager-page";

/** The payee, wallet and audit-record pages. */
export const fundManagerRoutes: readonly Page[] = [
  new Page(RouteName.fundManager, () => createElement(FundManager)),
  new Page(RouteName.fundAddWalletPage, () => createElement(FundAddWalletPage)),
  new Page(RouteName.payeeBankCountry),
  new Page(RouteName.payeeBankProvince),
  new Page(RouteName.payeeBankCity),
  new Page(RouteName.walletFilter),
  new Page(RouteName.addPayee),
  new Page(RouteName.payeeType),
  new Page(RouteName.payeeBankSelect),
  new Page(RouteName.selectCurrency),
  new Page(RouteName.selectDigital),
  new Page(RouteName.auditRecordFilter),
  new Page(RouteName.modifyOrder),
];
