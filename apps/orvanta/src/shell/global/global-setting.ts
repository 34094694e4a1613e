import { type ScreenAwake, screenAwake } from "@orvanta/platform";
import { ThemeType } from "../../foundation/constants/enums";
import { ThemeManager } from "../../foundation/constants/theme-manager";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { NetworkHost, NetworkHostType } from "../edition/network-host";
import type { SystemUpdateShape, UserPlatformSettingShape } from "./holder-shapes";

/** The app's version until start-up reads the package's. */
export const DEFAULT_APP_VERSION = "2.11.0";
export const DEFAULT_DEVICE_MODEL = "unknown";
/** The stored theme-mode setting that selects the dark theme. */
export const DARK_THEME_MODE = "2";
/** A platform setting is on when it is this number. */
const SETTING_ON = 1;

export interface GlobalSettingOptions {
  hive?: () => HiveManager;
  theme?: () => ThemeManager;
  host?: () => NetworkHost;
  awake?: () => ScreenAwake;
}

/** App and trade settings. */
export class GlobalSetting {
  appVersion = DEFAULT_APP_VERSION;
  deviceModel = DEFAULT_DEVICE_MODEL;
  /** While set, the update check ignores the user's stored choice to skip a version. */
  isUserUpdate = false;
  /** The maintenance notice stored from a system-update answer. */
  systemUpdate: SystemUpdateShape = {};
  oneKeyClose = false;
  /** Keep the screen on. */
  screenDisplay = false;
  /** Add a traded symbol to the watch list automatically. */
  autoAdd = false;
  /** Display mode per symbol group. */
  symbolsGroupMarketMode: Record<string, unknown> | undefined = undefined;

  private readonly hive: () => HiveManager;
  private readonly theme: () => ThemeManager;
  private readonly host: () => NetworkHost;
  private readonly awake: () => ScreenAwake;

  constructor(options: GlobalSettingOptions = {}) {
    this.hive = options.hive ?? (() => HiveManager.instance);
    this.theme = options.theme ?? (() => ThemeManager.instance);
    this.host = options.host ?? (() => NetworkHost.instance);
    this.awake = options.awake ?? screenAwake;
  }

  /** True in every environment but production. */
  get isDebugMode(): boolean {
    return this.host().hostType !== NetworkHostType.prd;
  }

  /** The stored theme-mode setting "2" selects the dark theme, anything else the light one. */
  setupAppThemeModeSetting(): void {
    const mode = this.hive().getConfigModel().meSettingThemeMode;
    this.theme().setTheme(mode === DARK_THEME_MODE ? ThemeType.dark : ThemeType.light);
  }

  /**
   * Takes the user's platform settings (all off when absent) and keeps the screen on or lets it sleep to
   * match. Answers when the screen has been switched; a device that cannot keep it on is only logged.
   */
  async setupAppUserSetting(model?: UserPlatformSettingShape | null): Promise<void> {
    this.screenDisplay = model?.screenDisplay === SETTING_ON;
    this.autoAdd = model?.autoAdd === SETTING_ON;
    this.oneKeyClose = model?.oneKeyClose === SETTING_ON;
    this.symbolsGroupMarketMode = { ...(model?.symbolsGroupMarketMode ?? {}) };
    try {
      if (this.screenDisplay) await this.awake().keepAwake();
      else await this.awake().allowSleep();
    } catch (error) {
      devLog.warn("setting", "the screen could not be switched to match the keep-screen-on setting", error);
    }
  }

  setUserUpdate(): boolean {
    this.isUserUpdate = true;
    return true;
  }
}
