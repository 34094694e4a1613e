import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import type { AsyncButtonStatusManager } from "../../components/button/async-button-status-manager";
import { TaskButton } from "../../components/button/task-button";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../../components/placeholder";
import { getString } from "../../foundation/language/language-manager";
import styles from "../transfer/transfer-pages.module.css";
import { defaultTransferServices, type TransferServices } from "../transfer/transfer-services";
import { InnerTransferState } from "./inner-transfer-state";
import { fitRemark, REMARK_LIMIT, remarkLength } from "./remark-length";

/** The internal-transfer tab's controller: it makes the state once the view is there and drops it on close. */
export class InnerTransferController {
  state: InnerTransferState | undefined = undefined;

  constructor(
    private readonly services: () => TransferServices = () => defaultTransferServices(() => undefined),
  ) {}

  onReady(): InnerTransferState {
    this.state ??= new InnerTransferState(this.services());
    return this.state;
  }

  onClose(): void {
    this.state = undefined;
  }
}

interface RowProps {
  state: InnerTransferState;
  index: number;
  isWallet: boolean;
  selected: boolean;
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
        if (selectable) onTap();
      }}
    >
      <span className={styles.icon} aria-hidden>
        {state.getTransferItemIcon(index, isWallet)}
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
  const [expanded, setExpanded] = useState(false);
  const wallets = state.wallets();
  const accounts = state.accounts();
  const own = isIn
    ? { isWallet: state.isInWallet, index: state.inIndex }
    : { isWallet: state.isOutWallet, index: state.outIndex };
  const other = isIn
    ? { isWallet: state.isOutWallet, index: state.outIndex }
    : { isWallet: state.isInWallet, index: state.inIndex };
  const offered = isIn ? InnerTransferState.canReceive : InnerTransferState.canSend;
  const choose = (index: number, isWallet: boolean) =>
    isIn ? state.chooseIn(index, isWallet) : state.chooseOut(index, isWallet);
  const row = (index: number, isWallet: boolean) => {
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
          if (choose(index, isWallet)) setExpanded(false);
        }}
      />
    );
  };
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

export const TransferOutCell = ({ state }: { state: InnerTransferState }) => (
  <TransferSideCell state={state} isIn={false} />
);

export const TransferInCell = ({ state }: { state: InnerTransferState }) => (
  <TransferSideCell state={state} isIn />
);

/** Digits and one point, at most `digits` decimals and 20 characters; else the old text stays. */
export function acceptAmount(text: string, digits: number, previous: string): string {
  if (text.length > 20) return previous;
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
  state: {
    readonly clearInput: boolean;
    readonly originalCurrency: string;
    getDigit(): number;
    setArriveMoney(text: string): void;
  };
  initial: string;
  testId: string;
  placeholder: string;
}) {
  const [text, setText] = useState(initial);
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
      <div className={styles.arrive}>
        <div>{getString("fund_manage_arriveAmount")}</div>
        <div className={styles.arriveAmount}>
          <span data-testid="arrive-amount">{state.arriveMoney}</span>
          <span>{state.targetCurrency}</span>
        </div>
        {state.showLimitError && state.limitErrorText !== "" && (
          <p className={styles.error} data-testid="limit-error">
            {state.limitErrorText}
          </p>
        )}
        {Number(state.frozenMoney) > 0 && (
          <p className={styles.small}>
            {getString("fund_frozen_amount_describe")}：{`${state.frozenMoney} ${state.originalCurrency}`}
          </p>
        )}
        <p className={styles.small}>
          {getString("fund_manage_exchangeRate")}：{state.getExChangeCurrency()}
        </p>
      </div>
    </section>
  );
});

/** The remark row, opening an editor of at most 30 places. */
export const InnerTransferRemark = observer(function InnerTransferRemark({
  state,
}: {
  state: { readonly remark: string | undefined; setRemark(text: string): void };
}) {
  const [editing, setEditing] = useState<string | undefined>(undefined);
  if (editing !== undefined) {
    return (
      <section className={`${styles.card} ${styles.sheet}`} data-testid="remark-sheet">
        <input
          className={styles.amountInput}
          value={editing}
          data-testid="remark-input"
          onChange={(event) => setEditing(fitRemark(event.target.value))}
        />
        <span className={styles.small}>{`${remarkLength(editing)}/${REMARK_LIMIT}`}</span>
        <TaskButton
          text={getString("common_confirm")}
          syncAction={() => {
            state.setRemark(editing);
            setEditing(undefined);
          }}
        />
      </section>
    );
  }
  return (
    <section className={styles.card}>
      {state.remark === undefined ? (
        <button type="button" className={styles.remark} onClick={() => setEditing("")}>
          <span aria-hidden>＋</span>
          {getString("common_add_remark")}
        </button>
      ) : (
        <button type="button" className={styles.remark} onClick={() => setEditing(state.remark ?? "")}>
          <span>{state.remark}</span>
          <span aria-hidden>✎</span>
        </button>
      )}
    </section>
  );
});

/** A tab's frame: its cards, the remark, the tips and the confirm button, which first ends any typing. */
export const TransferTabFrame = observer(function TransferTabFrame({
  testId,
  busy,
  state,
  onConfirm,
  children,
}: {
  testId: string;
  busy: boolean;
  state: {
    readonly remark: string | undefined;
    setRemark(text: string): void;
    readonly buttonStatus: AsyncButtonStatusManager;
  };
  onConfirm: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.list} data-busy={busy}>
        {children}
        <InnerTransferRemark state={state} />
        <section className={styles.card}>
          <p className={styles.small}>{getString("tips_transfer_currencyChange")}</p>
          <p className={styles.small}>{getString("tips_transfer_fail")}</p>
        </section>
      </div>
      <div className={styles.bar}>
        <TaskButton
          text={getString("fund_manage_confirmTransfer")}
          statusManager={state.buttonStatus}
          asyncTask={async () => {
            const focused = globalThis.document?.activeElement;
            if (focused instanceof HTMLElement) focused.blur();
            await onConfirm();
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
    setState(controller.onReady());
    return () => controller.onClose();
  }, [controller]);
  if (!state?.isReady) return <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} />;
  return (
    <TransferTabFrame
      testId="inner-transfer"
      busy={state.isLoading}
      state={state}
      onConfirm={() => state.wrapOnClickTransfer()}
    >
      <TransferOutCell state={state} />
      <TransferInCell state={state} />
      <TransferMoneyPanel state={state} />
    </TransferTabFrame>
  );
});
