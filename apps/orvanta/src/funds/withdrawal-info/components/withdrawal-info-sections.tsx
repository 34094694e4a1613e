/*
 * Draws the parts of the withdrawal details page: the source, the way picker, the payee or
 * channel, and the amount. The way picker and the source header work from plain props, while the
 * other exported parts are observers that read a WithdrawalInfoState and redraw when the
 * observable values they read change. Taps and typed text go back to that state, which does the
 * checks and the sums and sets the status fields that the error lines are drawn from. The one
 * piece of state kept here is whether the way picker is open.
 */
import { ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FreezeTipDialog } from "../../../components/dialog/freeze-tip-dialog";
import { SmallBubblesDialog } from "../../../components/dialog/small-bubbles-dialog";
import { TEXT_FORMATTING_POLICY } from "../../../components/html/html-sanitiser";
import { SafeHtml } from "../../../components/html/safe-html";
import { getString } from "../../../foundation/language/language-manager";
import { CurrencyUtils } from "../../../foundation/numbers/currency-utils";
import { formatterMoney } from "../../../foundation/numbers/formatter-extension";
import type { FundAccountModel } from "../../../models/crm/crm-fund-models";
import type { MtAccountModel } from "../../../models/crm/crm-user-models";
import { FundAccountModelExtension } from "../../../models/crm/fund-account-view-model";
import { currentAppState } from "../../../services/state/app-state";
import { AppType } from "../../../shell/edition/app-type";
import { MultiPackManager } from "../../../shell/edition/multi-pack-manager";
import { acceptAmount } from "../../transfer-inner/inner-transfer-page";
import { FundWithdrawalWayType } from "../../withdrawal/withdrawal-way";
import styles from "../withdrawal-info.module.css";
import {
  WithdrawalInfoAmountStatus,
  type WithdrawalInfoState,
  WithdrawalInfoThirdPayStatus,
} from "../withdrawal-info-state";

const INFO_ICON = "lib/assets/image/me_exclamation_mark_vosk.png";
const ICON_SIZE = 32;
const INFO_SIZE = 18;
const LOGO_WIDTH = 142;
const LOGO_HEIGHT = 28;
/**
 * Added to the icon's top edge, measured in the viewport, to place the bubble: an icon at 200
 * gives 225.
 */
const BUBBLE_OFFSET = 25;
/**
 * Decimals for digital currencies; other currencies use MONEY_DIGITS. The source and the arrival
 * currency are looked up separately, so one card can show both precisions.
 */
const DIGITAL_DIGITS = 8;
const MONEY_DIGITS = 2;

/**
 * What the channel form needs to know about one payment channel. A missing key simply means that
 * there is no such text to show.
 */
interface Channel {
  logo: string;
  /** The account row's title: a key, or the fixed text. */
  title: () => string;
  /**
   * Placed after the general input hint to make the field's placeholder.
   */
  hintKey?: string;
  /**
   * Names a complete message, shown when the account was left empty.
   */
  requiredKey?: string;
  /**
   * Names only the subject of the format message; the common ending is added when it is drawn. A
   * channel without this key shows no format message.
   */
  formatKey?: string;
}

/**
 * Kept apart from the table because the fallback channel borrows its logo.
 */
const SKRILL: Channel = {
  logo: "lib/assets/image/fund_skrill_vosk.png",
  // A function and not a string, so the text is looked up on each draw in the language then
  // loaded. A plain string would be fixed when the module loads, possibly before there are any
  // texts.
  title: () => getString("fund_manage_skrillEmail"),
  hintKey: "fund_manage_skrillEmail",
  requiredKey: "error_skrillEmailRequired",
  formatKey: "fund_manage_skrillEmail",
};
/**
 * The keys must match the channel codes in thirdMethods exactly, upper and lower case included, or
 * channelOf gives the fallback.
 */
const CHANNELS: Readonly<Record<string, Channel>> = {
  payPal: {
    logo: "lib/assets/image/fund_paypal_vosk.png",
    title: () => getString("fund_manage_paypalEmail"),
    hintKey: "fund_manage_paypalEmail",
    requiredKey: "error_paypalEmailRequired",
    formatKey: "fund_manage_paypalEmail",
  },
  fasaPay: {
    logo: "lib/assets/image/fund_fasspay_vosk.png",
    title: () => "FasaPay id",
    hintKey: "fund_manage_fasapayId",
    requiredKey: "error_fasapayIdRequired",
  },
  skrill: SKRILL,
  alipay: {
    logo: "lib/assets/image/fund_alipay_vosk.png",
    title: () => getString("fund_manage_alipayAccount"),
    hintKey: "fund_manage_alipayName",
    requiredKey: "error_alipayNameRequired",
  },
};
/**
 * Lets a code outside the table still draw a row. It has no keys, so its title, its hint and its
 * messages stay empty.
 */
