/**
 * The fund pages' gates and labels: whether the user may enter the transfer or deposit flow, and how a fund
 * order under audit is labelled and coloured. Everything is read from the global state at call time.
 */
import type { Color } from "@orvanta/design-kit";
import { KColors } from "../../foundation/constants/k-colors";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { getAuditRecordStatus, getAuditRecordStatusColor } from "../../foundation/rules/code-tables";
import type { AnalysisAlpha } from "../../models/crm/analysis-alpha";
import { ArchiveLevel } from "../../models/crm/analysis-alpha";
import type { AuditRecord } from "../../models/crm/crm-fund-models";
import type { PermissionClientModel } from "../../models/crm/crm-user-models";
import { PermissionClientViewModel } from "../../models/crm/permission-client-view-model";
import type { H5RouteKey } from "../../models/trading/base-patch-model";
import { ConfigManager } from "../config/config-manager";
import { currentAppState } from "../state/app-state";

const AUDIT_KEYS = languageKeyTable({
  unpaid: "fund_manage_unpaid",
  processing: "fund_manage_processing",
});

const OperationType = { deposit: "deposit", withdrawal: "withdrawal" } as const;
const PAID = "1";
const UNPAID = "0";
const WAITING = "wait";

/** A feature's web route and its requirement record. */
interface FundFeature {
  readonly route: H5RouteKey;
  readonly permission: string;
}

const TRANSFER: FundFeature = { route: "Transfer", permission: "FUND_TRANSFER" };
const DEPOSIT: FundFeature = { route: "Deposits", permission: "FUND_CASHIER" };

/** The switch remembered from the run's first patch configuration, and the feature's route entry. */
function opensAsWebPage(route: H5RouteKey): boolean {
  const config = ConfigManager.instance;
  return config.isUseH5 === true && config.basePatchModel.config.h5Switch.routes[route]?.isH5 === true;
}

/**
 * The user's archive meets the feature's requirement; or the requirement asks for the personal section alone
 * and marks it "not asked". A feature that opens as a web page is always open: the page checks for itself.
 */
function mayEnter(feature: FundFeature, permissions: () => PermissionClientModel | undefined): boolean {
  if (opensAsWebPage(feature.route)) return true;
  const model = permissions();
  if (!model) return false;
  const record: AnalysisAlpha | null = model.requirement(feature.permission);
  if (PermissionClientViewModel.getProfileShowMTLimitIsPassed(model, record)) return true;
  const sections = PermissionClientViewModel.getAnalysisAlphaList(model, record);
  return sections.length === 1 && record?.personal === ArchiveLevel.notAsked;
}

const statePermissions = (): PermissionClientModel | undefined => currentAppState()?.account.permissionClient;

const isDeposit = (record: AuditRecord): boolean => record.operationType === OperationType.deposit;
const isWithdrawal = (record: AuditRecord): boolean => record.operationType === OperationType.withdrawal;
/** A deposit that was paid, or any withdrawal. */
const isPaidOrWithdrawal = (record: AuditRecord): boolean =>
  (isDeposit(record) && record.payed === PAID) || isWithdrawal(record);

export class FundAuditUtils {
  static isCanTransfer(permissions: () => PermissionClientModel | undefined = statePermissions): boolean {
    return mayEnter(TRANSFER, permissions);
  }

  static isCanDeposit(permissions: () => PermissionClientModel | undefined = statePermissions): boolean {
    return mayEnter(DEPOSIT, permissions);
  }

  /**
   * An unpaid deposit is unpaid; a paid deposit or a withdrawal waiting with an audit time is being processed;
   * anything else reads as its state ("" without one).
   */
  static getAuditStatus(record: AuditRecord): string {
    if (isDeposit(record) && record.payed === UNPAID) return getString(AUDIT_KEYS.unpaid);
    if (isPaidOrWithdrawal(record) && record.auditTime !== null && record.status === WAITING) {
      return getString(AUDIT_KEYS.processing);
    }
    const status = record.status;
    return status === null ? "" : getAuditRecordStatus(status);
  }

  /** The wait colour for unpaid and waiting orders, else the colour of the state (the wait colour without one). */
  static getAuditStatusColor(record: AuditRecord): Color {
    const status = record.status;
    const waiting = status === WAITING;
    if (isDeposit(record) && record.payed === UNPAID) return KColors.fontWaitColor;
    if (isDeposit(record) && record.payed === PAID && record.auditTime !== null && waiting) {
      return KColors.fontWaitColor;
    }
    if (isWithdrawal(record) && (record.auditTime ?? "") === "" && waiting) return KColors.fontWaitColor;
    return status === null ? KColors.fontWaitColor : getAuditRecordStatusColor(status);
  }
}
