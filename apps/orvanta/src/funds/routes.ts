import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { WithdrawalBinding } from "../shell/route/stand-ins";
import { FundTransfer } from "./transfer/fund-transfer-page";
import { VoskCrmPage } from "./vosk/vosk-crm-page";

/** The transfer and withdrawal pages. */
export const fundRoutes: readonly Page[] = [
  new Page(RouteName.voskFundsPage, () => createElement(VoskCrmPage)),
  new Page(RouteName.withdrawal, undefined, new WithdrawalBinding()),
  new Page(RouteName.withdrawalInfo),
  new Page(RouteName.withdrawalConfirm),
  new Page(RouteName.withdrawalResult),
  new Page(RouteName.withdrawalPermission),
  new Page(RouteName.withdrawalSelectAccount),
  new Page(RouteName.transferPage, () => createElement(FundTransfer)),
];
