/**
 * The display rules of the trading-account detail: which account rows an edition shows, and the texts and sizes
 * of the figure panels. Pure functions of what the page holds, so the tables can be checked without a page.
 */
import { formatterMoney } from "../../foundation/numbers/formatter-extension";
import { figureText, NO_FIGURE } from "../../foundation/numbers/number-text";
import { roundNum } from "../../foundation/numbers/string-extension";
import { decimalText } from "../../models/trading/order-record-rules";
import { AppType } from "../../shell/edition/app-type";

/** The account rows, in the card's order. */
export enum AccountRow {
  nickname = "nickname",
  platform = "platform",
  account = "account",
  accountType = "accountType",
  server = "server",
  status = "status",
  currency = "currency",
  registration = "registration",
  leverage = "leverage",
  tradePassword = "tradePassword",
  investPassword = "investPassword",
}

const ALL_ROWS: readonly AccountRow[] = Object.values(AccountRow);
/** What the CRM edition leaves out: its accounts are managed on the MetaTrader side. */
const VOSK_HIDDEN: ReadonlySet<AccountRow> = new Set([
  AccountRow.accountType,
  AccountRow.leverage,
  AccountRow.tradePassword,
  AccountRow.investPassword,
]);
const OVRA_HIDDEN: ReadonlySet<AccountRow> = new Set([AccountRow.nickname]);

/** The rows an edition shows, in order. */
export function accountRowsOf(edition: AppType): AccountRow[] {
  const hidden =
    edition === AppType.vosk ? VOSK_HIDDEN : edition === AppType.ovra_orvanta ? OVRA_HIDDEN : undefined;
  return ALL_ROWS.filter((row) => !hidden?.has(row));
}

/** The rows that read the account's back-office record (its type, leverage and the password change's server). */
const RECORD_ROWS: ReadonlySet<AccountRow> = new Set([
  AccountRow.accountType,
  AccountRow.leverage,
  AccountRow.tradePassword,
  AccountRow.investPassword,
]);

/**
 * Whether the edition's page shows anything of the back-office record. The CRM edition shows none of it, and its
 * MetaTrader sign-in holds no back-office session to ask with: asking would end the session.
 */
export const readsBackOfficeRecord = (edition: AppType): boolean =>
  accountRowsOf(edition).some((row) => RECORD_ROWS.has(row));

/** The regional edition draws its own figure panels. */
export const usesRegionalPanels = (edition: AppType): boolean => edition === AppType.ovra_orvanta;

/** Shown for a margin level the account does not know. */
export const NO_MARGIN_LEVEL = NO_FIGURE;
const STANDARD_CURRENCY = "USD";
const SHORT_AMOUNT = 8;

/** Thousands grouped by ",", the decimals cut or padded to two; "--" for an amount not read. */
export const moneyText = (value: number | null | undefined): string =>
  figureText(value, (amount) => formatterMoney(decimalText(amount)));

/** "+" above 0, then the money text. */
export const signedMoneyText = (value: number | null | undefined): string =>
  figureText(value, (amount) => `${amount > 0 ? "+" : ""}${moneyText(amount)}`);

/** An amount's text led (`before`) or followed by its currency; "--" alone for an amount not read. */
export const amountWith = (text: string, currency: string, before = false): string =>
  text === NO_FIGURE ? NO_FIGURE : before ? `${currency}${text}` : `${text} ${currency}`;

/** The level to the nearest hundredth and "%"; "--" while none is known. */
export const percentText = (level: number | undefined): string =>
  level === undefined ? NO_MARGIN_LEVEL : `${roundNum(decimalText(level))}%`;

/** The standard panels' currency: the account's, upper-cased, or "USD" when it names none. */
export function standardCurrency(currency: string | null | undefined): string {
  return currency === null || currency === undefined || currency === ""
    ? STANDARD_CURRENCY
    : currency.toUpperCase();
}

/** A money text of up to 8 characters is drawn large, a longer one small. */
export const amountFontSize = (text: string): number => (text.length <= SHORT_AMOUNT ? 18 : 12);
export const currencyFontSize = (text: string): number => (text.length <= SHORT_AMOUNT ? 12 : 10);
