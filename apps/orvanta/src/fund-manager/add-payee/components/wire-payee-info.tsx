/*
 * Draws the wire-transfer form over a single state object that it shares with the rest of the page
 * through the record. Typed text goes straight into that state, and each redraw asks the state
 * whether a field's error line should show. The currency is picked on a separate route, which
 * writes into the same shared object, so the form redraws itself when that route closes.
 */
import { action } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { getString } from "../../../foundation/language/language-manager";
import { RouteName } from "../../../services/route/route-name";
import styles from "../add-payee.module.css";
import type { AddPayeeServices } from "../add-payee-services";
import { AddWirePayeeState } from "./add-wire-payee-state";
import { ChosenValue, PayeeCard, PayeeInput, PayeeName } from "./payee-cells";
import { isOn, type PayeeFormContext } from "./payee-form-values";

/** The wire-transfer payee form; a fresh state goes into `GlobalRecord.addWirePayeeState` when it is built. */
export const WirePayeeInfo = observer(function WirePayeeInfo({
  services,
  context,
}: {
  services: AddPayeeServices;
  context: PayeeFormContext;
}) {
  // The initialiser runs once per mount, so redraws keep the typed values while a new mount starts
  // an empty form and replaces the one in the record. The synonym switch is also read just once; a
  // later change of the setting does not alter an open form.
  const [{ state, showSynonym }] = useState(() => {
    const created = new AddWirePayeeState(context);
    services.record().addWirePayeeState = created;
    return { state: created, showSynonym: isOn(context.basic()?.showSynonym) };
  });
  // Error lines follow the values as they stood at the last redraw.
  void state.revision;
  // The bare read of revision above lets the MobX observer track it, so a change to it redraws the
  // form and its error lines.
  const error = (text: string) => state.checkError(text);
  const jumpSelectCurrency = async () => {
    // Waits until the currency page has closed, because the choice is in the state by then. The
    // redraw also follows when the customer goes back without choosing.
    await services.openRoute(RouteName.selectCurrency);
    action(() => state.rebuild())();
  };
  // Builds one labelled text field with its error line. The key argument is the finished error
  // text, not a React key.
  const input = (
    label: string,
    value: string,
    store: (text: string) => void,
    testId: string,
    key: string,
  ) => (
    <PayeeCard label={label} error={key} showError={error(value)} testId={testId}>
      <PayeeInput label={label} value={value} onChanged={store} />
    </PayeeCard>
  );
  // The payee name can be edited just when the synonym switch is on. An empty currency is passed
  // as undefined, so the cell can show its "not selected" text.
  return (
    <div data-testid="wire-payee-info">
      {input(
        getString("fund_manage_receiveBankName"),
        state.bankName,
        (text) => (state.bankName = text),
        "wire-bank-name",
        getString("error_receiveBankNameRequired"),
      )}
      {input(
        getString("fund_manage_receiveBankAddress"),
        state.bankAddress,
        (text) => (state.bankAddress = text),
        "wire-bank-address",
        getString("error_receiveBankAddressRequired"),
      )}
      {input(
        getString("fund_manage_swift"),
        state.swift,
        (text) => (state.swift = text),
        "wire-swift",
        getString("error_swiftRequired"),
      )}
      <PayeeCard
        label={getString("fund_manage_payeeName")}
        error={getString("error_payeeNameRequired")}
        showError={error(state.userName)}
        testId="wire-payee-name"
      >
        <PayeeName
          label={getString("fund_manage_payeeName")}
          editable={showSynonym}
          value={state.userName}
          onChanged={(text) => (state.userName = text)}
        />
      </PayeeCard>
      {input(
        getString("fund_manage_payeeAccount"),
        state.bankCard,
        (text) => (state.bankCard = text),
        "wire-payee-account",
        getString("error_payeeAccountRequired"),
      )}
      <PayeeCard
        label={getString("fund_manage_payeeCurrency")}
        error={getString("error_selectPayeeCurrency")}
        showError={error(state.currency)}
        testId="wire-currency"
      >
        <ChosenValue
          label={getString("fund_manage_payeeCurrency")}
          text={state.currency === "" ? undefined : state.currency}
          emptyText={getString("archives_common_notSelected")}
          onTap={() => void jumpSelectCurrency()}
        />
      </PayeeCard>
      {input(
        getString("fund_manage_payeeAddress"),
        state.userAddress,
        (text) => (state.userAddress = text),
        "wire-payee-address",
        getString("error_payeeAddressRequired"),
      )}
      <PayeeCard label={getString("common_remark")} testId="wire-remark">
        <textarea
          className={styles.remark}
          aria-label={getString("common_remark")}
          placeholder={getString("hint_notInput")}
          defaultValue={state.remark}
          onChange={(event) => {
            // The text area is uncontrolled and keeps its own text, so typing needs no redraw. The
            // remark is optional and has no error line.
            state.remark = event.target.value;
          }}
        />
      </PayeeCard>
    </div>
  );
});
