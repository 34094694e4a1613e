import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { AddPayeeAccount } from "./add-payee/add-payee-account-page";
import {
  PayeeBankCityPage,
  PayeeBankCountryPage,
  PayeeBankProvincePage,
  PayeeBankSelectPage,
  PayeeTypePage,
  SelectCurrencyPage,
  SelectDigitalPage,
} from "./add-payee/components/picker-pages";

import { FundAddWalletPage } from "./add-wallet/fund-add-wallet-page";
import { FundManager } from "./fund-manager-page";
import { AuditRecordFilter } from "./tab/record/filter/audit-record-filter";

/** The payee, wallet and audit-record pages. */
export const fundManagerRoutes: readonly Page[] = [
  new Page(RouteName.fundManager, () => createElement(FundManager)),
  new Page(RouteName.fundAddWalletPage, () => createElement(FundAddWalletPage)),
  new Page(RouteName.payeeBankCountry, () => createElement(PayeeBankCountryPage)),
  new Page(RouteName.payeeBankProvince, () => createElement(PayeeBankProvincePage)),
  new Page(RouteName.payeeBankCity, () => createElement(PayeeBankCityPage)),
  new Page(RouteName.walletFilter),
  new Page(RouteName.addPayee, () => createElement(AddPayeeAccount)),
  new Page(RouteName.payeeType, () => createElement(PayeeTypePage)),
  new Page(RouteName.payeeBankSelect, () => createElement(PayeeBankSelectPage)),
  new Page(RouteName.selectCurrency, () => createElement(SelectCurrencyPage)),
  new Page(RouteName.selectDigital, () => createElement(SelectDigitalPage)),
  new Page(RouteName.auditRecordFilter, () => createElement(AuditRecordFilter)),
  new Page(RouteName.modifyOrder),
];
