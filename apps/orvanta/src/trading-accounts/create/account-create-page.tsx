/*
 * Puts the account-type chooser on a page of its own. The route entry supplies the arguments and
 * the id to close by; the controller made from them feeds the cells, the tag line and the next
 * button. Taps go to the controller, and changes to its selection and button status come back by
 * the observer render.
 */
import { ZOText } from "@orvanta/design-kit";
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./account-create.module.css";
import { AccountCreateCells } from "./account-create-cell";
import { CreateController } from "./create-controller";
import { TQCreateTradeAccountButton } from "./create-trade-account-button";

const HEADING_SIZE = 24;
const HEADING_WEIGHT = 600;
const TAG_SIZE = 14;
/** Apart from the open-account placeholder's own controller. */
const PAGE_TAG = "accountCreatePage";

/** The live or demo choice and the next button, which runs the opening gate. */
export const AccountCreatePage = observer(function AccountCreatePage() {
  const entry = useRouteEntry();
  // The factory overrides one service; the controller's constructor fills in the rest from its
  // defaults.
  const controller = useViewController(
    CreateController,
    () =>
      new CreateController(entry.arguments, {
        // Names this page's own route by id, where the default popResult is given none. The result
        // is { demo: true } or { live: true } after a start from the list, otherwise whatever the
        // demo opening page returned.
        close: (result) => RouteTools.closeRoute(entry.id, result),
      }),
    container,
    PAGE_TAG,
  );
  // Leaving by onBack pops without a result, unlike a finished creation, which goes through close.
  // The next button can drop its promise because the controller catches a failed decision itself
  // and ignores taps while busy.
  return (
    <BaseScaffold
      title={getString("account_manager_addAccount")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      backgroundColor={KColors.backgroundColor}
      body={
        <div className={styles.page} data-testid="account-create-page">
          <div>
            <ZOText
              text={getString("account_choose_title")}
              fontSize={HEADING_SIZE}
              fontWeight={HEADING_WEIGHT}
              color={KColors.fontMainColor()}
            />
            <AccountCreateCells controller={controller} />
            <div className={styles.tag}>
              <ZOText
                text={controller.accountTypeSelectedTag}
                fontSize={TAG_SIZE}
                color={KColors.fontNormalColor()}
              />
            </div>
          </div>
          <TQCreateTradeAccountButton
            text={getString("common_next")}
            status={controller.buttonStatus}
            onTap={() => void controller.onTapCreateAccount()}
          />
        </div>
      }
    />
  );
});
