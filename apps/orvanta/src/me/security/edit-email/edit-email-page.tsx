/*
 * Connects one EditEmailController to the shared contact entry view. Typed text goes to
 * onEmailChanged, which updates the button status, and the button calls checkEmailExist, which
 * opens the code page for a free address.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseTextInputType } from "../../../design/views/base-text-input-type";
import { getString } from "../../../foundation/language/language-manager";
import { ContactEntryView } from "../contact-entry-view";
import { defaultSecurityServices } from "../security-services";
import { EditEmailController } from "./edit-email-controller";

/** The new e-mail page (route `editEmail`). */
export const EditEmailPage = observer(function EditEmailPage() {
  // The initialiser form builds the controller on the first render and keeps it, so a re-render
  // does not lose the typed address.
  const [page] = useState(() => new EditEmailController(defaultSecurityServices()));
  return (
    <ContactEntryView
      services={page.services}
      title={page.title}
      testId="edit-email-page"
      hint={getString("common_email")}
      keyboardType={BaseTextInputType.emailAddress}
      onChanged={(text) => page.onEmailChanged(text)}
      buttonStatus={page.buttonStatus}
      onSubmit={() => void page.checkEmailExist()}
    />
  );
});
