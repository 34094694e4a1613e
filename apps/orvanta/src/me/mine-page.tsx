import { useState } from "react";
import { getString } from "../foundation/language/language-manager";
import { route } from "../shell/route/route-extension";
import { RouteName } from "../shell/route/route-name";
import { MeSettingCell, SignOutButton } from "./setting/me-setting-page";
import styles from "./setting/me-setting-page.module.css";
import { MeSettingSignOut } from "./setting/me-setting-sign-out";

/** The me tab, so far: the ways to the trading accounts and the settings, and the sign-out. */
export function TQMinePage() {
  const [signOut] = useState(() => new MeSettingSignOut());
  return (
    <div className={styles.body} data-testid="mine-page">
      <h1 className={styles.title}>{getString("Tabbar_Home")}</h1>
      <div className={styles.rows}>
        <MeSettingCell
          title={getString("account_manager_manager")}
          onTap={() => void route.toPage(RouteName.tradeAccountManage)}
        />
        <MeSettingCell
          title={getString("me_setting_title")}
          onTap={() => void route.toPage(RouteName.meSettingPage)}
        />
      </div>
      <SignOutButton signOut={signOut} />
    </div>
  );
}
