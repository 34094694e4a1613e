/**
 * The withdrawal road's rules, read from the global state and deciding nothing else: the fee of an amount, a
 * way's name, the query of this month's wire withdrawals, and the three checks the details page runs before the
 * confirmation (amount against balance and limits, an application still under review, the waiting period after
 * the last one). Money is exact decimals throughout: fees are raised to the source's decimals, limits cut to
 * them.
 */
import { endOfMonth, format, startOfMonth } from "date-fns";
import Decimal from "decimal.js";
import { getString } from "../../foundation/language/language-manager";
import { ExactDecimal, ZERO } from "../../foundation/numbers/exact-decimal";
import { formatterMoney } from "../../foundation/numbers/formatter-extension";
import type { WithdrawalBankLimit } from "../../models/crm/crm-setting-models";
import { MtAccountModel } from "../../models/crm/crm-user-models";
import type { AppState } from "../../services/state/app-state";
import { currentAppState } from "../../services/state/app-state";
import { GlobalManager } from "../../shell/global/global-manager";
import { exact } from "../common/money";
import { FundWithdrawalWayType, withdrawalWayOf } from "./withdrawal-way";

/** Decimals of the fee when there is no state to name the source. */
const NO_STATE_DIGITS = 8;
/** A percentage as a fraction: multiplied, never divided. */
const PER_PERCENT = "0.01";
const MS_PER_DAY = 86_400_000;
const FIXED_MODE = "fixed";
const RATE_MODE = "rate";
const AUDIT_LEVEL = "audit";
const LAST_TIME_LEVEL = "lastTime";
const ANY_TIME = "any";
const WIRE_WITHDRAWAL_MODE = "telegraphic_withdrawal";
const DAY_FORMAT = "yyyy-MM-dd";
/** An ISO date-time that names its zone: "Z" or an offset at its end. */
const ZONED = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;
const NUMBER_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** A rate as an exact value: a number, a decimal text or a decimal; anything else is 0. */
export type RateValue = number | string | Decimal;

/** The source withdrawn from: the selected account, or an empty trading account. */
function sourceOf(state: AppState): MtAccountModel {
  return state.mt.selectedAccount ?? new MtAccountModel();
}

function digitsOfSource(source: MtAccountModel): number {
  return source.getCurrencyDigits();
}

/** The limit setting of the chosen way; none for `unselected`. */
function limitOf(state: AppState, way: FundWithdrawalWayType): WithdrawalBankLimit | undefined {
  const setting = state.setting;
  switch (way) {
    case FundWithdrawalWayType.bank:
      return setting.withdrawalLimit;
    case FundWithdrawalWayType.wire:
      return setting.withdrawalWireTransferLimit;
    case FundWithdrawalWayType.digital:
      return setting.withdrawalDigitalLimit;
    case FundWithdrawalWayType.third:
      return setting.withdrawalThirdLimit;
    default:
      return undefined;
  }
}

/** The amount a source may send: a wallet's available balance, an account's free margin less credit or its balance. */
export function availableBalanceOf(source: MtAccountModel): Decimal {
  return source.availableAmount();
}

/** Money text: grouped, with exactly `digits` decimals (the value is already cut or raised to them). */
function money(value: Decimal, digits: number): string {
  return formatterMoney(value.toFixed(digits), { point: digits });
}

/** A number the user typed: "" and "12." are not amounts. */
function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

/** The instant of a zone-less back-office time read as UTC, or of a zoned one as written; 0 when unreadable. */
export function backOfficeInstant(text: string | null): number {
  if (text === null || text.trim() === "") return 0;
  const iso = text.trim().replace(" ", "T");
  const instant = Date.parse(ZONED.test(iso) ? iso : `${iso}Z`);
  return Number.isNaN(instant) ? 0 : instant;
}

