/*
 * Draws one wallet as a card whose style and background depend on whether it is a commission
 * wallet. The balance, frozen and transferable figures pass through one local helper that either
 * formats or masks them. The flag for that lives on the wallet object, not in the component, so
 * the eye's choice outlasts the card and is shared with other readers of the same object.
 */
import { ZOImage } from "@orvanta/design-kit";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { FreezeTipDialog } from "../../../components/dialog/freeze-tip-dialog";
import { getString } from "../../../foundation/language/language-manager";
import type { FundWalletModel } from "../../../models/crm/crm-fund-models";
import { FundWalletModelExtension } from "../../../models/crm/fund-manager-models";
import { cutMoney } from "../../../models/crm/money-text";
import styles from "./fund-wallet-tab.module.css";

export const WalletImage = {
  commissionBackground: "lib/assets/image/fund_commission_wallet_bg_vosk.png",
  tradeBackground: "lib/assets/image/fund_trade_wallet_bg_vosk.png",
  /** Shown while the amounts show: a tap hides them. */
  closeEye: "lib/assets/image/fund_close_eye_vosk.png",
  /** Shown while the amounts are masked: a tap shows them. */
  openEye: "lib/assets/image/fund_open_eye_vosk.png",
} as const;

/**
 * The length is fixed, so a masked figure does not show how many digits the amount has.
 */
export const MASK = "****";

export interface WalletPageCellProps {
  wallet: FundWalletModel;
  /**
   * Zero-based place among the cards; only the card at 0 offers the explanation button.
   */
  position: number;
  onExplain?: () => void;
}

/** One wallet card: its name, the balance, the frozen and transferable amounts, masked until the eye is tapped. */
export const WalletPageCell = observer(function WalletPageCell({
  wallet,
  position,
  onExplain = () => FreezeTipDialog.showIfNeed(),
}: WalletPageCellProps) {
  const commission = FundWalletModelExtension.isCommissionWallet(wallet);
  const shown = wallet.isShowAmount;
  // With no currency the figures keep an empty suffix instead of printing "undefined".
  const currency = wallet.currency ?? "";
  // While masked, the text is not formatted at all. The currency is appended outside this helper,
  // so a hidden frozen amount in USD reads "**** USD", while the balance line reads just "****".
  const amount = (text: string | null) => (shown ? cutMoney(text, currency) : MASK);
  const first = position === 0;
  // The explanation button is hidden by visibility rather than left out, so it keeps its space and
  // cards after the first have the same layout.
  return (
    <div
      className={`${styles.card} ${commission ? styles.cardDark : styles.cardLight}`}
      style={{
        backgroundImage: `url(${commission ? WalletImage.commissionBackground : WalletImage.tradeBackground})`,
      }}
      data-testid="wallet-card"
      data-wallet-id={wallet.id ?? ""}
    >
      <div className={styles.cardTop}>
        <span className={styles.caption}>{FundWalletModelExtension.getWalletInfo(wallet)}</span>
        <button
          type="button"
          className={styles.eye}
          aria-label={getString("common_a11y_showAmounts")}
          aria-pressed={shown}
          data-testid="wallet-eye"
          onClick={() =>
            runInAction(() => {
              // The change runs in a MobX action, as MobX expects for changes to observable state.
              // It flips this wallet only; the other cards keep their own setting.
              wallet.isShowAmount = !wallet.isShowAmount;
            })
          }
        >
          <ZOImage path={shown ? WalletImage.closeEye : WalletImage.openEye} width={20} height={20} />
        </button>
      </div>
      <div className={styles.balance} data-testid="wallet-balance">
        {amount(wallet.balance)}
      </div>
      <div className={styles.cardLine} />
      <div className={styles.columns}>
        <div className={styles.column}>
          <span className={styles.describe}>{getString("fund_frozen_amount_describe")}</span>
          <span className={styles.figure} data-testid="wallet-frozen">
            {`${amount(wallet.totalFrozenBalance)} ${currency}`}
          </span>
        </div>
        <div className={styles.column}>
          <span className={styles.describe}>{getString("can_transfer_balance_describe")}</span>
          <span className={styles.figure} data-testid="wallet-available">
            {`${amount(wallet.availableBalance)} ${currency}`}
          </span>
        </div>
      </div>
      <button
        type="button"
        className={styles.explain}
        style={{ visibility: first ? "visible" : "hidden" }}
        data-testid="wallet-explain"
        onClick={() => {
          // Repeats the condition behind the button's visibility, so a click fired from code on a
          // later card opens nothing.
          if (first) onExplain();
        }}
      >
        {getString("amount_explanation")}
      </button>
    </div>
  );
});
