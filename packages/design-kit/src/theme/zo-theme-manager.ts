/** The kit's own looks, by position: 0 light, 1 dark, 2 and above a third look. */
export enum ZOThemeType {
  light = 0,
  dark = 1,
  custom = 2,
}

/** The kit's theme holder. It starts light; the app never changes it (the app's colours have their own). */
export class ZOThemeManager {
  private static singleton: ZOThemeManager | undefined;

  static get instance(): ZOThemeManager {
    ZOThemeManager.singleton ??= new ZOThemeManager();
    return ZOThemeManager.singleton;
  }

  themeType: ZOThemeType = ZOThemeType.light;
}
