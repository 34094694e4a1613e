import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import {
  ChannelCodeFields,
  ChannelTabsAndTarget,
  VerificationFrame,
} from "../two-verification/verification-parts";
import { AccountActivationController } from "./account-activation-controller";

export interface AccountActivationPageProps {
  createController?: (args: unknown) => AccountActivationController;
}

/** The reactivation of a dormant account (route `accountActivation`). */
export const AccountActivationPage = observer(function AccountActivationPage({
  createController = (args) => new AccountActivationController(args),
}: AccountActivationPageProps) {
  const entry = useRouteEntry();
  const controller = useViewController(AccountActivationController, () => createController(entry.arguments));
  useEffect(() => controller.onReady(), [controller]);
  const { model } = controller;
  const serialPrefix = controller.getSerialNoPrefix();
  return (
    <VerificationFrame
      testId="account-activation-page"
      title={getString("login_account_activation")}
      desc={getString("login_account_activation_desc")}
      controller={controller}
      onSubmit={() => controller.handeAccountActivation()}
    >
      <ChannelTabsAndTarget
        tabs={controller.tabs}
        index={controller.tabIndex}
        onTap={(index) => controller.switchTab(index)}
        target={model.getSendTipsSimple()}
      />
      <ChannelCodeFields
        model={model}
        controller={controller}
        error={{
          phone: model.isPhone ? controller.codeError : "",
          email: model.isPhone ? "" : controller.codeError,
        }}
        countdownTime={controller.countdownTime}
        serialPrefix={{ phone: serialPrefix, email: serialPrefix }}
      />
    </VerificationFrame>
  );
});
