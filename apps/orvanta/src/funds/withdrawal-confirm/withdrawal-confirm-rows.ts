/**
 * The rows of the withdrawal confirmation, in three groups: the withdrawal (source, way, amount, arrival), the
 * payee's bank and the payee. Titles are texts already looked up; values are texts as shown.
 */
import Decimal from "decimal.js";
import { getString } from "../../foundation/language/language-manager";
import { formatterMoney } from "../../foundation/numbers/formatter-extension";
import type { BankCountry, BankData, FundAccountModel } from "../../models/crm/crm-fund-models";
import type { MtAccountModel } from "../../models/crm/crm-user-models";
import { FundAccountModelExtension } from "../../models/crm/fund-account-view-model";
import { exact } from "../common/money";
import { WithdrawalUtils } from "../withdrawal/withdrawal-utils";
import { FundWithdrawalWayType } from "../withdrawal/withdrawal-way";

/**
 * One line on screen, both parts ready to display. Titles also act as keys and for comparison on
 * the page, so they are more than decoration.
 */
export interface ConfirmRow {
  readonly title: string;
  readonly value: string;
}

/**
 * The groups in display order. The bank list may be empty, which the page takes as a sign to leave
 * that group out.
 */
export interface ConfirmRows {
  readonly info: ConfirmRow[];
  readonly bank: ConfirmRow[];
  readonly payee: ConfirmRow[];
}

/**
 * All that the rows depend on besides the language texts and the helpers, so the caller can
 * rebuild them at any time by passing new values.
 */
export interface ConfirmRowsInput {
  way: FundWithdrawalWayType;
  source: MtAccountModel;
  payee: FundAccountModel;
  /**
   * Decimal text at full precision, like arriveAmount; cutting and grouping happen while the rows
   * are built.
   */
  amount: string;
  arriveAmount: string;
  /**
   * Name of the payment channel. It selects the arrival currency when the way is a payment
   * channel, and the payee rows in the default case.
   */
  thirdMethod: string;
  thirdPayAccount: string;
  provinceName: string;
  cityName: string;
  /** The arrival row is shown: "showPayment" is not "false" and the edition is not the regional one. */
  showArrival: boolean;
  banks: readonly BankData[];
  countries: readonly BankCountry[];
  /** The user's "local_name". */
  localName: string;
}

const ALIPAY = "alipay";
/**
 * Decimals of the arrival amount for a payment channel, where the payee account's currency digits
 * are not used.
 */
const CHANNEL_DIGITS = 2;

/** Money cut to `digits` decimals, grouped. */
function money(value: string, digits: number): string {
  // Rounds toward zero, so a shown amount is not larger than the real one: "12.349" with two
  // digits becomes 12.34. toFixed then pads, so "12" becomes 12.00.
  return formatterMoney(exact(value).toDecimalPlaces(digits, Decimal.ROUND_DOWN).toFixed(digits), {
    point: digits,
  });
}

/**
 * Looks up the title by its key and turns a missing value into empty text, so an unset payee field
 * still gives a row.
 */
const row = (key: string, value: string | null | undefined): ConfirmRow => ({
  title: getString(key),
  value: value ?? "",
});

/** The channel account's title: the channel's own, "FasaPay id" in every language, else empty. */
export function thirdPayTitle(channel: string): string {
  // The names are matched exactly, including upper and lower case. An unknown channel still gets
  // its row, but with an empty title.
  switch (channel) {
    case "payPal":
      return getString("fund_manage_paypalEmail");
    case "fasaPay":
      return "FasaPay id";
    case "skrill":
      return getString("fund_manage_skrillEmail");
    case ALIPAY:
      return getString("fund_manage_alipayAccount");
    default:
      return "";
  }
}

/** A base and its optional province and city, each after " / ". */
function withArea(base: string, province: string, city: string): string {
  // The base stays even when it is empty; only the later parts are dropped. "X", "" and "B" give
  // "X / B", while an empty base with "A" and "B" gives a text that starts with the separator.
  return [base, province, city].filter((part, index) => index === 0 || part !== "").join(" / ");
}

