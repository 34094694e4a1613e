/*
 * Shows a bound contact that still has to be confirmed and offers two ways on: the edit icon opens
 * the channel choice, the button starts the captcha and the sending of a code. The work is done by
 * the CheckPhoneEmailState that the opener must have put in the GlobalManager before this route
 * opens. Without one the page has neither title nor body, just its way back.
 */
import { useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { StatusButton, StatusButtonStatus } from "../../components/button/status-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { useRouteEntry } from "../../services/route/route-context";
import { GlobalManager } from "../../shell/global/global-manager";
import { CheckPhoneEmailState } from "./check-phone-email-state";
import { closeRoute } from "./close-route";
import styles from "./verify-pages.module.css";

/** The check of a bound, unconfirmed contact (route `checkPhoneEmail`): the contact, its edit icon, get code. */
export function CheckPhoneEmailPage() {
  const entry = useRouteEntry();
  // Read once per mount, so a state stored later does not change an open page. The instanceof
  // check turns anything else in that slot into undefined.
  const [state] = useState(() => {
    const pending = GlobalManager.instance.checkPhoneEmailState;
    return pending instanceof CheckPhoneEmailState ? pending : undefined;
  });
  // Going back closes without a result; the state passes true after the code page reported
  // success.
  const close = (result?: true) => closeRoute(entry.id, result);
  return (
    <BaseScaffold
      title={state?.title}
      leftView={<NaviBackButton />}
      onBack={() => close()}
      body={
        state && (
          <div className={styles.body} data-testid="check-phone-email-page">
            <div className={styles.center}>
              <span className={styles.contact} data-testid="checked-contact">
                {state.contact}
              </span>
              <button
                type="button"
                className={styles.edit}
                aria-label={getString("me_changeVerifyType")}
                onClick={() => state.jumpVerifyType()}
              >
                ✎
              </button>
            </div>
            <div className={styles.bottom}>
              <StatusButton
                text={getString("me_getVerifyCode")}
                status={StatusButtonStatus.available}
                action={() => void state.jumpToSlidVerify(close)}
              />
            </div>
          </div>
        )
      }
    />
  );
}
