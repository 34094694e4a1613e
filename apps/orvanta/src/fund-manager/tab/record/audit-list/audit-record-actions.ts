/**
 * The actions of an expanded withdrawal: cancel while it waits or is processed, appeal a success within the
 * appeal limit, modify or resubmit a failure within the resubmission limit. Cancel and resubmit are confirmed
 * first and sent once in the encrypted envelope: a record's action is busy from its tap until the answer, so a
 * second tap sends nothing. A request left unanswered is not sent again; the lists reload to show where the
 * order stands.
 */
import { TopTipsDialog, TopTipsDialogStatus } from "../../../../components/dialog/top-tips-dialog";
import { AuditRefreshType } from "../../../../foundation/constants/enums";
import { EventBusUtils } from "../../../../foundation/event-bus/event-bus";
import { RefreshAuditEvent } from "../../../../foundation/event-bus/events";
import { getString } from "../../../../foundation/language/language-manager";
import { devLog } from "../../../../foundation/logs/dev-log";
import { toInt } from "../../../../foundation/numbers/string-extension";
import type { AuditRecord } from "../../../../models/crm/crm-fund-models";
import { type AuditTimeLimits, RecordViewModel } from "../../../../models/crm/record-view-model";
import { CRMNetWorkManager } from "../../../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../../../network/network-response";
import { route } from "../../../../services/route/route-extension";
import { RouteName } from "../../../../services/route/route-name";
import { RouteTools } from "../../../../services/route/route-tools";
import { currentAppState } from "../../../../services/state/app-state";
import { GlobalManager } from "../../../../shell/global/global-manager";

export const AuditActionPath = {
  cancel: "/toc/api/node/v2/fund/order/cancel",
  recall: "/toc/api/node/v2/fund/order/recall",
} as const;

export type AuditAction = "cancel" | "appeal" | "modify" | "resubmit";

const CONFIRM = 1;

/** The buttons of a record, in their order. */
export function auditActionsOf(record: AuditRecord, limits: AuditTimeLimits, now: number): AuditAction[] {
  if (record.operationType !== "withdrawal") return [];
  if (RecordViewModel.isShowCancel(record)) return ["cancel"];
  if (record.status === "success" && RecordViewModel.isShowAppeal(record, limits, now)) return ["appeal"];
  if (record.status === "fail" && RecordViewModel.isShowModify(record, limits, now))
    return ["modify", "resubmit"];
  return [];
}

/** The withdrawal rules' limits held in the settings; none before the rules have loaded. */
export function heldTimeLimits(): AuditTimeLimits {
  const basic = currentAppState()?.setting.bankCountryModel.withdrawalBasic;
  return {
    appealTimeLimit: basic?.text("appealTimeLimit") ?? null,
    resubmissionTimeLimit: basic?.text("resubmissionTimeLimit") ?? null,
  };
}

/** The cancel body: a "level" of "0" goes as 1, any other as the integer it reads as. */
export function cancelBody(record: AuditRecord): Record<string, unknown> {
  const level = RecordViewModel.getLevel(record);
  return {
    level: level === "0" ? 1 : toInt(level),
    operation: "cancel",
    serial: record.json.serial,
    withdrawRestructFlag: record.json.withdrawRestructFlag ?? null,
  };
}

/** The resubmit body: a "level" of the number 0 goes as 1, any other as received. */
export function recallBody(record: AuditRecord): Record<string, unknown> {
  const level = record.json.level;
  return {
    level: level === 0 ? 1 : (level ?? null),
    operation: "recall",
    serial: record.json.serial,
    withdrawRestructFlag: record.json.withdrawRestructFlag ?? null,
  };
}

export interface AuditActionServices {
  crm(): Pick<CRMNetWorkManager, "request">;
  /** Asks to confirm; `onTap` hears 0 for cancel and 1 for confirm. */
  confirm(title: string, message: string, onTap: (index: number) => void): void;
  successTip(text: string): void;
  refreshLists(): void;
  toPage<R>(name: RouteName, routeArguments?: unknown): Promise<R | undefined> | undefined;
  keepModified(record: AuditRecord): void;
}

