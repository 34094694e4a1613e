import { cssColor } from "@orvanta/design-kit";
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from "input-otp";
import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useRef } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import styles from "./inputs.module.css";
import type { PinPutController } from "./pin-put-controller";

export const PIN_LENGTH = 6;
export const ERROR_BORDER = "#FF5252";
export const IDLE_BORDER = "#E4E4E4";

export interface ZOStyledPinPutProps {
  controller: PinPutController;
  /** The entry's input, for the owner to focus. */
  focusNode?: RefObject<HTMLInputElement | null>;
  length?: number;
  isError: boolean;
  /** Empties the entry after the frame of every build while set. */
  clear?: boolean;
  onChanged?: (text: string) => void;
  onCompleted?: (text: string) => void;
}

function Box({ slot, isError }: { slot: SlotProps; isError: boolean }) {
  const border = isError ? ERROR_BORDER : slot.isActive ? cssColor(KColors.mainRed) : IDLE_BORDER;
  return (
    <div className={styles.pinBox} style={{ borderColor: border }} data-active={slot.isActive || undefined}>
      {slot.char !== null && (
        <span
          key={slot.char}
          className={styles.pinDigit}
          style={{ color: cssColor(KColors.fontMainColor()) }}
        >
          {slot.char}
        </span>
      )}
      {slot.hasFakeCaret && (
        <span className={styles.pinCursor} style={{ background: cssColor(KColors.mainRed) }} />
      )}
    </div>
  );
}

/**
 * Six digit boxes over one numeric input that takes typing, paste and one-time-code autofill. Every edit reports
 * the whole text, then the completion once all digits are in; the keyboard closes at the last digit.
 */
export const ZOStyledPinPut = observer(function ZOStyledPinPut(props: ZOStyledPinPutProps) {
  const ownInput = useRef<HTMLInputElement>(null);
  const input = props.focusNode ?? ownInput;
  const length = props.length ?? PIN_LENGTH;
  const { controller, clear } = props;
  // Level-triggered: every build with the flag set empties the entry again, once the frame is drawn.
  useEffect(() => {
    if (!clear) return;
    const frame = requestAnimationFrame(() => controller.clear());
    return () => cancelAnimationFrame(frame);
  });
  return (
    <OTPInput
      ref={input}
      maxLength={length}
      value={controller.text}
      inputMode="numeric"
      pattern={REGEXP_ONLY_DIGITS}
      autoComplete="one-time-code"
      containerClassName={styles.pinRow}
      onChange={(text: string) => {
        controller.setText(text);
        props.onChanged?.(text);
        if (text.length === length) {
          input.current?.blur();
          props.onCompleted?.(text);
        }
      }}
      render={({ slots }) => (
        <div className={styles.pinBoxes}>
          {slots.map((slot, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions.
            <Box key={index} slot={slot} isError={props.isError} />
          ))}
        </div>
      )}
    />
  );
});

export interface ZOVerifyInputWithPrefixBoxProps extends ZOStyledPinPutProps {
  prefix: string;
  showPrefix: boolean;
}

/** The code entry of the newer verification pages: the sent code's serial prefix, a dash, the six boxes. */
export const ZOVerifyInputWithPrefixBox = observer(function ZOVerifyInputWithPrefixBox(
  props: ZOVerifyInputWithPrefixBoxProps,
) {
  const { prefix, showPrefix, ...pinPut } = props;
  return (
    <div className={styles.prefixRow}>
      {showPrefix && (
        <>
          <div
            className={styles.prefixBox}
            data-testid="serial-prefix"
            style={{
              borderColor: props.isError ? ERROR_BORDER : IDLE_BORDER,
              color: cssColor(KColors.fontMainColor()),
            }}
          >
            {prefix}
          </div>
          <span className={styles.prefixDash}>-</span>
        </>
      )}
      <ZOStyledPinPut {...pinPut} length={PIN_LENGTH} />
    </div>
  );
});
