import { lazyPages } from "../services/route/lazy-page";
import type { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";

/** The payee, wallet and audit-record pages; their code loads when they are first opened. */
export const fundManagerRoutes: readonly Page[] = lazyPages(
  () => import("./page-loaders").then((chunk) => chunk.fundManagerPageLoaders),
  [
    RouteName.fundManager,
    RouteName.fundAddWalletPage,
    RouteName.payeeBankCountry,
    RouteName.payeeBankProvince,
    RouteName.payeeBankCity,
    RouteName.walletFilter,
    RouteName.addPayee,
    RouteName.payeeType,
    RouteName.payeeBankSelect,
    RouteName.selectCurrency,
    RouteName.selectDigital,
    RouteName.auditRecordFilter,
    RouteName.modifyOrder,
  ],
);
