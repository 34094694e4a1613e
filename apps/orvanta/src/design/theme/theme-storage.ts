import { HiveManager } from "../../foundation/hive/hive-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { AppThemeMode, THEME_COLOR_SCHEMES, ThemeColorScheme } from "./themes";

/** The record field that would hold a colour-scheme choice; the configuration record never carries one. */
const SCHEME_FIELD = "meSettingThemeColorScheme";

/** Where the theme choice is kept. The mode is always light; the scheme is red unless the record says otherwise. */
export class ThemeStorage {
  private static currentThemeMode = AppThemeMode.light;
  static _currentThemeColorScheme = ThemeColorScheme.red;

  static async initialize(): Promise<void> {
    ThemeStorage.currentThemeMode = AppThemeMode.light;
    void ThemeStorage.themeColorScheme;
    ThemeStorage._currentThemeColorScheme = ThemeColorScheme.red;
  }

  /** No stored mode is read: the mode is light. */
  static get themeMode(): AppThemeMode {
    ThemeStorage.currentThemeMode = AppThemeMode.light;
    return ThemeStorage.currentThemeMode;
  }

  /** The scheme at the stored position (text that does not parse is position 0); the current one otherwise. */
  static get themeColorScheme(): ThemeColorScheme {
    try {
      const record = HiveManager.instance.getConfigModel() as unknown as Record<string, unknown>;
      const position = Number.parseInt(String(record[SCHEME_FIELD] ?? ""), 10);
      const index = Number.isNaN(position) ? 0 : position;
      const scheme = THEME_COLOR_SCHEMES[index];
      if (index >= 0 && scheme !== undefined) ThemeStorage._currentThemeColorScheme = scheme;
    } catch (error) {
      devLog.warn("theme", `加载主题设置失败，使用默认值: ${String(error)}`);
    }
    return ThemeStorage._currentThemeColorScheme;
  }
}
