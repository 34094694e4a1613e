/*
 * Checks how an identity archive is measured against a feature's requirement levels, and which
 * rows are shown for them. The helpers build a permission model and the user's facts in memory and
 * pass the facts explicitly, so the global app state is not read. The same facts then feed both
 * the pass check and the row list, which must agree on special cases such as the personal section
 * and the real-name areas. The last group covers the step before these: reading requirement
 * records out of the permission answer.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { KColors } from "../../foundation/constants/k-colors";
import type { JsonMap } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { AppType } from "../../shell/edition/app-type";
import { AnalysisAlpha } from "./analysis-alpha";
import { PermissionClientModel } from "./crm-user-models";
import { type ArchiveFacts, PermissionClientViewModel } from "./permission-client-view-model";

beforeAll(loadEnglish);

/**
 * The real-name setting is the only part that varies. By default its areas hold just "CN", so the
 * real-name check stays off unless a test supplies that nationality.
 */
const model = (realName: unknown = { areas: ["CN"] }) =>
  PermissionClientModel.fromJson({ code: 0, data: { Permission_Client: {}, KYC_RealName: realName } });

/**
 * Statuses are keyed by the suffix of the profile entry, not by the section name, so the real-name
 * state goes in as "real" and becomes "archives_real".
 */
function facts(statuses: Record<string, string>, user: JsonMap = {}, nationality?: string): ArchiveFacts {
  const profile: JsonMap = {};
  for (const [section, status] of Object.entries(statuses)) profile[`archives_${section}`] = { status };
  if (nationality !== undefined) {
    // This replaces the personal entry built in the loop, so its status has to be repeated here or
    // the section would lose it.
    profile.archives_personal = { status: statuses.personal ?? "uncommitted", data: { nationality } };
  }
  return { profile, user, edition: AppType.vosk };
}

/**
 * The static methods can be detached like this because neither of them uses `this`.
 */
const passed = PermissionClientViewModel.getProfileShowMTLimitIsPassed;
const list = PermissionClientViewModel.getAnalysisAlphaList;

describe("whether the archive meets a requirement", () => {
  // Level -1 is not asked, 0 needs a submitted section and 1 a passed one. Personal is stricter
  // than the rest: at -1 it is raised to 0, and with no level or an unknown one such as 2 it
  // fails, while invest at 2 passes. At level 0 even "reject" counts as submitted.
  it.each([
    [
      "level 0 by a section under review",
      { personal: 0, address: 0 },
      { personal: "wait", address: "reject" },
      true,
    ],
    ["level 0 by a section not submitted", { personal: 0, address: 0 }, { personal: "wait" }, false],
    ["level 1 by a passed section", { personal: 1, finance: 1 }, { personal: "pass", finance: "pass" }, true],
    [
      "level 1 by a section under review",
      { personal: 1, finance: 1 },
      { personal: "pass", finance: "wait" },
      false,
    ],
    ["personal not asked still needs it submitted", { personal: -1 }, { personal: "uncommitted" }, false],
    ["personal not asked, submitted", { personal: -1 }, { personal: "unqualified" }, true],
    ["personal without a level", { address: 0 }, { personal: "pass", address: "pass" }, false],
    ["personal at an unknown level", { personal: 2 }, { personal: "pass" }, false],
    ["another section at an unknown level", { personal: 0, invest: 2 }, { personal: "wait" }, true],
    [
      "the signature to be signed",
      { personal: 0, autograph: 1 },
      { personal: "wait", autograph: "wait" },
      false,
    ],
  ])("%s", (_case, levels, statuses, meets) => {
    expect(passed(model(), AnalysisAlpha.fromJson(levels), facts(statuses))).toBe(meets);
  });

  // The flag is compared as text, so the number 1 matches "1"; a missing flag reads as "" and
  // fails. Personal is submitted at level 0 in each case, leaving the phone to decide the result.
  it.each([
    ["a verified phone", { uphoneVerify: 1 }, true],
    ["an unverified phone", { uphoneVerify: 0 }, false],
    ["no flag", {}, false],
  ])("phone to be verified: %s", (_case, user, meets) => {
    const record = AnalysisAlpha.fromJson({ personal: 0, phone: 1 });
    expect(passed(model(), record, facts({ personal: "wait" }, user))).toBe(meets);
  });

  // With "CN" the check applies, and "wait" is not "pass", so level 1 fails. "SG" is outside the
  // areas, so the section passes whatever its state.
  it.each([
    ["a nationality of the real-name areas", "CN", false],
    ["another nationality", "SG", true],
  ])("real name to be approved, still waiting, for %s", (_case, nationality, meets) => {
    const record = AnalysisAlpha.fromJson({ personal: 0, realName: 1 });
    expect(passed(model(), record, facts({ personal: "wait", real: "wait" }, {}, nationality))).toBe(meets);
  });

  it("is false without a record or a model", () => {
    expect(passed(model(), null, facts({ personal: "pass" }))).toBe(false);
    // The personal section would pass here, so the false comes from the missing model alone.
    expect(passed(undefined, AnalysisAlpha.fromJson({ personal: -1 }), facts({ personal: "pass" }))).toBe(
      false,
    );
  });
});

