import { type ColorValue, cssColor, withAlphaByte, ZOText } from "@orvanta/design-kit";
import type { AppLifecycleSource } from "@orvanta/platform";
import { Observer } from "mobx-react-lite";
import { KColors } from "../../foundation/constants/k-colors";
import { configuredInterval } from "../../shell/managers/count-down-manager";
import { useCountDown } from "./count-down";
import styles from "./count-down-button.module.css";

/** The alpha of the link while it takes no taps. */
export const DIMMED_LINK_ALPHA = 0x90;
const FONT_SIZE = 14;
const FONT_WEIGHT = 400;

export interface CountDownButtonProps {
  /** The owner's send-a-code operation. */
  onTap: () => void;
  /** A countdown ended. */
  onFinish: () => void;
  /** Set by the owner once a code was sent: the countdown runs. */
  start: boolean;
  /** The countdown's length; the server's cool-down (60 until it arrives) when absent. */
  countdownTime?: number;
  fontSize?: number;
  /** Where the app's foreground and background changes come from; the platform's by default. */
  lifecycle?: AppLifecycleSource;
}

/** The get-code text: tap to ask for a code, then counts the resend interval down second by second. */
export function CountDownButton(props: CountDownButtonProps) {
  const countDown = useCountDown({
    config: props,
    length: () => props.countdownTime ?? configuredInterval(),
    start: props.start,
    onTap: props.onTap,
    onFinish: props.onFinish,
    logLifecycle: true,
    lifecycle: props.lifecycle,
  });
  return (
    <Observer>
      {() => (
        <button
          type="button"
          aria-disabled={!countDown.tappable}
          className={styles.tapTarget}
          onClick={countDown.tap}
        >
          <ZOText
            text={countDown.text}
            fontSize={props.fontSize ?? FONT_SIZE}
            fontWeight={FONT_WEIGHT}
            color={countDown.tappable ? KColors.blueText : KColors.grayText}
            maxLines={1}
          />
        </button>
      )}
    </Observer>
  );
}

export interface CountDownRichTextButtonProps {
  countdownTime: number;
  onTap: () => void;
  onFinish: () => void;
  start: boolean;
  /** The fixed text before the link. */
  leadIn: string;
  /** The link's colour; `KColors.main` when absent. */
  tapColor?: ColorValue;
  lifecycle?: AppLifecycleSource;
}

/** A sentence whose end is the get-code link, dimmed and untappable while the countdown runs. */
export function CountDownRichTextButton(props: CountDownRichTextButtonProps) {
  const countDown = useCountDown({
    config: props,
    length: () => props.countdownTime,
    start: props.start,
    onTap: props.onTap,
    onFinish: props.onFinish,
    lifecycle: props.lifecycle,
  });
  return (
    <Observer>
      {() => {
        const color = props.tapColor ?? KColors.main;
        const linkColor = countDown.tappable ? color : withAlphaByte(color, DIMMED_LINK_ALPHA);
        return (
          <div className={styles.richRow}>
            <p className={styles.richText}>
              <span style={{ color: cssColor(KColors.grayTextColor) }}>{props.leadIn}</span>
              {countDown.tappable ? (
                <button
                  type="button"
                  className={styles.link}
                  style={{ color: cssColor(linkColor) }}
                  onClick={countDown.tap}
                >
                  {countDown.text}
                </button>
              ) : (
                <span className={styles.dimmed} style={{ color: cssColor(linkColor) }}>
                  {countDown.text}
                </span>
              )}
            </p>
          </div>
        );
      }}
    </Observer>
  );
}
