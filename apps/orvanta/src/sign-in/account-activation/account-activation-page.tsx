import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useViewController } from "../../foundation/controllers/use-view-controller";
import { getString } from "../../foundation/language/language-manager";
import { useRouteEntry } from "../../shell/route/route-context";
import {
  ChannelCodeField,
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
  const field = (channel: "phone" | "email") => (
    <ChannelCodeField
      shown={model.isPhone === (channel === "phone")}
      channel={channel}
      hint={getString(channel === "phone" ? "hint_inputMessageVerify" : "hint_inputEmailVerify")}
      counting={channel === "phone" ? model.isPhoneCountdown : model.isEmailCountdown}
      clear={channel === "phone" ? controller.phoneClear : controller.emailClear}
      error={model.isPhone === (channel === "phone") ? controller.codeError : ""}
      countdownTime={controller.countdownTime}
      serialPrefix={controller.getSerialNoPrefix()}
      onChanged={(text) => controller.changeButtonStatus(text)}
      onGetCode={() => void controller.jumpToSlidVerify()}
      onCountdownFinished={() => controller.countdownFinished(channel)}
    />
  );
  return (
    <VerificationFrame
      testId="account-activation-page"
      title={getString("login_account_activation")}
      desc={getString("login_account_activation_desc")}
      onBack={() => controller.back()}
      onSystemBack={() => controller.systemBack()}
      onBackLogin={() => controller.backToLogin()}
      submitStatus={controller.submitStatus}
      onSubmit={() => controller.handeAccountActivation()}
    >
      <ChannelTabsAndTarget
        tabs={controller.tabs}
        index={controller.tabIndex}
        onTap={(index) => controller.switchTab(index)}
        target={model.getSendTipsSimple()}
      />
      {field("email")}
      {field("phone")}
    </VerificationFrame>
  );
});
