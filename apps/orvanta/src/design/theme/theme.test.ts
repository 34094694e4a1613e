/*
 * Checks the theme colours at three levels: the palette getters, the newer pages' colours chosen
 * through the theme service, and the custom properties written on an element. The first and last
 * read the shared ThemeManager, so tests switch its theme or convention and read again, and a hook
 * restores both afterwards. The newer pages' colours depend instead on what the container holds,
 * which is why it is reset before each test.
 */
import { container } from "@orvanta/platform";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RiseFallType, ThemeType } from "../../foundation/constants/enums";
import { KColors } from "../../foundation/constants/k-colors";
import { ThemeManager } from "../../foundation/constants/theme-manager";
import { AppThemeExtension, RED_DARK_THEME, RED_LIGHT_THEME } from "./app-theme-extension";
import { colourOfRole } from "./colour-roles";
import { installThemeProperties } from "./theme-properties";
import { createThemeService, ThemeServiceToken } from "./theme-service";
import { AppThemeMode, ThemeColorScheme, ThemeFactory } from "./themes";
import { TQKColors } from "./tq-k-colors";

const setTheme = (theme: ThemeType) => ThemeManager.instance.setTheme(theme);
const setRiseFall = (riseFall: RiseFallType) =>
  runInAction(() => {
    // Reactions run when the outermost action ends, so an installed autorun has already rewritten
    // its properties by the time this helper returns.
    ThemeManager.instance.riseFall = riseFall;
  });

beforeEach(() => container.reset());
// The manager outlives a single test, and the expectations assume it starts light with greenRise.
afterEach(() => {
  setTheme(ThemeType.light);
  setRiseFall(RiseFallType.greenRise);
});

describe("KColors", () => {
  // Colours are given as functions so that each can be read once per theme. The hex strings put
  // alpha first: "#B6FFFFFF" is white at alpha byte B6.
  it.each([
    ["fontMainColor", () => KColors.fontMainColor(), "#FF252525", "#FFEFEFEF"],
    ["fontNormalColor", () => KColors.fontNormalColor(), "#FF8C8C8C", "#FF777777"],
    ["cardColor", () => KColors.cardColor, "#FFFFFFFF", "#FF1B1E26"],
    ["backgroundColor", () => KColors.backgroundColor, "#FFF6F6F6", "#FF131721"],
    ["lightBackgroundColor", () => KColors.lightBackgroundColor, "#B6FFFFFF", "#FF131721"],
    ["shadowColor", () => KColors.shadowColor, "#96EAEAEA", "#20000000"],
    ["darkShadowColor", () => KColors.darkShadowColor, "#64C0C0C0", "#20000000"],
    ["mainColor", () => KColors.mainColor, "#FFEE0A24", "#FFD40000"],
    ["mainGreenColor", () => KColors.mainGreenColor(), "#FF11B17C", "#FF10DA81"],
    ["mainRedBackground", () => KColors.mainRedBackground, "#FFFCDBD5", "#36D40000"],
    ["mainGreenBackground", () => KColors.mainGreenBackground, "#FFC0ECDC", "#3611B17C"],
    ["fontHintTextColor", () => KColors.fontHintTextColor, "#FFC6C6C6", "#FFC6C6C6"],
  ])("%s is %s light and %s dark", (_name, read, light, dark) => {
    expect(read().hex).toBe(light);
    setTheme(ThemeType.dark);
    expect(read().hex).toBe(dark);
  });

  it("applies an alpha where its colour takes one: light only for the text colours, both themes for others", () => {
    const read = () => [
      KColors.fontMainColor({ alpha: 0.5 }),
      KColors.mainRedColor({ alpha: 0.5 }),
      KColors.mainGreenColor({ alpha: 0.5 }),
      KColors.buttonPrimaryColor({ alpha: 0.5 }),
    ];
    // slice(3) drops the "#" and the two alpha digits, so "#FF252525" becomes "252525" and alpha
    // is compared on its own.
    expect(read().map((colour) => [colour.hex.slice(3), colour.alpha])).toEqual([
      ["252525", 0.5],
      ["EE0A24", 0.5],
      ["11B17C", 0.5],
      ["F32020", 0.5],
    ]);
    setTheme(ThemeType.dark);
    // In the dark theme the first two colours ignore the requested 0.5 and stay opaque; the last
    // two still apply it.
    expect(read().map((colour) => colour.alpha)).toEqual([1, 1, 0.5, 0.5]);
    expect(KColors.fontMainColor({ alpha: 0.5 }).hex).toBe("#FFEFEFEF");
  });

  it.each([
    [RiseFallType.greenRise, ["#FF11B17C", "#FFEE0A24", "#FFC0ECDC", "#FFFCDBD5"]],
    [RiseFallType.redRise, ["#FFEE0A24", "#FF11B17C", "#FFFCDBD5", "#FFC0ECDC"]],
  ])("under rise/fall convention %s, rise, fall and their backgrounds are %s", (convention, expected) => {
    setRiseFall(convention);
    expect(
      [KColors.rise(), KColors.fall(), KColors.riseBackground, KColors.fallBackground].map((c) => c.hex),
    ).toEqual(expected);
    // The role lookup must agree with the direct reads: index 0 is rise and index 3 is the fall
    // background.
    expect([colourOfRole("rise"), colourOfRole("fallBackground")].map((c) => c.hex)).toEqual([
      expected[0],
      expected[3],
    ]);
  });

  it("maps the trading models' roles to the palette", () => {
    setTheme(ThemeType.dark);
    expect(
      (["fontMain", "black", "neutralBackground"] as const).map((role) => colourOfRole(role).hex),
    ).toEqual(["#FFEFEFEF", "#FF000000", "#F4E2E2E2"]);
  });

  it("fixes the static values at their first read while the getters follow the theme", async () => {
    // Static values may already have been read by earlier tests, so the modules are loaded afresh.
    // The manager is imported again as well, because the fresh palette follows the fresh manager,
    // not the one imported at the top.
    vi.resetModules();
    const fresh = await import("../../foundation/constants/k-colors");
    const { ThemeManager: FreshManager } = await import("../../foundation/constants/theme-manager");
    FreshManager.instance.setTheme(ThemeType.dark);
    expect(fresh.KColors.main.hex).toBe("#FFD40000");
    FreshManager.instance.setTheme(ThemeType.light);
    // After the switch back to light, main keeps the dark red of its first read, while mainColor
    // answers the light red.
    expect([fresh.KColors.main.hex, fresh.KColors.mainColor.hex]).toEqual(["#FFD40000", "#FFEE0A24"]);
    expect(fresh.KColors.mainOrange.hex).toBe("#F2FB7C00");
  });
});