export const WithdrawalUtils = {
  /**
   * The fee, in the source's currency, of `amount` (a text in that currency) by the chosen way's setting;
   * `rate` turns the setting's US dollars into that currency. Raised to the source's decimals; 0 for an empty
   * amount, no way, no setting or a mode other than "fixed" and "rate".
   */
  getWithdrawalFee(
    amount: string,
    rate: RateValue,
    state: AppState | undefined = currentAppState(),
  ): Decimal {
    const digits = state ? digitsOfSource(sourceOf(state)) : NO_STATE_DIGITS;
    if (amount === "" || !state) return ZERO;
    const way = state.fund.withdrawalWayType;
    const limit = limitOf(state, way);
    if (!limit) return ZERO;
    const conversion = exact(rate);
    let fee: Decimal;
    if (limit.mode === FIXED_MODE) {
      const fixed =
        way === FundWithdrawalWayType.digital
          ? state.setting.withdrawalDigitalLimit.getFee(state.fund.selectedFundAccount.currency)
          : limit.commissionAmount;
      fee = exact(fixed).times(conversion);
    } else if (limit.mode === RATE_MODE) {
      const base = exact(limit.commissionRate).times(PER_PERCENT).times(exact(amount));
      const lower = exact(limit.commissionMin).times(conversion);
      const upper = exact(limit.commissionMax).times(conversion);
      if (lower.isNegative() || upper.isNegative()) return ZERO;
      fee = Decimal.max(base, lower);
      if (upper.greaterThan(0) && fee.greaterThan(upper)) fee = upper;
    } else {
      return ZERO;
    }
    return new ExactDecimal(fee).toDecimalPlaces(digits, Decimal.ROUND_UP);
  },

  /** A way's name; empty for `unselected`. */
  getWithdrawWayTypeDesc(way: FundWithdrawalWayType): string {
    const known = withdrawalWayOf(way);
    return known ? getString(known.nameKey) : "";
  },

  /** The query of this calendar month's wire withdrawals by the server clock, read as a local date. */
  getWireTransferWithdrawAuditRecordParams(
    serverTime: number = GlobalManager.instance.market.timestamp,
  ): Record<string, string> {
    const day = new Date(serverTime);
    return {
      list: "audit",
      from: `${format(startOfMonth(day), DAY_FORMAT)} 00:00:00`,
      to: `${format(endOfMonth(day), DAY_FORMAT)} 23:59:59`,
      type: "withdrawal",
      mode: JSON.stringify([WIRE_WITHDRAWAL_MODE]),
      source: "db",
    };
  },

  /**
   * Whether `amount` may leave the source by the chosen way: empty when it may, else the message. `rate` turns
   * the way's US-dollar limits into the source's currency; they are cut to its decimals.
   */
  verifyWithdrawalAmountAvailable(
    amount: string,
    rate: RateValue,
    state: AppState | undefined = currentAppState(),
  ): string {
    const source = state ? sourceOf(state) : new MtAccountModel();
    const digits = digitsOfSource(source);
    const currency = source.currency ?? "";
    const available = state ? availableBalanceOf(source) : ZERO;
    const value = isNumberText(amount) ? exact(amount) : ZERO;
    if (value.isZero() || amount.endsWith(".")) return getString("error_fund_inputError");
    if (available.lessThan(value)) {
      return `${getString("error_fund_withdrawalAmountHighAvailable")} ${money(available, digits)} ${currency}`;
    }
    const limit = state ? limitOf(state, state.fund.withdrawalWayType) : undefined;
    const conversion = exact(rate);
    const bound = (text: string | null | undefined) =>
      exact(text).times(conversion).toDecimalPlaces(digits, Decimal.ROUND_DOWN);
    const minimum = bound(limit?.min);
    const maximum = bound(limit?.max);
    const effectiveMaximum = maximum.isZero() || available.lessThan(maximum) ? available : maximum;
    if (value.lessThan(minimum) || (value.greaterThan(effectiveMaximum) && effectiveMaximum.greaterThan(0))) {
      return (
        `${getString("fund_withdrawal_withdrawalMin")}${money(minimum, digits)} ${currency}, ` +
        `${getString("fund_withdrawal_withdrawalMax")}${money(effectiveMaximum, digits)} ${currency}`
      );
    }
    return "";
  },

  /** True when an application under review blocks a new one: only with the apply rule "audit". */
  verifyExistCheckAuditOrder(waiting: boolean, state: AppState | undefined = currentAppState()): boolean {
    return state?.setting.withdrawalBasic.withdrawalBasic.applyTimes.level === AUDIT_LEVEL ? waiting : false;
  },

  /**
   * With the apply rule "lastTime": the message while fewer than "time" days have passed since the newest
   * application (its zone-less time is the back office's UTC); empty otherwise.
   */
  verifyLastApplyWithdrawalIsExamine(
    state: AppState | undefined = currentAppState(),
    now: number = Date.now(),
  ): string {
    const applyTimes = state?.setting.withdrawalBasic.withdrawalBasic.applyTimes;
    if (!state || applyTimes?.level !== LAST_TIME_LEVEL) return "";
    const time = applyTimes.time ?? "";
    if (time === ANY_TIME || !isNumberText(time)) return "";
    const latest = state.fund.auditRecords[0];
    if (!latest) return "";
    const elapsedDays = Math.abs(now - backOfficeInstant(latest.requestTime)) / MS_PER_DAY;
    return Number(time) > elapsedDays ? getString("fund_withdrawal_existWithdrawalApplyDuration") : "";
  },
};
