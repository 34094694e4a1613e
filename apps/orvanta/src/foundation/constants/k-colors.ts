import { Color, ZOColors } from "@orvanta/design-kit";
import { RiseFallType, ThemeType } from "./enums";
import { lazy } from "./lazy";
import { ThemeManager } from "./theme-manager";

export interface AlphaOptions {
  /** The alpha fraction, 0 to 1; 1 by default. */
  alpha?: number;
}

const hex = ZOColors.hexColor;
const fromArgb = Color.fromArgb;

/** Dark for every theme position above light. */
const isDark = (type: number): boolean => type > ThemeType.light;
/** Dark only for the dark theme's own position. */
const isExactlyDark = (type: number): boolean => type === ThemeType.dark;

/** A theme colour: the value for a theme position and an alpha fraction (ignored where it does not apply). */
type Shade = (type: number, alpha: number) => Color;

const fixed =
  (rgb: number): Shade =>
  () =>
    hex(rgb);
const lightDark =
  (light: number, dark: number, test = isDark): Shade =>
  (type) =>
    test(type) ? fromArgb(dark) : fromArgb(light);
/** The alpha applies in the light theme only. */
const lightAlpha =
  (light: number, dark: number, test = isDark): Shade =>
  (type, alpha) =>
    test(type) ? hex(dark) : hex(light, { alpha });
/** The alpha applies in both themes. */
const bothAlpha =
  (light: number, dark: number): Shade =>
  (type, alpha) =>
    hex(isDark(type) ? dark : light, { alpha });

const cardColor = lightDark(0xffffffff, 0xff1b1e26);

/** The theme-dependent palette; colours written 0xAARRGGBB where they are translucent. */
const SHADES = {
  fontMainColor: lightAlpha(0x252525, 0xefefef),
  fontMediumColor: lightAlpha(0x636363, 0xaaaaaa),
  fontNormalColor: lightAlpha(0x8c8c8c, 0x777777, isExactlyDark),
  fontTipsColor: lightDark(0xffe0e0e0, 0xff777777),
  fontHintTextColor: fixed(0xc6c6c6),
  fontGreenColor: fixed(0x0fba87),
  cardColor,
  backgroundColor: lightDark(0xfff6f6f6, 0xff131721, isExactlyDark),
  secondaryColor: lightDark(0xfff5f8fa, 0xff272727, isExactlyDark),
  lightBackgroundColor: (type: number): Color => {
    if (type <= ThemeType.light) return cardColor(type, 1).withAlpha(0xb6);
    return type === ThemeType.dark ? hex(0x131721) : hex(0xf6f6f6);
  },
  lineColor: lightDark(0xffeaeaea, 0xff2b2f3b),
  sectionHeaderColor: fixed(0x242730),
  shadowColor: lightDark(0x96eaeaea, 0x20000000),
  darkShadowColor: lightDark(0x64c0c0c0, 0x20000000),
  mainColor: lightDark(0xffee0a24, 0xffd40000),
  mainRedColor: lightAlpha(0xee0a24, 0xee0a24),
  mainGreenColor: bothAlpha(0x11b17c, 0x10da81),
  mainBluColor: fixed(0x2f86f6),
  mainYellowColor: lightDark(0xfff8aa37, 0xfff7b500),
  mainRedBackground: lightDark(0xfffcdbd5, 0x36d40000),
  mainGreenBackground: lightDark(0xffc0ecdc, 0x3611b17c),
  blueTextColor: fixed(0x2869e6),
  grayTextColor: lightDark(0xff767a7d, 0xffc0c2c0),
  buttonPrimaryColor: bothAlpha(0xf32020, 0xf32020),
  buttonPrimaryDisableColor: fixed(0xfaa5a5),
  btnUnableBgColor: fixed(0xeeeff1),
  fontAppealColor: fixed(0x1785ff),
  fontCancelColor: fixed(0xd4d4d4),
  fontFailColor: fixed(0xf56c6c),
  fontPassColor: fixed(0x11b17c),
  fontWaitColor: fixed(0xffb42c),
} satisfies Record<string, Shade>;

