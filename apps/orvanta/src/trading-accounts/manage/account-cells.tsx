/*
 * Draws the rows of the trading-account page: an account with its figures, an application under
 * review, and the header above them. The page hands each row a record and, for accounts, the row's
 * mode, mark and tap handler; nothing here holds state or sends requests. Platform names, colours
 * and figures are read from the record through the static view models while rendering. Whether the
 * account is enabled is decided once in the account row and passed down, so that its text colours
 * agree. The cells share the colour constants and the placeholder for figures that are not
 * reported.
 */
import { cssColor } from "@orvanta/design-kit";
import { readableOn } from "../../design/theme/readable-text";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import {
  AccountDataViewModel,
  type CrmAccountDataData,
  CrmAccountViewModel,
} from "../../models/crm/account-models";
import type { CrmRecord } from "../../models/crm/crm-answer";
import styles from "./account-cells.module.css";

/** A nickname longer than this shows its first characters and "...". */
export const NICKNAME_MAX = 10;
const ELLIPSIS = "...";
const DEMO = "demo";
/** The grey of the server line. */
export const PAST_TIME_TEXT_COLOR = "#666666";
/**
 * These three are CSS variables, so the browser resolves them and they change with the style sheet
 * without a new render; readableHint instead works on the colour values themselves and is called
 * anew at each render.
 */
const MAIN_TEXT = "var(--k-font-main-color)";
const NORMAL_TEXT = "var(--k-font-normal-color)";
const HINT_TEXT = "var(--k-font-hint-text-color)";
/** The hint colour, shaded to read on the card: the masked figures of an account under review are read. */
const readableHint = () => cssColor(readableOn(KColors.fontHintTextColor, KColors.cardColor));
/** What a figure the account does not report shows. */
export const NO_FIGURE = "--";

/** The nickname as a row shows it: at most 10 characters, then "..."; "" when absent. */
export function nickNameText(nickName: string | null): string {
  const name = nickName ?? "";
  // Spreading splits the text by code points, so the cut cannot halve an emoji stored as two
  // units, which a plain slice of the string could. "TradingDesk1" has 12 characters and becomes
  // "TradingDes...", 13 with the dots; a name of exactly 10 stays as it is.
  const characters = [...name];
  return characters.length > NICKNAME_MAX ? `${characters.slice(0, NICKNAME_MAX).join("")}${ELLIPSIS}` : name;
}

/** The badge of a demo account: its "login_type" in upper case, only when that is exactly "demo". */
export function DemoBadge({ loginType }: { loginType: string | null }) {
  if (loginType !== DEMO) return null;
  return <span className={`${styles.badge} ${styles.demoBadge}`}>{loginType.toUpperCase()}</span>;
}

/**
 * The background is an inline style because it depends on the record, while the shape comes from
 * the shared badge class that DemoBadge uses too.
 */
export function PlatformBadge({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.badge} style={{ background: color }}>
      {text}
    </span>
  );
}

/**
 * Hidden from screen readers, as it carries no text; the test id is the handle for finding it.
 */
export function SelectedTick() {
  return <span className={styles.tick} data-testid="account-tick" aria-hidden />;
}

export interface TradeAccountCellProps {
  account: CrmAccountDataData;
  /**
   * Picks the single free-margin line instead of balance and equity.
   */
  isOrder: boolean;
  /**
   * Takes precedence over the forbidden mark: the status column shows one of the two, or stays
   * empty for an enabled account that is not in use.
   */
  selected: boolean;
  onTap: () => void;
}

