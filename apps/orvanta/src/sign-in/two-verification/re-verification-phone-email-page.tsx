/*
 * Draws the check shown for an unusual sign-in: tabs for the bound contacts, the address the code
 * goes to, and the code field. A tapped tab goes to switchTab, which changes the channel and
 * tabIndex; the redraw then recomputes the target and picks the matching field. Submitting runs
 * through the controller's reqLoginWithCode.
 */
import { observer } from "mobx-react-lite";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { PhoneEmailVerifyController } from "./phone-email-verify-controller";
import { ChannelCodeFields, ChannelTabsAndTarget, VerificationFrame } from "./verification-parts";

export interface ReVerificationPhoneEmailPageProps {
  createController?: (args: unknown) => PhoneEmailVerifyController;
}

/** The unusual-sign-in check (route `reVerificationPhoneEmail`). */
export const ReVerificationPhoneEmailPage = observer(function ReVerificationPhoneEmailPage({
  createController = (args) => new PhoneEmailVerifyController(args),
}: ReVerificationPhoneEmailPageProps) {
  const entry = useRouteEntry();
  const controller = useViewController(PhoneEmailVerifyController, () => createController(entry.arguments));
  // The tabs below are observed by reference: the controller must assign a new array, since
  // pushing into the old one would not redraw the page.
  const { model } = controller;
  return (
    <VerificationFrame
      testId="re-verification-phone-email-page"
      title={getString("login_offsite_auth")}
      desc={getString("login_offsite_auth_desc")}
      controller={controller}
      onSubmit={() => controller.reqLoginWithCode()}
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
        error={{ phone: controller.errorOf("phone"), email: controller.errorOf("email") }}
      />
    </VerificationFrame>
  );
});
