import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry, useWillPop } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { AccountCreateSelectItem } from "../components/account-create-select-item";
import styles from "../components/account-form-page.module.css";
import { AccountInputPasswordItem } from "../components/account-input-password-item";
import {
  type CreateAccountServices,
  defaultCreateAccountServices,
} from "../components/create-account-services";
import { useFormKeyboardScroll } from "../components/form-keyboard-scroll";
import { CreateLiveController } from "./create-live-controller";

const SUBMIT_MARGIN = { top: 24, bottom: 30, left: 16, right: 16 };

export interface AccountCreateLiveProps {
  services?: (close: (result: unknown) => void) => CreateAccountServices;
}

/**
 * The live-account application: platform, type, leverage, the currency of a type that names its server, the
 * two passwords and the submit. No back action leaves the page while the application is being sent.
 */
export const AccountCreateLive = observer(function AccountCreateLive({
  services = defaultCreateAccountServices,
}: AccountCreateLiveProps) {
  const routeId = useRouteEntry().id;
  const controller = useViewController(
    CreateLiveController,
    () => new CreateLiveController(services((result) => RouteTools.closeRoute(routeId, result))),
  );
  const form = useRef<HTMLDivElement>(null);
  useFormKeyboardScroll(form, controller.keyboardScroll);
  useWillPop(() => controller.canPop());
  return (
    <BaseScaffold
      title={getString("account_manager_openNewLiveAccount")}
      leftView={<NaviBackButton />}
      onBack={() => {
        if (controller.canPop()) RouteTools.pop();
      }}
      backgroundColor={KColors.cardColor}
      body={
        <div className={styles.page} data-testid="account-create-live">
          <div className={styles.form} ref={form}>
            <AccountCreateSelectItem
              title={getString("account_manager_accountPlatform")}
              value={controller.getMtType}
              onTap={() => void controller.onTradePlatformClick()}
            />
            <AccountCreateSelectItem
              title={getString("trade_account_accountType")}
              value={controller.getAccountType}
              onTap={() => void controller.onAccountTypeClick()}
            />
            <AccountCreateSelectItem
              title={getString("account_manager_leverage")}
              value={controller.getLeverage}
              onTap={() => void controller.onLeverageClick()}
            />
            <AccountCreateSelectItem
              title={getString("account_manager_accountCurrency")}
              value={controller.getCurrency}
              onTap={() => void controller.onCurrencyClick()}
              isShow={controller.showCurrency}
            />
            <div className={styles.strip} style={{ background: cssColor(KColors.backgroundColor) }} />
            <AccountInputPasswordItem
              label={getString("account_manager_tradePassword")}
              onChanged={(text) => controller.reInputValue("password", text)}
            />
            <AccountInputPasswordItem
              label={getString("account_manager_investPassword")}
              onChanged={(text) => controller.reInputValue("investor_password", text)}
            />
            <p className={styles.note} style={{ color: cssColor(KColors.fontNormalColor()) }}>
              {getString("tips_savePassword")}
            </p>
            <div className={styles.bottom}>
              <TaskButton
                text={getString("archives_common_submit")}
                statusManager={controller.submitStatus}
                margin={SUBMIT_MARGIN}
                syncAction={() => void controller.finalCreateRequest()}
              />
            </div>
          </div>
        </div>
      }
    />
  );
});
