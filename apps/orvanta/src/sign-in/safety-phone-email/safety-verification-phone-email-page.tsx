/*
 * Draws the form where a code sent to the phone or the e-mail address is typed and submitted as
 * the step validation. The route's arguments go to the controller, which holds the state and does
 * the work; the page reads that state while rendering and passes submits and taps back. Being an
 * observer, it redraws when observable state it has read changes. The bound contacts in the
 * sign-in answer decide which link to another way of verifying can be used.
 */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import {
  ChannelCodeFields,
  verificationStyles as styles,
  VerificationFrame,
  VerifyLink,
} from "../two-verification/verification-parts";
import { SafetyPhoneEmailVerifyController } from "./safety-phone-email-verify-controller";

export interface SafetyVerificationPhoneEmailPageProps {
  /**
   * Receives the route arguments unnarrowed, so a replacement has to cope with any shape, as the
   * default controller's constructor must. Passing a factory lets a caller supply a controller
   * built on other services.
   */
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
  // Runs after the first commit and again only if the controller instance changes. The arrow
  // returns whatever onReady returns, and React would call a returned function as cleanup, so
  // onReady must return nothing or a cleanup.
  useEffect(() => controller.onReady(), [controller]);
  const { model } = controller;
  // Undefined when there is no sign-in answer; the contact links below then turn inactive through
  // Boolean(undefined). Only the other channel's link is drawn: with isPhone true and an empty
  // uemail, the e-mail link shows but is inactive. An offsite sign-in drops the identity link
  // together with the "or" after it.
  const data = model.loginModel?.data;
  return (
    <VerificationFrame
      testId="safety-verification-phone-email-page"
      title={getString("login_safetyVerification")}
      desc={getString("login_safetyVerification_desc")}
      controller={controller}
      onSubmit={() => controller.reqLoginWithCode()}
    >
      <p className={styles.line}>
        <span style={{ color: cssColor(KColors.fontMainColor()) }}>
          {getString("login_register_security_desc")}
        </span>{" "}
        <span data-testid="verification-target">{model.getSendTipsSimple()}</span>
      </p>
      <ChannelCodeFields
        model={model}
        controller={controller}
        error={{ phone: controller.errorOf("phone"), email: controller.errorOf("email") }}
        countdownTime={controller.countdownTime}
        serialPrefix={{
          phone: controller.getPhoneSerialNoPrefix(),
          email: controller.getEmailSerialNoPrefix(),
        }}
      />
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
