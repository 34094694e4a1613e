import { parseFloatText } from "../numbers/number-text";

/** The text of an input with its (collapsed or ranged) selection. */
export interface TextEditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Rewrites an edit of an input before it is shown. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

function collapsedAt(text: string, offset: number): TextEditValue {
  return { text, selectionStart: offset, selectionEnd: offset };
}

/** What `strToFloat` answers for text that is not a number. */
const UNREADABLE = 0.001;
/** A decimal still being typed: a sign, digits and a point with what follows it so far ("1.", "-."). */
const DECIMAL_BEING_TYPED = /^-?\d*\.\d*$/;

/** Keeps an input a decimal number with at most `digit` decimals. */
export class MyNumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly digit: number) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text;
    if (text === ".") return collapsedAt("0.", newValue.selectionEnd + 1);
    if (text === "-") return collapsedAt("-", text.length);
    if (this.refuses(text)) return collapsedAt(oldValue.text, oldValue.selectionEnd);
    return collapsedAt(text, newValue.selectionEnd);
  }

  /** Characters after the first "." (the second "."-separated piece), -1 without a ".". */
  getValueDigit(text: string): number {
    const pieces = text.split(".");
    return pieces.length < 2 ? -1 : pieces[1].length;
  }

  /** The text read as a floating-point number, 0.001 when it cannot be read. */
  strToFloat(text: string): number {
    return parseFloatText(text) ?? UNREADABLE;
  }

  /**
   * Refused: text that is neither a number nor a decimal being typed, and text with more decimals than allowed.
   * Any way of writing a number is accepted ("0.0010", "1e3"); the empty text is accepted.
   */
  private refuses(text: string): boolean {
    if (text === "") return false;
    if (parseFloatText(text) === null && !DECIMAL_BEING_TYPED.test(text)) return true;
    return this.getValueDigit(text) > this.digit;
  }
}

/** Upper-cases what is typed, keeping the selection. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return { ...newValue, text: newValue.text.toUpperCase() };
  }
}