export function defaultAuditActionServices(): AuditActionServices {
  return {
    crm: () => CRMNetWorkManager.instance,
    confirm: (title, message, onTap) =>
      RouteTools.showZOCenterDialog(message, onTap, {
        title,
        cancel: getString("common_cancel"),
        confirm: getString("common_confirm"),
      }),
    successTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.success }),
    refreshLists: () => EventBusUtils.instance.emit(new RefreshAuditEvent(AuditRefreshType.withdrawal)),
    toPage: (name, routeArguments) => route.toPage(name, { arguments: routeArguments }),
    keepModified: (record) => {
      GlobalManager.instance.record.auditRecord = record;
    },
  };
}

interface SentAction {
  readonly title: string;
  readonly message: string;
  readonly path: string;
  readonly body: (record: AuditRecord) => Record<string, unknown>;
  readonly success: string;
}

const CANCEL: SentAction = {
  title: "fund_manage_cancelWithdrawal",
  message: "tips_withdrawal_cancel",
  path: AuditActionPath.cancel,
  body: cancelBody,
  success: "tips_common_cancelSuccess",
};

const RESUBMIT: SentAction = {
  title: "fund_manage_resubmitWithdrawal",
  message: "tips_withdrawal_resubmit",
  path: AuditActionPath.recall,
  body: recallBody,
  success: "tips_fund_resubmitSuccess",
};

/** A failure the back office did not answer (a time-out, a dropped connection): it carries no code of its own. */
const unanswered = (answer: NetworkResponse | undefined): boolean => !answer || !("code" in answer.data);

export class AuditRecordActions {
  private static singleton: AuditRecordActions | undefined;

  static get instance(): AuditRecordActions {
    AuditRecordActions.singleton ??= new AuditRecordActions();
    return AuditRecordActions.singleton;
  }

  /** Serials whose action is being confirmed or sent. */
  private readonly busy = new Set<string>();
  private readonly services: AuditActionServices;

  constructor(services: Partial<AuditActionServices> = {}) {
    this.services = { ...defaultAuditActionServices(), ...services };
  }

  isBusy(record: AuditRecord): boolean {
    return this.busy.has(record.text("serial") ?? "");
  }

  run(action: AuditAction, record: AuditRecord): void {
    switch (action) {
      case "cancel":
        this.confirmAndSend(CANCEL, record);
        return;
      case "resubmit":
        this.confirmAndSend(RESUBMIT, record);
        return;
      case "appeal":
        void this.services.toPage(RouteName.createOrder, { order: record.json.serial });
        return;
      case "modify":
        void this.modify(record);
        return;
    }
  }

  private async modify(record: AuditRecord): Promise<void> {
    this.services.keepModified(record);
    const result = await this.services.toPage(RouteName.modifyOrder);
    if (result === undefined || result === null) return;
    this.services.successTip(getString("tips_common_modifySuccess"));
    this.services.refreshLists();
  }

  private confirmAndSend(action: SentAction, record: AuditRecord): void {
    const serial = record.text("serial") ?? "";
    if (this.busy.has(serial)) return;
    this.busy.add(serial);
    this.services.confirm(getString(action.title), getString(action.message), (index) => {
      if (index !== CONFIRM) {
        this.busy.delete(serial);
        return;
      }
      void this.send(action, record).finally(() => this.busy.delete(serial));
    });
  }

  private async send(action: SentAction, record: AuditRecord): Promise<void> {
    let answer: NetworkResponse | undefined;
    try {
      answer = await this.services.crm().request(NetworkMethod.Post, action.path, {
        param: action.body(record),
        encrypt: true,
      });
    } catch (error) {
      devLog.warn("auditRecord", `the request to ${action.path} broke off`, error);
    }
    if (answer?.success) {
      this.services.successTip(getString(action.success));
      this.services.refreshLists();
    } else if (unanswered(answer)) {
      this.services.refreshLists();
    }
  }
}
