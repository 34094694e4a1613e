/**
 * The correction tab's save: the corrected payee account is saved first (not for a payment-channel order), then
 * the order is resubmitted, each in the encrypted envelope and never in parallel. The button is busy from the tap
 * to the last answer, so a second tap sends nothing; nothing is sent while the form's values are not valid, and
 * an update left unanswered is never sent again by itself.
 */
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../../../components/button/async-button-status-manager";
import { AuditRefreshType } from "../../../../foundation/constants/enums";
import { RefreshAuditEvent } from "../../../../foundation/event-bus/events";
import { devLog } from "../../../../foundation/logs/dev-log";
import type { AuditRecord } from "../../../../models/crm/crm-fund-models";
import { RecordViewModel } from "../../../../models/crm/record-view-model";
import { NetworkMethod, type NetworkResponse } from "../../../../network/network-response";
import type { RequestParams } from "../../../../shell/global/holder-shapes";
import type { AddPayeeServices } from "../../../add-payee/add-payee-services";
import type { ModifyBankState } from "./components/modify-bank-state";
import { FormRevision } from "./components/order-values";

export const ModifyOrderPath = {
  set: "/toc/api/node/v2/fund/account/set",
  update: "/toc/api/node/v2/fund/order/update",
} as const;

/** The ways whose correction saves the payee account before the update. */
const SAVED_WAYS: ReadonlySet<string> = new Set(["bank", "digital", "wire"]);
const THIRD_WAY = "third";
const LOG_TAG = "modifyOrder";

/** Posts `params` in the encrypted envelope; a request that broke off reads as no answer. */
export async function sendEncrypted(
  services: Pick<AddPayeeServices, "crm">,
  path: string,
  params: RequestParams,
): Promise<NetworkResponse | undefined> {
  try {
    return await services.crm().request(NetworkMethod.Post, path, { param: params, encrypt: true });
  } catch (error) {
    devLog.warn(LOG_TAG, `the request to ${path} broke off`, error instanceof Error ? error.name : "");
    return undefined;
  }
}

export class ModifyPayeeInfoState {
  constructor(
    readonly _record: AuditRecord,
    private readonly services: AddPayeeServices,
    /** Closes the modification page with its result. */
    private readonly close: (result: boolean) => void,
    /** The page's save status, shared with the switch tab: one resubmission at a time, whichever tab sent it. */
    readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.available),
  ) {}

  /** The save button's handler. */
  async _modifyWithdrawal(): Promise<void> {
    if (this.buttonStatus.status !== AsyncButtonStatus.available) return;
    this.buttonStatus.changeStatus(AsyncButtonStatus.loading);
    try {
      const bank = this.services.record().modifyBankState as ModifyBankState | undefined;
      if (bank && !bank.submitted) bank.submitted = true;
      const way = RecordViewModel.getUpdateType(this._record);
      // The form's messages follow the values the save looked at.
      this.openForm(way)?.redraw();
      if (way === THIRD_WAY) await this._updateWithdrawalInfo(way);
      else if (SAVED_WAYS.has(way)) await this._setWithdrawalInfo(way);
    } finally {
      this.buttonStatus.changeStatus(AsyncButtonStatus.available);
    }
  }

  private openForm(way: string): FormRevision | undefined {
    const record = this.services.record();
    const forms: Readonly<Record<string, unknown>> = {
      bank: record.modifyBankState,
      wire: record.modifyWireState,
      digital: record.modifyDigitalState,
      third: record.modifyThirdState,
    };
    const form = forms[way];
    return form instanceof FormRevision ? form : undefined;
  }

  /** Saves the corrected payee account, then updates the order. */
  async _setWithdrawalInfo(way: string): Promise<void> {
    const form = this.openForm(way);
    const params = this.services.record().getSetParamsByType(way);
    if (!params) return;
    const answer = await sendEncrypted(this.services, ModifyOrderPath.set, params);
    if (!answer?.success) return;
    // A form left meanwhile (the page closed, or the tab was left and built afresh from the order) dropped the
    // corrected values: the order is not resubmitted with others.
    if (this.openForm(way) !== form) {
      devLog.warn(LOG_TAG, "the correction form went during its save; the order is not updated");
      return;
    }
    await this._updateWithdrawalInfo(way);
  }

  /** Resubmits the order with the corrected values. */
  async _updateWithdrawalInfo(way: string): Promise<void> {
    const params = this.services.record().getUpdateParamsByType(way);
    if (!params) return;
    const answer = await sendEncrypted(this.services, ModifyOrderPath.update, params);
    if (!answer?.success) return;
    this.services.emit(new RefreshAuditEvent(AuditRefreshType.withdrawal));
    this.close(true);
  }
}
