import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../design/theme/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { route } from "../../shell/route/route-extension";
import { RouteName } from "../../shell/route/route-name";
import { RouteTools } from "../../shell/route/route-tools";
import styles from "./me-setting-page.module.css";
import { MeSettingSignOut } from "./me-setting-sign-out";

/** A settings row: its title and a forward arrow. */
export function MeSettingCell({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span>{title}</span>
      <span className={styles.forward} aria-hidden />
    </button>
  );
}

/** The sign-out button, bound to its own status so that a running sign-out takes no second tap. */
export const SignOutButton = observer(function SignOutButton({ signOut }: { signOut: MeSettingSignOut }) {
  return (
    <div className={styles.bottom}>
      <TaskButton
        text={getString("me_setting_signOut")}
        statusManager={signOut.buttonStatus}
        syncAction={() => signOut.showCancelDialog()}
      />
    </div>
  );
});

/** The settings page of the CRM edition: the about row and the sign-out. */
export function MeSetting() {
  const [signOut] = useState(() => new MeSettingSignOut());
  return (
    <BaseScaffold
      title={getString("me_setting_title")}
      backgroundColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div className={styles.body}>
          <div className={styles.rows}>
            <MeSettingCell
              title={getString("me_setting_about")}
              onTap={() => void route.toPage(RouteName.meSettingMeAbout)}
            />
          </div>
          <SignOutButton signOut={signOut} />
        </div>
      }
    />
  );
}
