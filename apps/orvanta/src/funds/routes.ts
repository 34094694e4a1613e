import { lazyView } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { WithdrawalBinding } from "./withdrawal/withdrawal-controller";

// Each page's code loads when it is first opened.
const voskFunds = () => import("./vosk/vosk-crm-page");
const transfer = () => import("./transfer/fund-transfer-page");
const withdrawal = () => import("./withdrawal/withdrawal-page");
const withdrawalPermission = () => import("./withdrawal/withdrawal-permission-page");
const withdrawalResult = () => import("./withdrawal/withdrawal-result-page");
const withdrawalInfo = () => import("./withdrawal-info/withdrawal-info-page");
const withdrawalConfirm = () => import("./withdrawal-confirm/withdrawal-confirm-page");
const withdrawalSelectAccount = () => import("./withdraw-select/withdrawal-select-account-page");

/** The transfer and withdrawal pages. */
export const fundRoutes: readonly Page[] = [
  new Page(RouteName.voskFundsPage, lazyView(voskFunds, "VoskCrmPage")),
  new Page(RouteName.withdrawal, lazyView(withdrawal, "Withdrawal"), new WithdrawalBinding()),
  new Page(RouteName.withdrawalInfo, lazyView(withdrawalInfo, "WithdrawalInfo")),
  new Page(RouteName.withdrawalConfirm, lazyView(withdrawalConfirm, "WithdrawalConfirm")),
  new Page(RouteName.withdrawalResult, lazyView(withdrawalResult, "WithdrawalResult")),
  new Page(RouteName.withdrawalPermission, lazyView(withdrawalPermission, "WithdrawalPermission")),
  new Page(RouteName.withdrawalSelectAccount, lazyView(withdrawalSelectAccount, "WithdrawalSelectAccount")),
  new Page(RouteName.transferPage, lazyView(transfer, "FundTransfer")),
];
