import { useState } from "react";
import { StepCountButton } from "../../components/step-count-button";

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
 * again on the owner's next redraw. The step counter's input rules limit typing to
 * `digits` decimals.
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
      text={shown}
      digit={digits}
      label={label}
      onSub={onMinus}
      onAdd={onPlus}
      onChanged={(typed) => {
        setText(typed);
        onChanged(typed);
      }}
    />
  );
}
