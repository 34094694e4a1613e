/*
 * Shows the field for the authenticator's code and two links to the fallback channels, and leaves
 * every decision to the controller. Each edit is handed over as it happens, so there is no submit
 * button. After a removal the controller calls back and the route closes with its result; the back
 * button closes the same route without one.
 */
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { BaseTextField, BaseTextInputType } from "../../../design/views";
import { blurOutsideFields } from "../../../design/views/blur-outside-fields";
import { getString } from "../../../foundation/language/language-manager";
import { useRouteEntry } from "../../../services/route/route-context";
import { closeRoute } from "../../verify/close-route";
import styles from "../security-pages.module.css";
import { defaultSecurityServices } from "../security-services";
import { UnbindIdentityController } from "./unbind-identity-controller";

/** "me_cannotVerify", a link, "me_or", a link: the other ways to prove it is the user. */
export function OtherWays({
  first,
  second,
}: {
  first: { text: string; onTap: () => void };
  second: { text: string; onTap: () => void };
}) {
  // The sentence is put together from separate texts in a fixed order, with the buttons inside the
  // paragraph.
  return (
    <p className={styles.links}>
      {getString("me_cannotVerify")}
      <button type="button" className={styles.link} onClick={first.onTap}>
        {first.text}
      </button>
      {getString("me_or")}
      <button type="button" className={styles.link} onClick={second.onTap}>
        {second.text}
      </button>
    </p>
  );
}

/** The identity check before the authenticator is removed (route `unbindIdentity`). */
export function UnbindIdentity() {
  const entry = useRouteEntry();
  // Created once per mount, so the guard against parallel checks survives renders. The callback
  // closes this entry by its id, whichever render is current.
  const [controller] = useState(
    () => new UnbindIdentityController(defaultSecurityServices(), (result) => closeRoute(entry.id, result)),
  );
  // After unmounting, a late answer must not act: once disposed, the controller neither goes on
  // from a passed check to the removal nor closes the route.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <BaseScaffold
      title={getString("me_twoVerify")}
      leftView={<NaviBackButton />}
      onBack={() => closeRoute(entry.id)}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself closes it with its own key.
        <div className={styles.body} data-testid="unbind-identity-page" onClick={blurOutsideFields}>
          <p className={styles.bigHeading}>{getString("hint_inputIdentityVerify")}</p>
          <div className={styles.field}>
            <BaseTextField
              hintText={getString("hint_inputSixVerify")}
              keyboardType={BaseTextInputType.verifyCode}
              onChanged={(text) => controller.onCodeChanged(text)}
            />
          </div>
          <OtherWays
            first={{
              text: getString("me_emailVerify"),
              // Ignored while a check or removal runs, as the link shares the code field's guard.
              onTap: () => void controller.jumpToVerification("email"),
            }}
            second={{
              text: getString("me_phoneVerify"),
              onTap: () => void controller.jumpToVerification("phone"),
            }}
          />
        </div>
      }
    />
  );
}
