/**
 * The payment-channel correction form's values: the chosen channel and the payee's account at it. An order paid
 * through a channel outside the list (such as "alipay") keeps its own channel; one whose code comes in capitals
 * marks its chip but keeps the code as written, so the e-mail test waits until a chip is tapped.
 */
import { regexMatchEmail } from "../../../../../foundation/extensions/regex-extension";
import type { AuditRecord } from "../../../../../models/crm/crm-fund-models";
import type { ModifyThirdFormShape, RequestParams } from "../../../../../shell/global/holder-shapes";
import { isBlank } from "../../../../add-payee/components/payee-form-values";
import { FormRevision, orderText, restructFlag, updateBody } from "./order-values";

/** The channels a customer can choose, in their order. */
export const THIRD_CHANNELS = ["paypal", "fasapay", "skrill"] as const;
export const CHANNEL_LABELS: Readonly<Record<string, string>> = {
  paypal: "PayPal",
  fasapay: "FasaPay",
  skrill: "Skrill",
};
export const ALIPAY = "alipay";
export const ALIPAY_LABEL = "Alipay";
/** No listed channel is chosen. */
export const NO_CHANNEL = -1;

const TITLE_KEYS = ["fund_manage_paypalEmail", "fund_manage_fasapayId", "fund_manage_skrillEmail"] as const;
const HINT_KEYS = ["hint_inputPaypal", "hint_inputFasaPay", "hint_inputSkill"] as const;

/** The message of a channel's input: when it shows, and its key. */
interface ChannelMessage {
  readonly email: boolean;
  readonly required: string;
  readonly invalid?: string;
}

const MESSAGES: Readonly<Record<string, ChannelMessage>> = {
  alipay: { email: false, required: "error_alipayNameRequired" },
  paypal: { email: true, required: "error_paypalEmailRequired", invalid: "error_fund_paypalError" },
  fasapay: { email: false, required: "error_fasapayIdRequired" },
  skrill: { email: true, required: "error_skrillEmailRequired", invalid: "error_fund_skillError" },
};

export class ModifyThirdState extends FormRevision implements ModifyThirdFormShape {
  readonly channels: readonly string[] = THIRD_CHANNELS;
  channelCode: string;
  channelIndex: number;
  receivableAddress: string;

  constructor(readonly record: AuditRecord) {
    super();
    this.channelCode = orderText(record, "channel_code");
    this.channelIndex = this.ownIndex;
    this.receivableAddress = orderText(record, "receivable_address");
  }

  /** The position of the order's own channel; -1 when it is not listed. */
  get ownIndex(): number {
    return this.channels.indexOf(orderText(this.record, "channel_code").toLowerCase());
  }

  get isAlipay(): boolean {
    return orderText(this.record, "channel_code").toLowerCase() === ALIPAY;
  }

  setChannel(index: number): void {
    const code = this.channels[index];
    if (code === undefined) return;
    this.channelCode = code;
    this.channelIndex = index;
    this.receivableAddress =
      index === this.ownIndex ? orderText(this.record, "receivable_address").trim() : "";
  }

  /** The key of the input's message, or none while the address passes. */
  errorMessageKey(): string | undefined {
    const message = MESSAGES[this.channelCode];
    if (!message) return undefined;
    if (isBlank(this.receivableAddress)) return message.required;
    if (message.email && !regexMatchEmail(this.receivableAddress)) return message.invalid;
    return undefined;
  }

  isShowError(): boolean {
    return this.errorMessageKey() !== undefined;
  }

  getInputItemTitleKey(): string {
    return TITLE_KEYS[this.channelIndex] ?? "fund_manage_alipayAccount";
  }

  getInputItemHintKey(): string {
    return HINT_KEYS[this.channelIndex] ?? "hint_inputAlipay";
  }

  _checkParams(): boolean {
    if (isBlank(this.receivableAddress) || isBlank(this.channelCode)) return false;
    const code = this.channelCode.trim();
    if (code === "paypal" || code === "skrill") return regexMatchEmail(this.receivableAddress.trim());
    return true;
  }

  getUpdateParams(): RequestParams | undefined {
    if (!this._checkParams()) return undefined;
    return updateBody(
      this.record,
      {
        channel_code: orderText(this.record, "channel_code"),
        receivable_address: orderText(this.record, "receivable_address"),
        ...restructFlag(this.record),
      },
      { channel_code: this.channelCode, receivable_address: this.receivableAddress },
    );
  }
}
