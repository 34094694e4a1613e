/**
 * The server configuration the app works by. For now it holds only the H5 route switch; start-up sets it from
 * the patch configuration's main switch "isUseH5" on the first successful load.
 */
export class ConfigManager {
  private static singleton: ConfigManager | undefined;

  static get instance(): ConfigManager {
    ConfigManager.singleton ??= new ConfigManager();
    return ConfigManager.singleton;
  }

  /** Send the identity and deposit screens listed in `H5Routes` to the web-view page. */
  isUseH5 = false;

  private constructor() {}
}
