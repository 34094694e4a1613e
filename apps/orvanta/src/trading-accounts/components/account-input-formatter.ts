import { thousandthDivision } from "../../foundation/numbers/number-utils";
import type { TextEditValue, TextInputFormatter } from "../../foundation/tools/text-input-formatter";

const AMOUNT_CHARACTERS = /^[0-9.,]*$/;

/** "05", "00": a zero that is not the start of a fraction. */
const leadingZero = (text: string): boolean => text.startsWith("0") && text.length >= 2 && text[1] !== ".";

const collapsedAt = (text: string, offset: number): TextEditValue => ({
  text,
  selectionStart: offset,
  selectionEnd: offset,
});

/**
 * The amount input's formatter: the integer part grouped in thousands as the user types, the cursor kept at
 * the same place from the end. A letter, a second ".", or a leading "0" not followed by "." is refused (the
 * old text and cursor stay); a leading "." becomes "0.".
 */
export class AccountInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text === "" ? "" : thousandthDivision(newValue.text);
    let cursor = newValue.selectionEnd + (text.length - newValue.text.length);
    const typed = newValue.text.replaceAll(",", "");
    if (text !== "" && (this.refuses(text) || leadingZero(typed)))
      return collapsedAt(oldValue.text, oldValue.selectionEnd);
    if (text.startsWith(".")) return collapsedAt(`0${text}`, cursor + 1);
    cursor = Math.max(0, Math.min(cursor, text.length));
    return collapsedAt(text, cursor);
  }

  private refuses(text: string): boolean {
    if (!AMOUNT_CHARACTERS.test(text)) return true;
    if (text.split(".").length > 2) return true;
    return leadingZero(text);
  }
}

/** Refuses an edit whose text would be longer than `maxLength` (separators included): the old value stays. */
export class RefuseLongerFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return newValue.text.length > this.maxLength ? oldValue : newValue;
  }
}
