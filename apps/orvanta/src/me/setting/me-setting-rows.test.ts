/*
 * Checks which settings rows each edition shows and that the hidden market row still comes first.
 */
import { describe, expect, it } from "vitest";
import { AppType } from "../../shell/edition/app-type";
import { MeSettingCellType, meSettingRows } from "./me-setting-page";

const shown = (edition: AppType) =>
  meSettingRows(edition)
    .filter((row) => row.visible)
    .map((row) => row.type);

describe("meSettingRows", () => {
  it.each([
    [AppType.vosk, [MeSettingCellType.aboutApp]],
    [AppType.orvanta, [MeSettingCellType.tradeSetting, MeSettingCellType.aboutApp]],
  ])("the %s edition shows %j, the market row built hidden", (edition, rows) => {
    expect(shown(edition)).toEqual(rows);
    // The helper above filters hidden rows out, so the market row has to be checked on the
    // unfiltered list.
    expect(meSettingRows(edition)[0]).toEqual({ type: MeSettingCellType.marketSetting, visible: false });
  });
});
