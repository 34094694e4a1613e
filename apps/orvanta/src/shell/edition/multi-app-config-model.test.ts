import { describe, expect, it } from "vitest";
import shipped from "../../../config/build-config.json";
import { BUILT_IN_AGREEMENT_URLS } from "../../foundation/settings";
import {
  BuildConfigError,
  LoginType,
  loginTypeFromText,
  MultiAppConfigModel,
  RefinitivItem,
} from "./multi-app-config-model";

describe("MultiAppConfigModel", () => {
  it("gives the built-in document links without an agreement block, and the block as it is with one", () => {
    const builtIn = MultiAppConfigModel.fromJson({}).agreement;
    expect(builtIn.toJson()).toEqual(BUILT_IN_AGREEMENT_URLS);
    expect(
      Object.values(builtIn.toJson()).filter((v) => typeof v === "string" && v.endsWith(".pdf")),
    ).toHaveLength(7);
    expect(MultiAppConfigModel.fromJson({}).agreement).not.toBe(builtIn);

    const partial = MultiAppConfigModel.fromJson({ agreement: { customerAgreement: "https://x/ca.pdf" } });
    expect(partial.agreement.customerAgreement).toBe("https://x/ca.pdf");
    expect(partial.agreement.refundPolicy).toBeNull();
  });

  it("keeps only the dev, uat and prd crash-report addresses and serves each environment from them", () => {
    const model = MultiAppConfigModel.fromJson({
      sentry: { dev: "D", stg: "S", uat: "U", pre: "P", prd: "R" },
    });
    expect(model.sentry?.toJson()).toEqual({ dev: "D", uat: "U", prd: "R" });
    expect(["dev", "stg", "uat", "pre", "prd", "x"].map((env) => model.sentry?.forEnvironment(env))).toEqual([
      "D",
      "D",
      "U",
      "R",
      "R",
      "D",
    ]);
  });

  it.each([
    ["kvrGroup is a number", { kvrGroup: 3 }],
    ["sentry is a list", { sentry: ["a"] }],
    ["an appleId entry is a number", { appleId: { prd: 5937201846 } }],
    ["a qt key is missing", { qt: { uatAndroidKey: "k" } }],
    ["the reactivation code is a number", { dormancyReactivationCode: 583016 }],
    ["the reactivation code is not six digits", { dormancyReactivationCode: "58301" }],
  ])("fails to read when %s", (_label, map) => {
    expect(() => MultiAppConfigModel.fromJson(map)).toThrow(BuildConfigError);
  });

  it("reads the shipped reactivation code, and none from a build that names none", () => {
    expect(MultiAppConfigModel.fromJson(shipped).dormancyReactivationCode).toBe("583016");
    expect(MultiAppConfigModel.fromJson({}).dormancyReactivationCode).toBeNull();
  });

  it("falls back to the default text group", () => {
    expect(MultiAppConfigModel.fromJson({}).textGroup).toBe("orvanta_ios");
  });
});

describe("small trading types", () => {
  it.each([
    ["phone", LoginType.phone],
    ["email", LoginType.email],
    ["Phone", null],
    [null, null],
  ])("reads the sign-in kind %j as %j", (text, kind) => {
    expect(loginTypeFromText(text)).toBe(kind);
  });

  it("writes a fresh news item as nine null keys", () => {
    const json = new RefinitivItem().toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "type",
      "creator",
      "createTime",
      "updateTime",
      "label",
      "title",
      "content",
      "language",
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
