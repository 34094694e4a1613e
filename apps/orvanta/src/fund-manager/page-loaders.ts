/**
 * How each payee, wallet and audit-record page loads: a chunk of its own, fetched with the first of these
 * pages; each page's code comes when the page first opens.
 */
import { type PageLoaders, viewLoader } from "../services/route/lazy-page";
import { RouteName } from "../services/route/route-name";

const pickers = () => import("./add-payee/components/picker-pages");

export const fundManagerPageLoaders = {
  [RouteName.fundManager]: viewLoader(() => import("./fund-manager-page"), "FundManager"),
  [RouteName.fundAddWalletPage]: viewLoader(
    () => import("./add-wallet/fund-add-wallet-page"),
    "FundAddWalletPage",
  ),
  [RouteName.payeeBankCountry]: viewLoader(pickers, "PayeeBankCountryPage"),
  [RouteName.payeeBankProvince]: viewLoader(pickers, "PayeeBankProvincePage"),
  [RouteName.payeeBankCity]: viewLoader(pickers, "PayeeBankCityPage"),
  [RouteName.walletFilter]: viewLoader(
    () => import("./tab/wallet/filter/fund-wallet-filter"),
    "FundWalletFilter",
  ),
  [RouteName.addPayee]: viewLoader(() => import("./add-payee/add-payee-account-page"), "AddPayeeAccount"),
  [RouteName.payeeType]: viewLoader(pickers, "PayeeTypePage"),
  [RouteName.payeeBankSelect]: viewLoader(pickers, "PayeeBankSelectPage"),
  [RouteName.selectCurrency]: viewLoader(pickers, "SelectCurrencyPage"),
  [RouteName.selectDigital]: viewLoader(pickers, "SelectDigitalPage"),
  [RouteName.auditRecordFilter]: viewLoader(
    () => import("./tab/record/filter/audit-record-filter"),
    "AuditRecordFilter",
  ),
  [RouteName.modifyOrder]: viewLoader(
    () => import("./tab/record/modify-withdrawal/modify-order-page"),
    "ModifyOrderPage",
  ),
} satisfies Partial<PageLoaders>;