export type KColorName = keyof typeof SHADES;
export const K_COLOR_NAMES = Object.keys(SHADES) as readonly KColorName[];

const GREEN = 0x11b17c;
const RED = 0xee0a24;
const GREEN_BACKGROUND = 0xc0ecdc;
const RED_BACKGROUND = 0xfcdbd5;

/** Green rises at the green-rises position only; every other position swaps the two. */
const greenRises = (): boolean => ThemeManager.instance.riseFall === RiseFallType.greenRise;

export type RiseFallColorName = "rise" | "fall" | "riseBackground" | "fallBackground";
export const RISE_FALL_NAMES: readonly RiseFallColorName[] = [
  "rise",
  "fall",
  "riseBackground",
  "fallBackground",
];

/** The palette of one theme position, every colour at alpha 1. */
export function themeColorTable(type: number): Readonly<Record<KColorName, Color>> {
  return Object.fromEntries(K_COLOR_NAMES.map((name) => [name, SHADES[name](type, 1)])) as Record<
    KColorName,
    Color
  >;
}

const shade = (name: KColorName, alpha = 1): Color => SHADES[name](ThemeManager.instance.theme, alpha);

/**
 * The app's palette. Each colour is computed at every read from the theme and the rise/fall convention of
 * `ThemeManager`; the static values are fixed at their first read. Colours that take an alpha are methods.
 */
export class KColors {
  static fontMainColor(options: AlphaOptions = {}): Color {
    return shade("fontMainColor", options.alpha);
  }
  static fontMediumColor(options: AlphaOptions = {}): Color {
    return shade("fontMediumColor", options.alpha);
  }
  static fontNormalColor(options: AlphaOptions = {}): Color {
    return shade("fontNormalColor", options.alpha);
  }
  static get fontTipsColor(): Color {
    return shade("fontTipsColor");
  }
  static get fontHintTextColor(): Color {
    return shade("fontHintTextColor");
  }
  static get fontGreenColor(): Color {
    return shade("fontGreenColor");
  }
  static get cardColor(): Color {
    return shade("cardColor");
  }
  static get backgroundColor(): Color {
    return shade("backgroundColor");
  }
  static get secondaryColor(): Color {
    return shade("secondaryColor");
  }
  static get lightBackgroundColor(): Color {
    return shade("lightBackgroundColor");
  }
  static get lineColor(): Color {
    return shade("lineColor");
  }
  static get sectionHeaderColor(): Color {
    return shade("sectionHeaderColor");
  }
  static get shadowColor(): Color {
    return shade("shadowColor");
  }
  static get darkShadowColor(): Color {
    return shade("darkShadowColor");
  }
  /** The brand colour. */
  static get mainColor(): Color {
    return shade("mainColor");
  }
  static mainRedColor(options: AlphaOptions = {}): Color {
    return shade("mainRedColor", options.alpha);
  }
  static mainGreenColor(options: AlphaOptions = {}): Color {
    return shade("mainGreenColor", options.alpha);
  }
  static get mainBluColor(): Color {
    return shade("mainBluColor");
  }
  static get mainYellowColor(): Color {
    return shade("mainYellowColor");
  }
  static get mainRedBackground(): Color {
    return shade("mainRedBackground");
  }
  static get mainGreenBackground(): Color {
    return shade("mainGreenBackground");
  }
  static get blueTextColor(): Color {
    return shade("blueTextColor");
  }
  static get grayTextColor(): Color {
    return shade("grayTextColor");
  }
  static buttonPrimaryColor(options: AlphaOptions = {}): Color {
    return shade("buttonPrimaryColor", options.alpha);
  }
  static get buttonPrimaryDisableColor(): Color {
    return shade("buttonPrimaryDisableColor");
  }
  static get btnUnableBgColor(): Color {
    return shade("btnUnableBgColor");
  }
  /** Status text: under appeal. */
  static get fontAppealColor(): Color {
    return shade("fontAppealColor");
  }
  /** Status text: cancelled. */
  static get fontCancelColor(): Color {
    return shade("fontCancelColor");
  }
  /** Status text: rejected or failed. */
  static get fontFailColor(): Color {
    return shade("fontFailColor");
  }
  /** Status text: approved. */
  static get fontPassColor(): Color {
    return shade("fontPassColor");
  }
  /** Status text: waiting. */
  static get fontWaitColor(): Color {
    return shade("fontWaitColor");
  }

