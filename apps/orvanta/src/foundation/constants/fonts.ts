import { lazy } from "./lazy";

/** Family used when English is the language at the first read. */
export const LATIN_FAMILY = "SegoeUI";
/** Family used for every other language. */
export const CJK_FAMILY = "Source Han Sans / Noto";

/** CSS font stacks for the two families, with free fonts that stand in where the named ones are missing. */
export const FONT_STACKS: Readonly<Record<string, string>> = {
  [LATIN_FAMILY]: '"Segoe UI", "Noto Sans", Roboto, "Helvetica Neue", Arial, sans-serif',
  [CJK_FAMILY]: '"Source Han Sans SC", "Noto Sans CJK SC", "Noto Sans SC", "Noto Sans", sans-serif',
};

let currentLanguage: () => string = () => "us_en";

/** The language manager tells the font constants which language is current. */
export function setFontLanguageSource(source: () => string): void {
  currentLanguage = source;
}

export const fontFamily = lazy(() => (currentLanguage() === "us_en" ? LATIN_FAMILY : CJK_FAMILY));

/** Font sizes in logical pixels. */
export const FontSize = {
  fontSize10: 10,
  fontSize11: 11,
  fontSize12: 12,
  fontSize13: 13,
  fontSize14: 14,
  fontSize15: 15,
  fontSize16: 16,
  fontSize17: 17,
  fontSize18: 18,
  fontSize20: 20,
  fontSize24: 24,
  fontSize28: 28,
  fontSize32: 32,
  fontSize40: 40,
} as const;
