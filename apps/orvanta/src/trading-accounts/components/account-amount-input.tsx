/*
 * Draws a title beside a number field and passes each edit through two formatters before the
 * caller hears of it. It keeps no text and judges no amount: the caller receives the grouped text,
 * such as "2,500", and hands back any error to show.
 */
import { cssColor } from "@orvanta/design-kit";
import { BaseTextField } from "../../design/views/base-text-field";
import { BaseTextInputType } from "../../design/views/base-text-input-type";
import { KColors } from "../../foundation/constants/k-colors";
import styles from "./account-form.module.css";
import { AccountInputFormatter, RefuseLongerFormatter } from "./account-input-formatter";

/** The longest amount text, separators included. */
export const AMOUNT_MAX_LENGTH = 10;
const HINT_SIZE = 12;
const TEXT_SIZE = 16;
/**
 * Grouping runs before the length check, so separators count: nine pasted digits become
 * "123,456,789", 11 characters, and are refused, though the bare digits would have fitted. Neither
 * formatter keeps state between edits, so one array serves every field.
 */
const AMOUNT_FORMATTERS = [new AccountInputFormatter(), new RefuseLongerFormatter(AMOUNT_MAX_LENGTH)];

export interface AccountAmountInputProps {
  title: string;
  hintText: string;
  /**
   * Null and absent both mean no error, and an empty string does not set the error flag either.
   */
  errorText?: string | null;
  /**
   * Receives the text with its thousands separators, which must be removed before it is read as a
   * number.
   */
  onChanged: (text: string) => void;
}

/** The amount row: its title and a number field grouped in thousands, with its error under it. */
export function AccountAmountInput({ title, hintText, errorText, onChanged }: AccountAmountInputProps) {
  return (
    <div
      className={styles.row}
      style={{ background: cssColor(KColors.cardColor) }}
      data-testid="account-amount-input"
    >
      <div className={styles.amountRow}>
        <span className={styles.amountTitle} style={{ color: cssColor(KColors.fontMainColor()) }}>
          {title}
        </span>
        <div className={styles.amountField}>
          <BaseTextField
            keyboardType={BaseTextInputType.number}
            inputFormatters={AMOUNT_FORMATTERS}
            hintText={hintText}
            hintStyle={{ fontSize: HINT_SIZE, color: KColors.fontTipsColor }}
            textStyle={{ fontSize: TEXT_SIZE, color: KColors.fontMainColor() }}
            textAlign="left"
            autoHeight={false}
            errorText={errorText ?? undefined}
            error={Boolean(errorText)}
            onChanged={onChanged}
          />
        </div>
      </div>
      <div className={styles.line} style={{ background: cssColor(KColors.lineColor) }} />
    </div>
  );
}
