/*
 * Draws the password step of the sign-in over a login controller that holds the state of the step.
 * Typing goes to the controller through setPasswordText, and the observed components redraw from
 * its account, blocked flag, error text and button status. The button at the bottom starts
 * onHandleLogin. Both the header's back button and the route's own back handling call
 * onLeavePasswordPage, so the controller hears of the leaving either way.
 */
import { DEFAULT_FONT_FAMILY, fontStack } from "@orvanta/design-kit";
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { AsyncButtonStatus } from "../../components/button/async-button-status-manager";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { BaseTextField } from "../../design/views/base-text-field";
import { BaseTextInputType } from "../../design/views/base-text-input-type";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { QuickTrackingManager } from "../../services/analytics";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { useWillPop } from "../../services/route/route-context";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import type { CommonLoginController } from "../common/common-login-controller";
import styles from "./sign-in.module.css";
import { useCommonLoginController } from "./use-login-controller";

/** The text family of the sign-in screens. */
const TEXT_FONT = { fontFamily: fontStack(DEFAULT_FONT_FAMILY) } as const;

const FIELD_HEIGHT = 48;

/**
 * Blurs the focused element, which also closes an on-screen keyboard. The optional chain covers a
 * runtime without a document, and the instanceof test skips null and elements that are not HTML.
 */
function dismissKeyboard(): void {
  const focused = globalThis.document?.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Analytics are optional here: with no manager registered in the container, the event is dropped
 * and the page goes on working.
 */
function trackEvent(name: string): void {
  container.tryFind(QuickTrackingManager)?.onEvent(name);
}

/**
 * An observer of its own, because MobX tracks the reads made during a component's own render. The
 * observer around the page would not see the controller fields read in here.
 */
const PasswordForm = observer(function PasswordForm({ controller }: { controller: CommonLoginController }) {
  return (
    <div className={styles.passwordList}>
      <h1 className={styles.welcome}>{getString("login_welcomeBack")}</h1>
      <p className={styles.typeIn}>{getString("login_typeInPassword")}</p>
      <p className={styles.account} data-testid="sign-in-account">
        {controller.getLoginAccount()}
      </p>
      {controller.isPasswordBlocked ? (
        <div className={styles.blocked} data-testid="password-blocked">
          {getString("login_unable_to_enter_password")}
        </div>
      ) : (
        <BaseTextField
          keyboardType={BaseTextInputType.password}
          hintText={getString("hint_inputPassword")}
          useShadow
          hideClear={false}
          error={controller.loginError !== ""}
          textFieldHeight={FIELD_HEIGHT}
          onChanged={(text) => controller.setPasswordText(text)}
        />
      )}
      {controller.loginError !== "" && (
        <p className={styles.loginError} role="alert">
          {controller.loginError}
        </p>
      )}
      <button
        type="button"
        className={styles.forget}
        onClick={() => {
          // Counted before the loading test, so a tap during a running sign-in is recorded
          // although it opens no page.
          trackEvent("LoginPasswordPage_ForgotPassword_Click");
          if (controller.loginButton.status === AsyncButtonStatus.loading) return;
          route.toPage(RouteName.reForgetPassword);
        }}
      >
        {getString("login_forgetPassword")}
      </button>
    </div>
  );
});

export interface SetPasswordPageProps {
  /**
   * Called when no controller is registered at the first render; a registered one takes
   * precedence, which lets this page continue with the account page's controller.
   */
  createController?: () => CommonLoginController;
}

/** The password step of the CRM sign-in (route `loginSetPassword`). */
export const SetPasswordPage = observer(function SetPasswordPage({ createController }: SetPasswordPageProps) {
  const controller = useCommonLoginController(createController);
  // Returning true lets the pop go on; the handler is here for the controller's reset, not to hold
  // the user back.
  useWillPop(() => {
    controller.onLeavePasswordPage();
    return true;
  });
  return (
    <BaseScaffold
      backgroundColor={KColors.cardColor}
      navColor={KColors.cardColor}
      resizeToAvoidBottomInset={false}
      leftView={
        <span className={styles.backArrow}>
          <NaviBackButton />
        </span>
      }
      onBack={() => {
        // The controller is told before the pop. Without a mounted navigator the pop is skipped,
        // but the reset has still run.
        controller.onLeavePasswordPage();
        rootNavigatorKey.current?.stack.pop();
      }}
      body={
        <div style={TEXT_FONT} className={styles.passwordBody} data-testid="set-password-page">
          <PasswordForm controller={controller} />
          <div className={styles.footer}>
            <TaskButton
              text={getString("login_login")}
              statusManager={controller.loginButton}
              syncAction={() => {
                dismissKeyboard();
                // The event follows the promise of onHandleLogin instead of the tap, and the
                // resolved value is not looked at.
                void controller.onHandleLogin().then(() => trackEvent("LoginPasswordPage_Login_Click"));
              }}
            />
          </div>
        </div>
      }
    />
  );
});
