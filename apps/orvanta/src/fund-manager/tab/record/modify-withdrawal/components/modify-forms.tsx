/**
 * The four correction forms of a rejected withdrawal: bank card, wire transfer, digital currency and payment
 * channel. Each starts from the order's values, puts its state into its `GlobalRecord` slot while it is shown and
 * empties the slot when it goes. Typing stores the text without a redraw; the messages follow the next redraw.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseTextField } from "../../../../../design/views/base-text-field";
import { BaseTextInputType } from "../../../../../design/views/base-text-input-type";
import { getString } from "../../../../../foundation/language/language-manager";
import type { AuditRecord } from "../../../../../models/crm/crm-fund-models";
import { bankNameOf } from "../../../../../models/crm/crm-fund-models";
import { RouteName } from "../../../../../services/route/route-name";
import type { GlobalRecord } from "../../../../../shell/global/global-record";
import payeeStyles from "../../../../add-payee/add-payee.module.css";
import type { AddPayeeServices } from "../../../../add-payee/add-payee-services";
import { IFSC_MAX_LENGTH } from "../../../../add-payee/components/add-bank-payee-state";
import { ErrorMessage } from "../../../../add-payee/components/error-message";
import { ChosenValue, PayeeCard, PayeeInput, PayeeName } from "../../../../add-payee/components/payee-cells";
import { isBlank, isOn, type PayeeFormContext } from "../../../../add-payee/components/payee-form-values";
import styles from "../modify-withdrawal.module.css";
import { ModifyBankState } from "./modify-bank-state";
import { ModifyDigitalState } from "./modify-digital-state";
import { ALIPAY_LABEL, CHANNEL_LABELS, ModifyThirdState } from "./modify-third-state";
import { ModifyWireState } from "./modify-wire-state";
import { orderText } from "./order-values";

/** The payment-channel form redraws this long after an edit. */
export const THIRD_REDRAW_MS = 500;

/**
 * Each form below passes its own slot name, so two different forms do not write to the same place
 * in `GlobalRecord`.
 */
type Slot = "modifyBankState" | "modifyWireState" | "modifyDigitalState" | "modifyThirdState";

/**
 * The bank form takes both the name switch and the language from `context`, the wire form only the
 * name switch. The digital and channel forms take the same props but leave `context` unread.
 */
export interface ModifyFormProps {
  record: AuditRecord;
  services: AddPayeeServices;
  context: PayeeFormContext;
}

/** A form's state, made once, and held in its slot of `GlobalRecord` for as long as the form is shown. */
function useFormState<T extends GlobalRecord[Slot]>(
  services: AddPayeeServices,
  slot: Slot,
  create: () => T,
): T {
  // `create` runs on the first render only. A later change of the `record` prop does not refill
  // the fields or drop what was typed; the form has to be mounted anew to start from another
  // order.
  const [state] = useState(create);
  // The slot is filled in an effect, after the first render has been committed, so code that runs
  // during that render does not find the state there yet. `record` is kept for the cleanup, which
  // then empties the slot on the same object that was filled.
  useEffect(() => {
    const record = services.record();
    // The cast is for the type checker: `slot` may be one of four names, and a plain assignment
    // would have to fit the types of all four slots at once.
    (record as Record<Slot, unknown>)[slot] = state;
    return () => {
      // The slot is emptied only while it still holds this very state. If a newer form has already
      // put its own state there, a late cleanup leaves that one alone.
      if (record[slot] === state) (record as Record<Slot, unknown>)[slot] = undefined;
    };
  }, [services, slot, state]);
  // The same object comes back at every render. Handlers write straight into it, and the code that
  // finds it in the slot sees those writes without waiting for a redraw.
  return state;
}

/** A labelled input with its required-value message, shown while the value is blank. */
function RequiredInput({
  label,
  hint,
  message,
  value,
  onChanged,
  testId,
  kind,
}: {
  label: string;
  hint: string;
  message?: string;
  value: string;
  onChanged: (text: string) => void;
  testId: string;
  kind?: BaseTextInputType;
}) {
  // The card tests only whether the value is blank, so a wrong format gets no message here. The
  // test uses the value passed at this render, not the text now in the input.
  return (
    <PayeeCard label={label} error={message} showError={isBlank(value)} testId={testId}>
      <PayeeInput label={label} hint={hint} value={value} kind={kind} onChanged={onChanged} />
    </PayeeCard>
  );
}

