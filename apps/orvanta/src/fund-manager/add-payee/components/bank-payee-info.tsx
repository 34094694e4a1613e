/*
 * Draws the bank-card payee fields from one observable state, which the controller creates and
 * stores in the global record. Typed text goes straight into that state, while the area and bank
 * rows open routes through the controller and redraw when the chosen values change. Area comes
 * before bank: a tap on the bank row does nothing without a country, and returning from the area
 * route clears the bank. Error lines stay hidden until `checkParams` sets `showError`; after that
 * they follow the values as they change.
 */
import { action } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseTextInputType } from "../../../design/views/base-text-input-type";
import { getString } from "../../../foundation/language/language-manager";
import styles from "../add-payee.module.css";
import type { AddPayeeServices } from "../add-payee-services";
import { IFSC_MAX_LENGTH, IfscMessageKey } from "./add-bank-payee-state";
import { BankPayeeInfoController } from "./bank-payee-info-controller";
import { ChosenValue, PayeeCard, PayeeInput, PayeeName } from "./payee-cells";
import type { PayeeFormContext } from "./payee-form-values";

/** The bank-card payee form: area, bank, branch, IFSC for India, name, card number, identity number. */
export const BankPayeeInfo = observer(function BankPayeeInfo({
  services,
  context,
}: {
  services: AddPayeeServices;
  /**
   * Its `basic()` should already have an answer at the first draw: the controller reads
   * `showSynonym` once, and an absent setting counts as off, leaving the name as plain text. The
   * identity-number switch is read afresh whenever `showIdCard` runs.
   */
  context: PayeeFormContext;
}) {
  // The initializer keeps one controller per mount. Its constructor replaces `addBankPayeeState`,
  // so building it on a redraw would drop the typed text and separate the form from the object the
  // pickers fill. Props passed later don't reach this controller.
  const [controller] = useState(() => new BankPayeeInfoController(services, context));
  const { state } = controller;
  // `action` only wraps the function, so the second call is what runs it; the write then happens
  // inside a MobX action and observers react once it ends.
  const set = (apply: () => void) => action(apply)();
  // The IFSC card depends on country key "IND", the identity card on country id "2280" with the
  // setting at "true". For India, an empty code picks the required text and a misfit one the error
  // text; a valid code also falls to the error text, but `showIFSCCodedMsg` then hides it.
  return (
    <div data-testid="bank-payee-info">
      <PayeeCard
        label={getString("fund_manage_receiveBankArea")}
        error={getString("error_selectReceiveBankAreaRequired")}
        showError={state.showAreaMsg()}
        testId="payee-bank-area"
      >
        <ChosenValue
          label={getString("fund_manage_receiveBankArea")}
          text={state.bankAddress()}
          onTap={() => void controller.jumpBankCountry()}
        />
      </PayeeCard>
      <PayeeCard
        label={getString("fund_manage_receiveBankName")}
        error={getString("error_selectReceiveBankName")}
        showError={state.showBankMsg()}
        testId="payee-bank-name"
      >
        <ChosenValue
          label={getString("fund_manage_receiveBankName")}
          text={state.bankName()}
          onTap={() => void controller.jumpBankSelectPage()}
        />
      </PayeeCard>
      <PayeeCard
        label={getString("fund_manage_branchName")}
        error={getString("error_bankNameRequired")}
        showError={state.showBranchNameMsg()}
        testId="payee-branch"
      >
        <PayeeInput
          label={getString("fund_manage_branchName")}
          value={state.bankBranch}
          onChanged={(text) => set(() => (state.bankBranch = text))}
        />
      </PayeeCard>
      {state.isIndia && (
        <PayeeCard
          label={
            <>
              {getString("ifsc_code")}
              <span className={styles.required}> *</span>
            </>
          }
          error={
            state.ifscMessageKey() === IfscMessageKey.required
              ? getString("ifsc_required")
              : getString("ifsc_error")
          }
          showError={state.showIFSCCodedMsg()}
          testId="payee-ifsc"
        >
          <div className={styles.input}>
            <PayeeInput
              label={getString("ifsc_code")}
              value={state.ifscCode}
              kind={BaseTextInputType.iFseCode}
              maxLength={IFSC_MAX_LENGTH}
              hint={getString("ifsc_placeholder")}
              onChanged={(text) => controller.onHandleIFSCCodeInput(text)}
            />
            <p className={styles.note}>{getString("ifsc_hint")}</p>
          </div>
        </PayeeCard>
      )}
      <PayeeCard
        label={getString("fund_manage_payeeName")}
        error={getString("error_payeeNameRequired")}
        showError={state.showPayeeNameMsg()}
        testId="payee-name"
      >
        <PayeeName
          label={getString("fund_manage_payeeName")}
          editable={controller.showSynonym}
          value={state.userName}
          onChanged={(text) => set(() => (state.userName = text))}
        />
      </PayeeCard>
      <PayeeCard
        label={getString("fund_manage_receiveBankAccount")}
        error={getString("error_bankAccountRequired")}
        showError={state.showBankCardMsg()}
        testId="payee-bank-card"
      >
        <PayeeInput
          label={getString("fund_manage_receiveBankAccount")}
          value={state.bankCard}
          kind={BaseTextInputType.number}
          onChanged={(text) => set(() => (state.bankCard = text))}
        />
      </PayeeCard>
      {state.showIdCard() && (
        <PayeeCard
          label={getString("common_identity_number")}
          error={getString("error_identityNumberRequired")}
          showError={state.showIdCardMsg()}
          testId="payee-id-card"
        >
          <PayeeInput
            label={getString("common_identity_number")}
            value={state.idCard}
            onChanged={(text) => set(() => (state.idCard = text))}
          />
        </PayeeCard>
      )}
    </div>
  );
});
