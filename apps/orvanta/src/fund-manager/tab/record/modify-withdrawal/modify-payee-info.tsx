/*
 * Draws the correction tab by picking a form from the order's `operation_mode` and placing it
 * above a save bar. The form and the save don't call each other here: both receive the same
 * services, and the save looks up the open form's values through them. The state object supplies
 * the button's status and the tap handler.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { AsyncButtonStatusManager } from "../../../../components/button/async-button-status-manager";
import { getString } from "../../../../foundation/language/language-manager";
import type { AuditRecord } from "../../../../models/crm/crm-fund-models";
import { defaultPayeeFormContext } from "../../../add-payee/components/payee-form-values";
import {
  ModifyBankInfo,
  ModifyDigitalInfo,
  type ModifyFormProps,
  ModifyThirdInfo,
  ModifyWireInfo,
} from "./components/modify-forms";
import { SaveBar } from "./components/save-bar";
import type { ModifyOrderServices } from "./modify-order-services";
import { ModifyPayeeInfoState } from "./modify-payee-info-state";
import styles from "./modify-withdrawal.module.css";

/** The correction form of each withdrawal way; another way shows none. */
const FORMS: Readonly<Record<string, (props: ModifyFormProps) => React.ReactNode>> = {
  bank_transfer: (props) => <ModifyBankInfo {...props} />,
  telegraphic_withdrawal: (props) => <ModifyWireInfo {...props} />,
  digital_withdrawal: (props) => <ModifyDigitalInfo {...props} />,
  third_withdrawal: (props) => <ModifyThirdInfo {...props} />,
};

/** The correction tab: a notice, the order's correction form and the save. */
export const ModifyPayeeInfo = observer(function ModifyPayeeInfo({
  record,
  services,
  close,
  saveStatus,
}: {
  record: AuditRecord;
  services: ModifyOrderServices;
  close: (result: boolean) => void;
  /** The page's save status, when the page shares one between its tabs. */
  saveStatus?: AsyncButtonStatusManager;
}) {
  // Created once per mount, so a later change of the props does not reach it; showing another
  // order needs a fresh mount. An undefined `saveStatus` makes the state create a status of its
  // own.
  const [state] = useState(() => new ModifyPayeeInfoState(record, services, close, saveStatus));
  const [context] = useState(defaultPayeeFormContext);
  // An order without an `operation_mode` looks up the empty key and gets no form, while the notice
  // and save bar still appear.
  const _buildDetailWidget = FORMS[state._record.text("operation_mode") ?? ""];
  return (
    <div className={styles.tab} data-testid="modify-payee-info">
      <div className={styles.scroll}>
        <p className={styles.notice}>{getString("tips_withdrawal_modifyInfo")}</p>
        {_buildDetailWidget?.({ record: state._record, services, context })}
      </div>
      <SaveBar buttonStatus={state.buttonStatus} syncAction={() => void state._modifyWithdrawal()} />
    </div>
  );
});
