/*
 * Draws the account step around one controller: a segment picks the tab, the matching field edits
 * its text, and the button starts the next step. Typed text, error flags and the tab index are
 * read from the controller and changed through its methods, so the page holds no state of its own.
 * Both components are MobX observers, which lets them redraw when observable fields they read
 * change.
 */
import { DEFAULT_FONT_FAMILY, fontStack } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { TaskButton } from "../../components/button/task-button";
import { ContentEmail } from "../../components/input/content-email";
import { ContentPhone } from "../../components/input/content-phone";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { EmailPhoneSegment } from "../../components/segment/email-phone-segment";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import type { CommonLoginController } from "../common/common-login-controller";
import { CommonTopBanner } from "./components/common-top-banner";
import styles from "./sign-in.module.css";
import { useCommonLoginController } from "./use-login-controller";

/** The text family of the sign-in screens. */
const TEXT_FONT = { fontFamily: fontStack(DEFAULT_FONT_FAMILY) } as const;

/**
 * Must match the position of the e-mail entry in the controller's tabs, or a label would open the
 * wrong field.
 */
const EMAIL_TAB = 0;

function dismissKeyboard(): void {
  const focused = globalThis.document?.activeElement;
  // The active element may be null or a plain Element, which has no blur in its type; the check
  // covers both.
  if (focused instanceof HTMLElement) focused.blur();
}

/** The account field of the selected tab. */
const AccountField = observer(function AccountField({ controller }: { controller: CommonLoginController }) {
  if (controller.index === EMAIL_TAB) {
    return (
      <ContentEmail
        text={controller.emailText}
        hint={getString("hint_inputEmail")}
        isError={controller.emailError}
        errorText={controller.emailErrorText}
        onChanged={(text) => controller.setEmailText(text)}
      />
    );
  }
  // Every index but 0 ends here, so index 1 shows the phone field. The country choice goes to
  // controller.country, apart from the typed number.
  return (
    <ContentPhone
      text={controller.phoneText}
      hint={getString("hint_inputPhone")}
      isError={controller.phoneError}
      errorText={controller.phoneErrorText}
      country={controller.country.initCountry}
      onCountryChanged={(country) => controller.country.setPhoneCode(country)}
      onChanged={(text) => controller.setPhoneText(text)}
    />
  );
});

export interface SetAccountCommonPageProps {
  /** Makes the controller when none is registered; the app's own by default. */
  createController?: () => CommonLoginController;
}

/** The account step of the CRM sign-in: e-mail or phone, then next. */
export const SetAccountCommonPage = observer(function SetAccountCommonPage({
  createController,
}: SetAccountCommonPageProps) {
  const controller = useCommonLoginController(createController);
  // Affects only the spacer above the button: this edition gets regionalGap, every other one grow.
  const regional = MultiPackManager.instance.edition === AppType.ovra_orvanta;
  // The key on AccountField follows the tab, so going from 0 to 1 mounts a new field and drops the
  // old one's local state.
  return (
    <BaseScaffold
      backgroundColor={KColors.cardColor}
      navColor={KColors.cardColor}
      isShowNetworkBanner
      body={
        <div style={TEXT_FONT} className={styles.accountBox} data-testid="set-account-common-page">
          <CommonTopBanner />
          <EmailPhoneSegment
            tabs={controller.tabs}
            index={controller.index}
            onTap={(index) => controller.changeTab(index)}
          />
          <AccountField key={controller.index} controller={controller} />
          <div className={regional ? styles.regionalGap : styles.grow} />
          <TaskButton
            text={getString("common_next")}
            statusManager={controller.checkAccountButton}
            syncAction={() => {
              // Focus is dropped before the step starts, so the on-screen keyboard does not stay
              // open over what follows.
              dismissKeyboard();
              // Not awaited: the action returns at once while the step runs on.
              void controller.onHandleLoginStepOne();
            }}
          />
        </div>
      }
    />
  );
});
