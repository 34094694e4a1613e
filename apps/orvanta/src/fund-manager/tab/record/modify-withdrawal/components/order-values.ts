/**
 * What the correction forms read of the rejected order, and the pieces every order update shares: the order's
 * values as text, its bank country, its "withdrawRestructFlag" and "is_deleted", and the update body around a
 * way's "source" and "params".
 */
import { makeObservable, observable, runInAction } from "mobx";
import type { AuditRecord } from "../../../../../models/crm/crm-fund-models";
import { RecordViewModel } from "../../../../../models/crm/record-view-model";
import type { RequestParams } from "../../../../../shell/global/holder-shapes";

/** The status a corrected order is resubmitted with. */
export const AGAIN_REMITTANCE = "again_remittance";

/** A value of the order as text; empty text when the order lacks it. */
export const orderText = (record: AuditRecord, key: string): string => record.text(key) ?? "";

/** The order's bank country: its "bank_address" up to the first ",". */
export const orderBankCountry = (record: AuditRecord): string =>
  orderText(record, "bank_address").split(",")[0];

/** The order's values under `keys`, as text. */
export function orderValues(record: AuditRecord, keys: readonly string[]): RequestParams {
  return Object.fromEntries(keys.map((key) => [key, orderText(record, key)]));
}

/** "withdrawRestructFlag" as the order's integer; nothing when it has none. */
export function restructFlag(record: AuditRecord): RequestParams {
  const value = record.json.withdrawRestructFlag;
  const flag = typeof value === "number" ? value : Number.parseInt(String(value ?? ""), 10);
  return Number.isInteger(flag) ? { withdrawRestructFlag: flag } : {};
}

/** "deleted" of a payee save: the order's "is_deleted", 0 when absent. */
export function deletedFlag(record: AuditRecord): number {
  const value = record.json.is_deleted;
  const flag = typeof value === "number" ? value : Number.parseInt(String(value ?? ""), 10);
  return Number.isFinite(flag) ? flag : 0;
}

/** "id" of a payee save: the order's "bank_id", only when it has one. */
export function payeeIdOf(record: AuditRecord): RequestParams {
  const id = orderText(record, "bank_id");
  return id === "" ? {} : { id };
}

/** The order-update body. */
export function updateBody(record: AuditRecord, source: RequestParams, params: RequestParams): RequestParams {
  return {
    serial: orderText(record, "serial"),
    status: AGAIN_REMITTANCE,
    type: RecordViewModel.getUpdateType(record),
    data: { source, params },
  };
}

/**
 * The redraw counter of a form: typing stores its text without redrawing, so a form's messages follow the values
 * as they stood at its last redraw.
 */
export class FormRevision {
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable });
  }

  redraw(): void {
    runInAction(() => {
      this.revision += 1;
    });
  }
}
