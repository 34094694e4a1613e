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

/** The transfer and withdrawal pages. */
export const fundRoutes: readonly Page[] = [
  new Page(RouteName.voskFundsPage, lazyView(voskFunds, "VoskCrmPage")),
  new Page(RouteName.withdrawal, lazyView(withdrawal, "Withdrawal"), new WithdrawalBinding()),
  new Page(RouteName.withdrawalInfo),
  new Page(RouteName.withdrawalConfirm),
  new Page(RouteName.withdrawalResult, lazyView(withdrawalResult, "WithdrawalResult")),
  new Page(RouteName.withdrawalPermission, lazyView(withdrawalPermission, "WithdrawalPermission")),
  new Page(RouteName.withdrawalSelectAccount),
  new Page(RouteName.transferPage, lazyView(transfer, "FundTransfer")),
];
