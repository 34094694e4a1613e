import { ZOThemeManager, ZOThemeType } from "../theme/zo-theme-manager";
import { Color } from "./color";

export interface HexColorOptions {
  /** The alpha fraction, clamped to 0..1; 1 by default. */
  alpha?: number;
}

/** One kit colour per look: light, dark (position 1), a third look (position 2 and above). */
function byLook(light: number, dark: number, third: number): Color {
  const type = ZOThemeManager.instance.themeType;
  if (type <= ZOThemeType.light) return ZOColors.hexColor(light);
  return ZOColors.hexColor(type === ZOThemeType.dark ? dark : third);
}

/** The kit's colour constructor and colours; each getter builds a new value at every read. */
export class ZOColors {
  /** The colour whose red, green and blue are bits 16-23, 8-15 and 0-7 of `rgb`. */
  static hexColor(rgb: number, options: HexColorOptions = {}): Color {
    return Color.fromRgb(rgb, options.alpha ?? 1);
  }

  static get white(): Color {
    return ZOColors.hexColor(0xffffff);
  }

  /** Transparent white. */
  static get clear(): Color {
    return ZOColors.hexColor(0xffffff, { alpha: 0 });
  }

  static get fontMain(): Color {
    return byLook(0x262b2e, 0xefefef, 0x3b3b3b);
  }

  static get fontMedium(): Color {
    return byLook(0x666666, 0xaaaaaa, 0xffffff);
  }

  static get line(): Color {
    return byLook(0xcccccc, 0x2b2f3b, 0xcccccc);
  }

  static get card(): Color {
    return byLook(0xffffff, 0x1b1e26, 0xffffff);
  }
}
