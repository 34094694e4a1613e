/**
 * The bank-card correction form's values: branch, payee name, account number, the bank (chosen in the bank
 * picker, which writes into this state through `GlobalRecord.modifyBankState`) and, for an order that has one,
 * the IFSC code. The save and the update both carry the chosen bank's key, so the corrected payee and the order
 * name the same bank.
 */
import { FormatValidationUtils } from "../../../../../foundation/utils/small-utils";
import type { AuditRecord, BankData } from "../../../../../models/crm/crm-fund-models";
import type { ModifyPayeeFormShape, RequestParams } from "../../../../../shell/global/holder-shapes";
import { BANK_CARD_TYPE, IfscMessageKey } from "../../../../add-payee/components/add-bank-payee-state";
import { isBlank } from "../../../../add-payee/components/payee-form-values";
import {
  deletedFlag,
  FormRevision,
  orderBankCountry,
  orderText,
  orderValues,
  payeeIdOf,
  restructFlag,
  updateBody,
} from "./order-values";

const SOURCE_KEYS = ["bank_code", "bank_name", "branch_name", "user_name", "bank_id"] as const;

export class ModifyBankState extends FormRevision implements ModifyPayeeFormShape {
  branchName: string;
  userName: string;
  bankCode: string;
  bankData: BankData | undefined;
  /** None when the order has no IFSC: the form then asks for none. */
  ifsc: string | undefined;
  /** The first save attempt was made: the IFSC message may show from then on. */
  submitted = false;
  /** The country whose banks the picker offers. */
  readonly bankCountryKey: string;

  constructor(
    readonly record: AuditRecord,
    controlBanks: readonly BankData[],
  ) {
    super();
    this.branchName = orderText(record, "branch_name");
    this.userName = orderText(record, "user_name");
    this.bankCode = orderText(record, "bank_code");
    this.bankCountryKey = orderBankCountry(record);
    const key = record.text("bank_name");
    this.bankData = controlBanks.find((bank) => bank.key === key && bank.countryKey === this.bankCountryKey);
    this.ifsc = record.text("ifsc") ?? undefined;
  }

  /** The order came with an IFSC code. */
  private get orderHasIfsc(): boolean {
    return orderText(this.record, "ifsc") !== "";
  }

  private ifscValid(): boolean {
    const ifsc = this.ifsc ?? "";
    return !isBlank(ifsc) && FormatValidationUtils.validateIFSCCode(ifsc);
  }

  _checkParams(): boolean {
    if (isBlank(this.branchName) || isBlank(this.bankCode) || isBlank(this.userName)) return false;
    return this.ifsc === undefined || this.ifscValid();
  }

  showIFSCCodedMsg(): boolean {
    return this.submitted && !this.ifscValid();
  }

  /** The key of the IFSC message; none while the code fits. */
  ifscMessageKey(): string | undefined {
    const ifsc = this.ifsc ?? "";
    if (isBlank(ifsc)) return IfscMessageKey.required;
    return FormatValidationUtils.validateIFSCCode(ifsc) ? undefined : IfscMessageKey.error;
  }

  getSetParams(): RequestParams | undefined {
    if (!this._checkParams()) return undefined;
    const params: RequestParams = {
      bank_branch: this.branchName,
      bank_card: this.bankCode,
      bank_country: this.bankCountryKey,
      bank_name: this.bankData?.key ?? orderText(this.record, "bank_name"),
      currency: orderText(this.record, "target_currency"),
      deleted: deletedFlag(this.record),
      type: BANK_CARD_TYPE,
      username: this.userName,
      ...payeeIdOf(this.record),
    };
    if (this.orderHasIfsc) params.ifsc = this.ifsc ?? "";
    return params;
  }

  getUpdateParams(): RequestParams | undefined {
    if (!this._checkParams()) return undefined;
    const source: RequestParams = { ...orderValues(this.record, SOURCE_KEYS), ...restructFlag(this.record) };
    if (this.orderHasIfsc) source.ifsc = orderText(this.record, "ifsc");
    const params: RequestParams = {
      bank_code: this.bankCode,
      ...(this.bankData?.key ? { bank_name: this.bankData.key } : {}),
      branch_name: this.branchName,
      user_name: this.userName,
      bank_id: orderText(this.record, "bank_id"),
    };
    if (this.ifsc) params.ifsc = this.ifsc;
    return updateBody(this.record, source, params);
  }
}
