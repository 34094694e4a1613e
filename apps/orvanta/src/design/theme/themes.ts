import { type AppThemeExtension, RED_DARK_THEME, RED_LIGHT_THEME } from "./app-theme-extension";

/** Follow the system (0), light (1), dark (2). */
export enum AppThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

export enum ThemeColorScheme {
  red = "red",
}

/** The schemes in order; a stored choice is a position in this list. */
export const THEME_COLOR_SCHEMES: readonly ThemeColorScheme[] = Object.values(ThemeColorScheme);

export type Brightness = "light" | "dark";

/** A colour scheme: its name and its record for each brightness. */
export abstract class BaseTheme {
  abstract readonly name: string;
  protected abstract readonly light: AppThemeExtension;
  protected abstract readonly dark: AppThemeExtension;

  /** The dark record for dark brightness, the light one for any other. */
  getThemeExtension(brightness: Brightness): AppThemeExtension {
    return brightness === "dark" ? this.dark : this.light;
  }
}

export class RedTheme extends BaseTheme {
  readonly name = "Orvanta主题";
  protected readonly light = RED_LIGHT_THEME;
  protected readonly dark = RED_DARK_THEME;
}

/** Thrown for a scheme without a theme. */
export class ThemeSchemeError extends Error {
  constructor(scheme: string) {
    super(`未找到配色方案: ${scheme}`);
    this.name = "ThemeSchemeError";
  }
}

export class ThemeFactory {
  static readonly _themes: ReadonlyMap<ThemeColorScheme, BaseTheme> = new Map([
    [ThemeColorScheme.red, new RedTheme()],
  ]);

  /** The record of `scheme` for `brightness`; a scheme without a theme throws. */
  static getThemeExtension(scheme: ThemeColorScheme, brightness: Brightness): AppThemeExtension {
    const theme = ThemeFactory._themes.get(scheme);
    if (!theme) throw new ThemeSchemeError(scheme);
    return theme.getThemeExtension(brightness);
  }
}
