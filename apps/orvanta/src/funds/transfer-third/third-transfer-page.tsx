/*
 * Shows the tab that sends money to another client: a card for the wallet it leaves, one for the
 * receiver and one for the amount, inside the frame shared with the internal transfer. The
 * controller makes one state when the tab mounts, and the cards, all observers, read that state
 * and write the customer's choices back to it. The frame's confirm runs the state's
 * commitTransfer, whose refusals return as error flags and texts shown on the cards. When the tab
 * unmounts, the controller lets the state go, so a reopened tab starts afresh.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../../components/placeholder";
import { BaseImage } from "../../design/views/base-views";
import { getString } from "../../foundation/language/language-manager";
import styles from "../transfer/transfer-pages.module.css";
import { defaultTransferServices, type TransferServices } from "../transfer/transfer-services";
import {
  ArriveBlock,
  CONFIRM_CLICK_EVENT,
  FrozenLine,
  ROW_ICON_SIZE,
  THIRD_ARRIVE_HEIGHT,
  TransferAmountInput,
  TransferTabFrame,
} from "../transfer-inner/inner-transfer-page";
import { WALLET_ICON } from "../transfer-inner/inner-transfer-state";
import { ThirdTransferState } from "./third-transfer-state";

/** Letters, digits and the signs the receiver field takes; ")-+" is a range, so "-" itself does not pass. */
const RECEIVER_CHARACTER = /[a-zA-Z]|[0-9]|[~!@#$%^&*()-+=_?/{}.|]/;
const BUBBLE_MS = 3000;
const WARNING_ICON = "lib/assets/image/transfer_warning_circle_vosk.png";
const WARNING_ICON_SIZE = 24;

/**
 * Drops the signs that do not pass and keeps the rest in order, so "+86 138" becomes "+86138". The
 * spread splits by code point, so an emoji goes as a whole. The expression has no g flag; with
 * one, test would remember its position between characters and skip some.
 */
export const receiverText = (text: string): string =>
  [...text].filter((char) => RECEIVER_CHARACTER.test(char)).join("");

/** The tab's controller: it makes the state when the view is there and asks for the rate. */
export class ThirdTransferController {
  /**
   * Set from onReady until onClose. It is a plain field, so a change of it does not render
   * anything by itself.
   */
  state: ThirdTransferState | undefined = undefined;

  constructor(
    private readonly services: () => TransferServices = () => defaultTransferServices(() => undefined),
  ) {}

  /**
   * Can be called again: a state that exists is returned as it is, without a second rate request.
   * The first request is not awaited, so the caller gets the state at once and the observers show
   * the rate when it comes.
   */
  onReady(): ThirdTransferState {
    if (!this.state) {
      this.state = new ThirdTransferState(this.services());
      void this.state.reqExChangeRate();
    }
    return this.state;
  }

  /**
   * The slide event is unregistered while the state is still at hand; after the reference is
   * cleared it could not be reached. Without a state this does nothing.
   */
  onClose(): void {
    this.state?.unRegisterSlideEvent();
    this.state = undefined;
  }
}

/** The wallet the money leaves: the non-digital wallets but commission wallets. */
export const ThirdTransferOutCell = observer(function TransferOutCell({
  state,
}: {
  state: ThirdTransferState;
}) {
  const [expanded, setExpanded] = useState(false);
  // Draws a wallet for both uses: in the open list a tap chooses it, while the closed card shows
  // the chosen wallet alone with selectable false, where a tap opens the list.
  const row = (index: number, selectable = true) => (
    <button
      key={index}
      type="button"
      className={styles.row}
      data-testid={`third-wallet-${index}`}
      onClick={() => {
        // chooseWallet answers false when it refuses the wallet, as it does for a commission
        // wallet, and the list then stays open.
        if (!selectable) setExpanded(true);
        else if (state.chooseWallet(index)) setExpanded(false);
      }}
    >
      <span className={styles.icon} aria-hidden>
        <BaseImage path={WALLET_ICON} width={ROW_ICON_SIZE} height={ROW_ICON_SIZE} />
      </span>
      <span className={styles.rowText}>
        <span className={styles.caption}>{state.getWalletInfo(index)}</span>
        <span className={styles.balance}>{state.getBalance(index)}</span>
      </span>
      {index === state.outIndex && <span className={styles.check}>✓</span>}
    </button>
  );
  // Commission wallets become null instead of being filtered out, so index stays the position in
  // state.wallets() that chooseWallet and outIndex work with. An outIndex below 0 means no wallet
  // is chosen and must be caught before a row is drawn from it. The error flag is shared with the
  // receiver's card, so here it also needs the missing wallet.
  return (
    <section className={styles.card} data-testid="third-out">
      <button type="button" className={styles.titleRow} onClick={() => setExpanded(!expanded)}>
        <span>{getString("fund_manage_transferOut")}</span>
        <span aria-hidden>{expanded ? "▲" : "▼"}</span>
      </button>
      {expanded ? (
        state.wallets().map((wallet, index) => (wallet.type === "commission" ? null : row(index)))
      ) : state.outIndex < 0 ? (
        <div className={styles.empty} />
      ) : (
        row(state.outIndex, false)
      )}
      {state.showInAccountError && state.outIndex < 0 && (
        <p className={styles.error}>{getString("error_transferOutAccountRequired")}</p>
      )}
    </section>
  );
});

/** The receiver's e-mail address or phone number, with the one-country notice. */
export const ThirdTransferInItem = observer(function ThirdTransferInItem({
  state,
  crossNational,
}: {
  state: ThirdTransferState;
  crossNational: boolean;
}) {
  const [bubble, setBubble] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Runs once, on mount, so the customer can type the receiver at once; preventScroll keeps the
  // page from jumping to the field.
  useEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, []);
  // Closes the bubble by itself after 3 seconds. The cleanup stops the timer when the bubble is
  // closed by hand or the tab leaves. Without it, a bubble closed after 1 second and opened again
  // after 2 would vanish 1 second later, on the old timer.
  useEffect(() => {
    if (!bubble) return;
    const timer = setTimeout(() => setBubble(false), BUBBLE_MS);
    return () => clearTimeout(timer);
  }, [bubble]);
  // The field shows state.inAccount, and each change passes receiverText first, so a sign that is
  // not allowed never appears in it. The notice and its bubble are offered only where
  // crossNational is false.
  return (
    <section className={`${styles.card} ${styles.receiverCard}`} data-testid="third-in">
      <div className={styles.amountRow}>
        <span>{getString("fund_manage_transferInAccount")}</span>
        <input
          ref={field}
          className={styles.amountInput}
          data-testid="receiver-input"
          placeholder={getString("hint_inputEmailPhone")}
          value={state.inAccount}
          onChange={(event) => state.setInAccount(receiverText(event.target.value))}
        />
        {!crossNational && (
          <span data-testid="receiver-notice">
            <BaseImage
              path={WARNING_ICON}
              width={WARNING_ICON_SIZE}
              height={WARNING_ICON_SIZE}
              onTap={() => {
                if (!bubble) setBubble(true);
              }}
              label={getString("common_a11y_explain")}
            />
          </span>
        )}
      </div>
      {bubble && (
        <button
          type="button"
          className={styles.bubble}
          data-testid="receiver-bubble"
          onClick={() => setBubble(false)}
        >
          <span className={styles.bubbleText}>{getString("fund_manage_third_transfer_hint")}</span>
          <span aria-hidden>✕</span>
        </button>
      )}
      {state.showInAccountError && (
        <p className={styles.error} data-testid="receiver-error">
          {state.inAccountErrorText}
        </p>
      )}
    </section>
  );
});

