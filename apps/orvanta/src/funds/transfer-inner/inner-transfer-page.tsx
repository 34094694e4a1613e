/*
 * Draws the internal-transfer tab and holds the pieces that a transfer tab is built from, such as
 * the amount field, the arriving block, the remark row and the frame with its confirm button.
 * InnerTransfer asks its controller for an InnerTransferState on mount, shows a loading
 * placeholder until that state is ready, then passes it to the cards. The cards read the state as
 * MobX observers and write back through its methods (choosing a side, setting the amount, setting
 * the remark), so a choice in one card redraws the others. A confirm tap runs from the frame to
 * the state's wrapOnClickTransfer. The controller must be closed on unmount, because that is where
 * the state's slide event is unregistered.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { HighlightBgWidget } from "../../components/animation/highlight-bg-widget";
import type { AsyncButtonStatusManager } from "../../components/button/async-button-status-manager";
import { TaskButton } from "../../components/button/task-button";
import { FreezeTipDialog } from "../../components/dialog/freeze-tip-dialog";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../../components/placeholder";
import { CommonRemarkPage } from "../../components/remark/common-remark-page";
import { BaseImage } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { RouteTools } from "../../services/route/route-tools";
import { cutFor } from "../common/money";
import type { RateHighlight } from "../common/transfer-road";
import styles from "../transfer/transfer-pages.module.css";
import { defaultTransferServices, type TransferServices } from "../transfer/transfer-services";
import { InnerTransferState } from "./inner-transfer-state";

/** A remark takes at most 30 places; a character above "z" takes two. */
export const REMARK_LIMIT = 30;
const EDIT_ICON = "lib/assets/image/common_edit_remark_vosk.png";
const EXCLAMATION_ICON = "lib/assets/image/me_exclamation_mark_vosk.png";
const ICON_SIZE = 18;
export const ROW_ICON_SIZE = 36;
/**
 * Serves twice in ArriveBlock: as the least height of the block and as the exact height of the
 * highlight behind it.
 */
const INNER_ARRIVE_HEIGHT = 150;
export const THIRD_ARRIVE_HEIGHT = 140;

/** The analytics event of a confirm tap on either tab. */
export const CONFIRM_CLICK_EVENT = "TransferPage_ConfirmTransfer_Click";

/** Takes the focus from the field being typed in, so the keyboard closes. */
export function dropFocus(): void {
  // The optional chain lets this run where there is no document at all. The active element may
  // also be null or not an HTML element, which the check below filters out before blur is called.
  const focused = globalThis.document?.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The internal-transfer tab's controller: it makes the state once the view is there and drops it on close. */
export class InnerTransferController {
  /**
   * Set between onReady and onClose, undefined outside that span. It is a plain field and not an
   * observable one, so a view has to take the state from onReady's result to be redrawn.
   */
  state: InnerTransferState | undefined = undefined;

  /**
   * Takes a factory and not the services themselves, so nothing is built until onReady needs it.
   */
  constructor(
    private readonly services: () => TransferServices = () => defaultTransferServices(() => undefined),
  ) {}

  /**
   * Repeated calls return the same state, so what the customer has entered survives them. After
   * onClose the next call builds a new one with services from a new factory call.
   */
  onReady(): InnerTransferState {
    this.state ??= new InnerTransferState(this.services());
    return this.state;
  }

  /**
   * Unregisters before the reference is dropped, since afterwards nothing here could reach the
   * state to do it. Closing before onReady, or twice, does nothing.
   */
  onClose(): void {
    this.state?.unRegisterSlideEvent();
    this.state = undefined;
  }
}

interface RowProps {
  state: InnerTransferState;
  /**
   * Position in the state's wallets when isWallet is true, else in its accounts; the number alone
   * does not identify an item.
   */
  index: number;
  isWallet: boolean;
  selected: boolean;
  /**
   * False for the item that the other side holds: the row stays visible with otherLabel, but taps
   * on it are ignored.
   */
  selectable: boolean;
  otherLabel: string;
  muted: boolean;
  onTap: () => void;
}

const Row = observer(function Row({
  state,
  index,
  isWallet,
  selected,
  selectable,
  otherLabel,
  muted,
  onTap,
}: RowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={`${isWallet ? "wallet" : "account"}-${index}`}
      data-selectable={selectable}
      onClick={() => {
        // The button itself is not disabled, so this check is what stops the other side's item
        // from being chosen here.
        if (selectable) onTap();
      }}
    >
      <span className={styles.icon} aria-hidden>
        <BaseImage
          path={state.getTransferItemIcon(index, isWallet)}
          width={ROW_ICON_SIZE}
          height={ROW_ICON_SIZE}
        />
      </span>
      <span className={styles.rowText}>
        <span className={muted ? styles.captionMuted : styles.caption}>
          {state.getTransferItemInfo(index, isWallet)}
        </span>
        <span className={styles.balance}>{state.getTransferItemBalance(index, isWallet)}</span>
      </span>
      {!selectable && <span className={styles.label}>{otherLabel}</span>}
      {selected && <span className={styles.check}>✓</span>}
    </button>
  );
});

