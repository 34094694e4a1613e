/*
 * Tests the version check, the rows and site of each edition, and the opening of an outside link.
 * The version check runs against a real `UpdateLinkModel` with mocked services around it, so the
 * cases cover the model's comparison of versions together with the choice between dialog and tip.
 */
import { describe, expect, it, vi } from "vitest";
import { UpdateLinkModel } from "../../models/trading/update-link-model";
import { AppType } from "../../shell/edition/app-type";
import {
  checkVersionUpdate,
  footerSite,
  getCellContent,
  MeSettingAboutCellType,
  openAppStore,
  type VersionCheckServices,
} from "./me-setting-about-state";

/**
 * The link and force flag of each channel; every case adds the version it offers.
 */
const H5 = { h5Link: "https://dl.example/app.apk", chineseAndroidForceUpdate: false };
const GOOGLE = { googlePlayLink: "https://play.example/app", foreignAndroidForceUpdate: false };

/**
 * Builds the services around one model: `running` is the installed version, `data` the answer as
 * received, and `succeeded` the result of the request. The model always sees a check started by
 * the user.
 */
const servicesFor = (running: string, data: Record<string, unknown>, succeeded = true) => {
  const model = UpdateLinkModel.fromJson(data, {
    installedVersion: () => running,
    isUserCheck: () => true,
    ignoredVersion: () => "2.99",
  });
  const services: VersionCheckServices = {
    markUserCheck: vi.fn(),
    requestUpdateLink: vi.fn(async () => succeeded),
    updateLink: () => model,
    showUpdateDialog: vi.fn(),
    showNoUpdateTip: vi.fn(),
    openAppStore: vi.fn(async () => undefined),
    report: vi.fn(),
  };
  return services;
};

describe("checkVersionUpdate", () => {
  // Parts compare as numbers: 2.10.9 is newer than 2.9.99 because 10 exceeds 9, though as text it
  // would sort lower. A shorter version counts as equal, 2.11 against 2.11.0, and the part "x"
  // behaves as 0, so 2.x.1 beats 2.0.0 but not 2.0.1. In the sixth case 2.12 is higher, yet
  // without the force flag no update is offered.
  it.each([
    ["2.11.0", { ...H5, chineseAndroidVersion: "2.11" }, undefined, "2.11"],
    ["2.11.0", { ...H5, chineseAndroidVersion: "2.11.1" }, "2.11.1", undefined],
    ["2.10.9", { ...GOOGLE, foreignAndroidVersion: "2.9.99" }, undefined, "2.9.99"],
    ["2.0.0", { ...GOOGLE, foreignAndroidVersion: "2.x.1" }, "2.x.1", undefined],
    ["2.0.1", { ...GOOGLE, foreignAndroidVersion: "2.x.1" }, undefined, "2.x.1"],
    ["2.11.0", { h5Link: "https://dl.example/app.apk", chineseAndroidVersion: "2.12" }, undefined, ""],
    ["2.11.0", {}, undefined, ""],
  ])("running %s against %j: dialog %s, tip version %j", async (running, data, dialog, tipVersion) => {
    const services = servicesFor(running, data);
    await checkVersionUpdate(services);
    expect(services.markUserCheck).toHaveBeenCalled();
    if (dialog === undefined) expect(services.showUpdateDialog).not.toHaveBeenCalled();
    else expect(services.showUpdateDialog).toHaveBeenCalledWith(dialog, expect.any(Function));
    // Only undefined means that no tip is expected; the empty string of the last two cases still
    // expects one.
    if (tipVersion === undefined) expect(services.showNoUpdateTip).not.toHaveBeenCalled();
    else expect(services.showNoUpdateTip).toHaveBeenCalledTimes(1);
  });

  // The offered 3.0 is above the running 2.0.0, so the dialog would appear if the failed result
  // were ignored.
  it("a failed request shows neither the dialog nor the tip", async () => {
    const services = servicesFor("2.0.0", { ...H5, chineseAndroidVersion: "3.0" }, false);
    await checkVersionUpdate(services);
    expect(services.showUpdateDialog).not.toHaveBeenCalled();
    expect(services.showNoUpdateTip).not.toHaveBeenCalled();
  });

  it("the dialog's update opens the channel's link; a link nothing opens is reported", async () => {
    const services = servicesFor("2.0.0", { ...H5, chineseAndroidVersion: "3.0" });
    vi.mocked(services.openAppStore).mockRejectedValueOnce(new Error("Could not launch"));
    await checkVersionUpdate(services);
    // The dialog is a mock, so its update action is taken from the recorded call and run by hand.
    // That action returns nothing to await, hence the wait until the rejection has reached
    // `report`.
    const open = vi.mocked(services.showUpdateDialog).mock.calls[0]?.[1];
    open?.();
    await vi.waitFor(() => expect(services.report).toHaveBeenCalled());
    expect(services.openAppStore).toHaveBeenCalledWith(H5.h5Link);
  });
});

describe("the about page's content", () => {
  it.each([
    [AppType.ovra_orvanta, [MeSettingAboutCellType.checkUpdate], "ovra"],
    [AppType.lumo, [MeSettingAboutCellType.checkUpdate, MeSettingAboutCellType.autograph], undefined],
    [AppType.vosk, [MeSettingAboutCellType.checkUpdate, MeSettingAboutCellType.autograph], "other"],
    [AppType.orvanta, [MeSettingAboutCellType.checkUpdate, MeSettingAboutCellType.autograph], "other"],
  ])("%s shows rows %j and the site %s", (edition, rows, site) => {
    expect(getCellContent(edition)).toEqual(rows);
    expect(footerSite(edition, { ovraOrvanta: "ovra", other: "other" })).toBe(site);
  });

  it("openAppStore refuses an address nothing can open", async () => {
    // `openUrl` would succeed here, so the rejection can come only from the `canOpenUrl` answer.
    const launcher = { canOpenUrl: vi.fn(async () => false), openUrl: vi.fn(async () => true) };
    await expect(openAppStore("market://x", launcher)).rejects.toThrow("Could not launch market://x");
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});
