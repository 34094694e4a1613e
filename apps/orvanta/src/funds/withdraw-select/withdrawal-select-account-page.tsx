/*
 * Draws the payee picker: a list of cells for one kind of payee, or a placeholder when there are
 * none. The controller is made from the route argument and supplies the payees, the selection and
 * the title, while each cell reports taps back through onCellEvent. Selecting, deleting and
 * closing all happen in the controller; the cells only format a payee and mark the selected one.
 * The header button and the route's own back both end in onBack, so the details page gets the same
 * result either way.
 */
import { ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { NaviBackButton } from "../../components/button/navi-back-button";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import type { FundAccountModel } from "../../models/crm/crm-fund-models";
import { FundAccountModelExtension } from "../../models/crm/fund-account-view-model";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry, useWillPop } from "../../services/route/route-context";
import { currentAppState } from "../../services/state/app-state";
import styles from "../withdrawal-info/withdrawal-info.module.css";
import {
  WithdrawalSelectAccountCellEvent,
  WithdrawalSelectAccountController,
} from "./withdrawal-select-account-controller";

const DELETE_ICON = "lib/assets/image/common_del_vosk.png";
const ICON_SIZE = 20;
const SELECTED_BORDER = "1px solid #e3383c";

/** One payee: bank, card and currency line on the left (a tap selects it), the delete icon on the right. */
export function WithdrawalSelectAccountCell({
  accountType,
  payee,
  selected,
  onEvent,
}: {
  accountType: string;
  payee: FundAccountModel;
  selected: FundAccountModel;
  onEvent: (event: WithdrawalSelectAccountCellEvent, payee: FundAccountModel) => void;
}) {
  // The withdrawal way and the bank list come from the app state rather than from props. Without a
  // way, the cell falls back to the payee's own bankName.
  const way = currentAppState()?.fund.withdrawalWayType;
  const banks = currentAppState()?.fund.controlBanks ?? [];
  const chosen = FundAccountModelExtension.getIsSelected(payee, selected);
  // Stays undefined for kinds other than the two below, such as digital_currency, and the third
  // row is then left out.
  let line: string | undefined;
  if (accountType === "wire_transfer") {
    // A wire payee shows its currency and SWIFT code in one line; a missing code leaves the label
    // with nothing after it.
    line = `${getString("fund_manage_payeeCurrency")}：${FundAccountModelExtension.getCurrency(payee)}      SWIFT：${payee.swift ?? ""}`;
  } else if (accountType === "bankcard") {
    line = FundAccountModelExtension.getPayeeCurrency(payee);
  }
  // An unselected card keeps a transparent border of the same width, so selecting one does not
  // shift the layout. The two buttons are siblings, not nested, so a tap on the delete icon does
  // not also select the payee.
  return (
    <div
      className={`${styles.card} ${styles.source}`}
      style={{ border: chosen ? SELECTED_BORDER : "1px solid transparent" }}
      data-testid="withdrawal-payee"
      data-selected={chosen}
    >
      <button
        type="button"
        className={styles.header}
        style={{ flexDirection: "column", alignItems: "flex-start", fontWeight: 400 }}
        onClick={() => onEvent(WithdrawalSelectAccountCellEvent.select, payee)}
      >
        <span className={styles.small}>
          {way ? FundAccountModelExtension.getBankName(payee, way, banks) : (payee.bankName ?? "")}
        </span>
        <span className={styles.card18}>{payee.bankCard ?? ""}</span>
        {line !== undefined && <span className={styles.small}>{line}</span>}
      </button>
      <button
        type="button"
        className={styles.infoIcon}
        aria-label={getString("common_a11y_delete")}
        data-testid="withdrawal-payee-delete"
        onClick={() => onEvent(WithdrawalSelectAccountCellEvent.delete, payee)}
      >
        <ZOImage path={DELETE_ICON} width={ICON_SIZE} height={ICON_SIZE} />
      </button>
    </div>
  );
}

/** The payees of one kind for the withdrawal details page. */
export const WithdrawalSelectAccount = observer(function WithdrawalSelectAccount() {
  // Carries the account type; the controller checks its shape, so it is passed on as it came.
  const argument = useRouteEntry().arguments;
  const controller = useViewController(
    WithdrawalSelectAccountController,
    () => new WithdrawalSelectAccountController(argument),
  );
  // Leaving through the route runs onBack, which pops with the reload flag itself; the false keeps
  // the route from also popping without that result.
  useWillPop(() => {
    controller.onBack();
    return false;
  });
  // An empty array stands both for no payees of this kind and for no app state, and both show the
  // no-data placeholder.
  const payees = controller.payees;
  // The add button appears only once the profile counts as submitted. Cells are keyed by bank id
  // so that they keep their identity when a delete shortens the list; the index serves only payees
  // without an id.
  return (
    <BaseScaffold
      title={getString("fund_withdrawal_selectedPayeeAccount")}
      leftView={<NaviBackButton />}
      onBack={controller.onBack}
      rightView={
        controller.personalSubmitted ? (
          <button
            type="button"
            className={styles.infoIcon}
            style={{ width: "auto" }}
            onClick={controller.onAdd}
          >
            {getString("common_add")}
          </button>
        ) : undefined
      }
      body={
        <div data-testid="withdrawal-select-page">
          {payees.length === 0 ? (
            <LoadingPlaceHolder
              status={LoadingPlaceHolderStatus.noData}
              type={SkeletonPlaceholderType.list}
            />
          ) : (
            <div className={styles.list}>
              <div>{controller.sectionTitle}</div>
              {payees.map((payee, index) => (
                <WithdrawalSelectAccountCell
                  key={payee.bankId ?? index}
                  accountType={controller.accountType}
                  payee={payee}
                  selected={controller.selected}
                  onEvent={controller.onCellEvent}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
});
