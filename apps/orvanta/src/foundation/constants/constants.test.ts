import { describe, expect, it, vi } from "vitest";

/** A fresh import of the layout module loads much of the app again; on a busy machine that takes a while. */
const FRESH_IMPORT_TIMEOUT_MS = 30_000;

describe("layout and font constants", () => {
  it(
    "fixes the font family at its first read",
    async () => {
      vi.resetModules();
      const fonts = await import("./fonts");
      let language = "zh_cns";
      fonts.setFontLanguageSource(() => language);
      expect(fonts.fontFamily()).toBe(fonts.CJK_FAMILY);
      language = "us_en";
      expect(fonts.fontFamily()).toBe(fonts.CJK_FAMILY);
    },
    FRESH_IMPORT_TIMEOUT_MS,
  );

  it(
    "keeps the first metrics but scales by the current width",
    async () => {
      vi.resetModules();
      const layout = await import("../../shell/constants/k-layout");
      let metrics = { width: 375, height: 812, safeTop: 44, safeBottom: 34 };
      layout.setWindowMetricsSource(() => metrics);
      expect(layout.KLayout.scalePixel(20)).toBe(20);
      expect([layout.KLayout.navbarHeight, layout.KLayout.contentsHeight, layout.KLayout.bottomFix]).toEqual([
        88, 724, 34,
      ]);
      metrics = { width: 750, height: 1624, safeTop: 0, safeBottom: 0 };
      expect(layout.KLayout.width).toBe(375);
      expect(layout.KLayout.scalePixel(20)).toBe(40);
    },
    FRESH_IMPORT_TIMEOUT_MS,
  );
});
