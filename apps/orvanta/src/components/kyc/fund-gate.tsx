/**
 * The way into a fund feature that the client permissions guard (a transfer, a deposit): the decision waits for
 * every answer the rule reads (the permissions, the user record, the identity profile), and only a user they
 * turn away sees the identification page. While they load the loading tip
 * blocks the page; a failed load shows the load-failed face, whose button asks again.
 */

import { PreLoadManager } from "../../services/preload/pre-load-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { FundAuditUtils } from "../../services/rules/fund-audit-utils";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../dialog/common-tips-dialog";
import { ErrorPlaceholder } from "../placeholder/error-placeholder";
import styles from "./kyc.module.css";

/** The identification page's "type" of each guarded feature. */
export type FundGateKind = "transfer" | "cashier";

export interface FundGateServices {
  /** Everything the rule reads is held now: the permissions, the user record and the identity profile. */
  held(): boolean;
  /** Loads what is not held, joining requests in flight; false when one failed. */
  ready(): Promise<boolean>;
  /** The held permissions let the user in. */
  allowed(kind: FundGateKind): boolean;
  busy(): void;
  idle(): void;
  /** The load-failed face; `retry` when its button is tapped. */
  failed(retry: () => void): void;
  identify(kind: FundGateKind): void;
}

export const defaultFundGateServices: FundGateServices = {
  held: () => PreLoadManager.instance.gateFactsHeld(),
  ready: () => PreLoadManager.instance.gateFactsReady(),
  allowed: (kind) => (kind === "transfer" ? FundAuditUtils.isCanTransfer() : FundAuditUtils.isCanDeposit()),
  busy: () =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.loading, {
      isAlways: true,
      touchAvailable: false,
    }),
  idle: () => CommonTipsDialog.removeLoadingTips(),
  failed: (retry) =>
    void RouteTools.showCenterDialog(
      <div className={styles.gateFailed} data-testid="fund-gate-failed">
        <ErrorPlaceholder
          onRetry={() => {
            RouteTools.pop();
            retry();
          }}
        />
      </div>,
    ),
  identify: (kind) => void route.toPage(RouteName.accountIdentification, { arguments: { type: kind } }),
};

/**
 * Runs `enter` when the user may use the feature, once the permissions are known; otherwise opens the
 * identification page for it. A feature that opens as a web page lets everybody in without waiting.
 */
export async function throughFundGate(
  kind: FundGateKind,
  enter: () => unknown,
  services: FundGateServices = defaultFundGateServices,
): Promise<void> {
  if (!services.allowed(kind) && !services.held()) {
    services.busy();
    let ready = false;
    try {
      ready = await services.ready();
    } finally {
      services.idle();
    }
    if (!ready) {
      services.failed(() => void throughFundGate(kind, enter, services));
      return;
    }
  }
  if (services.allowed(kind)) await enter();
  else services.identify(kind);
}