describe("the newer pages' colours", () => {
  it("fall back to the red light record before ThemeService is registered", () => {
    expect(TQKColors.cardColor.hex).toBe("#FFFFFFFF");
    expect(TQKColors.fontMedium.hex).toBe("#FF262B2E");
  });

  it("follow the service's mode: light even when the platform is dark, the platform when following it", () => {
    // The stub answers a match to whatever query is asked, so the platform counts as dark
    // throughout this test.
    const matchMedia = vi.spyOn(window, "matchMedia").mockReturnValue({ matches: true } as MediaQueryList);
    try {
      container.lazyPut(ThemeServiceToken, createThemeService);
      // The service's start-up load applies light and red only after an await. This test never
      // awaits, so that result cannot overwrite the modes applied below; an await in between could
      // bring light back.
      const service = container.find(ThemeServiceToken);
      expect(TQKColors.cardColor.hex).toBe("#FFFFFFFF");
      service.apply(AppThemeMode.system, ThemeColorScheme.red);
      expect(TQKColors.cardColor.hex).toBe("#FF1B1E26");
      service.apply(AppThemeMode.dark, ThemeColorScheme.red);
      expect([TQKColors.fontMainColor.hex, TQKColors.errorColorValue.hex]).toEqual([
        "#FFEFEFEF",
        "#FFF56C6C",
      ]);
    } finally {
      // No hook in these tests restores mocks, so without this the dark platform would leak into
      // later tests.
      matchMedia.mockRestore();
    }
  });

  it("finds themes by scheme and interpolates records colour by colour", () => {
    expect(ThemeFactory.getThemeExtension(ThemeColorScheme.red, "dark")).toBe(RED_DARK_THEME);
    expect(() => ThemeFactory.getThemeExtension("blue" as ThemeColorScheme, "light")).toThrow(
      "未找到配色方案: blue",
    );
    const half = RED_LIGHT_THEME.lerp(RED_DARK_THEME, 0.5);
    // Each channel is the midpoint of FFFFFF and 1B1E26, rounded: (255 + 27) / 2 = 141 is 8D,
    // 142.5 becomes 143 or 8F, and 146.5 becomes 147 or 93.
    expect(half.cardColor.hex).toBe("#FF8D8F93");
    expect(RED_LIGHT_THEME.lerp("not a record", 0.5)).toBe(RED_LIGHT_THEME);
    expect(half).toBeInstanceOf(AppThemeExtension);
  });
});

describe("theme custom properties", () => {
  it("are written on the root and written again when the theme or the convention changes", () => {
    const root = document.createElement("div");
    // autorun runs once immediately, so the properties are there before anything changes. The
    // detached div keeps the document's root untouched.
    const stop = installThemeProperties(root);
    expect(root.style.getPropertyValue("--k-card-color")).toBe("#ffffff");
    expect(root.style.getPropertyValue("--tq-card-color")).toBe("#ffffff");
    setTheme(ThemeType.dark);
    expect(root.style.getPropertyValue("--k-card-color")).toBe("#1b1e26");
    expect(root.dataset.theme).toBe("dark");
    setRiseFall(RiseFallType.redRise);
    expect(root.style.getPropertyValue("--k-rise")).toBe("#ee0a24");
    // Stopping ends the updates but removes nothing: after the switch to light the card colour
    // still holds its dark value.
    stop();
    setTheme(ThemeType.light);
    expect(root.style.getPropertyValue("--k-card-color")).toBe("#1b1e26");
  });
});
