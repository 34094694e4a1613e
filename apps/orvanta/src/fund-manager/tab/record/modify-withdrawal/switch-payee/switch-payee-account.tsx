/**
 * The switch tab: the customer's payees of the order's kind and currency with the order's own marked, a link to
 * add one, and the save that resubmits the order on the chosen payee. The save is busy from the tap to the
 * answer, so a double tap sends one update.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../../../../components/button/async-button-status-manager";
import { TopTipsDialog, TopTipsDialogStatus } from "../../../../../components/dialog/top-tips-dialog";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../../../../../components/placeholder";
import { getString, LanguageManager } from "../../../../../foundation/language/language-manager";
import type { Account, AuditRecord, BankData } from "../../../../../models/crm/crm-fund-models";
import { bankNameOf } from "../../../../../models/crm/crm-fund-models";
import { RouteName } from "../../../../../services/route/route-name";
import payeeStyles from "../../../../add-payee/add-payee.module.css";
import { SaveBar } from "../components/save-bar";
import type { ModifyOrderServices, ProfileNames } from "../modify-order-services";
import { ModifyOrderPath, sendEncrypted } from "../modify-payee-info-state";
import styles from "../modify-withdrawal.module.css";
import { isOwnAccount, SwitchPayeeState } from "./switch-payee-state";

/** A cell's text: the bank's name, the currency or the bank name of the account, "-" and its number. */
export function switchPayeeCellName(account: Account, banks: readonly BankData[], language: string): string {
  const card = account.text("bank_card") ?? "";
  switch (account.text("type")) {
    case "bankcard": {
      // Key and country must both agree: an SBIN entry listed for another country does not name an
      // IND card.
      const bank = banks.find(
        (candidate) =>
          candidate.key === account.text("bank_name") &&
          candidate.countryKey === account.text("bank_country"),
      );
      // When no name is found the dash stays, so card 6222 reads "-6222".
      return `${bankNameOf(bank, language) ?? ""}-${card}`;
    }
    case "digital_currency":
      return `${account.text("currency") ?? ""}-${card}`;
    case "wire_transfer":
      return `${account.text("bank_name") ?? ""}-${card}`;
    // An unlisted type shows the bare number, without a dash.
    default:
      return card;
  }
}

export function SwitchPayeeCell({
  account,
  selected,
  index,
  onSelect,
  banks,
  names,
  language,
}: {
  account: Account;
  selected: boolean;
  index: number;
  onSelect: (index: number) => void;
  banks: readonly BankData[];
  names: ProfileNames;
  language: string;
}) {
  // Worked out once, when the cell mounts. The list's key joins position and bank_id, so a
  // position that receives a different id gets a new cell and new values.
  const [{ _name, _diffName }] = useState(() => ({
    _name: switchPayeeCellName(account, banks, language),
    _diffName: isOwnAccount(account, names),
  }));
  // `_diffName` is true when the account passes the holder's name test, and only then can it be
  // chosen. Otherwise the tap shows an error tip and leaves the selection as it was.
  const onTap = () => {
    if (_diffName) {
      onSelect(index);
      return;
    }
    TopTipsDialog.showTopTipDialog(getString("error_changeCard"), { status: TopTipsDialogStatus.error });
  };
  return (
    <button
      type="button"
      className={payeeStyles.pickerRow}
      onClick={onTap}
      aria-pressed={selected}
      data-testid="switch-payee-cell"
      data-bank-id={account.text("bank_id") ?? ""}
    >
      <span className={payeeStyles.pickerText}>{_name}</span>
      {selected && (
        <span className={payeeStyles.check} data-testid="switch-payee-check">
          ✓
        </span>
      )}
    </button>
  );
}

export const SwitchPayeeAccount = observer(function SwitchPayeeAccount({
  record,
  services,
  close,
  saveStatus,
}: {
  record: AuditRecord;
  services: ModifyOrderServices;
  close: (result: boolean) => void;
  /** The page's save status, shared with the correction tab. */
  saveStatus?: AsyncButtonStatusManager;
}) {
  // Undefined until the effect below has run, so the first render shows the loading placeholder.
  const [state, setState] = useState<SwitchPayeeState>();
  // Taking the page's status keeps this tab's save and the correction tab's from running together;
  // alone, the tab makes its own.
  const [buttonStatus] = useState(
    () => saveStatus ?? new AsyncButtonStatusManager(AsyncButtonStatus.available),
  );
  // The state belongs to this effect: a new `record` or `services` builds another one, and the
  // cleanup cancels the old one, as it does on unmount. Building it during render would leave
  // states that nobody cancels.
  useEffect(() => {
    const created = new SwitchPayeeState(record, services);
    setState(created);
    return () => created.cancelEvent();
  }, [record, services]);

  // Without params nothing is sent. A refused or broken-off request leaves the page open with the
  // choice intact, since `sendEncrypted` turns a thrown error into undefined, and only success
  // closes with true. Busy handling is left to the save bar, which gets this function as its
  // `asyncTask`.
  const _reqSwitchPayee = async () => {
    const params = state?.getSwitchParams();
    if (!params) return;
    const answer = await sendEncrypted(services, ModifyOrderPath.update, params);
    if (answer?.success) close(true);
  };
  // Passes the payee kind as text, "0" for a bank transfer order, with "-1" standing in when the
  // state gives none.
  const _jumpAddPayee = () =>
    void services.openRoute(RouteName.addPayee, { index: state?.getPayeeTypeIndex() ?? "-1" });

  if (!state?.loaded) {
    return (
      <div className={styles.tab} data-testid="switch-payee-account" data-loaded="false">
        <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} />
      </div>
    );
  }
  // Before the fund state or its bank list exists, an empty list is used so that the cells can
  // still look up names.
  const banks = services.fund()?.controlBanks ?? [];
  const names = services.profileNames();
  const language = LanguageManager.instance.languageType;
  // A cell's index is its position in `state.accounts`, the same numbering `select` and
  // `selectedIndex` use. Filtering or sorting at this point would mark and submit the wrong
  // account, so any such change belongs in the state.
  return (
    <div className={styles.tab} data-testid="switch-payee-account" data-loaded="true">
      <div className={styles.scroll}>
        <p className={styles.title}>{state.title}</p>
        {state.accounts.map((account, index) => (
          <SwitchPayeeCell
            // biome-ignore lint/suspicious/noArrayIndexKey: a reload replaces the list whole.
            key={`${index}-${account.text("bank_id") ?? ""}`}
            account={account}
            index={index}
            selected={index === state.selectedIndex}
            onSelect={(chosen) => state.select(chosen)}
            banks={banks}
            names={names}
            language={language}
          />
        ))}
        <button type="button" className={styles.addLink} onClick={_jumpAddPayee}>
          {`+ ${getString("fund_manage_addPayeeAccount")}`}
        </button>
      </div>
      <SaveBar buttonStatus={buttonStatus} asyncTask={_reqSwitchPayee} />
    </div>
  );
});
