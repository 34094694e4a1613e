/*
 * Draws the forgotten-password flow on one page, and the success page that follows it. The page
 * creates a ForgetPasswordController, shows one of three step views by its currentStep, and sends
 * typing and taps back to it; the views keep no reset state of their own beyond the code input's
 * controller. As observers they redraw when the controller's observable fields change. The
 * controller starts when the page mounts and closes when it unmounts. After a successful reset the
 * controller opens the success page, whose two buttons lead back to sign-in.
 */
import { cssColor, ZOButton, ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { CountDownRichTextButton } from "../../../components/button/count-down-button";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { TaskButton } from "../../../components/button/task-button";
import { TopTipsDialog, TopTipsDialogStatus } from "../../../components/dialog/top-tips-dialog";
import { HavingTroubleWidget } from "../../../components/having-trouble/having-trouble";
import { ContentPhone } from "../../../components/input/content-phone";
import { PinPutController } from "../../../components/input/pin-put-controller";
import { ZOVerifyInputWithPrefixBox } from "../../../components/input/zo-styled-pin-put";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { EmailPhoneSegment } from "../../../components/segment/email-phone-segment";
import { BaseTextField } from "../../../design/views";
import { BaseTextInputType } from "../../../design/views/base-text-input-type";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { rootNavigatorKey } from "../../../services/route/app-navigator";
import { useRouteEntry, useWillPop } from "../../../services/route/route-context";
import { route } from "../../../services/route/route-extension";
import { RouteName } from "../../../services/route/route-name";
import { AppType } from "../../../shell/edition/app-type";
import { MultiPackManager } from "../../../shell/edition/multi-pack-manager";
import { PasswordTips } from "../password-rules";
import styles from "../register.module.css";
import { blurOutsideFields } from "../register-page";
import { ForgetPasswordController } from "./forget-password-controller";

/**
 * Matches the character-class rule, which accepts at most 16 characters.
 */
const PASSWORD_MAX = 16;
/**
 * The number of progress bars; it has to agree with the controller's steps 0 to 2.
 */
const STEPS = 3;

/**
 * The text shown comes from the controller, so it survives a tab switch and a return from the code
 * step. The field turns red through formatValid, while the line below takes its wording from
 * accountErrorText, which tells a bad format from an unregistered account.
 */
const AccountStep = observer(function AccountStep({ controller }: { controller: ForgetPasswordController }) {
  const error = controller.accountErrorText;
  return (
    <div data-testid="forget-step-0">
      <p className={styles.desc}>
        {getString(
          controller.isPhone ? "login_forgetPassword_using_phone" : "login_forgetPassword_using_email",
        )}
      </p>
      <EmailPhoneSegment
        tabs={[getString("common_email"), getString("common_phone")]}
        index={controller.tabIndex}
        onTap={(index) => controller.switchTab(index)}
      />
      <div className={styles.field} style={{ marginTop: 32 }}>
        {controller.isPhone ? (
          <ContentPhone
            key="phone"
            text={controller.phoneText}
            hint={getString("hint_inputPhone")}
            isError={!controller.formatValid}
            country={controller.country.initCountry}
            onCountryChanged={(country) => controller.country.setPhoneCode(country)}
            onChanged={(text) => controller.setAccountText(text)}
          />
        ) : (
          <BaseTextField
            key="email"
            keyboardType={BaseTextInputType.emailAddress}
            hintText={getString("hint_inputEmail")}
            inputText={controller.emailText}
            error={!controller.formatValid}
            onChanged={(text) => controller.setAccountText(text)}
          />
        )}
      </div>
      {error !== "" && (
        <p
          className={styles.errorText}
          style={{ color: cssColor(KColors.mainRed) }}
          data-testid="forget-account-error"
        >
          {error}
        </p>
      )}
    </div>
  );
});

/**
 * Shows where the code goes, takes the code and offers to send one. Typing reaches the controller
 * by two ways: onCodeChanged for each edit, which steers the button, and onCodeCompleted, which
 * stores the code to be checked.
 */
const CodeStep = observer(function CodeStep({ controller }: { controller: ForgetPasswordController }) {
  // Built once per mount, so coming back to this step starts with a new input controller.
  const [pin] = useState(() => new PinPutController());
  // There is no dependency list on purpose of the flags: the effect runs after each render and
  // empties the input as long as one of them is up. A flag that stayed up would wipe typed digits
  // on the next render, which is why the controller lowers isClear on a partial code and codeError
  // on a full one.
  useEffect(() => {
    if (controller.codeError || controller.isClear) pin.clear();
  });
  // The countdown button's key joins the generation and the counting flag, so a change in either
  // mounts it anew with the current time. On a first visit without a running countdown the key is
  // "1:0"; a send raises the generation and starts counting, giving "2:1"; when the time is up it
  // becomes "2:0", ready for another tap.
  return (
    <div data-testid="forget-step-1">
      <p className={styles.desc}>{getString("login_register_security_desc")}</p>
      <p className={styles.account}>
        {controller.isPhone ? `${controller.dialText} ${controller.phoneText}` : controller.emailText}
      </p>
      <ZOVerifyInputWithPrefixBox
        controller={pin}
        prefix={controller.serialNoPrefix}
        showPrefix
        isError={controller.codeError}
        clear={controller.codeError || controller.isClear}
        onChanged={(text) => controller.onCodeChanged(text)}
        onCompleted={(text) => controller.onCodeCompleted(text)}
      />
      {controller.codeError && (
        <p className={styles.errorText} style={{ color: cssColor(KColors.mainRed) }} data-testid="code-error">
          {controller.codeErrorText}
        </p>
      )}
      <CountDownRichTextButton
        key={`${controller.countdownGeneration}:${controller.counting ? 1 : 0}`}
        leadIn={`${getString("login_register_getVerifyCode")} `}
        tapColor={KColors.blueText}
        countdownTime={controller.countdownTime}
        start={controller.counting}
        onTap={() => void controller.jumpToSlidVerify()}
        onFinish={() => controller.countdownFinished()}
      />
    </div>
  );
});

/**
 * The two password fields get no text from the controller; they only report edits. setPassword
 * also runs the rules, setRePassword does not, because the second entry is merely compared with
 * the first on the press.
 */
const PasswordStep = observer(function PasswordStep({
  controller,
}: {
  controller: ForgetPasswordController;
}) {
  // The tips show while the new password is not empty. Texts and results are matched by position,
  // so both must keep the order length, classes, continuity, strength.
  return (
    <div data-testid="forget-step-2">
      <p className={styles.desc}>{getString("login_create_new_password")}</p>
      <div className={styles.field} style={{ marginTop: 48 }} data-testid="forget-new-password">
        <BaseTextField
          keyboardType={BaseTextInputType.password}
          obscureText
          maxLength={PASSWORD_MAX}
          hintText={getString("hint_setLoginPassword")}
          onChanged={(text) => controller.setPassword(text)}
        />
      </div>
      <PasswordTips
        texts={controller.passwordTipTexts}
        results={controller.passwordCheck}
        visible={controller.showPasswordTips}
      />
      <div className={styles.field} data-testid="forget-confirm-password">
        <BaseTextField
          keyboardType={BaseTextInputType.password}
          obscureText
          maxLength={PASSWORD_MAX}
          hintText={getString("hint_inputLoginPassword")}
          onChanged={(text) => controller.setRePassword(text)}
        />
      </div>
    </div>
  );
});

/** The forgotten-password page (route `reForgetPassword`): account, code, new password. */
export const ReForgetPasswordPage = observer(function ReForgetPasswordPage({
  createController = () => new ForgetPasswordController(),
}: {
  /**
   * Lets a caller supply a controller built with other services. It is read at mount; a different
   * function on a later render has no effect.
   */
  createController?: () => ForgetPasswordController;
}) {
  // Its id names this page's own entry in the navigator stack, so leaving removes exactly that
  // entry.
  const entry = useRouteEntry();
  // Passing the function itself makes React call it for the first render only. Calling it here
  // directly would build a controller on each render.
  const [controller] = useState(createController);
  // The cleanup is what wipes the passwords and the token and stops late answers from changing
  // state after the page is gone.
  useEffect(() => {
    controller.initController();
    return () => controller.close();
  }, [controller]);
  // The arrow first asks the controller to step back. Only on the account step does back() return
  // true, and then the page is removed; from the code or password step it stays open, one step
  // earlier.
  const leave = () => {
    if (controller.back()) rootNavigatorKey.current?.stack.remove(entry.id);
  };
  // Other attempts to leave go through the same back(). On steps 1 and 2 it answers false, having
  // already moved one step back.
  useWillPop(() => controller.back());
  const step = controller.currentStep;
  // Only the current step is mounted, so its inputs are built anew whenever the step changes. A
  // bar is red when step >= index: on step 1 the bars 0 and 1 are red and bar 2 is grey. The main
  // button stays the same component throughout; its text changes on the last step and its state
  // comes from the controller's status manager.
  return (
    <BaseScaffold
      backgroundColor={KColors.white}
      navColor={KColors.white}
      leftView={<NaviBackButton />}
      onBack={leave}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside a field only closes the keyboard.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes itself with its own key.
        <div className={styles.page} data-testid="forget-password-page" onClick={blurOutsideFields}>
          <p className={styles.title}>{getString("login_forgetPassword")}</p>
          <div className={styles.grow}>
            {step === 0 && <AccountStep controller={controller} />}
            {step === 1 && <CodeStep controller={controller} />}
            {step === 2 && <PasswordStep controller={controller} />}
          </div>
          <div className={styles.indicator}>
            {Array.from({ length: STEPS }, (_, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a bar is a step.
                key={index}
                className={styles.bar}
                style={{ background: cssColor(step >= index ? KColors.mainRed : KColors.lineColor) }}
              />
            ))}
          </div>
          <TaskButton
            text={getString(step === 2 ? "me_resetPassword" : "common_next")}
            statusManager={controller.nextButtonStatus}
            syncAction={() => void controller.onHandleClickEvent()}
          />
          <div style={{ marginTop: 16 }}>
            <ZOButton
              title={getString("login_backLogin")}
              backgroundColor={KColors.white}
              textColor={KColors.fontMainColor()}
              borderRadius={6}
              onTap={() => route.offRoot(RouteName.reForgetPassword)}
            />
          </div>
          {MultiPackManager.instance.edition === AppType.ovra_orvanta ? (
            <div style={{ height: 80 }} />
          ) : (
            <HavingTroubleWidget />
          )}
        </div>
      }
    />
  );
});

