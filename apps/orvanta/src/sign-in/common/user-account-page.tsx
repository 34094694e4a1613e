/*
 * Draws the page on which a user picks a trading account, with one section for the live and one
 * for the demo accounts. The state sits in the UserAccountController: the observer components read
 * it while rendering and are drawn again when the choice or the switching flag changes, and taps
 * go back to it as method calls. The button starts the switch, while the scaffold's back action
 * and the pop handler both end in logout().
 */
import { observer } from "mobx-react-lite";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { type CrmAccountDataData, CrmAccountViewModel } from "../../models/crm/account-models";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useWillPop } from "../../services/route/route-context";
import { UserAccountController } from "./user-account-controller";
import styles from "./user-account-page.module.css";

export interface UserAccountProps {
  createController?: () => UserAccountController;
}

/**
 * Kept outside the component, so the default is the same function at every render.
 */
const newController = () => new UserAccountController();

/** The trading-account choice after a sign-in; going back signs the user out. */
export const UserAccount = observer(function UserAccount({
  createController = newController,
}: UserAccountProps) {
  const controller = useViewController(UserAccountController, createController);
  // Answers false because logout() is itself the way out: it runs on unawaited, and its last step,
  // jumpLogin, returns to the root once the clean-up is over.
  useWillPop(() => {
    void controller.logout();
    return false;
  });
  return (
    <BaseScaffold
      title={controller.getTitle()}
      leftView={<NaviBackButton />}
      onBack={() => void controller.logout()}
      body={
        <div
          className={controller.isSwitching ? `${styles.body} ${styles.locked}` : styles.body}
          data-testid="user-account-page"
        >
          <p className={styles.tips}>{getString("tips_selectTradeAccount")}</p>
          <div className={styles.list}>
            <AccountList isDemo={false} controller={controller} />
            <AccountList isDemo controller={controller} />
          </div>
          <TaskButton
            text={getString("login_login")}
            statusManager={controller.buttonStatus}
            syncAction={() => controller.checkAccountCanLogin()}
          />
        </div>
      }
    />
  );
});

/** One section: absent for an empty list; its enabled accounts only, in list order. */
export const AccountList = observer(function AccountList({
  isDemo,
  controller,
}: {
  isDemo: boolean;
  controller: UserAccountController;
}) {
  const accounts = controller.accountsOf(isDemo);
  // The length is taken before the disabled accounts are filtered out, so a section whose accounts
  // are all disabled still shows its heading, with no cells under it.
  if (accounts.length === 0) return null;
  return (
    <section aria-label={getString(isDemo ? "login_demoAccount" : "login_liveAccount")}>
      <h2 className={styles.sectionTitle}>{getString(isDemo ? "login_demoAccount" : "login_liveAccount")}</h2>
      {accounts.filter(CrmAccountViewModel.getEnable).map((account) => (
        <UserAccountCell
          key={`${account.serverId ?? ""}:${account.login ?? ""}`}
          account={account}
          selected={controller.isSelected(account)}
          onTap={() => controller.handleSelectAccount(account)}
        />
      ))}
    </section>
  );
});

/**
 * Draws one account as a toggle button: aria-pressed tells assistive technology which one is
 * chosen, and the tick is hidden from it as mere decoration. A missing server name or login
 * becomes empty text; server "A" with login 7 reads "A 7".
 */
export function UserAccountCell({
  account,
  selected,
  onTap,
}: {
  account: CrmAccountDataData;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.cell} aria-pressed={selected} onClick={onTap}>
      <span>{`${account.serverName ?? ""} ${account.login ?? ""}`}</span>
      {selected && <span className={styles.tick} data-testid="account-tick" aria-hidden />}
    </button>
  );
}
