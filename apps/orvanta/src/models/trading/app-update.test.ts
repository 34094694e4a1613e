/*
 * Checks how an answer becomes a decision to show an app update, along with the time-stamp and
 * system-notice records. The update tests feed plain JSON or version strings together with a stub
 * of the app's state, so neither stored settings nor the running app is read. The time-stamp tests
 * likewise pass in their own clock.
 */
import { describe, expect, it } from "vitest";
import { AppUpdateUtils } from "./app-update-utils";
import { SystemUpdate } from "./system-update";
import { TimeStampModel } from "./time-stamp-model";
import { type UpdateEnvironment, UpdateLinkModel } from "./update-link-model";

/**
 * Serves both as the link model's environment and as the facts argument of compareVersionToUpdate,
 * since it has both methods of UpdateCheckFacts. By default nothing is skipped and no manual check
 * is running.
 */
const environment = (installed = "2.11.0", ignored = "", userCheck = false): UpdateEnvironment => ({
  installedVersion: () => installed,
  ignoredVersion: () => ignored,
  isUserCheck: () => userCheck,
});

const CHINESE = {
  h5Link: "https://cn/apk",
  chineseAndroidForceUpdate: true,
  chineseAndroidVersion: "2.12.0",
};
const FOREIGN = {
  googlePlayLink: "https://play",
  foreignAndroidForceUpdate: false,
  foreignAndroidVersion: "2.11.1",
};

describe("UpdateLinkModel", () => {
  it("takes the Chinese set when it is whole, else the Google Play one", () => {
    const both = UpdateLinkModel.fromJson({ ...CHINESE, ...FOREIGN }, environment());
    expect([both.updateLink, both.updateVersion, both.isForceUpdate]).toEqual([
      "https://cn/apk",
      "2.12.0",
      true,
    ]);
    expect(both.checkAndroidUpdateAvailable()).toBe(true);

    // The h5 set lacks chineseAndroidForceUpdate, so it is not whole. Its 9.0.0 is the higher
    // version, which shows that completeness decides the choice and not the version.
    const partial = UpdateLinkModel.fromJson(
      { h5Link: "https://cn/apk", chineseAndroidVersion: "9.0.0", ...FOREIGN },
      environment(),
    );
    expect([partial.updateLink, partial.updateVersion]).toEqual(["https://play", "2.11.1"]);
    expect(new UpdateLinkModel(environment()).checkAndroidUpdateAvailable()).toBe(false);
  });

  it("writes its twelve keys with null for absent ones, and fails on a key of the wrong kind", () => {
    const json = UpdateLinkModel.fromJson(FOREIGN, environment()).toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect([json.googlePlayLink, json.h5Link]).toEqual(["https://play", null]);
    expect(() => UpdateLinkModel.fromJson({ foreignAndroidForceUpdate: "yes" }, environment())).toThrow();
  });
});

describe("AppUpdateUtils.compareVersionToUpdate", () => {
  // Columns after the label: mandatory, installed, offered, skipped, manual check, expected. Parts
  // compare as numbers, so 2.10.0 beats 2.9.9 because 10 > 9, where text order would say
  // otherwise. A missing part counts as 0, making 2.11 equal to 2.11.0. In 2.12.0-beta the part
  // "0-beta" also counts as 0, but 12 > 11 has already decided.
  it.each([
    ["2.11.1 over 2.11.0", false, "2.11.0", "2.11.1", "", false, true],
    ["2.11 over 2.11.0", false, "2.11.0", "2.11", "", false, false],
    ["2.12.0-beta over 2.11.0", false, "2.11.0", "2.12.0-beta", "", false, true],
    ["2.10.0 over 2.9.9, 2.10.0 skipped", false, "2.9.9", "2.10.0", "2.10.0", false, false],
    ["2.10.0 over 2.9.9, 2.9.9 skipped", false, "2.9.9", "2.10.0", "2.9.9", false, true],
    ["2.12.0 that was skipped", false, "2.11.0", "2.12.0", "2.12.0", false, false],
    ["2.12.0 that was skipped, on the About page", false, "2.11.0", "2.12.0", "2.12.0", true, true],
    ["2.12.0 that was skipped, when mandatory", true, "2.11.0", "2.12.0", "2.12.0", false, true],
    ["2.12.0 after 3.0.1 was skipped", false, "2.11.0", "2.12.0", "3.0.1", false, true],
    ["an empty offer", true, "2.11.0", "", "", false, false],
    ["an empty installed version", true, "", "2.12.0", "", false, false],
    ["an older offer", true, "2.11.0", "2.10.9", "", false, false],
  ])("%s gives %s", (_label, force, installed, offered, ignored, userCheck, expected) => {
    expect(
      AppUpdateUtils.compareVersionToUpdate(
        force,
        installed,
        offered,
        environment(installed, ignored, userCheck),
      ),
    ).toBe(expected);
  });
});

describe("TimeStampModel.timeStamp", () => {
  // Ends in 123 so that the fallback to the device clock cannot be mistaken for the converted
  // seconds (ending in 000) or the milliseconds passed through (ending in 456).
  const DEVICE_NOW = 1_767_225_600_123;
  it.each([
    ["ten digits (seconds)", 1_767_225_600, 1_767_225_600_000],
    ["thirteen digits (milliseconds)", 1_767_225_600_456, 1_767_225_600_456],
    ["nine digits", 176_722_560, DEVICE_NOW],
    ["no value", null, DEVICE_NOW],
  ])("of %s", (_label, data, expected) => {
    expect(TimeStampModel.fromJson({ code: 0, success: true, data }).timeStamp(() => DEVICE_NOW)).toBe(
      expected,
    );
  });
});

describe("SystemUpdate", () => {
  it("reads the notice, and writes data only when there is one", () => {
    const notice = SystemUpdate.fromJson({ code: 503, data: { time: "02:00", content: "Upgrade" } });
    expect(notice.toJson()).toEqual({ code: 503, data: { time: "02:00", content: "Upgrade" } });
    // An absent code is still written as null, whereas an absent notice leaves out the data key
    // altogether.
    expect(SystemUpdate.fromJson({}).toJson()).toEqual({ code: null });
  });
});
