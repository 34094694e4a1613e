/*
 * Holds the screens of an account deactivation and ties them to the verification flow. The log-off
 * page registers the confirmation dialog in the container and, on a tap, records the purpose of
 * the verification and opens the choice of method. The dialog is shown with a one-time token;
 * confirming passes it to a LogoffController, which signs out or opens the failure page.
 * Cancelling, like the failure page's button, leads back to the log-off page.
 */
import { container } from "@orvanta/platform";
import { useEffect } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { SlideType } from "../../../foundation/constants/enums";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { route } from "../../../services/route/route-extension";
import { RouteName } from "../../../services/route/route-name";
import { RouteTools } from "../../../services/route/route-tools";
import { GlobalManager } from "../../../shell/global/global-manager";
import { ChoseVerifyTypeState } from "../../verify/chose-verify-type-state";
import { type LogoffDialogShape, LogoffDialogToken } from "../../verify/verify-services";
import styles from "../security-pages.module.css";
import { defaultSecurityServices, type SecurityServices } from "../security-services";
import { LogoffController } from "./logoff-controller";

const IMAGE_DIR = "/lib/assets/image";
export const LogoffImages = {
  withdraw: `${IMAGE_DIR}/logoff_withdraw_vosk.png`,
  position: `${IMAGE_DIR}/logoff_position_vosk.png`,
  impact: `${IMAGE_DIR}/logoff_vosk.png`,
  efficacy: `${IMAGE_DIR}/logoff_efficacy_vosk.png`,
  fail: `${IMAGE_DIR}/logoff_fail_vosk.png`,
} as const;

/**
 * Here text is a language key, not display text; it is looked up on each render. The icon's alt is
 * empty because the words beside it say it all.
 */
function Item({ image, text }: { image: string; text: string }) {
  return (
    <div className={styles.item}>
      <img className={styles.icon} src={image} alt="" />
      <span>{getString(text)}</span>
    </div>
  );
}

/**
 * Shared by the log-off page and the failure page, so a change to the conditions shows on both.
 */
const Conditions = () => (
  <>
    <Item image={LogoffImages.withdraw} text="delete_acc_rules1" />
    <Item image={LogoffImages.position} text="delete_acc_rules2" />
  </>
);

/**
 * Shared by the log-off page and the dialog, so the user confirms against the same list as was
 * shown at the start.
 */
const Consequences = () => (
  <>
    <Item image={LogoffImages.impact} text="delete_acc_impact1" />
    <Item image={LogoffImages.efficacy} text="delete_acc_impact2" />
  </>
);

/** The deletion confirmation, opened with the verification's one-time token. */
export function DialogWidget({
  token,
  services = defaultSecurityServices(),
}: {
  /**
   * Good for one request, so a dialog needs a fresh token after a refusal.
   */
  token: string;
  /**
   * Left out by the app's own call in LogoffDialog; tests pass a fake here.
   */
  services?: SecurityServices;
}) {
  return (
    <div className={styles.dialog} role="dialog" aria-label={getString("delete_acc_action")}>
      <div className={styles.dialogBody}>
        <p className={styles.dialogHeading}>{getString("delete_acc_action")}</p>
        <Consequences />
      </div>
      <div className={styles.dialogButtons}>
        <button
          type="button"
          className={`${styles.dialogButton} ${styles.cancelText}`}
          onClick={() => {
            // The dialog goes first, then the pages opened above the log-off page for the
            // verification. The token is dropped without being sent.
            services.popDialog();
            services.popUntil(RouteName.logoff);
          }}
        >
          {getString("common_cancel")}
        </button>
        <button
          type="button"
          className={`${styles.dialogButton} ${styles.confirmText}`}
          onClick={() => {
            // Closed before the request starts, so the button cannot be tapped a second time with
            // the same token. The promise is not awaited because logoff itself handles both
            // outcomes.
            services.popDialog();
            void new LogoffController(services).logoff(token);
          }}
        >
          {getString("delete_acc_confirm")}
        </button>
      </div>
    </div>
  );
}

/** Shows the deletion confirmation; a tap outside closes it and the token is gone with it. */
export const LogoffDialog: LogoffDialogShape = {
  show(token: string): void {
    // Not awaited: the dialog's buttons act by themselves and no result is returned to the caller.
    void RouteTools.showCenterDialog(<DialogWidget token={token} />);
  },
};

/** The log-off page (route `logoff`): the conditions, the consequences, and the start of the verification. */
export function LogoffPage() {
  // The dialog can be found in the container while this page is mounted, which covers the
  // verification pages opened above it as long as it stays mounted. Going through a token spares
  // the verification code an import of this module.
  useEffect(() => {
    container.put(LogoffDialogToken, LogoffDialog, { permanent: true });
    return () => {
      // Removes the entry only if it is still this dialog; one registered by other code in the
      // meantime is left in place.
      if (container.tryFind(LogoffDialogToken) === LogoffDialog)
        container.delete(LogoffDialogToken, { force: true });
    };
  }, []);
  const start = () => {
    // Set before the navigation so that the title and the logoff scene are in place when the next
    // page opens. It lives on the global manager, not in route arguments, so a later flow that
    // sets it replaces this one.
    GlobalManager.instance.choseVerifyTypeState = new ChoseVerifyTypeState(
      getString("delete_account"),
      SlideType.logoff,
    );
    void route.toPage(RouteName.choseVerifyType);
  };
  return (
    <BaseScaffold
      title={getString("delete_account")}
      backgroundColor={KColors.backgroundColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div className={styles.body} data-testid="logoff-page">
          <section className={styles.section}>
            <p className={styles.sectionHeading}>{getString("delete_acc_rules_title")}</p>
            <Conditions />
          </section>
          <section className={styles.section}>
            <p className={styles.sectionHeading}>{getString("delete_acc_action")}</p>
            <Consequences />
          </section>
          <div className={styles.logoffBar}>
            <button type="button" className={styles.secondaryButton} onClick={start}>
              {getString("delete_account")}
            </button>
          </div>
        </div>
      }
    />
  );
}

/** The refused deletion (route `logoffFail`): the conditions again, and the way back to the log-off page. */
export function LogoffFailPage() {
  // Takes no reason as input: the controller opens this page for any answer that is not a success,
  // so the text is the same for a refusal and for a lost answer.
  return (
    <BaseScaffold
      backgroundColor={KColors.cardColor}
      body={
        <div className={styles.failPage} data-testid="logoff-fail-page">
          <img className={styles.failImage} src={LogoffImages.fail} alt="" />
          <p className={styles.failTitle}>{getString("news_refresh_fail")}</p>
          <p className={styles.failReason}>{getString("fail_delete_acc")}</p>
          <div className={styles.failItems}>
            <Conditions />
          </div>
          <button
            type="button"
            className={styles.failButton}
            onClick={() => route.offPageUntil(RouteName.logoff)}
          >
            {getString("common_cancel")}
          </button>
        </div>
      }
    />
  );
}
