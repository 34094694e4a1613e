/**
 * The wire-transfer correction form's values: bank address, bank name, SWIFT, payee name (from the order's
 * "payee"), account number, payee address and an optional remark. Every value but the remark is required.
 */
import type { AuditRecord } from "../../../../../models/crm/crm-fund-models";
import type { ModifyPayeeFormShape, RequestParams } from "../../../../../shell/global/holder-shapes";
import { WIRE_TRANSFER_TYPE } from "../../../../add-payee/components/add-wire-payee-state";
import { isBlank } from "../../../../add-payee/components/payee-form-values";
import {
  deletedFlag,
  FormRevision,
  orderText,
  orderValues,
  payeeIdOf,
  restructFlag,
  updateBody,
} from "./order-values";

/**
 * The order's values that go out as "source" of an update, as they were before any correction. A
 * key the order lacks is sent as empty text.
 */
const SOURCE_KEYS = [
  "bank_address",
  "bank_code",
  "bank_name",
  "bank_remark",
  "payee",
  "receivable_address",
  "swift_code",
  "user_name",
] as const;

/**
 * One set of values serves two requests, a payee save and an order update. Both builders answer
 * `undefined` while a required value is blank, so a caller must test the result before sending it.
 */
export class ModifyWireState extends FormRevision implements ModifyPayeeFormShape {
  bankAddress: string;
  bankName: string;
  swift: string;
  userName: string;
  bankCode: string;
  receivableAddress: string;
  remark: string;

  constructor(readonly record: AuditRecord) {
    super();
    this.bankAddress = orderText(record, "bank_address");
    this.bankName = orderText(record, "bank_name");
    this.swift = orderText(record, "swift_code");
    this.userName = orderText(record, "payee");
    this.bankCode = orderText(record, "bank_code");
    this.receivableAddress = orderText(record, "receivable_address");
    this.remark = orderText(record, "bank_remark");
  }

  /**
   * `remark` is left out on purpose of the list: a blank one does not hold up either request.
   */
  _checkParams(): boolean {
    return [
      this.bankAddress,
      this.bankCode,
      this.bankName,
      this.swift,
      this.receivableAddress,
      this.userName,
    ].every((value) => !isBlank(value));
  }

  getSetParams(): RequestParams | undefined {
    if (!this._checkParams()) return undefined;
    // The payee save uses other names than the order: the bank address goes out as "bank_branch"
    // and the account number as "bank_card". "id" is added only when the order has a "bank_id".
    return {
      bank_branch: this.bankAddress,
      bank_card: this.bankCode,
      bank_name: this.bankName,
      currency: orderText(this.record, "target_currency"),
      deleted: deletedFlag(this.record),
      remark: this.remark,
      swift: this.swift,
      type: WIRE_TRANSFER_TYPE,
      user_address: this.receivableAddress,
      username: this.userName,
      ...payeeIdOf(this.record),
    };
  }

  getUpdateParams(): RequestParams | undefined {
    if (!this._checkParams()) return undefined;
    // "source" carries the order's values and "params" the corrected ones. A typed name goes into
    // "user_name", while "payee" keeps the order's: changing "Ann" to "Anna" sends payee "Ann" and
    // user_name "Anna".
    return updateBody(
      this.record,
      { ...orderValues(this.record, SOURCE_KEYS), ...restructFlag(this.record) },
      {
        bank_address: this.bankAddress,
        bank_code: this.bankCode,
        bank_name: this.bankName,
        bank_remark: this.remark,
        payee: orderText(this.record, "payee"),
        receivable_address: this.receivableAddress,
        swift_code: this.swift,
        user_name: this.userName,
        bank_id: orderText(this.record, "bank_id"),
      },
    );
  }
}
