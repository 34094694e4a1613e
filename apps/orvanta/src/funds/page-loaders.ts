/**
 * How each transfer and withdrawal page loads: a chunk of its own, fetched with the first of these pages; each
 * page's code and binding come when the page first opens.
 */
import { type PageLoaders, viewLoader } from "../services/route/lazy-page";
import { RouteName } from "../services/route/route-name";

export const fundPageLoaders = {
  [RouteName.voskFundsPage]: viewLoader(() => import("./vosk/vosk-crm-page"), "VoskCrmPage"),
  [RouteName.withdrawal]: () =>
    import("./withdrawal/withdrawal-page").then((page) => ({
      view: page.Withdrawal,
      binding: page.withdrawalBinding,
    })),
  [RouteName.withdrawalInfo]: viewLoader(
    () => import("./withdrawal-info/withdrawal-info-page"),
    "WithdrawalInfo",
  ),
  [RouteName.withdrawalConfirm]: viewLoader(
    () => import("./withdrawal-confirm/withdrawal-confirm-page"),
    "WithdrawalConfirm",
  ),
  [RouteName.withdrawalResult]: viewLoader(
    () => import("./withdrawal/withdrawal-result-page"),
    "WithdrawalResult",
  ),
  [RouteName.withdrawalPermission]: viewLoader(
    () => import("./withdrawal/withdrawal-permission-page"),
    "WithdrawalPermission",
  ),
  [RouteName.withdrawalSelectAccount]: viewLoader(
    () => import("./withdraw-select/withdrawal-select-account-page"),
    "WithdrawalSelectAccount",
  ),
  [RouteName.transferPage]: viewLoader(() => import("./transfer/fund-transfer-page"), "FundTransfer"),
} satisfies Partial<PageLoaders>;
