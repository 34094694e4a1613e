/** Which family a label is drawn in: ordinary text, or one of the three figure families. */
export enum FontFamilyType {
  text = "text",
  numRegular = "numRegular",
  numMedium = "numMedium",
  numBold = "numBold",
}

/** The kit's default family for ordinary text. */
export const DEFAULT_FONT_FAMILY = "Source Han Sans / Noto";

/** The figure families by type. */
export const FIGURE_FAMILIES: Readonly<Record<Exclude<FontFamilyType, FontFamilyType.text>, string>> = {
  [FontFamilyType.numRegular]: "DINRegular",
  [FontFamilyType.numMedium]: "DINMedium",
  [FontFamilyType.numBold]: "DINBold",
};

/** Free fonts that stand in for the named families where those are not installed. */
const DIN_STAND_INS = '"D-DIN", "DIN Alternate", "Barlow", "Roboto", "Helvetica Neue", Arial, sans-serif';

const FONT_STACKS: Readonly<Record<string, string>> = {
  [DEFAULT_FONT_FAMILY]:
    '"Source Han Sans SC", "Noto Sans CJK SC", "Noto Sans SC", "Noto Sans", "Helvetica Neue", Arial, sans-serif',
  DINRegular: `"DINRegular", ${DIN_STAND_INS}`,
  DINMedium: `"DINMedium", ${DIN_STAND_INS}`,
  DINBold: `"DINBold", ${DIN_STAND_INS}`,
};

/** The family name a label uses: the figure family for figures, else the given name or the default. */
export function fontFamilyName(type: FontFamilyType, fontFamily?: string): string {
  if (type !== FontFamilyType.text) return FIGURE_FAMILIES[type];
  return fontFamily ?? DEFAULT_FONT_FAMILY;
}

/** The CSS font stack for a family name; a name that is already a stack (it has a ",") is kept. */
export function fontStack(name: string): string {
  if (name.includes(",")) return name;
  return FONT_STACKS[name] ?? `"${name.replaceAll('"', "")}", sans-serif`;
}