describe("the rows of a requirement", () => {
  // Rows follow the default edition's order, not the record's: autograph precedes address although
  // the record names it later. Family at -1 is dropped while personal at -1 stays. The verified
  // e-mail keeps its row and its tap but loses the arrow.
  it("lists the asked sections in order, the personal one always, with their requirement texts", () => {
    const record = AnalysisAlpha.fromJson({
      personal: -1,
      contact: 0,
      address: 1,
      autograph: 1,
      email: 1,
      family: -1,
    });
    const rows = list(model(), record, facts({ personal: "wait", address: "reject" }, { uemailVerify: 1 }));
    expect(rows.map((row) => [row.key, row.value, row.limit, row.vis, row.click])).toEqual([
      ["personal", "wait", getString("archives_common_needSubmit"), "true", "true"],
      ["contact", "uncommitted", getString("archives_common_needSubmit"), "true", "true"],
      ["autograph", "uncommitted", getString("archives_common_needSigned"), "true", "true"],
      ["address", "reject", getString("archives_common_needApproved"), "true", "true"],
      ["email", "1", getString("archives_common_needVerification"), "false", "true"],
    ]);
  });

  // The facts carry no nationality, so "IDN" is assumed. It lies in the first model's areas but
  // not in the second's, where the real-name row disappears despite its level 1.
  it("puts the real name first in the regional edition, where users are Indonesian by default", () => {
    const record = AnalysisAlpha.fromJson({ personal: 0, realName: 1, contact: 0 });
    const regional = { ...facts({ personal: "pass" }), edition: AppType.ovra_orvanta };
    expect(list(model({ areas: ["IDN"] }), record, regional).map((row) => row.key)).toEqual([
      "realName",
      "personal",
      "contact",
    ]);
    expect(list(model([{ area: ["SG"] }]), record, regional).map((row) => row.key)).toEqual([
      "personal",
      "contact",
    ]);
  });

  it("mutes the other rows until the personal section is submitted", () => {
    const record = AnalysisAlpha.fromJson({ personal: 0, contact: 0 });
    // Contact is uncommitted in both runs; only the personal state changes its colour, and the
    // personal title itself is not muted.
    const colours = (personal: string) =>
      list(model(), record, facts({ personal })).map((row) => row.titleColor.value);
    expect(colours("uncommitted")).toEqual([KColors.fontMainColor().value, KColors.grayTextColor.value]);
    expect(colours("wait")).toEqual([KColors.fontMainColor().value, KColors.fontMainColor().value]);
  });

  it("is empty without a record", () => {
    expect(list(model(), null, facts({}))).toEqual([]);
    // An answer without data yields no requirement for the feature, and the list accepts that
    // result directly.
    expect(
      list(model(), PermissionClientModel.fromJson({ code: 0 }).requirement("FUND_TRANSFER"), facts({})),
    ).toEqual([]);
  });
});

describe("requirement records", () => {
  it("read levels as integers or integer texts and leave anything else out", () => {
    const record = AnalysisAlpha.fromJson({
      personal: "-1",
      contact: 1,
      address: "x",
      finance: 0.5,
      invest: null,
    });
    // Dropped levels leave no key behind, so a bad value such as "x" or 0.5 acts like a section
    // the record never mentioned.
    expect(record.toJson()).toEqual({ personal: -1, contact: 1 });
  });

  it("come from the client permissions by feature", () => {
    const permissions = PermissionClientModel.fromJson({
      code: 0,
      data: { Permission_Client: { FUND_TRANSFER: { personal: 1 }, FUND_CASHIER: "none" } },
    });
    expect(permissions.requirement("FUND_TRANSFER")?.personal).toBe(1);
    expect(permissions.requirement("FUND_CASHIER")).toBeNull();
    // A feature name that matches a member every object inherits must not be taken for a
    // requirement.
    expect(permissions.requirement("toString")).toBeNull();
  });
});
