/*
 * Lets the user enter a code for the phone or for the e-mail address, one channel visible at a
 * time. The page builds its controller from the route's argument and hands it a callback that
 * closes this route with a result. Both channel rows share that controller and stay mounted. The
 * controller's isPhone picks the heading, the visible row and the label of the second link, so a
 * flip changes all of them together.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { CountDownButton } from "../../../components/button/count-down-button";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { BaseTextFieldWithPrefixBox } from "../../../design/views";
import { blurOutsideFields } from "../../../design/views/blur-outside-fields";
import { getString } from "../../../foundation/language/language-manager";
import { useViewController } from "../../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../../services/route/route-context";
import { closeRoute } from "../../verify/close-route";
import type { VerifyChannel } from "../../verify/verify-code-request";
import styles from "../security-pages.module.css";
import { OtherWays } from "./unbind-identity-page";
import { UnbindPhoneEmailController } from "./unbind-phone-email-controller";

/**
 * Serves both as the page heading, for the channel now shown, and as the placeholder of each row's
 * own field.
 */
const hintOf = (channel: VerifyChannel) =>
  getString(channel === "phone" ? "hint_inputMessageVerify" : "hint_inputEmailVerify");

/** One channel's code field with its serial prefix and its get-code countdown; kept alive while hidden. */
const ChannelRow = observer(function ChannelRow({
  controller,
  channel,
}: {
  controller: UnbindPhoneEmailController;
  channel: VerifyChannel;
}) {
  // Both sides are booleans: with isPhone true, the "email" row compares true with false and is
  // hidden. Only the hidden attribute changes, so typed text and a running countdown survive a
  // flip.
  const shown = controller.isPhone === (channel === "phone");
  return (
    <div className={styles.codeRow} hidden={!shown} data-testid={`unbind-code-${channel}`}>
      <div className={styles.grow}>
        <BaseTextFieldWithPrefixBox
          prefix={controller.prefixOf(channel)}
          hintText={hintOf(channel)}
          onChanged={(text) => controller.onCodeChanged(text, channel)}
        />
      </div>
      <CountDownButton
        start={controller.isSent(channel)}
        onTap={() => void controller.jumpToSlidVerify()}
        onFinish={() => controller.countdownFinished(channel)}
      />
    </div>
  );
});

/** The fallback code page of the authenticator removal (route `unbindPhoneEmail`, {"type"}). */
export const UnbindPhoneEmail = observer(function UnbindPhoneEmail() {
  const entry = useRouteEntry<{ type?: unknown } | undefined>();
  // The doubled arrow is needed: useState calls the outer function once and keeps the inner one as
  // the factory. With a single arrow, React would run it and store a controller where a function
  // is expected.
  const [create] = useState(
    () => () =>
      new UnbindPhoneEmailController(entry.arguments?.type, (result) => closeRoute(entry.id, result)),
  );
  const controller = useViewController(UnbindPhoneEmailController, create);
  const channel: VerifyChannel = controller.isPhone ? "phone" : "email";
  return (
    <BaseScaffold
      title={getString("me_twoVerify")}
      leftView={<NaviBackButton />}
      onBack={() => closeRoute(entry.id)}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself closes it with its own key.
        <div className={styles.body} data-testid="unbind-phone-email-page" onClick={blurOutsideFields}>
          <p className={styles.bigHeading}>{hintOf(channel)}</p>
          <p className={styles.target} data-testid="unbind-target">
            {controller.targetLine}
          </p>
          <ChannelRow controller={controller} channel="phone" />
          <ChannelRow controller={controller} channel="email" />
          <OtherWays
            first={{ text: getString("me_identityVerify"), onTap: () => closeRoute(entry.id) }}
            second={{
              text: getString(controller.isPhone ? "me_emailVerify" : "me_phoneVerify"),
              // Flipping stays on this route, whereas the first link and the back button close it
              // without a result.
              onTap: () => controller.flip(),
            }}
          />
        </div>
      }
    />
  );
});
