/*
 * Exercises FlagManager's loading and grouping, first over asset texts given inline and then over
 * the flag codes shipped with the app. The inline texts pin down sorting, grouping and each kind
 * of failure, and the shipped list is checked for properties that hold for the whole of it.
 */
import { describe, expect, it } from "vitest";
import { ModelParseError } from "../../foundation/json";
import { setShippedFileFetch } from "../../foundation/tools/shipped-file";
import { FlagManager } from "./flag-manager";

const managerOver = (text: string) => new FlagManager({ assets: async () => text });
/**
 * Keeps the nesting, so both the group order and the order inside a group can be compared; a
 * record without an English name shows as null.
 */
const englishNames = (manager: FlagManager) =>
  manager.flagGroups.map((group) => group.map((record) => record.en));

describe("FlagManager.initFlagDatas", () => {
  it("groups records by the initial of the English name, sorted by code unit; records without one stand alone", async () => {
    const manager = managerOver(
      JSON.stringify([
        { code: 32, en: "Belgium", locale: "BE" },
        { code: 61, en: "Australia", locale: "AU" },
        { code: 998, locale: "UZ" },
        { code: 54, en: "Argentina", locale: "AR" },
        { code: 1, en: "aruba", locale: "AW" },
        { code: 999, locale: "XX" },
      ]),
    );
    expect(await manager.initFlagDatas()).toBe(true);
    // The two nameless records sort as empty names and come first, each in its own group. "aruba"
    // comes last and apart from "Argentina", because a lower-case "a" (97) sorts after "B" (66)
    // and is a different initial.
    expect(englishNames(manager)).toEqual([
      [null],
      [null],
      ["Argentina", "Australia"],
      ["Belgium"],
      ["aruba"],
    ]);
    // Equal names keep their asset order, as the sort is stable, so UZ stays ahead of XX.
    expect(manager.flagGroups[0]?.[0]?.locale).toBe("UZ");
  });

  it("answers false for an empty asset and fails on a malformed one", async () => {
    expect(await managerOver("").initFlagDatas()).toBe(false);
    await expect(managerOver("{").initFlagDatas()).rejects.toThrow(/not JSON/);
    await expect(managerOver('{"code": 1}').initFlagDatas()).rejects.toThrow(/not hold a JSON list/);
    // A valid JSON list, but the code is text where a number belongs, so the record's own parsing
    // rejects it.
    await expect(managerOver('[{"code": "86"}]').initFlagDatas()).rejects.toThrow(ModelParseError);
    await expect(
      new FlagManager({
        assets: () => Promise.reject(new Error("no asset")),
      }).initFlagDatas(),
    ).rejects.toThrow("no asset");
    // The default asset source reads through this replaceable fetch. The previous one is put back
    // in the finally block, since the next test loads the real asset.
    const restore = setShippedFileFetch(async () => new Response("busy", { status: 503 }));
    try {
      await expect(new FlagManager().initFlagDatas()).rejects.toThrow(
        "lib/assets/json/flag_code_vosk.json could not be read: HTTP 503",
      );
    } finally {
      setShippedFileFetch(restore);
    }
  });

  it("loads the bundled flag codes: every group shares one initial, and a record writes its five keys in order", async () => {
    const manager = new FlagManager();
    expect(await manager.initFlagDatas()).toBe(true);
    const initials = manager.flagGroups.map((group) => new Set(group.map((record) => record.en?.[0])));
    expect(initials.every((set) => set.size === 1)).toBe(true);
    const korea = manager.flagGroups.flat().find((record) => record.locale === "KR");
    expect(korea?.toJson()).toEqual({ code: 82, tw: "南韓", en: "South Korea", locale: "KR", zh: "韩国" });
    // Checked on its own because toEqual ignores the order of keys.
    expect(Object.keys(korea?.toJson() ?? {})).toEqual(["code", "tw", "en", "locale", "zh"]);
  });
});
