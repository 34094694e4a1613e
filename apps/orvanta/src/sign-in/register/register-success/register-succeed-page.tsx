/*
 * Shows the welcome after a registration together with the seconds left before the app opens. The
 * countdown lives in a RegisterSuccessedController; the page starts it after mounting, redraws as
 * its value changes, and stops it on unmount. The close icon calls the same controller method that
 * the end of the countdown calls, so both ways lead into the app through one path.
 */
import { ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import styles from "../register.module.css";
import { RegisterSuccessedController } from "./register-successed-controller";

/** The last registration page (route `registerSuccessed`): a welcome, then the app after 5 seconds. */
export const RegisterSucceedPage = observer(function RegisterSucceedPage({
  createController = () => new RegisterSuccessedController(),
}: {
  createController?: () => RegisterSuccessedController;
}) {
  // The function is passed uncalled, as a state initialiser, so later renders keep the first
  // controller and its running countdown.
  const [controller] = useState(createController);
  // The countdown starts once the page is on screen: a render that never shows (a suspended one) starts nothing.
  useEffect(() => {
    // Sets the countdown from its initial 1 to 5. Without this the first tick would bring it to 0
    // and enter the app after one second.
    controller.onReady();
    controller.startCountDown();
    // Clears the interval, so a page that has been left cannot enter the app later.
    return () => controller.close();
  }, [controller]);
  return (
    <BaseScaffold
      backgroundColor={KColors.cardColor}
      navColor={KColors.cardColor}
      body={
        <div className={styles.successBody} data-testid="register-success-page">
          <div className={styles.closeRow} style={{ alignSelf: "stretch", paddingRight: 0 }}>
            <button
              type="button"
              className={styles.linkButton}
              aria-label={getString("common_close")}
              data-testid="register-success-close"
              onClick={() => controller.onSkipClick()}
            >
              <ZOImage path="lib/assets/image/register_closed_vosk.png" width={30} height={30} />
            </button>
          </div>
          <ZOImage path="lib/assets/image/register_successed_vosk.png" width={96} height={96} />
          <p className={styles.successTitle}>{getString("login_register_success_title")}</p>
          <p className={styles.center}>{getString("login_register_success")}</p>
          <p className={styles.successEnter} data-testid="register-success-countdown">
            {`${getString("login_register_enter_system")} ${controller.countdown}s`}
          </p>
        </div>
      }
    />
  );
});
