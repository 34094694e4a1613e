import { cssColor, ZOImage } from "@orvanta/design-kit";
import { KColors } from "../../../foundation/constants/k-colors";
import styles from "./password-tips.module.css";

const PASS_ICON = "lib/assets/image/register_pass_vosk.png";
const FOCUSED_FAIL_ICON = "lib/assets/image/pwd_normal_vosk.png";
const FAIL_ICON = "lib/assets/image/register_unpass_vosk.png";
const ICON_SIZE = 14;

export interface PasswordTipsProps {
  /** One row per text; row i shows rule i's result. */
  texts: readonly string[];
  results: readonly boolean[];
  visible: boolean;
  /** Unset: every row grey. Set: passed rules in the pass colour, failed ones grey while focused, red when not. */
  isHasFocus?: boolean;
}

/** The password rules under a password field, each with its passed or failed mark. */
export function PasswordTips({ texts, results, visible, isHasFocus }: PasswordTipsProps) {
  if (!visible) return null;
  return (
    <ul className={styles.tips} data-testid="password-tips">
      {texts.map((text, index) => {
        const passed = results[index] === true;
        const icon = passed ? PASS_ICON : isHasFocus === true ? FOCUSED_FAIL_ICON : FAIL_ICON;
        let color = KColors.grayTextColor;
        if (isHasFocus !== undefined && passed) color = KColors.fontPassColor;
        else if (isHasFocus === false) color = KColors.fontFailColor;
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is a rule's position.
            key={index}
            className={styles.tip}
            data-passed={passed}
            style={{ color: cssColor(color) }}
          >
            <ZOImage path={icon} width={ICON_SIZE} height={ICON_SIZE} />
            <span>{text}</span>
          </li>
        );
      })}
    </ul>
  );
}