const UNKNOWN_CHANNEL: Channel = { logo: SKRILL.logo, title: () => "" };

const channelOf = (code: string): Channel => CHANNELS[code] ?? UNKNOWN_CHANNEL;
/**
 * An absent key becomes an empty text, which the error line takes as nothing to draw.
 */
const textOf = (key: string | undefined): string => (key === undefined ? "" : getString(key));
/**
 * Asked on each draw and not stored at load time, so the edition need not be known when this
 * module is imported.
 */
const isRegional = (): boolean => MultiPackManager.instance.edition === AppType.ovra_orvanta;

/** The way picker: collapsed it shows the chosen way only; a tap on its header opens or closes it. */
export function WithdrawalInfoWay({
  selected,
  labels,
  ways,
  onTap,
}: {
  selected: FundWithdrawalWayType;
  /**
   * Paired with ways by position: labels[i] is the text for ways[i], so both lists must keep the
   * same order.
   */
  labels: readonly string[];
  ways: readonly FundWithdrawalWayType[];
  onTap: (way: FundWithdrawalWayType) => void;
}) {
  // Starts collapsed. Picking a way does not close the list again; only the header does.
  const [expanded, setExpanded] = useState(false);
  return (
    <section className={styles.card} data-testid="withdrawal-info-way">
      <button type="button" className={styles.header} onClick={() => setExpanded(!expanded)}>
        <span>{getString("fund_withdrawal_withdrawalWay")}</span>
        <span aria-hidden>{expanded ? "▴" : "▾"}</span>
      </button>
      {labels.map((label, index) => {
        const way = ways[index];
        // A label with no way at its index is skipped: with four labels and two ways, indexes 2
        // and 3 draw nothing. While collapsed, only the selected way passes, so if the selection
        // is not among the ways no row shows until the header is tapped.
        if (way === undefined || (!expanded && way !== selected)) return null;
        return (
          <button
            key={way}
            type="button"
            className={styles.row}
            data-testid={`withdrawal-way-${way}`}
            aria-pressed={way === selected}
            onClick={() => onTap(way)}
          >
            <span>{label}</span>
            {way === selected && <span className={styles.check}>✓</span>}
          </button>
        );
      })}
    </section>
  );
}

/** The source header: its picture, its caption and balance, and for a trading account the info icon. */
export function WithdrawalInfoWallet({ account }: { account: MtAccountModel }) {
  // This component is not an observer, so a change inside the account shows only when the page
  // around it draws again. A wallet gets no info icon. The bubble is placed from the button's
  // position at the moment of the click, so it follows the page's scrolling.
  return (
    <section className={`${styles.card} ${styles.source}`} data-testid="withdrawal-info-source">
      <ZOImage path={account.getAccountIcon()} width={ICON_SIZE} height={ICON_SIZE} fit="cover" />
      <span className={styles.sourceText}>
        <strong>{account.getAccountType()}</strong>
        <span className={styles.small}>
          {account.getInfo()}{" "}
          {!account.isWallet && (
            <button
              type="button"
              className={styles.infoIcon}
              aria-label={getString("common_a11y_explain")}
              onClick={(event) =>
                SmallBubblesDialog.showIfNeed(event.currentTarget.getBoundingClientRect().top + BUBBLE_OFFSET)
              }
            >
              <ZOImage path={INFO_ICON} width={INFO_SIZE} height={INFO_SIZE} />
            </button>
          )}
        </span>
      </span>
    </section>
  );
}

/**
 * Draws the chosen payee as its bank name, its card and, for some ways, a currency line. It gives
 * back nothing when the name comes out empty or no way is chosen, so the card then shows just its
 * title row.
 */