/**
 * A side's card: the out card offers every wallet, then the accounts that may send money; the in card the
 * wallets but commission wallets, then every account. The other side's item stays listed with its label.
 */
const TransferSideCell = observer(function TransferSideCell({
  state,
  isIn,
}: {
  state: InnerTransferState;
  isIn: boolean;
}) {
  // Each card keeps its own flag, so opening one side does not close the other.
  const [expanded, setExpanded] = useState(false);
  const wallets = state.wallets();
  const accounts = state.accounts();
  // own is this card's choice and other the opposite card's. Both are read from the state on every
  // render, so a change on one side updates which rows the other side allows.
  const own = isIn
    ? { isWallet: state.isInWallet, index: state.inIndex }
    : { isWallet: state.isOutWallet, index: state.outIndex };
  const other = isIn
    ? { isWallet: state.isOutWallet, index: state.outIndex }
    : { isWallet: state.isInWallet, index: state.inIndex };
  const offered = isIn ? InnerTransferState.canReceive : InnerTransferState.canSend;
  // Returns whether the state accepted the choice; the row's tap handler depends on that answer.
  const choose = (index: number, isWallet: boolean) =>
    isIn ? state.chooseIn(index, isWallet) : state.chooseOut(index, isWallet);
  // Must get the index in the full list, not among the rows shown, because the state looks items
  // up by it. That is why the lists below are mapped with null for items not offered instead of
  // being filtered first: if wallet 0 is left out, the next row still carries index 1.
  const row = (index: number, isWallet: boolean) => {
    // Both parts have to match, as wallets and accounts are numbered separately: with wallet 1 on
    // the other side, account 1 remains selectable.
    const selectable = !(isWallet === other.isWallet && index === other.index);
    return (
      <Row
        key={`${isWallet}-${index}`}
        state={state}
        index={index}
        isWallet={isWallet}
        selected={isWallet === own.isWallet && index === own.index}
        selectable={selectable}
        otherLabel={getString(isIn ? "fund_manage_selectedTransferOut" : "fund_manage_selectedTransferIn")}
        muted={isIn && !selectable}
        onTap={() => {
          // A refused choice leaves the list open so that another item can be tapped.
          if (choose(index, isWallet)) setExpanded(false);
        }}
      />
    );
  };
  // The sides differ: the in side is missing while nothing is chosen (index below 0), the out side
  // when there is neither a wallet nor an account. The message appears once the state also has
  // showError set.
  const missing = isIn ? state.inIndex < 0 : wallets.length === 0 && accounts.length === 0;
  return (
    <section className={styles.card} data-testid={isIn ? "transfer-in" : "transfer-out"}>
      <button type="button" className={styles.titleRow} onClick={() => setExpanded(!expanded)}>
        <span>{getString(isIn ? "fund_manage_transferInAccount" : "fund_manage_transferOutAccount")}</span>
        <span aria-hidden>{expanded ? "▲" : "▼"}</span>
      </button>
      {expanded ? (
        <>
          {wallets.map((wallet, index) => (offered({ wallet }) ? row(index, true) : null))}
          {accounts.map((account, index) => (offered({ account }) ? row(index, false) : null))}
        </>
      ) : own.index < 0 ? (
        <div className={styles.empty} />
      ) : (
        <Row
          state={state}
          index={own.index}
          isWallet={own.isWallet}
          selected
          selectable
          otherLabel=""
          muted={false}
          onTap={() => setExpanded(true)}
        />
      )}
      {state.showError && missing && (
        <p className={styles.error}>
          {getString(isIn ? "error_transferInAccountRequired" : "error_transferOutAccountRequired")}
        </p>
      )}
    </section>
  );
});

