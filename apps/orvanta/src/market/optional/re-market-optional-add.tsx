import { getString } from "../../foundation/language/language-manager";
import styles from "./optional.module.css";
import { AddIcon } from "./re-optional-tab";

const ICON_SIZE = 14;

/** The button that opens the search entry page, as the watch lists show it. */
export function AddSymbolButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.addButton} onClick={onTap} data-testid="optional-add-symbol">
      <AddIcon size={ICON_SIZE} />
      {getString("market_market_addSymbol")}
    </button>
  );
}

/** The row after a group's last symbol: the add button and the quote source's line. */
export function ReMarketOptionalAdd({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.addRow} data-add-row>
      <AddSymbolButton onTap={onTap} />
      <div className={styles.addTip}>{getString("market_market_quoteByOrvanta")}</div>
    </div>
  );
}
