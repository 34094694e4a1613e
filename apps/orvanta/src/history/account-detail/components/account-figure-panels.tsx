/**
 * The money figures of the account detail, between its caption and its card: the standard panels (floating
 * profit with equity and credit, then balance, free margin and margin level) and the regional edition's (profit
 * with swap and equity, then balance, free margin, margin and margin level, amounts led by the currency symbol).
 * They only show what they are given.
 */
import { cssColor } from "@orvanta/design-kit";
import type { CSSProperties } from "react";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { CurrencyUtils } from "../../../foundation/numbers/currency-utils";
import type { AccountInfoModel } from "../../../models/trading/account-info";
import {
  amountFontSize,
  amountWith,
  currencyFontSize,
  moneyText,
  percentText,
  signedMoneyText,
  standardCurrency,
} from "../account-detail-figures";
import styles from "./account-figure-panels.module.css";

/** The regional equity is drawn in one near-black whatever the theme. */
const REGIONAL_EQUITY_COLOR = "#000018";

const profitColor = (profit: number | null): string =>
  cssColor(profit === null ? KColors.fontMainColor() : profit > 0 ? KColors.rise() : KColors.fall());

function cardStyle(): CSSProperties {
  return {
    backgroundColor: cssColor(KColors.cardColor),
    boxShadow: `0 2px 7px ${cssColor(KColors.darkShadowColor)}`,
  };
}

export interface PositionProfitProps {
  /** The account info; none while the page has none. */
  accountInfo: AccountInfoModel | undefined;
  profit: number;
  /** Null while not read (shown "--"). */
  equity: number | null;
}

function AmountLine({
  title,
  amount,
  currency,
  testId,
}: {
  title: string;
  amount: string;
  currency: string;
  testId: string;
}) {
  return (
    <div className={styles.line}>
      <span style={{ fontSize: 13, color: cssColor(KColors.fontNormalColor()) }}>{title}</span>
      <span data-testid={testId}>
        <span
          className={styles.amount}
          data-testid={`${testId}-amount`}
          style={{ fontSize: amountFontSize(amount), color: cssColor(KColors.fontMainColor()) }}
        >
          {amount}
        </span>{" "}
        <span data-testid={`${testId}-currency`} style={{ fontSize: currencyFontSize(amount) }}>
          {currency}
        </span>
      </span>
    </div>
  );
}

/** Standard: the positions' floating profit in the account currency, equity and credit beside it. */
export function OrderAccountDetailPositionProfit({ accountInfo, profit, equity }: PositionProfitProps) {
  const currency = standardCurrency(accountInfo?.currency);
  const color = profitColor(profit);
  return (
    <div className={styles.profitRow}>
      <div
        className={`${styles.half} ${styles.profit}`}
        data-testid="account-detail-profit"
        style={{ color }}
      >
        <span style={{ fontSize: 20 }}>{signedMoneyText(profit)}</span>
        <span style={{ fontSize: 12 }}>{(accountInfo?.currency ?? "").toUpperCase()}</span>
      </div>
      <div className={`${styles.half} ${styles.lines}`}>
        <AmountLine
          title={getString("trade_account_equity")}
          amount={moneyText(equity)}
          currency={currency}
          testId="account-detail-equity"
        />
        <AmountLine
          title={getString("trade_account_credit")}
          amount={moneyText(accountInfo?.credit)}
          currency={currency}
          testId="account-detail-credit"
        />
      </div>
    </div>
  );
}

export interface BalanceProps {
  /** The account info's data; none while the page has none. */
  accountInfoModel: AccountInfoModel | undefined;
  /** Null while not read (shown "--"). */
  balance: number | null;
  freeMarginText: string;
  /** In percent; none while the account knows none. */
  marginLevel: number | undefined;
}

