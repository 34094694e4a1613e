import { makeAutoObservable } from "mobx";
import { RiseFallType, ThemeType } from "./enums";

/** The theme and the rise/fall colour convention the colour tables read. */
export class ThemeManager {
  private static singleton: ThemeManager | undefined;

  static get instance(): ThemeManager {
    ThemeManager.singleton ??= new ThemeManager();
    return ThemeManager.singleton;
  }

  theme: ThemeType = ThemeType.light;
  riseFall: RiseFallType = RiseFallType.greenRise;

  constructor() {
    makeAutoObservable(this);
  }

  get isDark(): boolean {
    return this.theme > ThemeType.light;
  }

  setTheme(theme: ThemeType): void {
    this.theme = theme;
  }
}
