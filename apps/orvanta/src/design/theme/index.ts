export {
  type AlphaOptions,
  K_COLOR_NAMES,
  type KColorName,
  KColors,
  type RiseFallColorName,
  themeColorTable,
} from "../../foundation/constants/k-colors";
export {
  type AppThemeColorName,
  AppThemeExtension,
  RED_DARK_THEME,
  RED_LIGHT_THEME,
} from "./app-theme-extension";
export { colourOfRole } from "./colour-roles";
export {
  installThemeProperties,
  kColorProperty,
  kColorVar,
  type TQColorName,
  themeProperties,
  tqColorProperty,
  tqColorVar,
  zoColorProperty,
} from "./theme-properties";
export { createThemeService, ThemeService } from "./theme-service";
export { ThemeStorage } from "./theme-storage";
export {
  AppThemeMode,
  BaseTheme,
  type Brightness,
  RedTheme,
  ThemeColorScheme,
  ThemeFactory,
  ThemeSchemeError,
} from "./themes";
export { platformBrightness, TQKColors } from "./tq-k-colors";
