/**
 * What the number field of a step counter accepts: digits, and with decimals one "." and at most `digit`
 * decimals; a lone "." becomes "0."; at most 20 characters. An edit that breaks a rule is refused.
 */
import { MyNumberTextInputFormatter } from "../../foundation/tools/text-input-formatter";

export const STEP_INPUT_MAX = 20;

const DIGITS = /^\d*$/;
const DIGITS_AND_POINT = /^[\d.]*$/;

/** The text an edit from `previous` to `typed` leaves in the field; undefined when the edit is refused. */
export function acceptStepInput(previous: string, typed: string, digit: number): string | undefined {
  const decimals = Math.max(0, Math.trunc(digit));
  if (decimals === 0) return DIGITS.test(typed) && typed.length <= STEP_INPUT_MAX ? typed : undefined;
  if (!DIGITS_AND_POINT.test(typed)) return undefined;
  const formatted = new MyNumberTextInputFormatter(decimals).formatEditUpdate(
    { text: previous, selectionStart: previous.length, selectionEnd: previous.length },
    { text: typed, selectionStart: typed.length, selectionEnd: typed.length },
  ).text;
  if (formatted !== typed && !(typed === "." && formatted === "0.")) return undefined;
  return formatted.length <= STEP_INPUT_MAX ? formatted : undefined;
}
