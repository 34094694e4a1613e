import { DebugLogTag, DebugToolManager, PayType } from "@orvanta/debug-console";
import { devLog } from "../../foundation/logs/dev-log";
import { AppType, ASSET_SUFFIX, appTypeFromText } from "./app-type";
import { configExtData, maskedConfigText } from "./build-config";
import { MultiAppConfigModel } from "./multi-app-config-model";
import { NetworkHost } from "./network-host";

/** The edition of this build and its configuration, decided once at start-up. */
export class MultiPackManager {
  private static singleton: MultiPackManager | undefined;

  static get instance(): MultiPackManager {
    MultiPackManager.singleton ??= new MultiPackManager();
    return MultiPackManager.singleton;
  }

  edition: AppType = AppType.orvanta;
  /** Name of the environment in force when `init` ran. */
  environmentName = "dev";
  private appExtensionConfig: MultiAppConfigModel | undefined;

  constructor(private readonly buildConfig: Readonly<Record<string, unknown>> = configExtData) {}

  /**
   * Reads the build configuration. An unreadable one gives the main edition with an empty edition configuration,
   * so every reader falls back to its built-in values. `onReady` runs in both cases.
   */
  async init(onReady: () => void | Promise<void>): Promise<void> {
    DebugToolManager.instance.setStartTime(PayType.startMultiPack, { cover: true });
    this.environmentName = NetworkHost.instance.hostType;
    try {
      DebugToolManager.instance.dataSource.addDebugLog(
        DebugLogTag.debugLog,
        `多平台配置信息:${maskedConfigText(this.buildConfig)}`,
      );
      const edition = appTypeFromText(this.buildConfig.type);
      this.appExtensionConfig = MultiAppConfigModel.fromJson(this.buildConfig as Record<string, unknown>);
      this.edition = edition;
    } catch (error) {
      devLog.error("multiPack", "the build configuration is unreadable; running as the main edition", error);
      this.edition = AppType.orvanta;
      this.appExtensionConfig = MultiAppConfigModel.fromJson({});
    }
    await onReady();
    DebugToolManager.instance.setEndTime(PayType.startMultiPack, { cover: true });
  }

  get isOrvanta(): boolean {
    return this.edition === AppType.orvanta;
  }

  get isLumo(): boolean {
    return this.edition === AppType.lumo;
  }

  /** The edition's configuration; reading it before `init` is a programming error. */
  get extensionConfig(): MultiAppConfigModel {
    if (!this.appExtensionConfig) throw new Error("the edition configuration is read before start-up set it");
    return this.appExtensionConfig;
  }

  /** The edition's variant of an image asset: the suffix goes before the one extension. */
  getAssetPath(path: string): string {
    if (this.edition === AppType.orvanta) return path;
    const pieces = path.split(".");
    if (pieces.length !== 2) return path;
    return `${pieces[0]}${ASSET_SUFFIX[this.edition]}.${pieces[1]}`;
  }

  /** A crash-report address sent through `host`: only its host changes, with "/sentry" before the project. */
  sentryDsnUrl(host: string, dsn: string): string {
    const at = dsn.indexOf("@");
    const lastSlash = dsn.lastIndexOf("/");
    if (at < 0 || lastSlash <= at) return dsn;
    const present = dsn.substring(at + 1, lastSlash);
    return dsn.replace(present, () => `${host}/sentry`);
  }
}
