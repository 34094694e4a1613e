/*
 * Checks the gates of the transfer and deposit flows, and the labels and colours of fund orders
 * and archive sections. The gates are called without arguments and read global singletons, so the
 * cases fill those first: `webRoutes` sets the H5 switch and the route entries, `signedIn`
 * installs a user with permissions and an archive, and `afterEach` resets them. The label cases
 * pass plain values and compare with `getString`, so English is loaded before them.
 */
import { runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { KColors } from "../../foundation/constants/k-colors";
import type { JsonMap } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { AuditRecord } from "../../models/crm/crm-fund-models";
import { PermissionClientModel, UserProfileShowModel } from "../../models/crm/crm-user-models";
import { BasePatchModel, PatchConfigHolder } from "../../models/trading/base-patch-model";
import { GlobalManager } from "../../shell/global/global-manager";
import { ConfigManager } from "../config/config-manager";
import { AppState } from "../state/app-state";
import { ArchivesUtils, FundAuditUtils, ProfileUtils } from "./index";

beforeAll(loadEnglish);

afterEach(() => {
  // Undefined counts as off, because the gate asks for `isUseH5 === true`.
  ConfigManager.instance.isUseH5 = undefined;
  PatchConfigHolder.instance.basePatchModel = new BasePatchModel();
  PatchConfigHolder.instance.hasPatch = false;
  GlobalManager.instance.appState = undefined;
});

function webRoutes(isUseH5: boolean, routes: Record<string, { routing: string }>): void {
  PatchConfigHolder.instance.accept({ config: { h5Switch: { MainSwitch: { isUseH5 }, ...routes } } });
  // The gate reads the switch from `ConfigManager` and uses the patch for the route entries, so
  // both are set to describe one configuration.
  ConfigManager.instance.isUseH5 = isUseH5;
}

/** Client permissions whose feature records are given; the sandbox user's archive has everything passed. */
function permissions(records: Record<string, Record<string, number>>): PermissionClientModel {
  return PermissionClientModel.fromJson({ code: 0, data: { Permission_Client: records } });
}

function signedIn(model: PermissionClientModel, profile: Record<string, unknown>): void {
  const state = new AppState();
  runInAction(() => {
    state.account.permissionClient = model;
    state.archives.userProfileShowModel = UserProfileShowModel.fromJson({ code: 0, data: profile });
  });
  GlobalManager.instance.appState = state;
}

const PASSED = { archives_personal: { status: "pass" }, archives_address: { status: "pass" } };

describe("the transfer and deposit gates", () => {
  it("let a feature that opens as a web page through without any permission data", () => {
    // Transfer returns true before the permissions are asked for. Deposits has no route entry, so
    // its gate goes on to the permissions, finds no signed-in state and stays closed.
    webRoutes(true, { Transfer: { routing: "URL" } });
    expect(FundAuditUtils.isCanTransfer()).toBe(true);
    expect(FundAuditUtils.isCanDeposit()).toBe(false);
  });

  it("ask the permissions when the main switch is off, whatever the route says", () => {
    webRoutes(false, { Transfer: { routing: "URL" }, Deposits: { routing: "URL" } });
    expect(FundAuditUtils.isCanTransfer()).toBe(false);
    expect(FundAuditUtils.isCanDeposit()).toBe(false);
  });

  it("are both closed without a signed-in state", () => {
    expect(FundAuditUtils.isCanTransfer()).toBe(false);
    expect(FundAuditUtils.isCanDeposit()).toBe(false);
  });

  // Besides a met requirement, `mayEnter` accepts a record that asks for exactly one section and
  // has `personal` at "not asked" (-1). `personal: 0` fails on the level, and `{ personal: -1,
  // address: 0 }` fails because the second section breaks the count of one.
  it.each([
    ["an archive that meets the record", { personal: 1, address: 1 }, PASSED, true],
    [
      "an archive that does not",
      { personal: 1, address: 1 },
      { archives_personal: { status: "wait" } },
      false,
    ],
    ["a record asking for the personal section alone, marked not asked", { personal: -1 }, {}, true],
    ["a record asking for the personal section alone, to be submitted", { personal: 0 }, {}, false],
    ["a record that also asks for another section", { personal: -1, address: 0 }, {}, false],
  ])("open for %s: %s", (_case, record, profile, open) => {
    signedIn(permissions({ FUND_TRANSFER: record, FUND_CASHIER: record }), profile);
    expect(FundAuditUtils.isCanTransfer()).toBe(open);
    expect(FundAuditUtils.isCanDeposit()).toBe(open);
  });

  it("are closed when the permissions lack the feature's record", () => {
    // The archive has passed, so only the absent FUND_TRANSFER record can close the transfer gate;
    // the open deposit gate shows that the state was read.
    signedIn(permissions({ FUND_CASHIER: { personal: 1 } }), PASSED);
    expect(FundAuditUtils.isCanTransfer()).toBe(false);
    expect(FundAuditUtils.isCanDeposit()).toBe(true);
  });
});

describe("fund order labels and colours", () => {
  // Reading from JSON matters here: `payed` is compared with the strings "0" and "1", yet the rows
  // give it as a number too.
  const order = (json: JsonMap) => AuditRecord.read(json, "record");

  // The unpaid check comes first, so `payed: 0` wins over the "wait" state. For the label, an
  // empty audit time counts as present, since only null is excluded: a waiting withdrawal with ""
  // reads as processing, and without the field as waiting for audit. A transfer is neither deposit
  // nor withdrawal, so its state alone decides.
  it.each([
    [
      "an unpaid deposit",
      { operation_type: "deposit", payed: 0, status: "wait" },
      "fund_manage_unpaid",
      KColors.fontWaitColor,
    ],
    [
      "a paid deposit waiting without an audit time",
      { operation_type: "deposit", payed: "1", status: "wait" },
      "fund_manage_waitAudit",
      KColors.fontWaitColor,
    ],
    [
      "a paid deposit waiting with one",
      { operation_type: "deposit", payed: 1, status: "wait", audit_time: "2024-03-01" },
      "fund_manage_processing",
      KColors.fontWaitColor,
    ],
    [
      "a withdrawal waiting with an empty audit time",
      { operation_type: "withdrawal", status: "wait", audit_time: "" },
      "fund_manage_processing",
      KColors.fontWaitColor,
    ],
    [
      "a withdrawal waiting without one",
      { operation_type: "withdrawal", status: "wait" },
      "fund_manage_waitAudit",
      KColors.fontWaitColor,
    ],
    [
      "a passed transfer",
      { operation_type: "transfer", status: "pass", audit_time: "x" },
      "fund_manage_pass",
      KColors.fontPassColor,
    ],
    ["an order without a state", { operation_type: "withdrawal" }, undefined, KColors.fontWaitColor],
  ])("%s", (_case, json, key, color) => {
    // An undefined key in the table stands for the empty label, which is returned without a
    // language lookup.
    const record = order(json);
    expect(FundAuditUtils.getAuditStatus(record)).toBe(key === undefined ? "" : getString(key));
    expect(FundAuditUtils.getAuditStatusColor(record).value).toBe(color.value);
  });

  it("writes the wait colour as #FFB42C", () => {
    const record = order({ operation_type: "withdrawal", status: "wait", audit_time: "" });
    // The mask keeps the low 24 bits, red, green and blue. The table above compares with the
    // constant itself, so this case is what pins its number.
    expect(FundAuditUtils.getAuditStatusColor(record).value & 0xffffff).toBe(0xffb42c);
  });
});

describe("archive section labels and colours", () => {
  // The marker matters for some states: "pass" gives a different label for undefined than for
  // true, and "reject" a different one for null than for "reject". An empty, null or unknown state
  // such as "xyz" reads as not committed, even with the marker true.
  it.each([
    [null, "", "archives_autograph_unCommit"],
    [undefined, "pass", "archives_autograph_auditPass"],
    [true, "pass", "archives_autograph_pass"],
    [null, "reject", "archives_autograph_unPass"],
    ["reject", "reject", "archives_autograph_unsigned"],
    [0, "uncommitted", "archives_autograph_unsigned"],
    [true, "1", "common_verified"],
    [null, "0", "common_un_verify"],
    [true, "xyz", "archives_autograph_unCommit"],
    [null, null, "archives_autograph_unCommit"],
  ])("marker %j, state %j", (marker, status, key) => {
    expect(ArchivesUtils.getStatus(marker, status)).toBe(getString(key));
  });

  // "1" shares its colour with "pass", and "0" shares the normal font colour with an unknown
  // state. Both sides are cut to 24 bits, so the alpha part is not compared.
  it.each([
    ["1", 0x35ae58],
    ["pass", 0x35ae58],
    ["wait", KColors.mainYellow.value & 0xffffff],
    ["reject", KColors.mainRed.value & 0xffffff],
    ["0", KColors.fontNormalColor().value & 0xffffff],
    ["xyz", KColors.fontNormalColor().value & 0xffffff],
  ])("state %j has colour %i", (status, rgb) => {
    expect(ProfileUtils.transformColorFromProfileStatus(status).value & 0xffffff).toBe(rgb);
  });
});