/** After a reset: back to sign-in with the success tip. */
export function onClickToLogin(): void {
  // The name given is that of the page being left, as with the sign-in button of the reset page.
  // The tip is raised after that call.
  route.offRoot(RouteName.resetPwdSuccessed);
  TopTipsDialog.showTopTipDialog(getString("tips_login_modifyPasswordSuccess"), {
    status: TopTipsDialogStatus.success,
  });
}

/** The reset-success page (route `resetPwdSuccessed`). */
export function ResetPwdSuccessedPage() {
  // Needs no observer, since it reads no controller. The close icon and the large button share
  // onClickToLogin, so both ways out show the same success tip.
  return (
    <BaseScaffold
      backgroundColor={KColors.cardColor}
      navColor={KColors.cardColor}
      body={
        <div className={styles.successBody} data-testid="reset-success-page">
          <div className={styles.closeRow} style={{ alignSelf: "stretch", paddingRight: 0 }}>
            <button
              type="button"
              className={styles.linkButton}
              aria-label={getString("common_close")}
              onClick={onClickToLogin}
            >
              <ZOImage path="lib/assets/image/register_closed_vosk.png" width={30} height={30} />
            </button>
          </div>
          <div style={{ height: 110 }} />
          <ZOImage path="lib/assets/image/register_successed_vosk.png" width={96} height={96} />
          <p className={styles.successTitle}>{getString("login_password_reset_success")}</p>
          <div className={styles.grow} />
          <div style={{ alignSelf: "stretch", margin: "0 -32px 24px" }}>
            <ZOButton
              title={getString("login_backLogin")}
              backgroundColor={KColors.mainRed}
              textColor={KColors.white}
              borderRadius={6}
              onTap={onClickToLogin}
            />
          </div>
        </div>
      }
    />
  );
}