function PayeeItem({ way, payee }: { way: FundWithdrawalWayType; payee: FundAccountModel }) {
  // Without an app state the name lookup works from an empty bank list.
  const banks = currentAppState()?.fund.controlBanks ?? [];
  const name = FundAccountModelExtension.getBankName(payee, way, banks);
  if (name === "" || way === FundWithdrawalWayType.unselected) return null;
  const card = FundAccountModelExtension.getBankCard(payee, way);
  // Stays undefined for ways other than bank and wire, and then neither the separator nor the line
  // below it is drawn.
  let currencyLine: string | undefined;
  if (way === FundWithdrawalWayType.bank) currencyLine = FundAccountModelExtension.getPayeeCurrency(payee);
  // A wire payee shows its currency and its SWIFT on one line; a missing SWIFT leaves the label
  // with nothing after it.
  if (way === FundWithdrawalWayType.wire) {
    currencyLine = `${getString("fund_withdrawal_payeeCurrency")}：${FundAccountModelExtension.getCurrency(payee)}      SWIFT：${payee.swift ?? ""}`;
  }
  return (
    <div className={styles.payee} data-testid="withdrawal-payee-item">
      <span className={styles.small}>{name}</span>
      <span className={styles.card18}>{card}</span>
      {currencyLine !== undefined && (
        <>
          <div className={styles.line} />
          <span className={styles.small}>{currencyLine}</span>
        </>
      )}
    </div>
  );
}

/** The payee card: its title row opens the picker; the chosen payee unless a rate request failed. */
export const WithdrawalInfoAccount = observer(function WithdrawalInfoAccount({
  state,
}: {
  state: WithdrawalInfoState;
}) {
  // The tap does not wait for the picker, and the chosen payee comes back through the state. The
  // missing-payee error does not depend on rateFailed, so it can show while the payee itself is
  // hidden.
  return (
    <section className={styles.card} data-testid="withdrawal-info-account">
      <button type="button" className={styles.header} onClick={() => void state.onJumpToSelectAccount()}>
        <span>{getString("fund_withdrawal_selectedPayeeAccount")}</span>
        <span aria-hidden>›</span>
      </button>
      {!state.rateFailed && <PayeeItem way={state.withdrawalWay} payee={state.payee} />}
      {state.accountMissing && <div className={styles.error}>{getString("error_payeeAccountRequired")}</div>}
    </section>
  );
});

/** The payment channels and the channel account. */
export const WithdrawalInfoThirdPay = observer(function WithdrawalInfoThirdPay({
  state,
}: {
  state: WithdrawalInfoState;
}) {
  // The texts below belong to the channel chosen now, so switching channels changes the title, the
  // hint and the wording of an error together.
  const channel = channelOf(state.thirdMethod);
  let message = "";
  // thirdPayStatus holds one value at a time, so at most one of these two branches sets a message.
  // If neither does, the empty string draws no error line.
  if (state.thirdPayStatus === WithdrawalInfoThirdPayStatus.unInputAccount)
    message = textOf(channel.requiredKey);
  if (
    state.thirdPayStatus === WithdrawalInfoThirdPayStatus.emailFormatter &&
    channel.formatKey !== undefined
  ) {
    // Built from the field's name and a shared ending. Typing "abc" as a PayPal account leads
    // here.
    message = `${getString(channel.formatKey)}${getString("common_fund_formatterError")}`;
  }
  // A channel is chosen by its position in thirdMethods and not by its code, so the rows must keep
  // that list's order. The account field shows only what the state holds, and each change goes to
  // the state first. For alipay the name row is read from localName and can't be edited here.
  return (
    <>
      <section className={styles.card} data-testid="withdrawal-info-third">
        <div className={styles.header}>{getString("fund_withdrawal_payWay")}</div>
        {state.thirdMethods.map((code, index) => (
          <button
            key={code}
            type="button"
            className={styles.row}
            data-testid={`withdrawal-channel-${code}`}
            onClick={() => state.onTapWithdrawalInfoThirdPay(index)}
          >
            <ZOImage path={channelOf(code).logo} width={LOGO_WIDTH} height={LOGO_HEIGHT} />
            {index === state.thirdMethodIndex && <span className={styles.check}>✓</span>}
          </button>
        ))}
      </section>
      <section className={styles.card}>
        <label className={styles.row}>
          <strong>{channel.title()}</strong>
          <input
            className={styles.accountInput}
            data-testid="withdrawal-channel-account"
            value={state.thirdPayAccount}
            placeholder={`${getString("hint_input")}${textOf(channel.hintKey)}`}
            onChange={(event) => state.withdrawalInfoThirdPayCallback(event.target.value)}
          />
        </label>
        {state.thirdMethod === "alipay" && (
          <div className={styles.row}>
            <span>{getString("fund_manage_alipayName")}</span>
            <span>{state.localName}</span>
          </div>
        )}
        {message !== "" && <div className={styles.error}>{message}</div>}
      </section>
    </>
  );
});

