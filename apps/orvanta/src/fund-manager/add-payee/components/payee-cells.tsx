/** The cards of the payee forms: a label with a value or an input, and the error line under them. */
import type { ReactNode } from "react";
import { BaseTextField } from "../../../design/views/base-text-field";
import { BaseTextInputType } from "../../../design/views/base-text-input-type";
import { getString } from "../../../foundation/language/language-manager";
import styles from "../add-payee.module.css";
import { ErrorMessage } from "./error-message";

export function PayeeCard({
  label,
  children,
  error,
  showError = false,
  testId,
}: {
  label: ReactNode;
  children: ReactNode;
  error?: string;
  showError?: boolean;
  testId?: string;
}) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.cardRow}>
        <span className={styles.label}>{label}</span>
        {children}
      </div>
      {error !== undefined && <ErrorMessage message={error} isShow={showError} margin="8px 0 0" />}
    </div>
  );
}

/** A value chosen on another page, with an arrow; the hint colour while nothing is chosen. */
export function ChosenValue({
  text,
  onTap,
  label,
  emptyText,
}: {
  text: string | undefined;
  onTap: () => void;
  label: string;
  /** Shown while nothing is chosen; "not selected" when absent. */
  emptyText?: string;
}) {
  return (
    <button type="button" className={styles.cardRow} onClick={onTap} aria-label={label}>
      <span className={`${styles.value} ${text === undefined ? styles.hint : ""}`}>
        {text ?? emptyText ?? getString("hint_notSelected")}
      </span>
      <span className={styles.forward} aria-hidden />
    </button>
  );
}

/** A one-line input; `kind` picks its keyboard and filters. */
export function PayeeInput({
  label,
  value,
  onChanged,
  kind = BaseTextInputType.text,
  hint,
  maxLength,
}: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  kind?: BaseTextInputType;
  hint?: string;
  maxLength?: number;
}) {
  return (
    <div className={styles.input} data-label={label}>
      <BaseTextField
        inputText={value}
        hintText={hint ?? getString("hint_notInput")}
        keyboardType={kind}
        maxLength={maxLength}
        onChanged={onChanged}
        textAlign="right"
        hideClear
      />
    </div>
  );
}

/** The payee name: editable where the platform allows it, else plain text. */
export function PayeeName({
  editable,
  value,
  onChanged,
  label,
}: {
  editable: boolean;
  value: string;
  onChanged: (text: string) => void;
  label: string;
}) {
  if (!editable) return <span className={styles.plainName}>{value}</span>;
  return <PayeeInput label={label} value={value} onChanged={onChanged} />;
}
