import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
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

/** The out card: every wallet, then the accounts that may send money. */
export const TransferOutCell = observer(function TransferOutCell({ state }: { state: InnerTransferState }) {
  const [expanded, setExpanded] = useState(false);
  const wallets = state.wallets();
  const accounts = state.accounts();
  const row = (index: number, isWallet: boolean) => {
    const selectable = !(isWallet === state.isInWallet && index === state.inIndex);
    return (
      <Row
        key={`${isWallet}-${index}`}
        state={state}
        index={index}
        isWallet={isWallet}
        selected={isWallet === state.isOutWallet && index === state.outIndex}
        selectable={selectable}
        otherLabel={getString("fund_manage_selectedTransferIn")}
        muted={false}
        onTap={() => {
          if (state.chooseOut(index, isWallet)) setExpanded(false);
        }}
      />
    );
  };
  return (
    <section className={styles.card} data-testid="transfer-out">
      <button type="button" className={styles.titleRow} onClick={() => setExpanded(!expanded)}>
        <span>{getString("fund_manage_transferOutAccount")}</span>
        <span aria-hidden>{expanded ? "▲" : "▼"}</span>
      </button>
      {expanded ? (
        <>
          {wallets.map((_, index) => row(index, true))}
          {accounts.map((account, index) =>
            InnerTransferState.canSend({ account }) ? row(index, false) : null,
          )}
        </>
      ) : state.outIndex < 0 ? (
        <div className={styles.empty} />
      ) : (
        <Row
          state={state}
          index={state.outIndex}
          isWallet={state.isOutWallet}
          selected
          selectable
          otherLabel=""
          muted={false}
          onTap={() => setExpanded(true)}
        />
      )}
      {state.showError && wallets.length === 0 && accounts.length === 0 && (
        <p className={styles.error}>{getString("error_transferOutAccountRequired")}</p>
      )}
    </section>
  );
});

/** The in card: the wallets but commission wallets, then every account. */
export const TransferInCell = observer(function TransferInCell({ state }: { state: InnerTransferState }) {
  const [expanded, setExpanded] = useState(false);
  const wallets = state.wallets();
  const accounts = state.accounts();
  const row = (index: number, isWallet: boolean) => {
    const selectable = !(isWallet === state.isOutWallet && index === state.outIndex);
    return (
      <Row
        key={`${isWallet}-${index}`}
        state={state}
        index={index}
        isWallet={isWallet}
        selected={isWallet === state.isInWallet && index === state.inIndex}
        selectable={selectable}
        otherLabel={getString("fund_manage_selectedTransferOut")}
        muted={!selectable}
        onTap={() => {
          if (state.chooseIn(index, isWallet)) setExpanded(false);
        }}
      />
    );
  };
  return (
    <section className={styles.card} data-testid="transfer-in">
      <button type="button" className={styles.titleRow} onClick={() => setExpanded(!expanded)}>
        <span>{getString("fund_manage_transferInAccount")}</span>
        <span aria-hidden>{expanded ? "▲" : "▼"}</span>
      </button>
      {expanded ? (
        <>
          {wallets.map((wallet, index) =>
            InnerTransferState.canReceive({ wallet }) ? row(index, true) : null,
          )}
          {accounts.map((_, index) => row(index, false))}
        </>
      ) : state.inIndex < 0 ? (
        <div className={styles.empty} />
      ) : (
        <Row
          state={state}
          index={state.inIndex}
          isWallet={state.isInWallet}
          selected
          selectable
          otherLabel=""
          muted={false}
          onTap={() => setExpanded(true)}
        />
      )}
      {state.showError && state.inIndex < 0 && (
        <p className={styles.error}>{getString("error_transferInAccountRequired")}</p>
      )}
    </section>
  );
});

/** Digits and one point, at most `digits` decimals and 20 characters; else the old text stays. */
export function acceptAmount(text: string, digits: number, previous: string): string {
  if (text.length > 20) return previous;
  const pattern = digits > 0 ? new RegExp(`^\\d*(\\.\\d{0,${digits}})?$`) : /^\d*$/;
  return pattern.test(text) ? text : previous;
}

/** The amount, the arriving amount, the rate and the amount and limit errors. */
export const TransferMoneyPanel = observer(function TransferMoneyPanel({
  state,
}: {
  state: InnerTransferState;
}) {
  const [text, setText] = useState(state.amount);
  useEffect(() => {
    if (state.clearInput) setText("");
  }, [state.clearInput]);
  return (
    <section className={styles.card} data-testid="transfer-amount">
      <div className={styles.titleRow}>{getString("fund_manage_transferAmount")}</div>
      <div className={styles.amountRow}>
        <input
          className={styles.amountInput}
          inputMode="decimal"
          data-testid="amount-input"
          placeholder={`${getString("can_transfer_balance_describe")}:${state.getTransferMoney()}`}
          value={text}
          onChange={(event) => {
            const next = acceptAmount(event.target.value, state.getDigit(), text);
            setText(next);
            state.setArriveMoney(next);
          }}
        />
        <span>{state.originalCurrency}</span>
      </div>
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
    <div className={styles.page} data-testid="inner-transfer">
      <div className={styles.list} data-busy={state.isLoading}>
        <TransferOutCell state={state} />
        <TransferInCell state={state} />
        <TransferMoneyPanel state={state} />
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
            await state.wrapOnClickTransfer();
          }}
        />
      </div>
    </div>
  );
});
