/*
 * Binds the shared code view to a NewPhoneVerifyController, which counts down, resends, checks the
 * code and saves the number.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { SlideType } from "../../../foundation/constants/enums";
import { getString } from "../../../foundation/language/language-manager";
import { useRouteEntry } from "../../../services/route/route-context";
import { ContactCodeView } from "../contact-code-view";
import { defaultSecurityServices } from "../security-services";
import { NewPhoneVerifyController, readPhoneArguments } from "./new-phone-verify-controller";

/** The new phone code page (route `newPhoneVerify`). */
export const NewPhoneVerifyPage = observer(function NewPhoneVerifyPage() {
  const entry = useRouteEntry();
  // The arguments are read once, on the first render. The reader turns missing or mistyped values
  // into empty ones, so opening the route without arguments does not throw.
  const [page] = useState(
    () => new NewPhoneVerifyController(defaultSecurityServices(), readPhoneArguments(entry.arguments)),
  );
  return (
    <ContactCodeView
      controller={page}
      title={getString("me_attestPhone")}
      heading={getString("hint_inputMessageVerify")}
      codeHint={getString("me_messageVerifyCode")}
      backScene={SlideType.editPhone}
      testId="new-phone-verify-page"
    />
  );
});