/**
 * Reads nothing observable itself, so it needs no observer wrapper; the cell inside does the
 * tracking.
 */
export const TransferOutCell = ({ state }: { state: InnerTransferState }) => (
  <TransferSideCell state={state} isIn={false} />
);

export const TransferInCell = ({ state }: { state: InnerTransferState }) => (
  <TransferSideCell state={state} isIn />
);

/** Digits and one point, at most `digits` decimals and 20 characters; else the old text stays. */
export function acceptAmount(text: string, digits: number, previous: string): string {
  // The point counts towards the 20 characters.
  if (text.length > 20) return previous;
  // Half-typed texts must pass or typing would get stuck: with 2 digits "", "12." and ".5" are
  // accepted and "12.34" too, while "12.345" gives back the previous text. With 0 digits not even
  // the point is allowed.
  const pattern = digits > 0 ? new RegExp(`^\\d*(\\.\\d{0,${digits}})?$`) : /^\d*$/;
  return pattern.test(text) ? text : previous;
}

/** The amount field of a tab, with its currency; a side change clears it. */
export const TransferAmountInput = observer(function TransferAmountInput({
  state,
  initial,
  testId,
  placeholder,
}: {
  /**
   * Only the members the field uses, so the state of either tab fits without sharing a class.
   */
  state: {
    readonly clearInput: boolean;
    readonly originalCurrency: string;
    getDigit(): number;
    setArriveMoney(text: string): void;
  };
  /**
   * Read once, on mount; a later change of it does not reach the field.
   */
  initial: string;
  testId: string;
  placeholder: string;
}) {
  const [text, setText] = useState(initial);
  // Runs when clearInput changes, not on each render, so the flag has to return to false before it
  // can empty the field again. It clears just the text shown here and does not call
  // setArriveMoney.
  useEffect(() => {
    if (state.clearInput) setText("");
  }, [state.clearInput]);
  return (
    <div className={styles.amountRow}>
      <input
        className={styles.amountInput}
        inputMode="decimal"
        data-testid={testId}
        placeholder={placeholder}
        value={text}
        onChange={(event) => {
          // The digits are asked for at each keystroke, so a changed currency applies at once. A
          // refused keystroke yields the old text, which is then set and passed on again.
          const next = acceptAmount(event.target.value, state.getDigit(), text);
          setText(next);
          state.setArriveMoney(next);
        }}
      />
      <span>{state.originalCurrency}</span>
    </div>
  );
});

