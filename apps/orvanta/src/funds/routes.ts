import { lazyView } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { WithdrawalBinding } from "../shell/route/stand-ins";

// Each page's code loads when it is first opened.
const voskFunds = () => import("./vosk/vosk-crm-page");
const transfer = () => import("./transfer/fund-transfer-page");

/** The transfer and withdrawal pages. */
export const fundRoutes: readonly Page[] = [
  new Page(RouteName.voskFundsPage, lazyView(voskFunds, "VoskCrmPage")),
  new Page(RouteName.withdrawal, undefined, new WithdrawalBinding()),
  new Page(RouteName.withdrawalInfo),
  new Page(RouteName.withdrawalConfirm),
  new Page(RouteName.withdrawalResult),
  new Page(RouteName.withdrawalPermission),
  new Page(RouteName.withdrawalSelectAccount),
  new Page(RouteName.transferPage, lazyView(transfer, "FundTransfer")),
];
