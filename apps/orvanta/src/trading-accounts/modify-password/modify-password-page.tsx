/*
 * Connects the password form to its controller: the route entry supplies the arguments, the inputs
 * and the radio cell report changes through setters, and the submit button follows the
 * controller's submitStatus. The input items get no value back from the controller, so typed text
 * flows one way only. After a successful change the controller shows its tip and then calls the
 * close callback built here.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import formStyles from "../components/account-form-page.module.css";
import { AccountInputPasswordItem } from "../components/account-input-password-item";
import { useFormKeyboardScroll } from "../components/form-keyboard-scroll";
import styles from "./modify-password.module.css";
import { defaultModifyPasswordServices, ModifyPasswordController } from "./modify-password-controller";
import { PasswordTypeCell } from "./password-type-cell";

/**
 * Passed to the submit button to set its margin to zero on all four sides.
 */
const NO_MARGIN = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * A new trade or investor password for one trading account. Route arguments: {"type": "1" trade or "0"
 * investor, "serverId", "login"}.
 */
export const ModifyPasswordPage = observer(function ModifyPasswordPage() {
  const entry = useRouteEntry();
  // The close callback names this page's own route entry, because it runs after an awaited
  // request, when another route may have been opened on top; the back button simply pops. The
  // arguments go in unchecked, and the controller turns a missing or non-string serverId or login
  // into "".
  const controller = useViewController(
    ModifyPasswordController,
    () =>
      new ModifyPasswordController(
        entry.arguments,
        defaultModifyPasswordServices(() => RouteTools.closeRoute(entry.id)),
      ),
  );
  // The same ref must sit on the form element and go to the scroll hook, which links that element
  // to the controller's keyboardScroll. Its target is 100 while the keyboard inset is not zero,
  // and 0 otherwise. The submit button lies outside this element.
  const form = useRef<HTMLDivElement>(null);
  useFormKeyboardScroll(form, controller.keyboardScroll);
  // Changing the radio sets only the type: both texts and the button's status stay as they are,
  // and the type picks the body's key at submit time. The submit promise can be dropped with void,
  // since the controller catches a failed request itself.
  return (
    <BaseScaffold
      title={getString("account_manager_changePassword")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      backgroundColor={KColors.cardColor}
      resizeToAvoidBottomInset
      body={
        <div className={formStyles.page} data-testid="modify-password">
          <div className={`${formStyles.form} ${styles.inset}`} ref={form}>
            <PasswordTypeCell type={controller.type} onChanged={(type) => controller.setType(type)} />
            <AccountInputPasswordItem
              label={getString("account_manager_newPassword")}
              onChanged={(text) => controller.setPassword(text)}
            />
            <AccountInputPasswordItem
              label={getString("account_manager_verifyNewPassword")}
              onChanged={(text) => controller.setPasswordAgain(text)}
            />
            <div className={styles.space} />
          </div>
          <div className={styles.bottom}>
            <TaskButton
              text={getString("archives_common_submit")}
              statusManager={controller.submitStatus}
              margin={NO_MARGIN}
              syncAction={() => void controller.updateTradePassword()}
            />
          </div>
        </div>
      }
    />
  );
});
