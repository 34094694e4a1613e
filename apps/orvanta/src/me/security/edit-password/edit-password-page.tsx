/*
 * Draws the change-password form over an EditPasswordController that is built on the first render
 * and kept for the life of the component. Text typed in the two password fields goes to the
 * controller, whose rules, tip texts and button status come back through the MobX observer and
 * redraw the form. An effect starts the controller and disposes of it on unmount. Leaving the page
 * goes through the controller too, which closes this route entry with a result.
 */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { TaskButton } from "../../../components/button/task-button";
import { InputPasswordComponent } from "../../../components/input/input-components";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "../../../components/placeholder";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { blurOutsideFields } from "../../../design/views/blur-outside-fields";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { useRouteEntry, useWillPop } from "../../../services/route/route-context";
import { PasswordTips } from "../../../sign-in";
import styles from "../edit-pages.module.css";
import { defaultSecurityServices } from "../security-services";
import { EditPasswordController } from "./edit-password-controller";

/** The change-password page (route `editPassword`). */
export const EditPasswordPage = observer(function EditPasswordPage() {
  const entry = useRouteEntry();
  // The function itself is passed, not its result, so React calls it once and later renders keep
  // the same services.
  const [services] = useState(defaultSecurityServices);
  // Built lazily from the first render's route entry. The close callback carries entry.id, so the
  // result goes out under this entry's id.
  const [page] = useState(
    () =>
      new EditPasswordController(services, entry.arguments, (result) => services.closePage(entry.id, result)),
  );
  // The dependency is stable, so this runs on mount and its clean-up on unmount, not on each
  // redraw.
  useEffect(() => {
    void page.onInit();
    return () => page.dispose();
  }, [page]);
  // The pop hook and the scaffold's onBack both end in page.back(), so the two ways out behave the
  // same. The handler returns false because the controller has already dealt with the request.
  useWillPop(() => {
    page.back();
    return false;
  });
  // The fields are not mounted until page.loaded is true. They report text upwards and get no
  // value back, so the controller holds the copy that counts.
  return (
    <BaseScaffold
      title={getString("me_modifyPassword")}
      leftView={<NaviBackButton />}
      onBack={() => page.back()}
      body={
        page.loaded ? (
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard.
          // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself closes it with its own key.
          <div className={styles.body} data-testid="edit-password-page" onClick={blurOutsideFields}>
            <p className={styles.lead} style={{ color: cssColor(KColors.fontMainColor()) }}>
              {getString("me_resetPassword")}
            </p>
            <InputPasswordComponent
              hint={getString("hint_inputPassword")}
              onChanged={(text) => page.onPasswordChanged(text)}
            />
            <InputPasswordComponent
              hint={getString("hint_inputPasswordAgain")}
              onChanged={(text) => page.onConfirmationChanged(text)}
            />
            <PasswordTips
              texts={page.tipTexts}
              results={page.rules}
              visible
              // Grey until a password is typed; then each rule passed or failed.
              isHasFocus={page.password === "" ? undefined : false}
            />
            <div className={styles.submit}>
              <TaskButton
                text={getString("tips_common_submitModify")}
                statusManager={page.buttonStatus}
                syncAction={() => void page.updateUserPassword()}
              />
            </div>
          </div>
        ) : (
          <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} />
        )
      }
    />
  );
});
