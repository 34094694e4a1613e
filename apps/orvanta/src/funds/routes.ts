import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { FundTransfer } from "./transfer/fund-transfer-page";
import { VoskCrmPage } from "./vosk/vosk-crm-page";
import { WithdrawalBinding } from "./withdrawal/withdrawal-controller";
import { Withdrawal } from "./withdrawal/withdrawal-page";
import { WithdrawalPermission } from "./withdrawal/withdrawal-permission-page";
import { WithdrawalResult } from "./withdrawal/withdrawal-result-page";

/** The transfer and withdrawal pages. */
export const fundRoutes: readonly Page[] = [
  new Page(RouteName.voskFundsPage, () => createElement(VoskCrmPage)),
  new Page(RouteName.withdrawal, () => createElement(Withdrawal), new WithdrawalBinding()),
  new Page(RouteName.withdrawalInfo),
  new Page(RouteName.withdrawalConfirm),
  new Page(RouteName.withdrawalResult, () => createElement(WithdrawalResult)),
  new Page(RouteName.withdrawalPermission, () => createElement(WithdrawalPermission)),
  new Page(RouteName.withdrawalSelectAccount),
  new Page(RouteName.transferPage, () => createElement(FundTransfer)),
];