/** The amount, its messages, the arrival amount, the frozen amount, the rate, the fee and the way's remark. */
export const WithdrawalInfoAmount = observer(function WithdrawalInfoAmount({
  state,
}: {
  state: WithdrawalInfoState;
}) {
  const source = state.source;
  const currency = state.sourceCurrency;
  // Follows the source currency and limits both the typed amount and the fee. The arrival amount
  // picks its own precision further down, because its currency may differ.
  const sourceDigits = CurrencyUtils.isDigitalCurrency(currency) ? DIGITAL_DIGITS : MONEY_DIGITS;
  // Counts as false while there is no app state, which hides the arrival amount.
  const showPayment = currentAppState()?.setting.withdrawalBasic.withdrawalBasic.showPayment ?? false;
  const regional = isRegional();
  // Already a formatted text; the empty string means that the frozen line is left out.
  const frozen = source.getTotalFrozenBalance();
  const arrivalCurrency = state.arrivalCurrency;
  // A fee of 5 USD shows as 5.00, while a fee of zero shows as a bare 0 without decimals. The fee
  // is a decimal object, so it is compared with greaterThan.
  const fee = state.withdrawalFee.greaterThan(0)
    ? formatterMoney(state.withdrawalFee.toFixed(sourceDigits), { point: sourceDigits })
    : "0";
  // Typed text passes through acceptAmount with the allowed decimals and the previous text, and
  // only its result reaches the state. The three error lines are independent and can show
  // together. The arrival amount needs showPayment and a non-regional edition, whereas the rate
  // and the fee depend on the edition alone. An arrival currency such as USDT-TRC20 is shortened
  // to USDT for display. The remark is HTML, so it is drawn by SafeHtml under a policy and not as
  // plain text.
  return (
    <section className={styles.card} data-testid="withdrawal-info-amount">
      <div>{getString("fund_withdrawal_withdrawalAmount")}</div>
      <div className={styles.amountRow}>
        <input
          className={styles.amountInput}
          inputMode="decimal"
          data-testid="withdrawal-amount-input"
          value={state.amountText}
          placeholder={`${getString("can_transfer_balance_describe")}: ${source.getAvailableBalance()} ${currency}`}
          onChange={(event) =>
            state.withdrawalInfoAmountFieldCallBack(
              acceptAmount(event.target.value, sourceDigits, state.amountText),
            )
          }
        />
        <span>{currency}</span>
      </div>
      <div className={styles.line} />
      {state.amountStatus === WithdrawalInfoAmountStatus.unInputNum && (
        <div className={styles.error}>{getString("fund_withdrawal_withdrawalAmountRequired")}</div>
      )}
      {state.rateMissing && (
        <div className={styles.error}>{getString("fund_withdrawal_failedToObtainExchangeRate")}</div>
      )}
      {state.amountError !== "" && (
        <div className={styles.error} data-testid="withdrawal-amount-error">
          {state.amountError}
        </div>
      )}
      {showPayment && !regional && (
        <>
          <div>{getString("fund_withdrawal_arrivalAmount")}</div>
          <div className={styles.amountRow} data-testid="withdrawal-arrive-amount">
            <span>
              {formatterMoney(state.arriveAmountText, {
                point: CurrencyUtils.isDigitalCurrency(arrivalCurrency) ? DIGITAL_DIGITS : MONEY_DIGITS,
              })}
            </span>
            <span>{arrivalCurrency.includes("USDT") ? "USDT" : arrivalCurrency}</span>
          </div>
        </>
      )}
      <div className={regional ? undefined : styles.line} />
      {frozen !== "" && (
        <div className={styles.small}>
          {`${getString("fund_frozen_amount_describe")}: ${frozen} ${currency}`}{" "}
          <button
            type="button"
            className={styles.infoIcon}
            aria-label={getString("common_a11y_explain")}
            onClick={() => FreezeTipDialog.showIfNeed()}
          >
            <ZOImage path={INFO_ICON} width={INFO_SIZE} height={INFO_SIZE} />
          </button>
        </div>
      )}
      {!regional && (
        <div className={styles.small} data-testid="withdrawal-rate">
          {`${getString("fund_manage_exchangeRate")}：${state.getExChangeCurrency}`}
        </div>
      )}
      {!regional && (
        <div className={styles.small} data-testid="withdrawal-fee">
          {`${getString("fund_withdrawal_withdrawalFee")}: ${fee} ${currency}`}
        </div>
      )}
      <div className={styles.remark}>
        <SafeHtml html={state.remark} policy={TEXT_FORMATTING_POLICY} testId="withdrawal-remark" />
      </div>
    </section>
  );
});