export function confirmRows(input: ConfirmRowsInput): ConfirmRows {
  const { way, source, payee } = input;
  // The order is a contract: the page finds the arrival row at index 3, and the controller reads
  // the way at index 1 and the amount at index 2 for its attribution report. The single space
  // between amount and currency is what that report splits on.
  const info: ConfirmRow[] = [
    row("fund_manage_withdrawalAccount", source.getConfirmInfo()),
    row("fund_withdrawal_withdrawalWay", WithdrawalUtils.getWithdrawWayTypeDesc(way)),
    row(
      "fund_withdrawal_withdrawalAmount",
      `${money(input.amount, source.getCurrencyDigits())} ${source.currency ?? ""}`,
    ),
  ];
  // Pushed last so that leaving it out does not shift the three rows before it.
  if (input.showArrival) {
    // A payment channel brings its own currency and a fixed number of decimals; for the other ways
    // both come from the payee account.
    const arrival =
      way === FundWithdrawalWayType.third
        ? `${money(input.arriveAmount, CHANNEL_DIGITS)} ${FundAccountModelExtension.getCurrencyThird(input.thirdMethod)}`
        : `${money(input.arriveAmount, FundAccountModelExtension.getCurrencyDigits(payee))} ${FundAccountModelExtension.getCurrency(payee)}`;
    info.push(row("fund_withdrawal_arrivalAmount", arrival));
  }
  // Worked out for each way, but used only by the bank and wire cases below.
  const bankName = FundAccountModelExtension.getBankName(payee, way, input.banks);
  const bank: ConfirmRow[] = [];
  const payeeRows: ConfirmRow[] = [];
  switch (way) {
    // The address starts with the country found in the bank country list, followed by the province
    // and city names that the caller has already resolved.
    case FundWithdrawalWayType.bank: {
      bank.push(row("fund_withdrawal_payeeBankName", bankName));
      bank.push(row("fund_withdrawal_bankBranchName", payee.bankBranch));
      // Optional: an unset or empty code adds no row, whereas the other bank fields are listed
      // even when empty.
      if ((payee.ifsc ?? "") !== "") bank.push(row("ifsc_code", payee.ifsc));
      const country = FundAccountModelExtension.getBankCountry(payee, input.countries);
      bank.push(
        row("fund_withdrawal_payeeBankAddress", withArea(country, input.provinceName, input.cityName)),
      );
      bank.push(row("fund_withdrawal_payeeName", payee.username));
      payeeRows.push(
        row("fund_withdrawal_payeeBankAccount", FundAccountModelExtension.getBankCard(payee, way)),
      );
      break;
    }
    // Unlike a bank card payout, the address starts from the branch text instead of a country, and
    // the payee group also carries currency, address and remark.
    case FundWithdrawalWayType.wire:
      bank.push(row("fund_withdrawal_payeeBankName", bankName));
      bank.push(
        row(
          "fund_manage_receiveBankAddress",
          withArea(payee.bankBranch ?? "", input.provinceName, input.cityName),
        ),
      );
      bank.push({ title: "SWIFT", value: payee.swift ?? "" });
      bank.push(row("fund_withdrawal_payeeName", payee.username));
      payeeRows.push(row("fund_withdrawal_payeeAccount", payee.bankCard));
      payeeRows.push(row("fund_withdrawal_payeeCurrency", FundAccountModelExtension.getCurrency(payee)));
      payeeRows.push(row("fund_withdrawal_payeeAddress", payee.userAddress));
      payeeRows.push(row("fund_withdrawal_remark", payee.remark));
      break;
    // Leaves the bank list empty; the payee's currency is shown as the way of payment, next to the
    // wallet address.
    case FundWithdrawalWayType.digital:
      payeeRows.push(row("fund_withdrawal_payWay", payee.currency));
      payeeRows.push(row("fund_withdrawal_walletAddress", FundAccountModelExtension.getBankCard(payee, way)));
      break;
    // Payment channels end up here, and so does an unselected way. The bank list stays empty.
    default:
      // This channel has a fixed display name and a third row with the user's local name; other
      // channels show their raw name and the account only.
      if (input.thirdMethod === ALIPAY) {
        payeeRows.push({ title: getString("fund_withdrawal_payWay"), value: "Alipay" });
        payeeRows.push({ title: thirdPayTitle(ALIPAY), value: input.thirdPayAccount });
        payeeRows.push(row("fund_withdrawal_accountNameOfAlipay", input.localName));
      } else {
        payeeRows.push(row("fund_withdrawal_payWay", input.thirdMethod));
        payeeRows.push({ title: thirdPayTitle(input.thirdMethod), value: input.thirdPayAccount });
      }
      break;
  }
  return { info, bank, payee: payeeRows };
}
