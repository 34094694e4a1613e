import { lazyView } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

// Each page's code loads when it is first opened.
const fundManager = () => import("./fund-manager-page");
const addWallet = () => import("./add-wallet/fund-add-wallet-page");
const addPayee = () => import("./add-payee/add-payee-account-page");
const pickers = () => import("./add-payee/components/picker-pages");
const auditFilter = () => import("./tab/record/filter/audit-record-filter");
const modifyOrder = () => import("./tab/record/modify-withdrawal/modify-order-page");
const walletFilter = () => import("./tab/wallet/filter/fund-wallet-filter");

/** The payee, wallet and audit-record pages. */
export const fundManagerRoutes: readonly Page[] = [
  new Page(RouteName.fundManager, lazyView(fundManager, "FundManager")),
  new Page(RouteName.fundAddWalletPage, lazyView(addWallet, "FundAddWalletPage")),
  new Page(RouteName.payeeBankCountry, lazyView(pickers, "PayeeBankCountryPage")),
  new Page(RouteName.payeeBankProvince, lazyView(pickers, "PayeeBankProvincePage")),
  new Page(RouteName.payeeBankCity, lazyView(pickers, "PayeeBankCityPage")),
  new Page(RouteName.walletFilter, lazyView(walletFilter, "FundWalletFilter")),
  new Page(RouteName.addPayee, lazyView(addPayee, "AddPayeeAccount")),
  new Page(RouteName.payeeType, lazyView(pickers, "PayeeTypePage")),
  new Page(RouteName.payeeBankSelect, lazyView(pickers, "PayeeBankSelectPage")),
  new Page(RouteName.selectCurrency, lazyView(pickers, "SelectCurrencyPage")),
  new Page(RouteName.selectDigital, lazyView(pickers, "SelectDigitalPage")),
  new Page(RouteName.auditRecordFilter, lazyView(auditFilter, "AuditRecordFilter")),
  new Page(RouteName.modifyOrder, lazyView(modifyOrder, "ModifyOrderPage")),
];
