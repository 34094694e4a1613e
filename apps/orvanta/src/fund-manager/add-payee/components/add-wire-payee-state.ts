/**
 * The wire-transfer payee form's values, shared through `GlobalRecord.addWirePayeeState` with the add-payee
 * page and the currency picker. Every value but the remark is required; none has a format test.
 */
import { observeFields } from "../../../services/state/observe-fields";
import type { RequestParams } from "../../../shell/global/holder-shapes";
import { isBlank, type PayeeFormContext, profileText } from "./payee-form-values";

export const WIRE_TRANSFER_TYPE = "wire_transfer";

export class AddWirePayeeState {
  bankName = "";
  bankAddress = "";
  swift = "";
  /** "lastName firstName" of the identity profile. */
  userName: string;
  bankCard = "";
  currency = "";
  userAddress = "";
  remark = "";
  showError = false;
  /**
   * Bumped by the check and by the currency picker: typing stores its text without redrawing the form, so the
   * error lines follow the values at these moments.
   */
  revision = 0;

  constructor(context: PayeeFormContext) {
    const personal = context.personal();
    this.userName = `${profileText(personal, "lastName")} ${profileText(personal, "firstName")}`;
    observeFields(this, [
      "bankName",
      "bankAddress",
      "swift",
      "userName",
      "bankCard",
      "userAddress",
      "remark",
    ]);
  }

  /** Redraws the form. */
  rebuild(): void {
    this.revision += 1;
  }

  private required(): string[] {
    return [
      this.bankName,
      this.bankAddress,
      this.swift,
      this.userName,
      this.bankCard,
      this.userAddress,
      this.currency,
    ];
  }

  checkParams(): boolean {
    this.showError = true;
    this.rebuild();
    return this.required().every((value) => !isBlank(value));
  }

  getParams(): RequestParams {
    return {
      type: WIRE_TRANSFER_TYPE,
      bank_name: this.bankName.trim(),
      bank_branch: this.bankAddress.trim(),
      swift: this.swift.trim(),
      username: this.userName.trim(),
      bank_card: this.bankCard.trim(),
      currency: this.currency.trim(),
      user_address: this.userAddress.trim(),
      remark: this.remark.trim(),
    };
  }

  /** The error line of a value shows once checked while the value is blank. */
  checkError(text: string): boolean {
    return this.showError && isBlank(text);
  }
}
