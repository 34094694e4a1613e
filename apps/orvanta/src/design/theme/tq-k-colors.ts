import type { Color } from "@orvanta/design-kit";
import { type AppThemeExtension, RED_LIGHT_THEME } from "./app-theme-extension";
import { ThemeService } from "./theme-service";
import { AppThemeMode, type Brightness, ThemeFactory } from "./themes";

const DARK_SCHEME_QUERY = "(prefers-color-scheme: dark)";

/** The platform's brightness, for the follow-the-system mode; light where the browser cannot tell. */
export function platformBrightness(): Brightness {
  const view = globalThis.window;
  if (typeof view?.matchMedia !== "function") return "light";
  return view.matchMedia(DARK_SCHEME_QUERY).matches ? "dark" : "light";
}

/** The four colours the newer pages read from the current record. */
export class TQKColors {
  /** The record of the service's scheme and brightness; the red light record when anything fails. */
  static get _currentTheme(): AppThemeExtension {
    try {
      const service = ThemeService.instance;
      const mode = service.themeMode;
      let brightness: Brightness;
      if (mode > AppThemeMode.light) brightness = "dark";
      else if (mode === AppThemeMode.light) brightness = "light";
      else brightness = platformBrightness();
      return ThemeFactory.getThemeExtension(service.themeColorScheme, brightness);
    } catch {
      return RED_LIGHT_THEME;
    }
  }

  static get fontMainColor(): Color {
    return TQKColors._currentTheme.fontMainColor;
  }

  static get fontMedium(): Color {
    return TQKColors._currentTheme.fontMedium;
  }

  static get cardColor(): Color {
    return TQKColors._currentTheme.cardColor;
  }

  static get errorColorValue(): Color {
    return TQKColors._currentTheme.errorColorValue;
  }
}
