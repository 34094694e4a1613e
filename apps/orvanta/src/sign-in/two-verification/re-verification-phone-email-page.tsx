import { observer } from "mobx-react-lite";
import { useViewController } from "../../foundation/controllers/use-view-controller";
import { getString } from "../../foundation/language/language-manager";
import { useRouteEntry } from "../../shell/route/route-context";
import { PhoneEmailVerifyController } from "./phone-email-verify-controller";
import { ChannelCodeField, ChannelTabsAndTarget, VerificationFrame } from "./verification-parts";

export interface ReVerificationPhoneEmailPageProps {
  createController?: (args: unknown) => PhoneEmailVerifyController;
}

/** The unusual-sign-in check (route `reVerificationPhoneEmail`). */
export const ReVerificationPhoneEmailPage = observer(function ReVerificationPhoneEmailPage({
  createController = (args) => new PhoneEmailVerifyController(args),
}: ReVerificationPhoneEmailPageProps) {
  const entry = useRouteEntry();
  const controller = useViewController(PhoneEmailVerifyController, () => createController(entry.arguments));
  const { model } = controller;
  const field = (channel: "phone" | "email") => (
    <ChannelCodeField
      shown={model.isPhone === (channel === "phone")}
      channel={channel}
      hint={getString(channel === "phone" ? "hint_inputMessageVerify" : "hint_inputEmailVerify")}
      counting={channel === "phone" ? model.isPhoneCountdown : model.isEmailCountdown}
      clear={channel === "phone" ? controller.phoneClear : controller.emailClear}
      error={controller.errorOf(channel)}
      onChanged={(text) => controller.changeButtonStatus(text)}
      onGetCode={() => void controller.jumpToSlidVerify()}
      onCountdownFinished={() => controller.countdownFinished(channel)}
    />
  );
  return (
    <VerificationFrame
      testId="re-verification-phone-email-page"
      title={getString("login_offsite_auth")}
      desc={getString("login_offsite_auth_desc")}
      onBack={() => controller.back()}
      onSystemBack={() => controller.systemBack()}
      onBackLogin={() => controller.backToLogin()}
      submitStatus={controller.submitStatus}
      onSubmit={() => controller.reqLoginWithCode()}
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
