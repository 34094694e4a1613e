/*
 * Draws the page where a user types a received code, and ties the shared state to the controller
 * that acts on it. The state is taken from GlobalManager when the page is built; typed text goes
 * to the controller, which closes the route with a result once a scene is done. Both channels'
 * rows stay mounted and one is hidden, so switching keeps each row's countdown. Observed fields
 * redraw the parts that read them, and onRefresh redraws the page as a whole.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { CountDownButton } from "../../components/button/count-down-button";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { BaseTextFieldWithPrefixBox } from "../../design/views";
import { blurOutsideFields } from "../../design/views/blur-outside-fields";
import { getString } from "../../foundation/language/language-manager";
import { useRouteEntry, useWillPop } from "../../services/route/route-context";
import { GlobalManager } from "../../shell/global/global-manager";
import { closeRoute } from "./close-route";
import { SettingCheckController } from "./setting-check-controller";
import { SettingCheckState } from "./setting-check-state";
import type { VerifyChannel } from "./verify-code-request";
import styles from "./verify-pages.module.css";

/**
 * A channel's get-code button. Its seconds are read from the stored send time when it is built for a new
 * countdown (a new send, a channel that starts or stops counting), so a redraw of the page never restarts it.
 */
function ChannelCountDown({
  state,
  channel,
  counting,
  onTap,
}: {
  state: SettingCheckState;
  channel: VerifyChannel;
  counting: boolean;
  onTap: () => void;
}) {
  // The initializer runs once per mount, so the parent's key decides when the time is read again.
  // With a 60-second interval and a send 10 s ago it yields 50.
  const [seconds] = useState(() => state.services.countDown().countdownTime(state.slideType, channel));
  return (
    <CountDownButton
      start={counting}
      countdownTime={seconds}
      onTap={onTap}
      onFinish={() => state.countdownFinished()}
    />
  );
}

const CodeRow = observer(function CodeRow({
  state,
  controller,
  channel,
}: {
  state: SettingCheckState;
  controller: SettingCheckController;
  channel: VerifyChannel;
}) {
  const isPhone = channel === "phone";
  const shown = state.isPhone === isPhone;
  // Part of the button's key: when a countdown ends, "phone:0:1" becomes "phone:0:0" and the
  // button is rebuilt as idle. The next send gives "phone:1:1". The send count is shared, so a
  // send on one channel also rebuilds the other's button, which reads its own stored time again.
  const counting = isPhone ? state.isPhoneCounting : state.isEmailCounting;
  // The hidden row shows its own number here, because getSerialNoPrefix answers for the current
  // channel only.
  const serial = (isPhone ? state.phoneSerialNo : state.emailSerialNo).get();
  return (
    <div className={styles.codeRow} hidden={!shown} data-testid={`verify-code-${channel}`}>
      <div className={styles.codeField}>
        <BaseTextFieldWithPrefixBox
          prefix={shown ? state.getSerialNoPrefix() : serial.slice(0, 4)}
          hintText={getString(isPhone ? "hint_inputMessageVerify" : "hint_inputEmailVerify")}
          onChanged={(text) => {
            // The controller checks a code against the state's current account, so text from the
            // hidden row would be sent with the wrong channel.
            if (state.isPhone === isPhone) controller.onCodeChanged(text);
          }}
        />
      </div>
      <ChannelCountDown
        key={`${channel}:${state.sendGeneration}:${counting ? 1 : 0}`}
        state={state}
        channel={channel}
        counting={counting}
        onTap={() => void controller.jumpToSlidVerify()}
      />
    </div>
  );
});

/** The verification-code page (route `settingCheck`): the code of the chosen channel, checked at six. */
export const SettingCheck = observer(function SettingCheck() {
  const entry = useRouteEntry<{ serialNo?: unknown } | undefined>();
  // Built once per mount, so a later state put into GlobalManager does not replace this page's
  // own. Without a pending state there is no controller: the body stays empty and back closes the
  // route directly.
  const [page] = useState(() => {
    const pending = GlobalManager.instance.settingCheckState;
    if (!(pending instanceof SettingCheckState)) return undefined;
    // Closing by id hands the result to this route even when another one lies on top of it.
    return new SettingCheckController(pending, (result) => closeRoute(entry.id, result));
  });
  // The number itself is never read; raising it forces a render when the state calls onRefresh, as
  // it does after a channel switch, a reset or a send.
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!page) return;
    const serialNo = entry.arguments?.serialNo;
    // A missing or non-string serial number becomes "", and getSerialNo then falls back to the one
    // stored for the scene and channel.
    page.state.registerEvent(() => redraw((n) => n + 1), typeof serialNo === "string" ? serialNo : "");
    // After this, a captcha or an order number that arrives late is dropped, and the controller no
    // longer closes the route.
    return () => page.dispose();
  }, [page, entry]);
  useWillPop(() => {
    if (page) page.back();
    else closeRoute(entry.id);
    // The route has already been closed above, with the controller emitting its close event first,
    // so the handler answers false to leave no second pop.
    return false;
  });
  const state = page?.state;
  return (
    <BaseScaffold
      title={state?.title}
      leftView={<NaviBackButton />}
      onBack={() => (page ? page.back() : closeRoute(entry.id))}
      body={
        page &&
        state && (
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard.
          // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself closes it with its own key.
          <div className={styles.body} data-testid="setting-check-page" onClick={blurOutsideFields}>
            <div className={styles.card}>
              <p className={styles.heading}>{state.getTipTitle()}</p>
              <p className={styles.tip}>{state.getTipContent()}</p>
              <CodeRow state={state} controller={page} channel="email" />
              <CodeRow state={state} controller={page} channel="phone" />
            </div>
            {state.canChangeMethod && (
              <button type="button" className={styles.link} onClick={() => state.changeMethod()}>
                {getString("me_changeVerifyType")}
              </button>
            )}
          </div>
        )
      }
    />
  );
});
