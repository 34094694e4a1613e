/*
 * Draws the six-digit authenticator form and two links leading to the check by e-mail or phone
 * code. Each edit goes to the controller's digitsChanged, which makes submit available at six
 * digits, and the submit button calls reqLoginWithCode. A refusal comes back as isError, which at
 * once reddens the boxes, clears them and shows the reason. That flag is the controller state this
 * observer redraws for; the sign-in answer is fixed when the controller is built.
 */
import { observer } from "mobx-react-lite";
import { ZOVerifyInputWithPrefixBox } from "../../components/input/zo-styled-pin-put";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import {
  verificationStyles as styles,
  VerificationFrame,
  VerifyLink,
} from "../two-verification/verification-parts";
import { SafetyVerificationController } from "./safety-verification-controller";

export interface SafetyVerificationPageProps {
  createController?: (args: unknown) => SafetyVerificationController;
}

/** The step validation by authenticator code (route `safetyVerification`). */
export const SafetyVerificationPage = observer(function SafetyVerificationPage({
  createController = (args) => new SafetyVerificationController(args),
}: SafetyVerificationPageProps) {
  const entry = useRouteEntry();
  const controller = useViewController(SafetyVerificationController, () => createController(entry.arguments));
  // The controller keeps loginModel null unless the arguments hold a UserLoginModel instance, so
  // data may be undefined and both links inactive. jumpTo checks the same contact again and shows
  // a tip when it is not bound.
  const data = controller.loginModel?.data;
  // errorText is a plain field, not an observable one. It shows correctly because the controller
  // writes it before isError within one action, so the redraw that isError starts already reads
  // the new message.
  return (
    <VerificationFrame
      testId="safety-verification-page"
      title={getString("login_safetyVerification")}
      desc={getString("login_safetyVerification_desc")}
      controller={controller}
      onSubmit={() => controller.reqLoginWithCode()}
    >
      <div style={{ marginTop: 48 }}>
        <ZOVerifyInputWithPrefixBox
          controller={controller.pinController}
          prefix=""
          showPrefix={false}
          isError={controller.isError}
          clear={controller.isError}
          onChanged={(text) => controller.digitsChanged(text)}
        />
      </div>
      {controller.isError && (
        <p className={styles.error} role="alert">
          {controller.errorText}
        </p>
      )}
      <p className={styles.line}>
        {getString("me_cannotVerify")}
        <VerifyLink
          text={getString("me_emailVerify")}
          active={Boolean(data?.uemail)}
          onTap={() => controller.jumpToEmailVerification()}
        />
        {getString("me_or")}
        <VerifyLink
          text={getString("me_phoneVerify")}
          active={Boolean(data?.uphone)}
          onTap={() => controller.jumpToPhoneVerification()}
        />
      </p>
    </VerificationFrame>
  );
});
