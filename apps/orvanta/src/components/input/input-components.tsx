/*
 * Two text entries built on BaseTextField: a password field and a verification-code row. Neither
 * holds the typed text itself: edits go to the owner through onChanged, and the password field is
 * given an empty inputText at each render. The code row also puts a CountDownButton at its end and
 * hands the owner's start flag, duration and callbacks straight to it.
 */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { BaseTextField } from "../../design/views/base-text-field";
import { BaseTextInputType } from "../../design/views/base-text-input-type";
import { KColors } from "../../foundation/constants/k-colors";
import { CountDownButton } from "../button/count-down-button";
import styles from "./inputs.module.css";

const FIELD_TEXT_SIZE = 16;
const FIELD_TEXT_WEIGHT = 500;

export interface InputPasswordComponentProps {
  onChanged: (text: string) => void;
  hint: string;
}

/** One password field on a card-coloured strip. */
export const InputPasswordComponent = observer(function InputPasswordComponent(
  props: InputPasswordComponentProps,
) {
  return (
    <div className={styles.strip}>
      <BaseTextField
        hintText={props.hint}
        onChanged={props.onChanged}
        keyboardType={BaseTextInputType.password}
        inputText=""
        autoHeight={false}
        clear={false}
        hintStyle={{ fontSize: FIELD_TEXT_SIZE, color: cssColor(KColors.fontTipsColor) }}
        textStyle={{ fontSize: FIELD_TEXT_SIZE, color: cssColor(KColors.fontMainColor()) }}
      />
    </div>
  );
});

export interface InputVerifyCodeComponentProps {
  hint: string;
  onChanged: (text: string) => void;
  onGetCode: () => void;
  onCountdownFinished: () => void;
  start: boolean;
  clear?: boolean;
  isError: boolean;
  countdownTime?: number;
  /** A fresh countdown on every build. */
  freshCountdown?: boolean;
  /** The first characters of the sent code's serial number; "----" when there is none yet. */
  serialPrefix?: string;
}

/** The verification-code field with the sent code's serial prefix and the get-code countdown at its end. */
export function InputVerifyCodeComponent(props: InputVerifyCodeComponentProps) {
  // The count sits in a ref because changing it during a render must not cause another one. With
  // freshCountdown set, successive renders key the button 1, 2, 3, so React drops the old button
  // with its state and mounts a new one. Without the flag the key stays undefined, and the same
  // button keeps whatever state it holds through the owner's renders.
  const builds = useRef(0);
  if (props.freshCountdown) builds.current += 1;
  return (
    <div className={styles.codeBox} style={{ fontWeight: FIELD_TEXT_WEIGHT }}>
      {props.serialPrefix !== undefined && (
        <>
          <span className={styles.serialCell}>{props.serialPrefix}</span>
          <span className={styles.serialDash}>-</span>
        </>
      )}
      <BaseTextField
        hintText={props.hint}
        onChanged={props.onChanged}
        needExpand
        hideClear
        useShadow={false}
        keyboardType={BaseTextInputType.verifyCode}
        clear={props.clear}
        error={props.isError}
      />
      <CountDownButton
        key={props.freshCountdown ? builds.current : undefined}
        onTap={props.onGetCode}
        onFinish={props.onCountdownFinished}
        start={props.start}
        countdownTime={props.countdownTime}
      />
    </div>
  );
}
