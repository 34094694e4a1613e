/*
 * Renders the leverage page from a controller that is built out of the route's arguments and
 * requests the options itself. Until the controller reports loaded, the body is a loading
 * placeholder, and it stays so when the answer cannot be read, with only a tip shown. Afterwards
 * each option becomes a row whose tap goes to _editLeverage, which decides between the demo change
 * and the live application and closes the route. As an observer, the page redraws when the
 * controller's loaded or options change.
 */
import { ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { BaseImage } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import { isJsonMap } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { LEVERAGE_PREFIX } from "../create-demo/create-demo-account-controller";
import styles from "./modify-leverage.module.css";
import {
  defaultModifyLeverageServices,
  leverageAccountOf,
  ModifyLeverageController,
} from "./modify-leverage-controller";

const TEXT_SIZE = 16;
const TICK_SIZE = 24;
const TICK_IMAGE = "lib/assets/image/common_check_vosk.png";

/** The current leverage's tick. */
function Tick() {
  return (
    <span className={styles.tick} data-testid="leverage-current">
      <BaseImage path={TICK_IMAGE} width={TICK_SIZE} height={TICK_SIZE} />
    </span>
  );
}

/**
 * The leverages a trading account may use, the current one ticked; a tap changes a demo account's at once and
 * applies for a live account's. Route arguments: {"title", "account"} (the account's record or its JSON).
 */
export const ModifyLeverage = observer(function ModifyLeverage() {
  const entry = useRouteEntry();
  // Arguments that are not a map count as empty; leverageAccountOf then reads an empty record, so
  // the page still renders.
  const args = isJsonMap(entry.arguments) ? entry.arguments : {};
  // The close callback names this route entry's id, so the close aims at this page and not at
  // whichever one is on top when the answer arrives. A demo change passes the new leverage, such
  // as "200", as the route's result; a live application passes none.
  const controller = useViewController(
    ModifyLeverageController,
    () =>
      new ModifyLeverageController(
        leverageAccountOf(args.account),
        defaultModifyLeverageServices((result) => RouteTools.closeRoute(entry.id, result)),
      ),
  );
  const title = typeof args.title === "string" ? args.title : getString("account_manager_modifyLeverage");
  return (
    <BaseScaffold
      title={title}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      backgroundColor={KColors.cardColor}
      body={
        controller.loaded ? (
          <div data-testid="modify-leverage">
            {controller.options.map((option) => (
              <button
                key={option.text("leverage")}
                type="button"
                className={styles.row}
                onClick={() => void controller._editLeverage(option)}
              >
                <ZOText
                  text={`${LEVERAGE_PREFIX}${option.text("leverage") ?? ""}`}
                  fontSize={TEXT_SIZE}
                  color={KColors.fontMainColor()}
                />
                {controller.isCurrent(option) && <Tick />}
              </button>
            ))}
          </div>
        ) : (
          <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} />
        )
      }
    />
  );
});
