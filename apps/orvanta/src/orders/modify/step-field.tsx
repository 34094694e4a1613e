import { useState } from "react";
import { StepCountButton } from "../entry/views/order-entry-controls";

/** True for a number being typed with at most `digits` decimals (none at all when `digits` is 0). */
export function acceptsDecimals(text: string, digits: number): boolean {
  const decimals = Math.max(0, Math.trunc(digits));
  return (decimals === 0 ? /^\d*$/ : new RegExp(`^\\d*(\\.\\d{0,${decimals}})?$`)).test(text);
}

export interface StepFieldProps {
  value: string;
  digits: number;
  label: string;
  /** Bumped by the owner after each redraw (a step, a choice): the field then shows `value` again. */
  revision: number;
  onMinus: () => void;
  onPlus: () => void;
  onChanged: (text: string) => void;
}

/**
 * A stepper whose field keeps the text being typed (the owner stores it without redrawing) and takes `value`
 * again on the owner's next redraw. Typing is limited to `digits` decimals.
 */
export function StepField({ value, digits, label, revision, onMinus, onPlus, onChanged }: StepFieldProps) {
  const [text, setText] = useState(value);
  const [shownRevision, setShownRevision] = useState(revision);
  let shown = text;
  if (revision !== shownRevision) {
    setShownRevision(revision);
    setText(value);
    shown = value;
  }
  return (
    <StepCountButton
      value={shown}
      digits={digits}
      label={label}
      onMinus={onMinus}
      onPlus={onPlus}
      onChanged={(typed) => {
        if (!acceptsDecimals(typed, digits)) return;
        setText(typed);
        onChanged(typed);
      }}
    />
  );
}
