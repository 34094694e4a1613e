/** The digital-currency correction form's value: the wallet address, required, of any format. */
import type { AuditRecord } from "../../../../../models/crm/crm-fund-models";
import type { ModifyPayeeFormShape, RequestParams } from "../../../../../shell/global/holder-shapes";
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
 * Sent as `type` in the payee save; the order update gets its own type from `updateBody`.
 */
export const DIGITAL_CURRENCY_TYPE = "digital_currency";

export class ModifyDigitalState extends FormRevision implements ModifyPayeeFormShape {
  /**
   * Starts as the order's address and holds the edited one, sent as typed, without trimming.
   */
  receivableAddress: string;

  constructor(readonly record: AuditRecord) {
    super();
    this.receivableAddress = orderText(record, "receivable_address");
  }

  _checkParams(): boolean {
    return !isBlank(this.receivableAddress);
  }

  /**
   * Gives undefined for a blank address, so there is no body to send. The address travels under
   * `bank_card` here, but under `receivable_address` in the update.
   */
  getSetParams(): RequestParams | undefined {
    if (!this._checkParams()) return undefined;
    return {
      bank_card: this.receivableAddress,
      currency: orderText(this.record, "target_currency"),
      deleted: deletedFlag(this.record),
      type: DIGITAL_CURRENCY_TYPE,
      ...payeeIdOf(this.record),
    };
  }

  getUpdateParams(): RequestParams | undefined {
    if (!this._checkParams()) return undefined;
    const bankId = payeeIdOf(this.record).id;
    // An order without a payee id leaves `bank_id` out of both halves, rather than sending an
    // undefined value.
    const withId = bankId === undefined ? {} : { bank_id: bankId };
    // The first map holds the order's own values, the second the corrected ones.
    return updateBody(
      this.record,
      {
        ...orderValues(this.record, ["payee", "receivable_address"]),
        ...restructFlag(this.record),
        ...withId,
      },
      { receivable_address: this.receivableAddress, ...withId },
    );
  }
}
