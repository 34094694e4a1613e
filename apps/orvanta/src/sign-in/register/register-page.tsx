/*
 * Draws the registration form and passes what the user types to a RegisterController, which holds
 * the values, the error states and the state of the button. Data runs in a loop: a field's
 * onChanged calls a setter on the controller, and the observer components draw again from what the
 * controller then exposes. The page makes its controller once, fills it from the route arguments
 * and closes it on unmount. The link back to sign-in does not involve the controller: it pops the
 * root navigator's stack.
 */
import { cssColor, ZOButton, ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { type MouseEvent, useEffect, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { ContentEmail } from "../../components/input/content-email";
import { ContentPhone } from "../../components/input/content-phone";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { EmailPhoneSegment } from "../../components/segment/email-phone-segment";
import { BaseTextField, KeyboardAvoider } from "../../design/views";
import { BaseTextInputType } from "../../design/views/base-text-input-type";
import { KColors } from "../../foundation/constants/k-colors";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { Method } from "../../models/crm/registration-models";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { useRouteEntry } from "../../services/route/route-context";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { PasswordTips } from "./password-rules";
import styles from "./register.module.css";
import { type RegisterArguments, RegisterController } from "./register-controller";

/**
 * Compared as a whole with controller.dialText, plus sign included, so a dial text of "86" would
 * not match and would get the longer limit.
 */
const MAINLAND_CODE = "+86";
const MAINLAND_LENGTH = 11;
const OTHER_LENGTH = 20;

/**
 * Takes the focus away from the current field when a click bubbles up from anything but an input.
 * A click on an input returns early, otherwise the field just tapped would lose its focus at once.
 * The second instanceof check is needed because document.activeElement may be null or an element
 * that is not an HTMLElement.
 */
export const blurOutsideFields = (event: MouseEvent): void => {
  if (event.target instanceof HTMLInputElement) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

/**
 * The picture depends on the edition: two editions have one, with their own file and size, and any
 * other edition starts directly with the title.
 */
function TopInfo() {
  const edition = MultiPackManager.instance.edition;
  return (
    <>
      {edition === AppType.orvanta && (
        <div className={styles.topImage}>
          <ZOImage path="lib/assets/image/login_bg_vosk.png" width={270} height={270} />
        </div>
      )}
      {edition === AppType.ovra_orvanta && (
        <div className={styles.topImage}>
          <ZOImage path="lib/assets/image/login_logo_vosk.png" width={246} height={120} />
        </div>
      )}
      <p className={styles.title}>{getString("login_register_now")}</p>
      <p className={styles.desc} style={{ color: cssColor(KColors.grayTextColor) }}>
        {getString("login_register_desc")}
      </p>
    </>
  );
}

/**
 * Shows the e-mail or the phone input, whichever controller.isPhone selects. The page gives this
 * component the segment index as its key, so a change of tab mounts a new input instead of reusing
 * the old one with its local state.
 */
const AccountField = observer(function AccountField({ controller }: { controller: RegisterController }) {
  if (!controller.isPhone) {
    return (
      <ContentEmail
        text={controller.email}
        hint={getString("hint_inputEmail")}
        isError={controller.emailError}
        errorText={controller.emailErrorText}
        onChanged={(text) => controller.setEmail(text)}
      />
    );
  }
  // The length limit follows the chosen country: a dial text of "+86" allows 11 characters, while
  // "+44" or any other allows 20. It is worked out again on each draw, so a change of country
  // takes effect without further code. The clear flag is true exactly while the controller's phone
  // is the empty string.
  return (
    <ContentPhone
      text={controller.phone}
      hint={getString("hint_inputPhone")}
      isError={controller.phoneError}
      errorText={controller.phoneErrorText}
      clear={controller.phone === ""}
      lengthLimit={controller.dialText === MAINLAND_CODE ? MAINLAND_LENGTH : OTHER_LENGTH}
      country={controller.phoneCode}
      onCountryChanged={(country) => controller.setPhoneCode(country)}
      onChanged={(text) => controller.setPhone(text)}
    />
  );
});

/** The consent line: the tick, the sentence, then each document's title as a link, comma-separated. */
export const PolicyText = observer(function PolicyText({ controller }: { controller: RegisterController }) {
  const files = controller.documents;
  const language = LanguageManager.instance.languageType;
  return (
    <div className={styles.policy} data-testid="register-policy">
      <button
        type="button"
        className={styles.tick}
        aria-pressed={controller.checkPolicy}
        aria-label={getString("login_register_agreement")}
        onClick={() => controller.togglePolicy()}
      >
        <ZOImage
          path={
            controller.checkPolicy
              ? "lib/assets/image/register_check_vosk.png"
              : "lib/assets/image/register_uncheck_vosk.png"
          }
          width={16}
          height={16}
        />
      </button>
      <p style={{ margin: 0, color: cssColor(KColors.grayTextColor) }}>
        {getString("login_register_agreement")}
        {files.map((file, index) => {
          // The title is picked for the current language and used twice: as the link's text here
          // and as the title argument of the PDF page.
          const title = Method.title(file.desc, language);
          // The index stands in as the key when a document has no id. A comma follows each
          // document except the last, so of three files those at index 0 and 1 get one.
          return (
            <span key={file.id ?? index}>
              {" "}
              <button
                type="button"
                className={styles.docLink}
                style={{ color: cssColor(KColors.blueText) }}
                onClick={() => {
                  // A document without a file address still shows its title, but a tap on it does
                  // nothing, so the PDF page is not opened with an empty pdfUrl.
                  if (file.url.oss !== "") {
                    route.toPage(RouteName.readPdf, { arguments: { title, pdfUrl: file.url.oss } });
                  }
                }}
              >
                {title}
              </button>
              {index < files.length - 1 ? "," : ""}
            </span>
          );
        })}
      </p>
    </div>
  );
});

/** The registration form (route `register`). */
export const RegisterPage = observer(function RegisterPage({
  createController = () => new RegisterController(),
}: {
  /**
   * Lets a caller supply its own controller. It is called from the state initialiser, so passing a
   * different function on a later render does not replace the controller.
   */
  createController?: () => RegisterController;
}) {
  // The arguments may be missing, for example when the page is opened without any; initController
  // then receives undefined.
  const entry = useRouteEntry<RegisterArguments | undefined>();
  // Filled before the first draw: the account field starts with the sign-in page's text.
  const [controller] = useState(() => {
    const made = createController();
    made.initController(entry.arguments ?? undefined);
    return made;
  });
  // The effect does no work on mount and returns just the cleanup, so close runs when the page
  // goes away.
  useEffect(() => () => controller.close(), [controller]);
  const red = cssColor(KColors.mainRed);
  return (
    <BaseScaffold
      backgroundColor={KColors.cardColor}
      navColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      body={
        <KeyboardAvoider autoScroll>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside a field only closes the keyboard. */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes itself with its own key. */}
          <div className={styles.page} data-testid="register-page" onClick={blurOutsideFields}>
            <TopInfo />
            <EmailPhoneSegment
              tabs={[getString("common_email"), getString("common_phone")]}
              index={controller.segmentIndex}
              onTap={(index) => controller.setSegmentIndex(index)}
            />
            <div className={styles.field}>
              <AccountField key={controller.segmentIndex} controller={controller} />
            </div>
            <div className={styles.field} data-testid="register-password">
              <BaseTextField
                keyboardType={BaseTextInputType.password}
                obscureText
                hintText={getString("hint_inputPassword")}
                onChanged={(text) => controller.setPassword(text)}
              />
            </div>
            <PasswordTips
              texts={controller.passwordTipTexts}
              results={controller.passwordCheck}
              visible={controller.showPasswordTips}
            />
            <p className={styles.label}>
              {getString(
                controller.isInviteRequired
                  ? "login_register_invitation_code_required"
                  : "login_register_invitation_code",
              )}
            </p>
            <div data-testid="register-referral">
              <BaseTextField
                hintText={getString("recommmend_code_link")}
                error={controller.referralError}
                onFocusChange={(focused) => controller.onReferralFocus(focused)}
                onChanged={(text) => controller.setReferrerEmail(text)}
              />
            </div>
            {controller.referralError && (
              <p className={styles.errorText} style={{ color: red }}>
                {controller.referralErrorText}
              </p>
            )}
            <PolicyText controller={controller} />
            <ZOButton
              title={getString("login_register")}
              backgroundColor={KColors.mainRed}
              textColor={KColors.white}
              enable={controller.btnEnable}
              loading={controller.submit}
              onTap={() => {
                // The controller's call starts before the blur, so its synchronous part runs while
                // the focus is still where the tap left it. The promise is not awaited: the blur
                // and the analytics event follow at once, whether or not the registration later
                // succeeds.
                void controller.onHandleNextClick();
                const focused = document.activeElement;
                if (focused instanceof HTMLElement) focused.blur();
                controller.services.analytics("RegistrationPage_Register_Click");
              }}
            />
            <div className={styles.bottomText}>
              <span style={{ color: cssColor(KColors.grayTextColor) }}>
                {getString("login_register_have_account")}
              </span>
              <button
                type="button"
                className={styles.linkButton}
                style={{ color: red }}
                onClick={() => rootNavigatorKey.current?.stack.pop()}
              >
                {getString("login_login")}
              </button>
            </div>
          </div>
        </KeyboardAvoider>
      }
    />
  );
});