  /** A rising price: green under green-rises, red under the other convention. */
  static rise(options: AlphaOptions = {}): Color {
    return hex(greenRises() ? GREEN : RED, { alpha: options.alpha ?? 1 });
  }
  /** A falling price: red under green-rises, green under the other convention. */
  static fall(options: AlphaOptions = {}): Color {
    return hex(greenRises() ? RED : GREEN, { alpha: options.alpha ?? 1 });
  }
  /** The pale background behind a rise. */
  static get riseBackground(): Color {
    return hex(greenRises() ? GREEN_BACKGROUND : RED_BACKGROUND);
  }
  /** The pale background behind a fall. */
  static get fallBackground(): Color {
    return hex(greenRises() ? RED_BACKGROUND : GREEN_BACKGROUND);
  }

  static get main(): Color {
    return statics.main();
  }
  static get mainRed(): Color {
    return statics.mainRed();
  }
  static get mainGreen(): Color {
    return statics.mainGreen();
  }
  static get mainBlue(): Color {
    return statics.mainBlue();
  }
  static get mainYellow(): Color {
    return statics.mainYellow();
  }
  static get blueText(): Color {
    return statics.blueText();
  }
  static get grayText(): Color {
    return statics.grayText();
  }
  static get btnUnableBg(): Color {
    return statics.btnUnableBg();
  }
  static get hintColor(): Color {
    return statics.hintColor();
  }
  static get mainOrange(): Color {
    return statics.mainOrange();
  }
  static get chartLineColor(): Color {
    return statics.chartLineColor();
  }
  static get pastTimeTextColor(): Color {
    return statics.pastTimeTextColor();
  }
  static get auditCardColor(): Color {
    return statics.auditCardColor();
  }
  static get supportType(): Color {
    return statics.supportType();
  }
  static get tradeTypeBg(): Color {
    return statics.tradeTypeBg();
  }
  static get mt4PlatformBg(): Color {
    return statics.mt4PlatformBg();
  }
  static get mt5PlatformBg(): Color {
    return statics.mt5PlatformBg();
  }
  static get white(): Color {
    return statics.white();
  }
  static get black(): Color {
    return statics.black();
  }
  static get clear(): Color {
    return statics.clear();
  }
}

/** Fixed for the life of the process at their first read. */
const statics = {
  main: lazy(() => KColors.mainColor),
  mainRed: lazy(() => KColors.mainRedColor()),
  mainGreen: lazy(() => KColors.mainGreenColor()),
  mainBlue: lazy(() => KColors.mainBluColor),
  mainYellow: lazy(() => KColors.mainYellowColor),
  blueText: lazy(() => KColors.blueTextColor),
  grayText: lazy(() => KColors.grayTextColor),
  btnUnableBg: lazy(() => KColors.btnUnableBgColor),
  hintColor: lazy(() => KColors.fontHintTextColor),
  mainOrange: lazy(() => hex(0xfb7c00, { alpha: 0.95 })),
  chartLineColor: lazy(() => hex(0xff6c19)),
  pastTimeTextColor: lazy(() => hex(0x666666)),
  auditCardColor: lazy(() => hex(0xf5f8fa)),
  supportType: lazy(() => hex(0xf4f7f9)),
  tradeTypeBg: lazy(() => hex(0xededed)),
  mt4PlatformBg: lazy(() => hex(0x1dba5d)),
  mt5PlatformBg: lazy(() => hex(0x1162cd)),
  white: lazy(() => fromArgb(0xffffffff)),
  black: lazy(() => fromArgb(0xff000000)),
  clear: lazy(() => fromArgb(0x00000000)),
};
