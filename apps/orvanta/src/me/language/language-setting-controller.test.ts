/*
 * Tests the language choice against a real HiveManager on an in-memory IndexedDB and a real
 * LanguageManager. The first group covers the two pure conversions between stored text, row code
 * and language; the second runs the controller and then reads back both the record and the
 * manager.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { AppType } from "../../shell/edition/app-type";
import { codeOfStoredText, LanguageSettingController, languageOfCode } from "./language-setting-controller";

let hive: HiveManager;
let language: LanguageManager;

// The new factory must be in place before init opens the store; it keeps one test's record from
// reaching the next.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
  language = new LanguageManager({ hive });
});

/**
 * onInit reads the stored code at once, so a test has to await `store` before calling this.
 */
const controllerOf = (edition = AppType.orvanta) => {
  const controller = new LanguageSettingController({
    hive: () => hive,
    language: () => language,
    edition: () => edition,
  });
  controller.onInit();
  return controller;
};

const store = async (languageType: string) => {
  const record = hive.getConfigModel();
  record.languageType = languageType;
  await hive.saveConfigModel(record);
};

describe("language codes", () => {
  // The tag counts for code 0 only: code 1 on a "ja" device still gives English. Code 12 names no
  // language and falls back to English.
  it.each([
    [0, "zh_Hans", LanguageManagerType.zh_cns],
    [0, "fr", LanguageManagerType.us_en],
    [0, "ar", LanguageManagerType.ar_ae],
    [1, "ja", LanguageManagerType.us_en],
    [2, "en", LanguageManagerType.zh_cns],
    [3, "en", LanguageManagerType.zh_cnt],
    [4, "en", LanguageManagerType.ja_jp],
    [5, "en", LanguageManagerType.ko_kr],
    [8, "en", LanguageManagerType.in_id],
    [11, "en", LanguageManagerType.ar_ae],
    [12, "ja", LanguageManagerType.us_en],
  ])("code %i on a device tagged %s picks %s", (code, tag, expected) => {
    expect(languageOfCode(code, tag)).toBe(expected);
  });

  // The whole text must be digits, so "2x" gives 1 and not 2.
  it.each([
    ["", 0],
    ["0", 0],
    ["7", 7],
    ["abc", 1],
    ["2x", 1],
  ])("stored %j reads as code %i", (text, code) => {
    expect(codeOfStoredText(text)).toBe(code);
  });
});

describe("LanguageSettingController", () => {
  // The device row plus eight common labels make 9; vosk adds three for 12.
  it.each([
    [AppType.orvanta, 9],
    [AppType.vosk, 12],
  ])("the %s edition offers %i rows", (edition, rows) => {
    expect(controllerOf(edition).languageList).toHaveLength(rows);
  });

  // Nine rows have indexes 0 to 8, so code 10 finds none.
  it("checks the follow-the-device row when nothing is stored, and a stored code 10 checks no row of nine", async () => {
    expect(controllerOf().selectedCode).toBe(0);
    await store("10");
    const controller = controllerOf();
    expect(controller.languageList[controller.selectedCode]).toBeUndefined();
  });

  it("following a French device after Chinese sets English, stores 0 and answers true", async () => {
    await store("2");
    language.systemLanguage = "fr";
    language.languageType = LanguageManagerType.zh_cns;
    const changed = await controllerOf().onHandleSwitchLanguage(0);
    expect(changed).toBe(true);
    expect(language.languageType).toBe(LanguageManagerType.us_en);
    expect([hive.getConfigModel().languageType, hive.getConfigModel().isFirstInit]).toEqual(["0", false]);
  });

  // Code 4 stands for Japanese while the manager is set to Korean, so applying the language by
  // mistake would show.
  it("the checked row stores its code again, keeps the language and answers false", async () => {
    await store("4");
    language.languageType = LanguageManagerType.ko_kr;
    const changed = await controllerOf().onHandleSwitchLanguage(4);
    expect(changed).toBe(false);
    expect(language.languageType).toBe(LanguageManagerType.ko_kr);
    expect([hive.getConfigModel().languageType, hive.getConfigModel().isFirstInit]).toEqual(["4", false]);
  });
});
