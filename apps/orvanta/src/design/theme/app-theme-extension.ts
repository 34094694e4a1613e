import { Color, ZOColors } from "@orvanta/design-kit";
import { ThemeType } from "../../foundation/constants/enums";
import { type KColorName, themeColorTable } from "../../foundation/constants/k-colors";

/** The colours of the newer pages' record beyond the palette. */
export type AppThemeColorName = KColorName | "fontMedium" | "errorColorValue";

export type AppThemeColors = Readonly<Record<AppThemeColorName, Color>>;

/** An immutable colour record of one scheme and brightness; records interpolate colour by colour. */
export class AppThemeExtension {
  private constructor(readonly colors: AppThemeColors) {}

  static of(colors: AppThemeColors): AppThemeExtension {
    return new AppThemeExtension(Object.freeze({ ...colors }));
  }

  get fontMainColor(): Color {
    return this.colors.fontMainColor;
  }

  get fontMedium(): Color {
    return this.colors.fontMedium;
  }

  get cardColor(): Color {
    return this.colors.cardColor;
  }

  get errorColorValue(): Color {
    return this.colors.errorColorValue;
  }

  /** Every colour interpolated from this record to `other` at t; this record itself for anything else. */
  lerp(other: unknown, t: number): AppThemeExtension {
    if (!(other instanceof AppThemeExtension)) return this;
    const names = Object.keys(this.colors) as AppThemeColorName[];
    return AppThemeExtension.of(
      Object.fromEntries(
        names.map((name) => [name, Color.lerp(this.colors[name], other.colors[name], t)]),
      ) as Record<AppThemeColorName, Color>,
    );
  }
}

const ERROR_COLOR = 0xf56c6c;

/** The red scheme's record for the light or the dark palette. */
function redRecord(type: ThemeType, fontMedium: number): AppThemeExtension {
  return AppThemeExtension.of({
    ...themeColorTable(type),
    fontMedium: ZOColors.hexColor(fontMedium),
    errorColorValue: ZOColors.hexColor(ERROR_COLOR),
  });
}

export const RED_LIGHT_THEME = redRecord(ThemeType.light, 0x262b2e);
export const RED_DARK_THEME = redRecord(ThemeType.dark, 0xefefef);
