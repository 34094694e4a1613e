/**
 * The bank-card payee form's values: area (country, province, optional city), bank, branch, IFSC code for
 * India, name, card number and, where the platform asks for it, the identity number. The add-payee page, the
 * form's view and the bank and area pickers share one object through `GlobalRecord.addBankPayeeState`.
 */

import { FormatValidationUtils } from "../../../foundation/utils/small-utils";
import type { BankCountry, BankData, City, Province } from "../../../models/crm/crm-fund-models";
import { bankNameOf, countryNameOf } from "../../../models/crm/crm-fund-models";
import { observeFields } from "../../../services/state/observe-fields";
import type { RequestParams } from "../../../shell/global/holder-shapes";
import { isBlank, isOn, type PayeeFormContext, profileText } from "./payee-form-values";

/** The country key whose payees carry an IFSC code. */
export const INDIA_COUNTRY_KEY = "IND";
/** The bank country whose payees may have their card authenticated. */
export const CARD_AUTH_COUNTRY_ID = "2280";
/** "bank_city" of a payee whose province has no cities. */
export const NO_CITY = "-";
export const BANK_CARD_TYPE = "bankcard";
/** The most characters an IFSC code has. */
export const IFSC_MAX_LENGTH = 11;

/** Language keys of the IFSC error line. */
export const IfscMessageKey = {
  required: "ifsc_required",
  error: "ifsc_error",
} as const;

/** Language key of an unchosen value. */
export const NOT_SELECTED_KEY = "hint_notSelected";

export class AddBankPayeeState {
  bankBranch = "";
  userName: string;
  bankCard = "";
  idCard = "";
  verifyStatus = "";
  bankCountry: BankCountry | undefined = undefined;
  bankProvince: Province | undefined = undefined;
  bankCity: City | undefined = undefined;
  bankData: BankData | undefined = undefined;
  /** Held in capitals. */
  ifscCode = "";
  /** Error lines stay hidden until the first check. */
  showError = false;

  constructor(readonly context: PayeeFormContext) {
    this.userName = profileText(context.personal(), "localName");
    observeFields(this, ["context"]);
  }

  get isIndia(): boolean {
    return this.bankCountry?.text("country_key") === INDIA_COUNTRY_KEY;
  }

  /** The identity number is asked: the card-authentication country and the setting's switch on. */
  showIdCard(): boolean {
    if (this.bankCountry?.text("country_id") !== CARD_AUTH_COUNTRY_ID) return false;
    return isOn(this.context.basic()?.showBankCardAuth);
  }

  checkParams(): boolean {
    this.showError = true;
    if (!this.bankCountry || !this.bankProvince || !this.bankData) return false;
    if (isBlank(this.bankBranch) || isBlank(this.userName) || isBlank(this.bankCard)) return false;
    if (this.showIdCard() && isBlank(this.idCard)) return false;
    if (this.isIndia && !this.ifscValid()) return false;
    return true;
  }

  private ifscValid(): boolean {
    return !isBlank(this.ifscCode) && FormatValidationUtils.validateIFSCCode(this.ifscCode);
  }

  getParams(): RequestParams {
    const params: RequestParams = {
      bank_branch: this.bankBranch.trim(),
      username: this.userName.trim(),
      bank_card: this.bankCard.trim(),
      type: BANK_CARD_TYPE,
      bank_country: this.bankCountry?.text("country_key") ?? null,
      bank_province: this.bankProvince?.text("value") ?? null,
      bank_name: this.bankData?.text("key") ?? null,
      currency: this.bankCountry?.text("currency_code") ?? null,
      bank_city: this.bankCity?.text("value") ?? NO_CITY,
    };
    if (this.showIdCard()) params.verify_status = this.verifyStatus;
    if (this.ifscCode !== "") params.ifsc = this.ifscCode;
    return params;
  }

  /** The card-authentication body, as typed. */
  getCheckFundParams(): RequestParams {
    return { bankcard: this.bankCard, idcard: this.idCard, name: this.userName };
  }

  private shown(failing: boolean): boolean {
    return this.showError && failing;
  }

  showBranchNameMsg(): boolean {
    return this.shown(isBlank(this.bankBranch));
  }

  showPayeeNameMsg(): boolean {
    return this.shown(isBlank(this.userName));
  }

  showBankCardMsg(): boolean {
    return this.shown(isBlank(this.bankCard));
  }

  showIdCardMsg(): boolean {
    return this.shown(isBlank(this.idCard));
  }

  showIFSCCodedMsg(): boolean {
    return this.shown(!this.ifscValid());
  }

  showAreaMsg(): boolean {
    return this.shown(!this.bankCountry || !this.bankProvince);
  }

  showBankMsg(): boolean {
    return this.shown(!this.bankData);
  }

  /** The key of the IFSC error text; none while the code fits. */
  ifscMessageKey(): string | undefined {
    if (this.ifscCode === "") return IfscMessageKey.required;
    return FormatValidationUtils.validateIFSCCode(this.ifscCode) ? undefined : IfscMessageKey.error;
  }

  /** Stores a typed IFSC code in capitals. */
  setIfscCode(text: string): void {
    this.ifscCode = text.toUpperCase();
  }

  /** The chosen bank's name; none when there is no bank or no name. */
  bankName(): string | undefined {
    return bankNameOf(this.bankData, this.context.language()) || undefined;
  }

  /**
   * "country/province/city" as far as chosen; none without a country. A missing name or label reads empty.
   */
  bankAddress(): string | undefined {
    if (!this.bankCountry) return undefined;
    const parts = [countryNameOf(this.bankCountry, this.context.language()) ?? ""];
    if (this.bankProvince) {
      parts.push(this.bankProvince.text("label") ?? "");
      if (this.bankCity) parts.push(this.bankCity.text("label") ?? "");
    }
    return parts.join("/");
  }
}