/** The amount, the arriving amount, the rate and the amount and limit errors. */
export const TransferMoneyPanel = observer(function TransferMoneyPanel({
  state,
}: {
  state: InnerTransferState;
}) {
  // Each error needs both its flag and a non-empty text. The frozen line appears for amounts above
  // zero; a text that is no number becomes NaN, fails the comparison and hides it. A frozen "150"
  // in USD is shown as "150.00 USD".
  return (
    <section className={styles.card} data-testid="transfer-amount">
      <div className={styles.titleRow}>{getString("fund_manage_transferAmount")}</div>
      <TransferAmountInput
        state={state}
        initial={state.amount}
        testId="amount-input"
        placeholder={`${getString("can_transfer_balance_describe")}:${state.getTransferMoney()}`}
      />
      {state.showError && state.errorText !== "" && (
        <p className={styles.error} data-testid="amount-error">
          {state.errorText}
        </p>
      )}
      <ArriveBlock
        highlight={state.highlight}
        height={INNER_ARRIVE_HEIGHT}
        amountTestId="arrive-amount"
        amount={state.arriveMoney}
        currency={state.targetCurrency}
      >
        {state.showLimitError && state.limitErrorText !== "" && (
          <p className={styles.error} data-testid="limit-error">
            {state.limitErrorText}
          </p>
        )}
        {Number(state.frozenMoney) > 0 && (
          <FrozenLine
            text={`${cutFor(state.frozenMoney, state.originalCurrency)} ${state.originalCurrency}`}
          />
        )}
        <p className={styles.small}>
          {getString("fund_manage_exchangeRate")}：{state.getExChangeCurrency()}
        </p>
      </ArriveBlock>
    </section>
  );
});

/**
 * The arriving amount and the lines under it, over the pale red highlight that slides in after a changed
 * rate was confirmed.
 */
export const ArriveBlock = observer(function ArriveBlock({
  highlight,
  height,
  amountTestId,
  amount,
  currency,
  children,
}: {
  highlight: RateHighlight;
  /**
   * The block may grow past this when error or frozen lines are added, while the highlight box
   * keeps exactly this height.
   */
  height: number;
  amountTestId: string;
  amount: string;
  currency: string;
  children: ReactNode;
}) {
  // The highlight widget hands its controller to the RateHighlight object, which later plays it
  // forward or back. Without that hand-over its calls find no controller and nothing lights up.
  return (
    <div className={styles.arrive} style={{ minHeight: `${height}px` }}>
      <div className={styles.highlightLayer}>
        <HighlightBgWidget onController={(controller) => highlight.attach(controller)}>
          <div className={styles.highlightBox} style={{ height: `${height}px` }} />
        </HighlightBgWidget>
      </div>
      <div className={styles.arriveContent}>
        <div>{getString("fund_manage_arriveAmount")}</div>
        <div className={styles.arriveAmount}>
          <span data-testid={amountTestId}>{amount}</span>
          <span>{currency}</span>
        </div>
        {children}
      </div>
    </div>
  );
});

/** The frozen amount, and the mark that explains the wallet's amounts. */
export function FrozenLine({ text }: { text: string }) {
  return (
    <p className={`${styles.small} ${styles.frozen}`} data-testid="frozen-line">
      <span>{`${getString("fund_frozen_amount_describe")}：${text}`}</span>
      <span data-testid="frozen-explain">
        <BaseImage
          path={EXCLAMATION_ICON}
          width={ICON_SIZE}
          height={ICON_SIZE}
          onTap={() => {
            // Ends typing first, so the keyboard does not stay open with the explanation.
            dropFocus();
            FreezeTipDialog.showIfNeed();
          }}
          label={getString("common_a11y_explain")}
        />
      </span>
    </p>
  );
}

/** Opens the remark sheet on the remark; the completed text ("" when empty) becomes the remark. */
export function openRemarkSheet(state: {
  readonly remark: string | undefined;
  setRemark(text: string): void;
}) {
  // The sheet's promise is deliberately not awaited: the result comes through onComplete, and a
  // sheet closed without completing leaves the remark as it was.
  void RouteTools.bottomSheetDialog(
    <CommonRemarkPage
      initialText={state.remark}
      maxLength={REMARK_LIMIT}
      plainCount={false}
      onComplete={(text) => state.setRemark(text)}
    />,
  );
}

