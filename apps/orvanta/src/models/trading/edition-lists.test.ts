/*
 * Checks the settings helpers of the edition configuration and the readers of the forbidden-symbol
 * and wallet answers. The configuration cases share two models, one that carries its own app id
 * and one parsed from an empty object, so each expectation shows whether the configured or a
 * built-in value wins. The list cases parse an answer, write it back and compare, then check that
 * a wrongly typed element throws `ModelParseError`.
 */
import { describe, expect, it } from "vitest";
import { ModelParseError } from "../../foundation/json";
import { BUILT_IN_APP_IDS, BUILT_IN_CRASH_REPORT_DSN } from "../../foundation/settings";
import { AppType } from "../../shell/edition/app-type";
import { MultiAppConfigModel } from "../../shell/edition/multi-app-config-model";
import { CryptoListModel } from "./crypto-list-model";
import { DigitalWalletListModel } from "./digital-wallet-list-model";
import { MultiAppConfigExtension } from "./multi-app-config-extension";

const configured = MultiAppConfigModel.fromJson({ appId: "app000000000001" });
const bare = MultiAppConfigModel.fromJson({});

describe("MultiAppConfigExtension", () => {
  // In the regional rows a configured id is passed over: the environment picks the built-in one,
  // and `dev` gets the same id as `prd`. The last two rows cover other editions, where a
  // configured id is used as it is and a model without one gets the default.
  it.each([
    [AppType.ovra_orvanta, "uat", configured, BUILT_IN_APP_IDS.regionalUat],
    [AppType.ovra_orvanta, "stg", configured, BUILT_IN_APP_IDS.regionalStg],
    [AppType.ovra_orvanta, "prd", configured, BUILT_IN_APP_IDS.regional],
    [AppType.ovra_orvanta, "dev", bare, BUILT_IN_APP_IDS.regional],
    [AppType.vosk, "uat", configured, "app000000000001"],
    [AppType.orvanta, "prd", bare, BUILT_IN_APP_IDS.default],
  ])("in the %s edition and %s the app id is %s", (edition, environmentName, model, expected) => {
    expect(MultiAppConfigExtension.appId(model, { edition, environmentName })).toBe(expected);
  });

  it("keeps the built-in values public-shaped: 15-character app ids, DSN endpoints", () => {
    for (const id of Object.values(BUILT_IN_APP_IDS)) expect(id).toMatch(/^app[0-9a-f]{12}$/);
    for (const dsn of Object.values(BUILT_IN_CRASH_REPORT_DSN))
      expect(dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
  });

  it("gives a configured sentry block as it is, else the built-in endpoints; the same for the analytics keys", () => {
    // A partly filled block counts as configured: with only `dev` set, `uat` and `prd` stay null
    // and are not filled in from the built-in endpoints.
    const onlyDev = MultiAppConfigModel.fromJson({ sentry: { dev: "D" } });
    expect(MultiAppConfigExtension.sentry(onlyDev).toJson()).toEqual({ dev: "D", uat: null, prd: null });
    expect(MultiAppConfigExtension.sentry(bare).toJson()).toEqual(BUILT_IN_CRASH_REPORT_DSN);
    const keys = MultiAppConfigExtension.qtModel(bare).toJson();
    expect(Object.keys(keys)).toEqual([
      "uatAndroidKey",
      "uatIOSKey",
      "prdAndroidKey",
      "prdIOSKey",
      "primaryDomain",
      "standbyDomain",
    ]);
    expect(keys.primaryDomain).toBe(keys.standbyDomain);
  });
});

describe("DigitalWalletListModel", () => {
  it("reads the pay methods and their wallet currencies", () => {
    const model = DigitalWalletListModel.fromJson({
      code: 0,
      success: true,
      data: { data: [{ id: 1, pay_currency: "USD", wallet_currency: "USDT" }], totalCounts: 1 },
    });
    expect(model.walletCurrencies).toEqual(["USDT"]);
    expect(model.toJson()).toEqual({
      code: 0,
      success: true,
      data: { data: [{ id: 1, pay_currency: "USD", wallet_currency: "USDT" }], totalCounts: 1 },
      msg: null,
    });
  });

  it("has no list without one, and fails on an entry that is not an object", () => {
    expect(DigitalWalletListModel.fromJson({ data: { totalCounts: 0 } }).data?.data).toBeNull();
    // Here the outer `data` is missing, so its key is left out and three remain; in the parse
    // above the page exists and only its inner list is null.
    expect(DigitalWalletListModel.fromJson({}).toJson()).toEqual({ code: null, success: null, msg: null });
    expect(() => DigitalWalletListModel.fromJson({ data: { data: ["USDT"] } })).toThrow(ModelParseError);
  });
});

describe("CryptoListModel", () => {
  it("writes its one name back under data, and fails on a name that is not text", () => {
    expect(CryptoListModel.fromJson({ success: true, data: ["BTCUSD"] }).toJson()).toEqual({
      code: null,
      success: true,
      data: ["BTCUSD"],
      msg: null,
    });
    expect(() => CryptoListModel.fromJson({ data: [1] })).toThrow(ModelParseError);
  });
});
