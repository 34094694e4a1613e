/*
 * Draws the demo-account form from the controller's getters and sends taps and typed text back to
 * the controller's methods, keeping no form values of its own. Being an observer, it draws again
 * when an observable read during rendering changes, such as the page state, a chosen index or the
 * deposit limit. The controller is built with a service set whose `close` is tied to this page's
 * route. Leaving by the back action pops without a result, whereas a finished submit closes the
 * route through the controller with one.
 */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import { CommonPageState, CommonPlaceHolder } from "../../components/placeholder/common-place-holder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { AccountAmountInput } from "../components/account-amount-input";
import { AccountCreateInputItem, AccountCreateSelectItem } from "../components/account-create-select-item";
import styles from "../components/account-form-page.module.css";
import { AccountInputPasswordItem } from "../components/account-input-password-item";
import {
  type CreateAccountServices,
  defaultCreateAccountServices,
} from "../components/create-account-services";
import { useFormKeyboardScroll } from "../components/form-keyboard-scroll";
import { CreateDemoAccountController } from "./create-demo-account-controller";

/**
 * Kept outside the component so that each render passes the button the same object.
 */
const SUBMIT_MARGIN = { top: 0, bottom: 30, left: 16, right: 16 };

/**
 * A factory and not a ready object, because the `close` it needs depends on the route id, which is
 * known only while the component renders. Tests can pass a factory that ignores the app's shared
 * instances.
 */
export interface AccountCreateDemoProps {
  services?: (close: (result: unknown) => void) => CreateAccountServices;
}

/** The demo-account form: platform, type, leverage, currency, deposit, the two passwords and the submit. */
export const AccountCreateDemo = observer(function AccountCreateDemo({
  services = defaultCreateAccountServices,
}: AccountCreateDemoProps) {
  // Closing by id ties the result to this page's own route. The submit finishes after several
  // requests, so the close must not depend on which page happens to be in front by then.
  const routeId = useRouteEntry().id;
  // The controller is handed over as a builder function, which leaves it to the hook to decide
  // when one has to be created.
  const controller = useViewController(
    CreateDemoAccountController,
    () => new CreateDemoAccountController(services((result) => RouteTools.closeRoute(routeId, result))),
  );
  const form = useRef<HTMLDivElement>(null);
  // The hook asks this function inside the animation frame, just before it scrolls, so a page
  // state that changed after the keyboard event is still respected.
  useFormKeyboardScroll(
    form,
    controller.keyboardScroll,
    () => controller.pageState === CommonPageState.normal,
  );
  // The handlers start the controller's asynchronous methods with `void`, since nothing here waits
  // for them; their outcome comes back through observable state. The password fields receive no
  // value from the controller, only callbacks, because the controller does not make the passwords
  // observable. The deposit hint is built from the current limit, so it changes once the limit of
  // the chosen type has arrived.
  return (
    <BaseScaffold
      title={getString("account_manager_openNewDemoAccount")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      backgroundColor={KColors.cardColor}
      body={
        <CommonPlaceHolder pageState={controller.pageState}>
          <div className={styles.page} data-testid="account-create-demo">
            <div className={styles.form} ref={form}>
              <div className={styles.strip} style={{ background: cssColor(KColors.backgroundColor) }} />
              <AccountCreateSelectItem
                title={getString("account_manager_accountPlatform")}
                value={controller.getSelectedMtTypeValue}
                onTap={() => void controller.onPlatformTap()}
              />
              <AccountCreateSelectItem
                title={getString("account_manager_accountType")}
                value={controller.getSelectedAccountTypeValue}
                onTap={() => void controller.onAccountTypeTap()}
              />
              <AccountCreateSelectItem
                title={getString("account_manager_leverage")}
                value={controller.getSelectedLeverageValue}
                onTap={() => void controller.onLeverageTap()}
              />
              <AccountCreateSelectItem
                title={getString("account_manager_accountCurrency")}
                value={controller.getSelectedCurrencyValue}
                onTap={() => void controller.onCurrencyTap()}
              />
              <AccountAmountInput
                title={getString("account_manager_depositAmount")}
                hintText={getString("demo_init_deposit_input_placeholder", {
                  params: [controller.maxDeposit],
                })}
                errorText={controller.depositError}
                onChanged={(text) => controller.onDepositChange(text)}
              />
              <AccountCreateInputItem />
              <div className={styles.strip} style={{ background: cssColor(KColors.backgroundColor) }} />
              <AccountInputPasswordItem
                label={getString("account_manager_tradePassword")}
                onChanged={(text) => controller.setPassword(text)}
              />
              <AccountInputPasswordItem
                label={getString("account_manager_investPassword")}
                onChanged={(text) => controller.setInvestorPassword(text)}
              />
              <p className={styles.note} style={{ color: cssColor(KColors.fontNormalColor()) }}>
                {getString("tips_savePassword")}
              </p>
            </div>
            <div className={styles.bottom}>
              <TaskButton
                text={getString("archives_common_submit")}
                statusManager={controller.submitStatus}
                margin={SUBMIT_MARGIN}
                syncAction={() => void controller.finalCreateRequest()}
              />
            </div>
          </div>
        </CommonPlaceHolder>
      }
    />
  );
});
