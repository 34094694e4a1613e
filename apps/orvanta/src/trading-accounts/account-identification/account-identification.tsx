/*
 * Draws the controller's section rows under a header line and hands each tapped row back to the
 * controller, which opens the form and then reads the profile again. The rows are worked out anew
 * on each render, so a profile answer that bumps profileVersion redraws the list through the
 * observer. In the regional edition a button follows the rows; the same profile answer that
 * rebuilds the list also decides, through continueStatus, whether that button is available.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import { WithdrawalIdentificationCell } from "../../components/kyc/withdrawal-identification-cell";
import { ListSectionHeader } from "../../components/list/section-header";
import { ListSeparator } from "../../components/list/separator";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry, useWillPop } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import styles from "./account-identification.module.css";
import { AccountIdentificationController } from "./account-identification-controller";

const HEADER_SIZE = 14;
const BUTTON_MARGIN = { top: 0, bottom: 10, left: 16, right: 16 };

/** The identity sections a feature asks for, each opening its form; the regional edition's way on. */
export const AccountIdentification = observer(function AccountIdentification() {
  // The arguments should be a map with a string "type" such as "live"; anything else leaves the
  // title blank and the requirement record empty.
  const entry = useRouteEntry();
  const controller = useViewController(
    AccountIdentificationController,
    () => new AccountIdentificationController(entry.arguments),
  );
  useWillPop(() => false);
  // Must be called during render: the observer tracks the profileVersion read inside it. Until the
  // permissions are known the list is empty and only the header shows above the button area.
  const items = controller.getCellList();
  // A separator goes before each row but the first, so three rows get two separators. The tap
  // handlers return promises that are deliberately not awaited here.
  return (
    <BaseScaffold
      title={controller.title}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      backgroundColor={KColors.backgroundColor}
      body={
        <div className={styles.page} data-testid="account-identification">
          <ListSectionHeader
            title={controller.headerText}
            fontSize={HEADER_SIZE}
            backgroundColor={KColors.sectionHeaderColor}
            textColor={KColors.grayTextColor}
          />
          {items.map((item, index) => (
            <Fragment key={item.key}>
              {index > 0 && <ListSeparator />}
              <WithdrawalIdentificationCell
                item={item}
                onTap={(tapped) => void controller.onHandleClickCell(tapped)}
              />
            </Fragment>
          ))}
          {MultiPackManager.instance.edition === AppType.ovra_orvanta && (
            <div className={styles.bottom}>
              <TaskButton
                text={getString("ContinueOpenTradeAccount")}
                statusManager={controller.continueStatus}
                margin={BUTTON_MARGIN}
                syncAction={() => void controller.jumpToCreateLiveAccount()}
              />
            </div>
          )}
        </div>
      }
    />
  );
});
