import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { AsyncButtonStatusManager } from "../../components/button/async-button-status-manager";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import { HavingTroubleWidget } from "../../components/having-trouble";
import { InputVerifyCodeComponent } from "../../components/input/input-components";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { EmailPhoneSegment } from "../../components/segment/email-phone-segment";
import { blurOutsideFields } from "../../design/views/blur-outside-fields";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useWillPop } from "../../services/route/route-context";
import styles from "./verification.module.css";

const closeKeyboard = (): void => {
  const focused = globalThis.document?.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

/** What every verification page's controller answers for the frame. */
export interface VerificationFrameController {
  /** The back arrow. */
  back(): void;
  /** The system back; false keeps the system from popping the page itself. */
  systemBack(): boolean;
  backToLogin(): void;
  readonly submitStatus: AsyncButtonStatusManager;
}

export interface VerificationFrameProps {
  testId: string;
  title: string;
  desc: string;
  controller: VerificationFrameController;
  onSubmit: () => Promise<unknown>;
  children: ReactNode;
}

/** The frame of the sign-in's verification pages: title, content, submit, back to sign-in, help. */
export function VerificationFrame(props: VerificationFrameProps) {
  const { controller } = props;
  useWillPop(() => controller.systemBack());
  return (
    <BaseScaffold
      backgroundColor={KColors.cardColor}
      navColor={KColors.cardColor}
      resizeToAvoidBottomInset={false}
      leftView={<NaviBackButton />}
      onBack={() => controller.back()}
      body={
        <div className={styles.body} data-testid={props.testId} onPointerUp={blurOutsideFields}>
          <h1 className={styles.title}>{props.title}</h1>
          <p className={styles.desc}>{props.desc}</p>
          {props.children}
          <div className={styles.spacer} />
          <TaskButton
            text={getString("archives_common_submit")}
            statusManager={controller.submitStatus}
            asyncTask={() => {
              closeKeyboard();
              return props.onSubmit();
            }}
          />
          <button type="button" className={styles.backLogin} onClick={() => controller.backToLogin()}>
            {getString("login_backLogin")}
          </button>
          <HavingTroubleWidget />
        </div>
      }
    />
  );
}

/** The channel tabs (only those bound) and the box naming where the code goes. */
export function ChannelTabsAndTarget(props: {
  tabs: readonly string[];
  index: number;
  onTap: (index: number) => void;
  target: string;
}) {
  return (
    <>
      {props.tabs.length > 0 && (
        <EmailPhoneSegment tabs={props.tabs} index={props.index} onTap={props.onTap} />
      )}
      <div className={styles.target} data-testid="verification-target">
        {props.target}
      </div>
    </>
  );
}

export interface ChannelCodeFieldProps {
  shown: boolean;
  channel: "phone" | "email";
  hint: string;
  counting: boolean;
  clear: boolean;
  error: string;
  countdownTime?: number;
  serialPrefix?: string;
  onChanged: (text: string) => void;
  onGetCode: () => void;
  onCountdownFinished: () => void;
}

/** One channel's code field with its get-code button; hidden, it keeps its text and its countdown. */
export function ChannelCodeField(props: ChannelCodeFieldProps) {
  return (
    <div className={styles.field} hidden={!props.shown} data-testid={`code-field-${props.channel}`}>
      <InputVerifyCodeComponent
        hint={props.hint}
        onChanged={props.onChanged}
        onGetCode={props.onGetCode}
        onCountdownFinished={props.onCountdownFinished}
        start={props.counting}
        clear={props.clear}
        isError={props.error !== ""}
        countdownTime={props.countdownTime}
        serialPrefix={props.serialPrefix}
      />
      {props.error !== "" && (
        <p className={styles.error} role="alert">
          {props.error}
        </p>
      )}
    </div>
  );
}

type PerChannel<T> = { readonly phone: T; readonly email: T };

/** What a code page's controller answers for its two code fields. */
export interface ChannelCodeController {
  readonly phoneClear: boolean;
  readonly emailClear: boolean;
  changeButtonStatus(text: string): void;
  jumpToSlidVerify(): Promise<unknown>;
  countdownFinished(channel: "phone" | "email"): void;
}

export interface ChannelCodeFieldsProps {
  /** The channel shown and whether each channel's countdown runs. */
  model: {
    readonly isPhone: boolean;
    readonly isPhoneCountdown: boolean;
    readonly isEmailCountdown: boolean;
  };
  controller: ChannelCodeController;
  error: PerChannel<string>;
  countdownTime?: number;
  serialPrefix?: PerChannel<string>;
}

/** The e-mail and the phone code fields of a page; the model's channel is the one shown. */
export const ChannelCodeFields = observer(function ChannelCodeFields(props: ChannelCodeFieldsProps) {
  const { model, controller } = props;
  const field = (channel: "phone" | "email") => (
    <ChannelCodeField
      shown={model.isPhone === (channel === "phone")}
      channel={channel}
      hint={getString(channel === "phone" ? "hint_inputMessageVerify" : "hint_inputEmailVerify")}
      counting={channel === "phone" ? model.isPhoneCountdown : model.isEmailCountdown}
      clear={channel === "phone" ? controller.phoneClear : controller.emailClear}
      error={props.error[channel]}
      countdownTime={props.countdownTime}
      serialPrefix={props.serialPrefix?.[channel]}
      onChanged={(text) => controller.changeButtonStatus(text)}
      onGetCode={() => void controller.jumpToSlidVerify()}
      onCountdownFinished={() => controller.countdownFinished(channel)}
    />
  );
  return (
    <>
      {field("email")}
      {field("phone")}
    </>
  );
});

/** A link of the "cannot verify" line, in main blue when it leads somewhere. */
export function VerifyLink(props: { text: string; active: boolean; onTap: () => void }) {
  const color = props.active ? KColors.mainBlue : KColors.fontMainColor();
  return (
    <button type="button" className={styles.link} style={{ color: cssColor(color) }} onClick={props.onTap}>
      {props.text}
    </button>
  );
}

export { styles as verificationStyles };
