import { type Color, ZOColors } from "@orvanta/design-kit";
import { autorun } from "mobx";
import {
  K_COLOR_NAMES,
  type KColorName,
  KColors,
  RISE_FALL_NAMES,
  type RiseFallColorName,
  themeColorTable,
} from "../../foundation/constants/k-colors";
import { ThemeManager } from "../../foundation/constants/theme-manager";
import { TQKColors } from "./tq-k-colors";

const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The custom property that holds a palette colour: "--k-card-color" for `cardColor`. */
export const kColorProperty = (name: KColorName | RiseFallColorName): string => `--k-${kebab(name)}`;

/** A palette colour as CSS that follows the theme without a re-render: "var(--k-card-color)". */
export const kColorVar = (name: KColorName | RiseFallColorName): string => `var(${kColorProperty(name)})`;

export type TQColorName = "fontMainColor" | "fontMedium" | "cardColor" | "errorColorValue";
const TQ_NAMES: readonly TQColorName[] = ["fontMainColor", "fontMedium", "cardColor", "errorColorValue"];

/** The custom property of a newer-page colour: "--tq-card-color". */
export const tqColorProperty = (name: TQColorName): string => `--tq-${kebab(name)}`;
export const tqColorVar = (name: TQColorName): string => `var(${tqColorProperty(name)})`;

type KitColorName = "white" | "clear" | "fontMain" | "fontMedium" | "line" | "card";
const KIT_NAMES: readonly KitColorName[] = ["white", "clear", "fontMain", "fontMedium", "line", "card"];

/** The custom property of a kit colour: "--zo-font-main". */
export const zoColorProperty = (name: KitColorName): string => `--zo-${kebab(name)}`;

const RISE_FALL_READERS: Readonly<Record<RiseFallColorName, () => Color>> = {
  rise: () => KColors.rise(),
  fall: () => KColors.fall(),
  riseBackground: () => KColors.riseBackground,
  fallBackground: () => KColors.fallBackground,
};

/** Every theme colour as a custom property and its CSS value, for the current theme and convention. */
export function themeProperties(): Record<string, string> {
  const properties: Record<string, string> = {};
  const palette = themeColorTable(ThemeManager.instance.theme);
  for (const name of K_COLOR_NAMES) properties[kColorProperty(name)] = palette[name].css;
  for (const name of RISE_FALL_NAMES) properties[kColorProperty(name)] = RISE_FALL_READERS[name]().css;
  for (const name of TQ_NAMES) properties[tqColorProperty(name)] = TQKColors[name].css;
  for (const name of KIT_NAMES) properties[zoColorProperty(name)] = ZOColors[name].css;
  return properties;
}

/**
 * Writes the colour tables as custom properties on `root` (the document's root element by default) and
 * writes them again whenever the theme, the rise/fall convention or the newer pages' mode changes, so views
 * styled with them repaint without re-rendering. Answers the function that stops it.
 */
export function installThemeProperties(
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): () => void {
  if (!root) return () => undefined;
  return autorun(() => {
    for (const [property, value] of Object.entries(themeProperties()))
      root.style.setProperty(property, value);
    root.dataset.theme = ThemeManager.instance.isDark ? "dark" : "light";
  });
}
