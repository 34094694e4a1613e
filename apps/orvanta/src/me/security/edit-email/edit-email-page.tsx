import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { TaskButton } from "../../../components/button/task-button";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { getString } from "../../../foundation/language/language-manager";
import { BaseTextInputType } from "../../../foundation/views/base-text-input-type";
import { useRouteEntry } from "../../../shell/route/route-context";
import { blurOutsideFields } from "../../verify/blur-outside-fields";
import { ContactField } from "../contact-field";
import styles from "../security-pages.module.css";
import { defaultSecurityServices } from "../security-services";
import { EditEmailController } from "./edit-email-controller";

/** The new e-mail page (route `editEmail`). */
export const EditEmailPage = observer(function EditEmailPage() {
  const entry = useRouteEntry();
  const [page] = useState(() => new EditEmailController(defaultSecurityServices()));
  return (
    <BaseScaffold
      title={page.title}
      leftView={<NaviBackButton />}
      onBack={() => page.services.closePage(entry.id)}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself closes it with its own key.
        <div className={styles.body} data-testid="edit-email-page" onClick={blurOutsideFields}>
          <div className={styles.list}>
            <ContactField
              hint={getString("common_email")}
              keyboardType={BaseTextInputType.emailAddress}
              onChanged={(text) => page.onEmailChanged(text)}
            />
            <TaskButton
              text={getString("me_getVerifyCode")}
              statusManager={page.buttonStatus}
              syncAction={() => void page.checkEmailExist()}
            />
          </div>
        </div>
      }
    />
  );
});
