/*
 * Draws the add-payee page: a row for the payee kind, the form that belongs to that kind, and the
 * save button. The page creates one controller and registers it in the container while mounted, so
 * the code page can reach the same state. Until the settings chain has set `isLoaded`, a
 * placeholder stands in for the whole body. After that the controller's state decides which form
 * is mounted, and a tap on save hands over to `jumpToVerify`.
 */
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { AddPayeeAccountControllerToken, closeRoute } from "../../me";
import { useRouteEntry } from "../../services/route/route-context";
import { AddPayeeKind } from "../../shell/global/global-record";
import styles from "./add-payee.module.css";
import { AddPayeeAccountController } from "./add-payee-account-controller";
import type { AddPayeeAccountState } from "./add-payee-account-state";
import { defaultAddPayeeServices } from "./add-payee-services";
import { BankPayeeInfo } from "./components/bank-payee-info";
import { DigitalPayeeInfo } from "./components/digital-payee-info";
import { ErrorMessage } from "./components/error-message";
import { defaultPayeeFormContext } from "./components/payee-form-values";
import { WirePayeeInfo } from "./components/wire-payee-info";

/**
 * The titles are functions so that each render asks for the text anew, rather than fixing it when
 * the module loads.
 */
const KIND_TITLES: Readonly<Record<number, () => string>> = {
  [AddPayeeKind.bank]: () => getString("fund_manage_bankTransfer"),
  [AddPayeeKind.wire]: () => getString("fund_manage_wire"),
  [AddPayeeKind.digital]: () => getString("fund_manage_digital"),
};

/** The payee-kind row: the chosen kind or "not selected", and its error line while none is chosen. */
export function PayeeInfo({
  onTap,
  index,
  isShowError,
}: {
  onTap: () => void;
  index: number;
  /**
   * The page's flag stays raised after a failed save, so the row also checks that no kind is
   * chosen; picking one hides the error though the flag is still true.
   */
  isShowError: boolean;
}) {
  // An index outside the table, such as -1 for no kind, gives undefined, which selects both the
  // hint text and the error line.
  const title = KIND_TITLES[index]?.();
  return (
    <div className={styles.card} data-testid="payee-kind">
      <button type="button" className={styles.cardRow} onClick={onTap}>
        <span className={styles.label}>{getString("fund_manage_payeeAccountType")}</span>
        <span className={`${styles.value} ${title === undefined ? styles.hint : ""}`}>
          {title ?? getString("hint_notSelected")}
        </span>
        <span className={styles.forward} aria-hidden />
      </button>
      <ErrorMessage
        message={getString("error_selectPayeeType")}
        isShow={isShowError && title === undefined}
        margin="10px 0 0"
      />
    </div>
  );
}

/** The save button: opens the verification when the chosen form is complete. */
export function AddPayeeSaveButton({ state }: { state: AddPayeeAccountState }) {
  // The button does not wait for the promise: `jumpToVerify` moves `buttonStatus` to loading and
  // back itself, and the save flow uses the same manager.
  return (
    <div className={styles.save}>
      <TaskButton
        text={getString("common_save")}
        statusManager={state.buttonStatus}
        margin={{ left: 16, right: 16, top: 0, bottom: 0 }}
        syncAction={() => void state.jumpToVerify()}
      />
    </div>
  );
}

/** Route `addPayee` {"index"?}: the payee kind, its form and the save. */
export const AddPayeeAccount = observer(function AddPayeeAccount() {
  const entry = useRouteEntry();
  const [services] = useState(defaultAddPayeeServices);
  const [context] = useState(defaultPayeeFormContext);
  // Built once and kept across renders, since the save stage and the started flag live in it; a
  // second controller would start the chain again and lose the open save.
  const [controller] = useState(() => new AddPayeeAccountController(services, () => closeRoute(entry.id)));
  // May run again when the route entry changes; `onInit` guards itself, so the settings chain
  // still starts only once for this controller.
  useEffect(() => {
    container.put(AddPayeeAccountControllerToken, controller, { permanent: true });
    controller.onInit(entry.arguments);
    return () => {
      // Removes the registration only while it is still this page's own; if another page's
      // controller has taken the token, that one must stay.
      if (container.tryFind(AddPayeeAccountControllerToken) === controller)
        container.delete(AddPayeeAccountControllerToken, { force: true });
    };
  }, [controller, entry]);
  // The state is read here, inside the observer, and handed to the row as plain props; these reads
  // are what make the page render again when the kind or the error flag changes.
  const { state } = controller;
  let body = <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} />;
  if (state.isLoaded) {
    body = (
      <>
        <div className={styles.list}>
          <PayeeInfo
            index={state.index}
            isShowError={state.showKindError}
            onTap={() => void controller.jumpSelectPayeeType()}
          />
          {state.index === AddPayeeKind.bank && (
            <BankPayeeInfo key="bank" services={services} context={context} />
          )}
          {state.index === AddPayeeKind.wire && (
            <WirePayeeInfo key="wire" services={services} context={context} />
          )}
          {state.index === AddPayeeKind.digital && <DigitalPayeeInfo key="digital" services={services} />}
        </div>
        <AddPayeeSaveButton state={state} />
      </>
    );
  }
  // Back closes the same route entry as the controller's own close after a save.
  return (
    <BaseScaffold
      title={getString("fund_manage_addPayeeAccount")}
      leftView={<NaviBackButton />}
      onBack={() => closeRoute(entry.id)}
      resizeToAvoidBottomInset
      body={
        <div className={styles.body} data-testid="add-payee-page">
          {body}
        </div>
      }
    />
  );
});
