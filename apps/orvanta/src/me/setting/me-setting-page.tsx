/*
 * Builds the settings page from a list of rows that depends on the app's edition, with the
 * sign-out button below them. The row list says which kinds exist and whether they show; a title
 * table and a switch over the same enum supply each row's text and destination. The page holds one
 * sign-out object, whose status the button follows. The plain row component is also used by the
 * service page.
 */
import { observer } from "mobx-react-lite";
import { Fragment, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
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
  // A tap only opens the confirmation. The sign-out object itself sets buttonStatus to loading
  // once the confirm button is tapped, and back to available when the sign-out ends, even by an
  // error.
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

/** The kinds of settings rows, with their title keys. */
export enum MeSettingCellType {
  marketSetting = "marketSetting",
  tradeSetting = "tradeSetting",
  aboutApp = "aboutApp",
}

/**
 * Keyed by the whole enum, so a new kind without a title does not compile.
 */
const CELL_TITLES: Readonly<Record<MeSettingCellType, string>> = {
  [MeSettingCellType.marketSetting]: "me_setting_market",
  [MeSettingCellType.tradeSetting]: "me_setting_trade",
  [MeSettingCellType.aboutApp]: "me_setting_about",
};

export interface MeSettingRow {
  type: MeSettingCellType;
  /**
   * A row with false stays in the list but renders nothing.
   */
  visible: boolean;
}

/** The rows of an edition, top to bottom; a gap follows the trade row. The market row is built hidden. */
export function meSettingRows(edition: AppType): MeSettingRow[] {
  const rows: MeSettingRow[] = [{ type: MeSettingCellType.marketSetting, visible: false }];
  // The vosk edition gets the hidden market row and the about row; any other edition gets market,
  // trade and about, in that order.
  if (edition !== AppType.vosk) rows.push({ type: MeSettingCellType.tradeSetting, visible: true });
  rows.push({ type: MeSettingCellType.aboutApp, visible: true });
  return rows;
}

const openRow = (type: MeSettingCellType): void => {
  // Unlike the title table, this switch is not forced to be complete: a new kind without a case
  // would give a row whose tap does nothing.
  switch (type) {
    case MeSettingCellType.marketSetting:
      void route.toPage(RouteName.marketSetting);
      return;
    case MeSettingCellType.tradeSetting:
      void route.toPage(RouteName.meTradeSettingPage);
      return;
    case MeSettingCellType.aboutApp:
      void route.toPage(RouteName.meSettingMeAbout);
      return;
  }
};

/** The settings page: the rows of the edition and the sign-out. */
export function MeSetting() {
  // The initializer keeps one object for the life of the mounted page. A new one on each render
  // would start as available and forget a sign-out still running.
  const [signOut] = useState(() => new MeSettingSignOut());
  const rows = meSettingRows(MultiPackManager.instance.edition);
  return (
    <BaseScaffold
      title={getString("me_setting_title")}
      backgroundColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div className={styles.body}>
          <div className={styles.rows}>
            {rows.map(
              ({ type, visible }) =>
                visible && (
                  <Fragment key={type}>
                    <MeSettingCell title={getString(CELL_TITLES[type])} onTap={() => openRow(type)} />
                    {type === MeSettingCellType.tradeSetting && <div className={styles.gap} />}
                  </Fragment>
                ),
            )}
          </div>
          <SignOutButton signOut={signOut} />
        </div>
      }
    />
  );
}
