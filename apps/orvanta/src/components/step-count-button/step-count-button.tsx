import { ZOImage } from "@orvanta/design-kit";
import { useLayoutEffect, useRef } from "react";
import { kColorVar } from "../../design/theme/theme-properties";
import { getString } from "../../foundation/language/language-manager";
import styles from "./step-count-button.module.css";
import { acceptStepInput } from "./step-input-rules";

const SUB_PICTURE = "lib/assets/image/market_sub_vosk.png";
const ADD_PICTURE = "lib/assets/image/market_add_vosk.png";
const STEP_SIZE = 24;

export interface StepCountButtonProps {
  /** The owner's text; shown again, cursor at its end, on every rebuild. */
  text: string;
  /** Decimals the field takes; 0 for whole numbers. */
  digit: number;
  /** The field's accessible name; the buttons are named after it with " -" and " +". */
  label: string;
  onSub: () => void;
  onAdd: () => void;
  /** Every accepted edit, with the field's text. */
  onChanged: (text: string) => void;
}

/**
 * A minus picture, a number field and a plus picture. The view holds no arithmetic: the owner decides steps
 * and bounds and rebuilds it with the new text. Minus and plus take single taps; holding them does nothing more.
 */
export function StepCountButton({ text, digit, label, onSub, onAdd, onChanged }: StepCountButtonProps) {
  const field = useRef<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    const input = field.current;
    if (input && input === document.activeElement) input.setSelectionRange(text.length, text.length);
  });
  return (
    <span className={styles.row}>
      <button type="button" className={styles.step} aria-label={`${label} -`} onClick={onSub}>
        <ZOImage path={SUB_PICTURE} width={STEP_SIZE} height={STEP_SIZE} />
      </button>
      <input
        ref={field}
        className={styles.field}
        aria-label={label}
        inputMode={digit > 0 ? "decimal" : "numeric"}
        placeholder={getString("market_search_unSetting")}
        style={{ color: kColorVar("fontMainColor") }}
        value={text}
        onChange={(event) => {
          const accepted = acceptStepInput(text, event.target.value, digit);
          if (accepted !== undefined) onChanged(accepted);
        }}
      />
      <button type="button" className={styles.step} aria-label={`${label} +`} onClick={onAdd}>
        <ZOImage path={ADD_PICTURE} width={STEP_SIZE} height={STEP_SIZE} />
      </button>
    </span>
  );
}