/** A trading account: badges, nickname and id, the server, the figures, and the current or forbidden mark. */
export function TradeAccountCell({ account, isOrder, selected, onTap }: TradeAccountCellProps) {
  // Enabled only steers colours and the forbidden mark. The button itself is never disabled, so a
  // tap on a disabled account still reaches onTap, where the controller answers with a message.
  const enabled = CrmAccountViewModel.getEnable(account);
  const nameColor = enabled ? MAIN_TEXT : NORMAL_TEXT;
  return (
    <button type="button" className={styles.cell} data-testid="trade-account-cell" onClick={onTap}>
      <div className={styles.content}>
        <div className={styles.line}>
          <DemoBadge loginType={account.loginType} />
          <PlatformBadge
            text={CrmAccountViewModel.getPlatform(account)}
            color={CrmAccountViewModel.getPlatformBg(account)}
          />
          <span className={styles.name} style={{ color: nameColor }}>
            {nickNameText(account.nickName)}
          </span>
          <span className={styles.name} style={{ color: nameColor }}>
            {account.accountId ?? ""}
          </span>
        </div>
        <div className={styles.server} style={{ color: enabled ? PAST_TIME_TEXT_COLOR : NORMAL_TEXT }}>
          {`${getString("account_server")} ${CrmAccountViewModel.getServerName(account)}`}
        </div>
        {isOrder ? (
          <FreeMargin account={account} enabled={enabled} />
        ) : (
          <Figures account={account} enabled={enabled} />
        )}
      </div>
      <div className={styles.status}>
        {selected ? (
          <SelectedTick />
        ) : enabled ? null : (
          <span className={styles.forbidden} style={{ color: NORMAL_TEXT }}>
            {getString("account_manager_forbidden")}
          </span>
        )}
      </div>
    </button>
  );
}

function Figures({ account, enabled }: { account: CrmAccountDataData; enabled: boolean }) {
  // The amounts use the main colour while the labels stay weaker; on a disabled account both fall
  // back to the hint colour. The placeholder is chosen with "??", so a reported zero or empty text
  // is shown as it is and only null or undefined becomes "--".
  const value = enabled ? MAIN_TEXT : HINT_TEXT;
  return (
    <div className={styles.figures}>
      <span className={styles.balance}>
        <span
          style={{ color: enabled ? NORMAL_TEXT : HINT_TEXT }}
        >{`${getString("account_manager_balance")} `}</span>
        <span style={{ color: value }}>{CrmAccountViewModel.getBalanceInfo(account) ?? NO_FIGURE}</span>
      </span>
      <span>
        <span style={{ color: enabled ? PAST_TIME_TEXT_COLOR : HINT_TEXT }}>
          {`${getString("account_manager_equity")} `}
        </span>
        <span style={{ color: value }}>{CrmAccountViewModel.getEquity(account) ?? NO_FIGURE}</span>
      </span>
    </div>
  );
}

function FreeMargin({ account, enabled }: { account: CrmAccountDataData; enabled: boolean }) {
  // A null canTrade counts as permission. The line turns to the hint colour only when the account
  // is disabled and canTrade is false: disabled with null keeps the normal colour, disabled with
  // false does not.
  const tradable = enabled || account.canTrade === null || account.canTrade;
  return (
    <div className={styles.figures} style={{ color: tradable ? NORMAL_TEXT : HINT_TEXT }}>
      {`${getString("market_profession_freeMargin")}:${CrmAccountViewModel.getFreeMargin(account) ?? NO_FIGURE} USD`}
    </div>
  );
}

/** An application under review: its platform, a masked account and the under-review mark; not tappable. */
export function AuditAccountCell({ record }: { record: CrmRecord }) {
  // Only the platform is read from the record. The account number and both amounts are fixed
  // asterisks, so no figure of the application reaches the screen. A plain div takes the place of
  // the button, and the two shaded colours are computed against the card colour at each render.
  return (
    <div className={styles.cell} data-testid="audit-account-cell">
      <div className={styles.content}>
        <div className={styles.line}>
          <PlatformBadge
            text={AccountDataViewModel.getPlatform(record)}
            color={AccountDataViewModel.getPlatformBg(record)}
          />
          <span className={styles.masked} style={{ color: NORMAL_TEXT }}>
            *** ∙ ******
          </span>
        </div>
        <div className={styles.figures} style={{ color: readableHint(), fontSize: 14 }}>
          {`${getString("account_manager_balance")}*** ${getString("account_manager_equity")}***`}
        </div>
      </div>
      <span
        className={`${styles.status} ${styles.waiting}`}
        style={{ color: cssColor(readableOn(KColors.fontWaitColor, KColors.cardColor)) }}
      >
        {getString("account_manager_underReview")}
      </span>
    </div>
  );
}

export function TradeAccountListHeader() {
  return <div className={styles.header}>{getString("account_manager_tradeAccount")}</div>;
}
