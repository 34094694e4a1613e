/*
 * Draws a labelled password field and, under it, the rule tips. Each edit is checked by the
 * field's own PasswordController, kept in a ref and then passed to the page; focus changes go to
 * the same controller. The observer redraws from the controller's state, and the tips are chosen
 * from that state together with the text in the ref. A password stored by the page comes back in
 * through inputText and is checked again.
 */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { BaseTextField } from "../../design/views/base-text-field";
import { BaseTextInputType } from "../../design/views/base-text-input-type";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { PasswordTips } from "../../sign-in";
import styles from "./account-form.module.css";
import { PasswordController } from "./password-controller";
import { TRADE_PASSWORD_MAX_LENGTH } from "./trade-password-rule";

const FIELD_HEIGHT = 60;
/**
 * Larger than the lengthLimit of 15 passed beside it, so it is the smaller limit that cuts what is
 * typed.
 */
const FIELD_MAX_LENGTH = 20;
const TEXT_SIZE = 16;

export interface AccountInputPasswordItemProps {
  onChanged: (text: string) => void;
  label: string;
  /** The page's stored password; the checks follow it. */
  inputText?: string;
  /** Hidden unless false. */
  obscureText?: boolean;
  /** False draws nothing. */
  mainView?: boolean;
}

/**
 * A labelled trading-account password field (at most 15 characters, hidden by default) that checks the account
 * password rule as the user types and shows the rule tips while focused or while the text fails a rule.
 */
export const AccountInputPasswordItem = observer(function AccountInputPasswordItem({
  onChanged,
  label,
  inputText,
  obscureText = true,
  mainView = true,
}: AccountInputPasswordItemProps) {
  // Created once per mounted field, so two password fields on a page do not share focus or check
  // results.
  const [controller] = useState(() => new PasswordController());
  // Holds the latest text even when the page passes no inputText. Writing it does not redraw
  // anything; the controller's changes do that.
  const text = useRef(inputText ?? "");
  // Runs after mounting and whenever the page's password changes, so a prefilled or reset password
  // is checked without typing. Without inputText the typed text is kept. The check belongs in an
  // effect because it changes state that the render reads.
  useEffect(() => {
    if (inputText !== undefined) text.current = inputText;
    controller.checkPassword(text.current);
  }, [controller, inputText]);
  // Must stay below the hooks, which have to run in the same order on each render. The controller
  // and the text therefore survive while the field is hidden.
  if (!mainView) return null;
  return (
    <div
      className={styles.row}
      style={{ background: cssColor(KColors.cardColor) }}
      data-testid="account-password-item"
    >
      <span className={styles.label} style={{ color: cssColor(KColors.fontMainColor()) }}>
        {label}
      </span>
      <BaseTextField
        keyboardType={BaseTextInputType.password}
        isTradeAccountPwd
        obscureText={obscureText}
        hintText={getString("hint_input")}
        hintStyle={{ fontSize: TEXT_SIZE, color: KColors.fontTipsColor }}
        textStyle={{ fontSize: TEXT_SIZE }}
        textAlign="left"
        textFieldHeight={FIELD_HEIGHT}
        maxLength={FIELD_MAX_LENGTH}
        lengthLimit={TRADE_PASSWORD_MAX_LENGTH}
        inputText={inputText}
        onChanged={(changed) => {
          controller.checkPassword(changed);
          // Has to be set before the redraw that follows this handler, because isVisibleTips reads
          // the ref while drawing.
          text.current = changed;
          onChanged(changed);
        }}
        onFocusChange={(focused) => controller.setFocus(focused)}
      />
      <div className={styles.line} style={{ background: cssColor(KColors.lineColor) }} />
      {controller.isVisibleTips(text.current) && (
        <div className={styles.tips}>
          <PasswordTips
            texts={controller.getPasswordTipText}
            results={controller.passwordCheck}
            visible
            isHasFocus={controller.isHasFocus}
          />
        </div>
      )}
    </div>
  );
});