/** The payee name: an input where the platform lets it be changed, else plain text. */
function NameRow({
  value,
  editable,
  onChanged,
  testId,
}: {
  value: string;
  editable: boolean;
  onChanged: (text: string) => void;
  testId: string;
}) {
  // One label serves the card and whichever of the two views stands inside it. The required-value
  // check wraps both views, so it depends on the value and not on `editable`.
  const label = getString("fund_manage_payeeName");
  return (
    <PayeeCard
      label={label}
      error={getString("error_payeeNameRequired")}
      showError={isBlank(value)}
      testId={testId}
    >
      {editable ? (
        <PayeeInput label={label} hint={getString("hint_payeeName")} value={value} onChanged={onChanged} />
      ) : (
        <PayeeName label={label} editable={false} value={value} onChanged={onChanged} />
      )}
    </PayeeCard>
  );
}

/** A read-only label and value. */
function ShownRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  // No error is passed to the card, because the customer has no means to change this value here.
  return (
    <PayeeCard label={label} testId={testId}>
      <span className={payeeStyles.value}>{value}</span>
    </PayeeCard>
  );
}

/** The channel account input: it shows the held address at every redraw, so a chip tap replaces its text. */
function ThirdInput({
  hint,
  value,
  onChanged,
}: {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  // `onChanged` has to store the text before the next redraw: the field takes `inputText` again at
  // each one, so a value left unstored would replace what the customer typed.
  return (
    <BaseTextField
      inputText={value}
      resetInput
      hintText={hint}
      onChanged={onChanged}
      textAlign="right"
      hideClear
    />
  );
}

export const ModifyBankInfo = observer(function ModifyBankInfo({
  record,
  services,
  context,
}: ModifyFormProps) {
  // The bank list is read once, when the state is made. Without fund data, or without banks in it,
  // the state starts from an empty list instead of failing.
  const state = useFormState(
    services,
    "modifyBankState",
    () => new ModifyBankState(record, services.fund()?.controlBanks ?? []),
  );
  // The switch is read once at mount, so the name row does not turn from an input into plain text,
  // or back, while the customer is working in it.
  const [editableName] = useState(() => isOn(context.basic()?.showSynonym));
  // This read ties the component to `redraw()`. An `observer` component renders again only for
  // observables it read while rendering, and `FormRevision` makes just `revision` observable.
  void state.revision;
  // The bank row takes its text from `state.bankData`, so a change made to it while the bank page
  // is open becomes visible through the redraw after the awaited route. The redraw happens whether
  // or not a bank was picked.
  const jumpSelectBank = async () => {
    // Lowered before the route opens, so the bank page already finds the flag false when it
    // starts.
    services.record().isAddPayeeBankSelect = false;
    await services.openRoute(RouteName.payeeBankSelect);
    state.redraw();
  };
  // Taken once per render. An undefined key becomes an empty message further down, so `getString`
  // is never called without a key.
  const ifscKey = state.ifscMessageKey();
  return (
    <div data-testid="modify-bank-info">
      <ShownRow
        label={getString("fund_manage_receiveBankArea")}
        value={record.bankAreaText}
        testId="modify-bank-area"
      />
      <PayeeCard label={getString("fund_manage_receiveBankName")} testId="modify-bank-name">
        <ChosenValue
          label={getString("fund_manage_receiveBankName")}
          text={bankNameOf(state.bankData, context.language()) ?? ""}
          onTap={() => void jumpSelectBank()}
        />
      </PayeeCard>
      <RequiredInput
        label={getString("fund_manage_branchName")}
        hint={getString("hint_branchName")}
        message={getString("error_bankNameRequired")}
        value={state.branchName}
        onChanged={(text) => (state.branchName = text)}
        testId="modify-branch"
      />
      {state.ifsc !== undefined && (
        <PayeeCard
          label={
            <>
              {getString("ifsc_code")}
              <span className={payeeStyles.required}> *</span>
            </>
          }
          testId="modify-ifsc"
        >
          <div className={payeeStyles.input}>
            <PayeeInput
              label={getString("ifsc_code")}
              value={state.ifsc}
              kind={BaseTextInputType.iFseCode}
              maxLength={IFSC_MAX_LENGTH}
              hint={getString("ifsc_placeholder")}
              onChanged={(text) => {
                // Stored first, so the render that follows shows the new text. The stored value is
                // a string even when the field is cleared, and the row is hidden only for
                // `undefined`, so clearing the input does not make it vanish.
                state.ifsc = text;
                // The other inputs of this form store their text silently. This one redraws at
                // every keystroke, so the message below it keeps up with the typing.
                state.redraw();
              }}
            />
            <p className={payeeStyles.note}>{getString("ifsc_hint")}</p>
            <ErrorMessage
              message={ifscKey === undefined ? "" : getString(ifscKey)}
              isShow={state.showIFSCCodedMsg()}
              margin="8px 0 0"
            />
          </div>
        </PayeeCard>
      )}
      <NameRow
        value={state.userName}
        editable={editableName}
        onChanged={(text) => (state.userName = text)}
        testId="modify-payee-name"
      />
      <RequiredInput
        label={getString("fund_manage_receiveBankAccount")}
        hint={getString("hint_bankAccount")}
        message={getString("error_bankAccountRequired")}
        value={state.bankCode}
        kind={BaseTextInputType.number}
        onChanged={(text) => (state.bankCode = text)}
        testId="modify-bank-account"
      />
    </div>
  );
});

export const ModifyWireInfo = observer(function ModifyWireInfo({
  record,
  services,
  context,
}: ModifyFormProps) {
  // The state is filled from the order alone; unlike the bank form, this one needs no bank list,
  // and the bank's name is typed freely.
  const state = useFormState(services, "modifyWireState", () => new ModifyWireState(record));
  const [editableName] = useState(() => isOn(context.basic()?.showSynonym));
  // The values of the wire state are plain fields, so this read is its only link to a redraw. No
  // handler in this form calls `redraw()`: the required-value messages move when other code calls
  // it, for instance through the slot.
  void state.revision;
  // The account number lives in `bankCode` and the payee's address in `receivableAddress`. The
  // remark uses a plain card without a message because the state's check accepts it blank. The
  // currency is shown straight from the order, the same text the payee save sends.
  return (
    <div data-testid="modify-wire-info" className={styles.lined}>
      <RequiredInput
        label={getString("fund_manage_receiveBankAddress")}
        hint={getString("hint_receiveBankAddress")}
        message={getString("error_receiveBankAddressRequired")}
        value={state.bankAddress}
        onChanged={(text) => (state.bankAddress = text)}
        testId="modify-wire-bank-address"
      />
      <RequiredInput
        label={getString("fund_manage_receiveBankName")}
        hint={getString("hint_receiveBankName")}
        message={getString("error_receiveBankNameRequired")}
        value={state.bankName}
        onChanged={(text) => (state.bankName = text)}
        testId="modify-wire-bank-name"
      />
      <RequiredInput
        label={getString("fund_manage_swift")}
        hint={getString("hint_swift")}
        message={getString("error_swiftRequired")}
        value={state.swift}
        onChanged={(text) => (state.swift = text)}
        testId="modify-wire-swift"
      />
      <NameRow
        value={state.userName}
        editable={editableName}
        onChanged={(text) => (state.userName = text)}
        testId="modify-wire-payee-name"
      />
      <RequiredInput
        label={getString("fund_manage_payeeAccount")}
        hint={getString("hint_payeeAccount")}
        message={getString("error_payeeAccountRequired")}
        value={state.bankCode}
        onChanged={(text) => (state.bankCode = text)}
        testId="modify-wire-account"
      />
      <ShownRow
        label={getString("fund_manage_payeeCurrency")}
        value={orderText(record, "target_currency")}
        testId="modify-wire-currency"
      />
      <RequiredInput
        label={getString("fund_manage_payeeAddress")}
        hint={getString("hint_payeeAddress")}
        message={getString("error_payeeAddressRequired")}
        value={state.receivableAddress}
        onChanged={(text) => (state.receivableAddress = text)}
        testId="modify-wire-payee-address"
      />
      <PayeeCard label={getString("common_remark")} testId="modify-wire-remark">
        <PayeeInput
          label={getString("common_remark")}
          hint={getString("hint_remark")}
          value={state.remark}
          onChanged={(text) => (state.remark = text)}
        />
      </PayeeCard>
    </div>
  );
});

export const ModifyDigitalInfo = observer(function ModifyDigitalInfo({ record, services }: ModifyFormProps) {
  // The wallet address is the one value that can be edited here; the currency below stays the
  // order's own.
  const state = useFormState(services, "modifyDigitalState", () => new ModifyDigitalState(record));
  void state.revision;
  // Capitals are for display only: an order with "usdt" shows "USDT", and the order keeps its own
  // spelling.
  return (
    <div data-testid="modify-digital-info">
      <ShownRow
        label={getString("fund_manage_digital")}
        value={orderText(record, "target_currency").toUpperCase()}
        testId="modify-digital-currency"
      />
      <RequiredInput
        label={getString("fund_manage_walletAddress")}
        hint={getString("hint_walletAddress")}
        message={getString("error_walletAddressRequired")}
        value={state.receivableAddress}
        onChanged={(text) => (state.receivableAddress = text)}
        testId="modify-digital-address"
      />
    </div>
  );
});

/**
 * The channel index steers the whole form. An "alipay" order has index -1, so the title and hint
 * fall back to the Alipay keys, a single fixed chip replaces the three buttons, and the card with
 * the payee's name appears. A "fasapay" order has index 1, so its button is pressed and the title
 * key is "fund_manage_fasapayId".
 */
export const ModifyThirdInfo = observer(function ModifyThirdInfo({ record, services }: ModifyFormProps) {
  const state = useFormState(services, "modifyThirdState", () => new ModifyThirdState(record));
  // One set serves the form for its whole life. It is changed in place, so adding or removing a
  // timer does not cause a render.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      // Leaving the form cancels the redraws still waiting, so no timer acts on a state whose form
      // is gone.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );
  void state.revision;
  // Each edit starts its own timer and leaves the earlier ones running. Edits at 0, 200 and 400 ms
  // redraw at 500, 700 and 900 ms, and the redraw at 500 ms already shows the text of the edit at
  // 400 ms, since it reads the state as it then stands.
  const onChanged = (text: string) => {
    // Stored at once and not in the timer, so a save during the wait sends the newest text.
    state.receivableAddress = text;
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds only those still waiting.
      timers.delete(timer);
      state.redraw();
    }, THIRD_REDRAW_MS);
    timers.add(timer);
  };
  // For "paypal", a blank address gives "error_paypalEmailRequired" and one that fails the e-mail
  // test gives "error_fund_paypalError". For "fasapay" only a blank account gives a message.
  const messageKey = state.errorMessageKey();
  return (
    <div data-testid="modify-third-info">
      <PayeeCard label={getString("fund_manage_payMethod")} testId="modify-third-channels">
        <span />
      </PayeeCard>
      <div className={styles.chips} data-testid="modify-third-chips">
        {state.isAlipay ? (
          <span className={`${styles.chip} ${styles.chipOn}`} data-selected="true">
            {ALIPAY_LABEL}
          </span>
        ) : (
          state.channels.map((code, index) => (
            <button
              key={code}
              type="button"
              aria-pressed={index === state.channelIndex}
              className={`${styles.chip} ${index === state.channelIndex ? styles.chipOn : ""}`}
              onClick={() => {
                // On a "fasapay" order, tapping PayPal empties the address, and tapping FasaPay
                // brings back the order's address, trimmed. Typed text is lost in both cases, even
                // when the tapped chip was already chosen.
                state.setChannel(index);
                // `setChannel` changes plain fields and does not redraw by itself. The tap redraws
                // at once, without the delay that typing has.
                state.redraw();
              }}
            >
              {CHANNEL_LABELS[code]}
            </button>
          ))
        )}
      </div>
      <div className={payeeStyles.card} data-testid="modify-third-input">
        <div className={payeeStyles.cardRow}>
          <span className={payeeStyles.label}>{`${getString(state.getInputItemTitleKey())}:`}</span>
          <div className={payeeStyles.input} data-label={getString(state.getInputItemTitleKey())}>
            <ThirdInput
              hint={getString(state.getInputItemHintKey())}
              value={state.receivableAddress}
              onChanged={onChanged}
            />
          </div>
        </div>
        <ErrorMessage
          message={messageKey === undefined ? "" : getString(messageKey)}
          isShow={state.isShowError()}
          margin="8px 0 0"
        />
      </div>
      {state.channelIndex === -1 && (
        <div className={payeeStyles.card} data-testid="modify-third-alipay-name">
          {`${getString("fund_manage_alipayName")}：${orderText(record, "payee")}`}
        </div>
      )}
    </div>
  );
});
