import { container, type DependencyContainer, type Lifecycle } from "@orvanta/platform";
import { action, makeObservable, observable } from "mobx";
import { devLog } from "../../foundation/logs/dev-log";
import { serviceToken } from "../../shell/services/service-tokens";
import { ThemeStorage } from "./theme-storage";
import { AppThemeMode, ThemeColorScheme } from "./themes";

/** The newer pages' theme choice: the mode and the colour scheme, loaded from storage when it starts. */
export class ThemeService implements Lifecycle {
  themeMode = AppThemeMode.light;
  themeColorScheme = ThemeColorScheme.red;

  constructor() {
    makeObservable(this, {
      themeMode: observable,
      themeColorScheme: observable,
      apply: action,
    });
  }

  /** The registered service, created (and started) at its first lookup. */
  static get instance(): ThemeService {
    return ThemeService.find();
  }

  static find(target: DependencyContainer = container): ThemeService {
    return target.find(ThemeServiceToken);
  }

  onInit(): void {
    void this._loadThemeSettings();
  }

  async _loadThemeSettings(): Promise<void> {
    try {
      await ThemeStorage.initialize();
      this.apply(ThemeStorage.themeMode, ThemeStorage.themeColorScheme);
    } catch (error) {
      devLog.warn("theme", "the theme settings could not be loaded", error);
    }
  }

  apply(mode: AppThemeMode, scheme: ThemeColorScheme): void {
    this.themeMode = mode;
    this.themeColorScheme = scheme;
  }
}

/** Builds the service for its lazy registration at start-up. */
export const createThemeService = (): ThemeService => new ThemeService();

/** The theme service's container token; registered at start-up. */
export const ThemeServiceToken = serviceToken<ThemeService>("ThemeService");
