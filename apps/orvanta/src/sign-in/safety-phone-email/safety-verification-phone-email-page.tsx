import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { KColors } from "../../design/theme/k-colors";
import { useViewController } from "../../foundation/controllers/use-view-controller";
import { getString } from "../../foundation/language/language-manager";
import { useRouteEntry } from "../../shell/route/route-context";
import {
  ChannelCodeField,
  verificationStyles as styles,
  VerificationFrame,
  VerifyLink,
} from "../two-verification/verification-parts";
import { SafetyPhoneEmailVerifyController } from "./safety-phone-email-verify-controller";

export interface SafetyVerificationPhoneEmailPageProps {
  createController?: (args: unknown) => SafetyPhoneEmailVerifyController;
}

/** The step validation by a phone or e-mail code (route `safetyVerificationPhoneEmail`). */
export const SafetyVerificationPhoneEmailPage = observer(function SafetyVerificationPhoneEmailPage({
  createController = (args) => new SafetyPhoneEmailVerifyController(args),
}: SafetyVerificationPhoneEmailPageProps) {
  const entry = useRouteEntry();
  const controller = useViewController(SafetyPhoneEmailVerifyController, () =>
    createController(entry.arguments),
  );
  useEffect(() => controller.onReady(), [controller]);
  const { model } = controller;
  const data = model.loginModel?.data;
  const field = (channel: "phone" | "email") => (
    <ChannelCodeField
      shown={model.isPhone === (channel === "phone")}
      channel={channel}
      hint={getString(channel === "phone" ? "hint_inputMessageVerify" : "hint_inputEmailVerify")}
      counting={channel === "phone" ? model.isPhoneCountdown : model.isEmailCountdown}
      clear={channel === "phone" ? controller.phoneClear : controller.emailClear}
      error={controller.errorOf(channel)}
      countdownTime={controller.countdownTime}
      serialPrefix={
        channel === "phone" ? controller.getPhoneSerialNoPrefix() : controller.getEmailSerialNoPrefix()
      }
      onChanged={(text) => controller.changeButtonStatus(text)}
      onGetCode={() => void controller.jumpToSlidVerify()}
      onCountdownFinished={() => controller.countdownFinished(channel)}
    />
  );
  return (
    <VerificationFrame
      testId="safety-verification-phone-email-page"
      title={getString("login_safetyVerification")}
      desc={getString("login_safetyVerification_desc")}
      onBack={() => controller.back()}
      onSystemBack={() => controller.systemBack()}
      onBackLogin={() => controller.backToLogin()}
      submitStatus={controller.submitStatus}
      onSubmit={() => controller.reqLoginWithCode()}
    >
      <p className={styles.line}>
        <span style={{ color: cssColor(KColors.fontMainColor()) }}>
          {getString("login_register_security_desc")}
        </span>{" "}
        <span data-testid="verification-target">{model.getSendTipsSimple()}</span>
      </p>
      {field("email")}
      {field("phone")}
      <p className={styles.line}>
        {getString("me_cannotVerify")}
        {!model.isOffsiteLogin && (
          <>
            <VerifyLink
              text={getString("me_identityVerify")}
              active={model.isFromAuthenticator}
              onTap={() => controller.identityVerify()}
            />
            {getString("me_or")}
          </>
        )}
        {model.isPhone ? (
          <VerifyLink
            text={getString("me_emailVerify")}
            active={Boolean(data?.uemail)}
            onTap={() => controller.switchEmailVerification()}
          />
        ) : (
          <VerifyLink
            text={getString("me_phoneVerify")}
            active={Boolean(data?.uphone)}
            onTap={() => controller.switchPhoneVerification()}
          />
        )}
      </p>
    </VerificationFrame>
  );
});
