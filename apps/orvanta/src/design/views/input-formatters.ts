import {
  MyNumberTextInputFormatter,
  type TextEditValue,
  type TextInputFormatter,
  UpperCaseTextFormatter,
} from "../../foundation/tools/text-input-formatter";

/** Keeps only what `pattern` matches (allow), or removes what it matches (deny); the caret follows the text. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(globalPattern(pattern), true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(globalPattern(pattern), false);
  }

  /** Digits 0-9 only. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const { text } = newValue;
    const kept: [number, number][] = [];
    let last = 0;
    for (const match of text.matchAll(this.pattern)) {
      const start = match.index ?? 0;
      const end = start + match[0].length;
      if (this.allow) kept.push([start, end]);
      else if (start > last) kept.push([last, start]);
      last = end;
    }
    if (!this.allow && last < text.length) kept.push([last, text.length]);
    const keptBefore = (offset: number) =>
      kept.reduce((sum, [start, end]) => sum + Math.max(0, Math.min(end, offset) - start), 0);
    return {
      text: kept.map(([start, end]) => text.slice(start, end)).join(""),
      selectionStart: keptBefore(newValue.selectionStart),
      selectionEnd: keptBefore(newValue.selectionEnd),
    };
  }
}

function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`);
}

/**
 * At most `maxLength` characters: an edit past the limit is refused when the text was already full, and cut to
 * the limit otherwise.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const characters = Array.from(newValue.text);
    if (characters.length <= this.maxLength) return newValue;
    if (Array.from(oldValue.text).length === this.maxLength) return oldValue;
    const text = characters.slice(0, this.maxLength).join("");
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selectionStart: clamp(newValue.selectionStart),
      selectionEnd: clamp(newValue.selectionEnd),
    };
  }
}

/**
 * Removes everything but printable ASCII, Latin-1 up to U+00BE, the CJK, Yi and compatibility blocks, the
 * half- and full-width forms, the C1 controls, general punctuation up to U+201F and line breaks: emoji above all.
 */
export const CHARACTER_FILTER = FilteringTextInputFormatter.deny(
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/,
);

/** Runs an edit through the formatters in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

export { MyNumberTextInputFormatter, type TextEditValue, type TextInputFormatter, UpperCaseTextFormatter };