/** The remark row: "add remark" until one is saved, then the remark with its edit icon. */
export const InnerTransferRemark = observer(function InnerTransferRemark({
  state,
  onTap,
}: {
  state: { readonly remark: string | undefined };
  onTap: () => void;
}) {
  // The test is for undefined, not for emptiness: a remark of "" would still be drawn as a saved
  // one with its edit icon.
  return (
    <section className={styles.card} data-testid="transfer-remark">
      {state.remark === undefined ? (
        <button type="button" className={styles.remark} onClick={onTap}>
          <span aria-hidden>+</span>
          {getString("common_add_remark")}
        </button>
      ) : (
        <div className={styles.remarkSaved}>
          <span data-testid="remark-text">{state.remark}</span>
          <span data-testid="remark-edit">
            <BaseImage
              path={EDIT_ICON}
              width={ICON_SIZE}
              height={ICON_SIZE}
              color={KColors.fontNormalColor()}
              onTap={onTap}
              label={getString("common_a11y_edit")}
            />
          </span>
        </div>
      )}
    </section>
  );
});

/** The fixed tips under a tab's remark. */
export function TransferBottomTip() {
  return (
    <section className={styles.card}>
      <p className={styles.small}>{getString("tips_transfer_currencyChange")}</p>
      <p className={styles.small}>{getString("tips_transfer_fail")}</p>
    </section>
  );
}

/** A tab's frame: its cards, the remark, the tips and the confirm button, which first ends any typing. */
export const TransferTabFrame = observer(function TransferTabFrame({
  testId,
  busy,
  state,
  onConfirm,
  onReport,
  children,
}: {
  testId: string;
  /**
   * Put on the list as a data attribute and nothing more; the confirm button follows buttonStatus
   * instead.
   */
  busy: boolean;
  state: {
    readonly remark: string | undefined;
    setRemark(text: string): void;
    readonly buttonStatus: AsyncButtonStatusManager;
  };
  onConfirm: () => Promise<void>;
  /** Tells analytics of the confirm tap. */
  onReport: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.list} data-busy={busy}>
        {children}
        <InnerTransferRemark state={state} onTap={() => openRemarkSheet(state)} />
        <TransferBottomTip />
      </div>
      <div className={styles.bar}>
        <TaskButton
          text={getString("fund_manage_confirmTransfer")}
          statusManager={state.buttonStatus}
          asyncTask={async () => {
            dropFocus();
            // Started without awaiting, so the tap is reported right after the confirm has begun
            // and not after its whole road of rate, verification and submission. Awaiting the
            // promise afterwards keeps the button's task pending until the confirm settles.
            const confirming = onConfirm();
            onReport();
            await confirming;
          }}
        />
      </div>
    </div>
  );
});

/** The internal-transfer tab. */
export const InnerTransfer = observer(function InnerTransfer({
  controller,
}: {
  controller: InnerTransferController;
}) {
  const [state, setState] = useState<InnerTransferState | undefined>(undefined);
  useEffect(() => {
    // Copied into React state because the controller's own field triggers no redraw. The cleanup
    // runs on unmount and when another controller is passed, so each onReady is paired with an
    // onClose.
    setState(controller.onReady());
    return () => controller.onClose();
  }, [controller]);
  // Covers the first render too, when the effect has not yet run and there is no state.
  if (!state?.isReady) return <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} />;
  return (
    <TransferTabFrame
      testId="inner-transfer"
      busy={state.isLoading}
      state={state}
      onConfirm={() => state.wrapOnClickTransfer()}
      onReport={() => state.services.track(CONFIRM_CLICK_EVENT)}
    >
      <TransferOutCell state={state} />
      <TransferInCell state={state} />
      <TransferMoneyPanel state={state} />
    </TransferTabFrame>
  );
});