/**
 * Hands the state to the amount input and shows the arriving amount, the frozen money and the rate
 * from that same state, so the lines below follow what is typed. The arriving currency is fixed to
 * USD.
 */
export const ThirdTransferAmountItem = observer(function ThirdTransferAmountItem({
  state,
}: {
  state: ThirdTransferState;
}) {
  // The frozen line needs a number above 0. An empty text counts as 0 and a text that is no number
  // as NaN, and neither is above 0, so both hide it.
  return (
    <section className={styles.card}>
      <div className={styles.titleRow}>{getString("fund_manage_transferAmount")}</div>
      <TransferAmountInput
        state={state}
        initial=""
        testId="third-amount-input"
        placeholder={`${getString("can_transfer_balance_describe")}:${state.getCanTransferMoney()}`}
      />
      {state.showAmountError && <p className={styles.error}>{state.amountErrorText}</p>}
      <ArriveBlock
        highlight={state.highlight}
        height={THIRD_ARRIVE_HEIGHT}
        amountTestId="third-arrive-amount"
        amount={state.arriveMoney}
        currency="USD"
      >
        {Number(state.frozenMoney) > 0 && <FrozenLine text={state.getFreezeMoney()} />}
        <p className={styles.small}>
          {getString("fund_manage_exchangeRate")}：{state.getExChangeCurrency()}
        </p>
      </ArriveBlock>
    </section>
  );
});

/** The transfer-to-another-client tab. */
export const ThirdTransfer = observer(function ThirdTransfer({
  controller,
  crossNational,
}: {
  controller: ThirdTransferController;
  crossNational: boolean;
}) {
  // Kept in React state because setting the controller's plain field would not render the tab
  // again.
  const [state, setState] = useState<ThirdTransferState | undefined>(undefined);
  // The state is made after the first render and closed in the cleanup. A different controller
  // closes the old one before the new one is readied.
  useEffect(() => {
    setState(controller.onReady());
    return () => controller.onClose();
  }, [controller]);
  // Covers both waits: the first render, before the effect has run, and a state that is not ready
  // yet.
  if (!state?.isReady) return <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} />;
  // isBusy is read during the render, so the observer passes a new busy value to the frame when a
  // confirm starts and when it ends.
  return (
    <TransferTabFrame
      testId="third-transfer"
      busy={state.isBusy()}
      state={state}
      onConfirm={() => state.commitTransfer()}
      onReport={() => state.services.track(CONFIRM_CLICK_EVENT)}
    >
      <ThirdTransferOutCell state={state} />
      <ThirdTransferInItem state={state} crossNational={crossNational} />
      <ThirdTransferAmountItem state={state} />
    </TransferTabFrame>
  );
});