function Column({ title, value, testId }: { title: string; value: string; testId: string }) {
  return (
    <div className={styles.item}>
      <span style={{ fontSize: 13, color: cssColor(KColors.fontNormalColor()), marginBottom: 8 }}>
        {title}
      </span>
      <span
        data-testid={testId}
        style={{ fontSize: 16, fontWeight: 700, color: cssColor(KColors.fontMainColor()) }}
      >
        {value}
      </span>
    </div>
  );
}

/** Standard: balance, free margin and margin level in three columns. */
export function OrderAccountDetailBalance({
  accountInfoModel,
  balance,
  freeMarginText,
  marginLevel,
}: BalanceProps) {
  const currency = standardCurrency(accountInfoModel?.currency);
  return (
    <div className={`${styles.card} ${styles.columns}`} style={cardStyle()}>
      <Column
        title={getString("trade_account_balance")}
        value={amountWith(moneyText(balance), currency)}
        testId="account-detail-balance"
      />
      <Column
        title={getString("trade_account_accountFreeMargin")}
        value={amountWith(freeMarginText, currency)}
        testId="account-detail-free-margin"
      />
      <Column
        title={getString("trade_account_positionOrderRiskLevel")}
        value={percentText(marginLevel)}
        testId="account-detail-margin-level"
      />
    </div>
  );
}

/** The regional amounts' lead: the symbol of the order state's account currency, none without one. */
const symbolOf = (accountInfo: AccountInfoModel | undefined): string =>
  CurrencyUtils.getCurrencySymbol(accountInfo?.currency ?? "");

export interface OvraProfitProps {
  accountInfo: AccountInfoModel | undefined;
  /** Including swap. */
  floatingProfit: number;
  equity: number | null;
}

/** Regional: floating profit with swap, and equity. */
export function OvraProfitWidget({ accountInfo, floatingProfit, equity }: OvraProfitProps) {
  const symbol = symbolOf(accountInfo);
  const item = (title: string, value: string, color: string, testId: string) => (
    <div className={styles.item}>
      <span style={{ fontSize: 16, color: cssColor(KColors.fontMainColor()) }}>{title}</span>
      <span
        data-testid={testId}
        style={{ fontSize: 20, fontWeight: 700, marginTop: 8, marginLeft: 4, color }}
      >
        {value}
      </span>
    </div>
  );
  return (
    <div className={styles.regionalRow}>
      {item(
        getString("trade_account_FloatingProfitAndLoss"),
        `${symbol}${signedMoneyText(floatingProfit)}`,
        profitColor(floatingProfit),
        "account-detail-profit",
      )}
      {item(
        getString("trade_account_equity"),
        amountWith(moneyText(equity), symbol, true),
        REGIONAL_EQUITY_COLOR,
        "account-detail-equity",
      )}
    </div>
  );
}

/** Regional: balance, free margin, margin and margin level, two by two. */
export function OvraBalanceWidget({ accountInfoModel, balance, freeMarginText, marginLevel }: BalanceProps) {
  const symbol = symbolOf(accountInfoModel);
  const margin = accountInfoModel?.margin;
  const item = (title: string, value: string, testId: string) => (
    <div className={styles.item}>
      <span style={{ fontSize: 12, color: cssColor(KColors.pastTimeTextColor) }}>{title}</span>
      <span
        data-testid={testId}
        style={{ fontSize: 20, fontWeight: 700, marginTop: 6, color: cssColor(KColors.fontMainColor()) }}
      >
        {value}
      </span>
    </div>
  );
  return (
    <div className={`${styles.card} ${styles.grid}`} style={cardStyle()}>
      {item(
        getString("trade_account_balance"),
        amountWith(moneyText(balance), symbol, true),
        "account-detail-balance",
      )}
      {item(
        getString("trade_account_accountFreeMargin"),
        amountWith(freeMarginText, symbol, true),
        "account-detail-free-margin",
      )}
      {item(
        getString("trade_account_margin"),
        amountWith(moneyText(margin), symbol, true),
        "account-detail-margin",
      )}
      {item(
        getString("trade_account_positionOrderRiskLevel"),
        percentText(marginLevel),
        "account-detail-margin-level",
      )}
    </div>
  );
}
