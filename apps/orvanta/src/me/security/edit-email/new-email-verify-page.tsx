/*
 * Takes the address from the route arguments, builds one NewEmailVerifyController for it and hands
 * that to the shared code view. Once mounted, the controller either sends a code or resumes a
 * running countdown.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { SlideType } from "../../../foundation/constants/enums";
import { getString } from "../../../foundation/language/language-manager";
import { useRouteEntry } from "../../../services/route/route-context";
import { ContactCodeView } from "../contact-code-view";
import { defaultSecurityServices } from "../security-services";
import { NewEmailVerifyController } from "./new-email-verify-controller";

/** The new e-mail code page (route `newEmailVerify`, {"email"}). */
export const NewEmailVerifyPage = observer(function NewEmailVerifyPage() {
  const entry = useRouteEntry<{ email?: unknown } | undefined>();
  // Route arguments are untyped at run time, so an address that is absent or not a string becomes
  // an empty string.
  const [page] = useState(() => {
    const email = entry.arguments?.email;
    return new NewEmailVerifyController(defaultSecurityServices(), typeof email === "string" ? email : "");
  });
  // Runs after mounting rather than during render, because onReady may start the captcha; page
  // keeps its identity, so re-renders do not repeat it.
  useEffect(() => page.onReady(), [page]);
  return (
    <ContactCodeView
      controller={page}
      title={getString("me_verifyEmail")}
      heading={getString("hint_inputEmailVerify")}
      codeHint={getString("hint_inputEmailVerify")}
      backScene={SlideType.editEmail}
      testId="new-email-verify-page"
    />
  );
});
