/** The deposit, transfer and withdrawal actions that the wallet and audit-record tabs give their bottom bar. */
import { type FundGateKind, throughFundGate } from "../../components/kyc/fund-gate";
import { H5UrlType } from "../../foundation/constants/enums";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { GlobalManager } from "../../shell/global/global-manager";

export interface FundBottomActions {
  onDeposit(): void;
  onTransfer(): void;
  onWithdrawal(): void;
}

export interface FundBottomActionServices {
  /** Runs `enter` once the permissions let the user in; else the identification page (or the load-failed face). */
  fundGate(kind: FundGateKind, enter: () => unknown): Promise<void>;
  /** Tells the transfer pages to report back and close instead of opening the fund manager again. */
  returnAfterTransfer(): void;
  toPage(name: RouteName, routeArguments?: unknown): void;
}

const defaultServices: FundBottomActionServices = {
  fundGate: (kind, enter) => throughFundGate(kind, enter),
  returnAfterTransfer: () => {
    GlobalManager.instance.fund.isFromWalletTab = true;
  },
  toPage: (name, routeArguments) => void route.toPage(name, { arguments: routeArguments }),
};

export function fundBottomActions(services: FundBottomActionServices = defaultServices): FundBottomActions {
  return {
    onDeposit() {
      void services.fundGate("cashier", () =>
        services.toPage(RouteName.h5WebView, { urlType: H5UrlType.deposit }),
      );
    },
    onTransfer() {
      void services.fundGate("transfer", () => {
        services.returnAfterTransfer();
        services.toPage(RouteName.transferPage);
      });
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
