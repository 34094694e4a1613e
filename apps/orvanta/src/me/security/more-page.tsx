/*
 * Draws a single tappable row on a card-coloured scaffold and keeps no state or controller of its
 * own. The row gets no value, and its type carries neither a value-only mark nor a badge, so
 * PassManageCell shows a title and a chevron. A tap starts navigation and drops the returned
 * promise; going back pops the route.
 */
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./pass-manage.module.css";
import { PassCellType, PassManageCell } from "./pass-manage-cell";

/** The security page's further settings (route `more`): one row, to the account deletion. */
export function MorePage() {
  return (
    <BaseScaffold
      title={getString("more_setting")}
      backgroundColor={KColors.cardColor}
      navColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div className={styles.body} data-testid="more-page">
          <PassManageCell type={PassCellType.logoff} onTap={() => void route.toPage(RouteName.logoff)} />
        </div>
      }
    />
  );
}
