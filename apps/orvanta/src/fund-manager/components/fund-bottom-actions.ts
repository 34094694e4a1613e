/** The deposit, transfer and withdrawal actions that the wallet and audit-record tabs give their bottom bar. */
import { FundAuditUtils } from "../../foundation/rules/fund-audit-utils";
import { H5UrlType } from "../../shell/constants/enums";
import { AppType } from "../../shell/edition/app-type";
import { GlobalManager } from "../../shell/global/global-manager";
import { route } from "../../shell/route/route-extension";
import { RouteName } from "../../shell/route/route-name";

export interface FundBottomActions {
  onDeposit(): void;
  onTransfer(): void;
  onWithdrawal(): void;
}

export interface FundBottomActionServices {
  canDeposit(): boolean;
  canTransfer(): boolean;
  /** Tells the transfer pages to report back and close instead of opening the fund manager again. */
  returnAfterTransfer(): void;
  toPage(name: RouteName, routeArguments?: unknown): void;
}

const defaultServices: FundBottomActionServices = {
  canDeposit: () => FundAuditUtils.isCanDeposit(),
  canTransfer: () => FundAuditUtils.isCanTransfer(),
  returnAfterTransfer: () => {
    GlobalManager.instance.fund.isFromWalletTab = true;
  },
  toPage: (name, routeArguments) => void route.toPage(name, { arguments: routeArguments }),
};

export function fundBottomActions(services: FundBottomActionServices = defaultServices): FundBottomActions {
  return {
    onDeposit() {
      if (services.canDeposit()) services.toPage(RouteName.h5WebView, { urlType: H5UrlType.deposit });
      else services.toPage(RouteName.accountIdentification, { type: "cashier" });
    },
    onTransfer() {
      if (!services.canTransfer()) {
        services.toPage(RouteName.accountIdentification, { type: "transfer" });
        return;
      }
      services.returnAfterTransfer();
      services.toPage(RouteName.transferPage);
    },
    onWithdrawal() {
      services.toPage(RouteName.withdrawal);
    },
  };
}

export type FundBottomButton = "deposit" | "transfer" | "withdrawal";

/** The bar's buttons in their order for an edition: no deposit or withdrawal in `lumo`, no transfer in `ovra_orvanta`. */
export function fundBottomButtons(edition: AppType): FundBottomButton[] {
  if (edition === AppType.lumo) return ["transfer"];
  if (edition === AppType.ovra_orvanta) return ["deposit", "withdrawal"];
  return ["deposit", "transfer", "withdrawal"];
}
