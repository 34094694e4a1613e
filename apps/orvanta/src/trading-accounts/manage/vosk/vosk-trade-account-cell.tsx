/*
 * Draws one stored account as a single button and keeps no state of its own. The parent decides
 * whether the account is the one in use and what a tap does, so the cell reads neither the
 * controller nor the app state. A missing server type, login or server name is shown as empty
 * text.
 */
import { getString } from "../../../foundation/language/language-manager";
import { PlatformColor } from "../../../models/crm/account-models";
import type { TradeAccount } from "../../../models/trading/user-auth-check-model";
import { DemoBadge, PAST_TIME_TEXT_COLOR, PlatformBadge, SelectedTick } from "../account-cells";
import styles from "../account-cells.module.css";

/**
 * Matched exactly against the account's serverType: "mt4" takes the mt4 colour, and every other
 * value, an absent one included, takes the mt5 colour.
 */
const MT4 = "mt4";

/** A stored MetaTrader account: badges and login, the server it signed in to, the tick of the one in use. */
export function VoskTradeAccountCell({
  account,
  selected,
  onTap,
}: {
  account: TradeAccount;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.cell} data-testid="vosk-trade-account-cell" onClick={onTap}>
      <div className={styles.content}>
        <div className={styles.line}>
          <DemoBadge loginType={account.loginType} />
          <PlatformBadge
            text={account.serverType ?? ""}
            color={account.serverType === MT4 ? PlatformColor.mt4 : PlatformColor.mt5}
          />
          <span className={`${styles.name} ${styles.strong}`}>{account.login ?? ""}</span>
        </div>
        <div className={`${styles.server} ${styles.strong}`} style={{ color: PAST_TIME_TEXT_COLOR }}>
          {`${getString("account_server")} ${account.mtName ?? ""}`}
        </div>
      </div>
      <div className={styles.status}>{selected && <SelectedTick />}</div>
    </button>
  );
}
