import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";
import { AppType } from "../../shell/edition/app-type";
import { GlobalLogin } from "../../shell/global/global-login";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { applySignInData, applyUserAuthCheck } from "./current-account";
import { setTradingState } from "./fixtures/trading-test-state";
import { getIsMT4, getIsMT5, TradeAccount, UserAuthCheckModel } from "./user-auth-check-model";
import { UserLoginModel, UserLoginModelData } from "./user-login-model";
import { UserPlatformSetting, UserPlatformSettingModel } from "./user-platform-setting";

const ACCOUNT = {
  server_zone: "GMT+3",
  response_status: 0,
  daylight: 0,
  login_type: "demo",
  account_type_id: "21",
  login: 81024517,
  server_id: "vosk-demo-01",
  time_zone: 3,
  response_details: "",
  server_type: "mt5",
  mt_name: "VoskMarkets-Demo",
};

afterEach(() => setTradingState());

describe("the permission record", () => {
  it("reads data given as an object or as a text alike, and null as an empty record", () => {
    const data = { uuid: "u-1", trade_account_status: 2, trade_account: ACCOUNT, uhead: { aws: "a.png" } };
    const fromObject = UserAuthCheckModel.fromJson(data);
    const fromText = UserAuthCheckModel.fromJson(JSON.stringify(data));
    expect(fromText.toJson()).toEqual(fromObject.toJson());
    expect(Object.keys(fromObject.toJson())).toHaveLength(21);
    expect(fromObject.tradeAccount?.toJson()).toEqual(ACCOUNT);
    const empty = UserAuthCheckModel.fromJson(null);
    expect([empty.uuid, getIsMT4(empty), getIsMT5(empty), "trade_account" in empty.toJson()]).toEqual([
      null,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ["mt4", true, false],
    ["MT4", true, false],
    ["MT5", false, true],
    ["Mt4", false, false],
    [null, false, false],
  ])("server type %j is MT4 %s and MT5 %s", (serverType, mt4, mt5) => {
    const model = UserAuthCheckModel.fromJson({ trade_account: { server_type: serverType } });
    expect([getIsMT4(model), getIsMT5(model)]).toEqual([mt4, mt5]);
  });

  it("fails on a wrong kind, naming the key", () => {
    expect(() => UserAuthCheckModel.fromJson({ trade_account: { login: "1" } })).toThrow(
      '"data.trade_account.login"',
    );
    expect(() => UserAuthCheckModel.fromJson("{bad")).toThrow('"data": the text is not JSON');
    expect(() => TradeAccount.fromJson({ time_zone: 2.5 })).toThrow('"time_zone": expected an integer');
  });
});

describe("the sign-in answer", () => {
  it("reads both spellings of the aliased keys, the camel-case one winning, and writes one", () => {
    const data = UserLoginModelData.fromJson({
      role_name: "snake",
      roleName: "camel",
      isWhiteList: false,
      refreshTokenKey: "r-1",
      step_validation: true,
      google_secret: "g",
      isAuthenticator: true,
      token: "t",
    });
    expect([data.roleName, data.isWhiteList, data.refreshTokenKey, data.stepValidation]).toEqual([
      "camel",
      false,
      "r-1",
      true,
    ]);
    const json = data.toJson();
    expect([json.role_name, json.refresh_token_key, json.googleSecret, "roleName" in json]).toEqual([
      "camel",
      "r-1",
      "g",
      false,
    ]);
    const keys = Object.keys(json);
    expect(keys.slice(-4)).toEqual(["googleSecret", "stepVerifyToken", "isAuthenticator", "token"]);
  });

  it("needs an object under data and writes data only when present", () => {
    expect(() => UserLoginModel.fromJson({ code: 0, data: "x" })).toThrow('"data": expected an object');
    expect(UserLoginModel.fromJson({ code: 0, success: true }).toJson()).toEqual({
      code: 0,
      success: true,
      msg: null,
    });
  });
});

describe("the platform settings", () => {
  it("reads data as a text, carries the group modes but does not write them", () => {
    const answer = UserPlatformSetting.fromJson({
      code: 0,
      success: true,
      data: JSON.stringify({ screenDisplay: 2, autoAdd: 1, symbolsGroupMarketMode: { all: 1, forex: 2 } }),
      traceId: "t",
    });
    expect([answer.data?.screenDisplay, answer.data?.autoAdd, answer.data?.symbolsGroupMarketMode]).toEqual([
      2,
      1,
      { all: 1, forex: 2 },
    ]);
    expect(answer.data?.toJson()).not.toHaveProperty("symbolsGroupMarketMode");
    expect(new UserPlatformSettingModel().toJson().value).toEqual({
      symbol: null,
      color: null,
      maxAge: null,
      language: null,
    });
    expect(() => UserPlatformSettingModel.fromJson({ symbolsGroupMarketMode: { all: "1" } })).toThrow(
      '"symbolsGroupMarketMode.all"',
    );
  });
});

describe("applying the current account", () => {
  let hive: HiveManager;

  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    hive = new HiveManager();
    await hive.init();
  });

  it("reads the account list without writing anything", () => {
    TradeAccount.fromJson(ACCOUNT);
    UserLoginModelData.fromJson({ trade_account: ACCOUNT });
    expect(hive.getConfigModel().accountLogin).toBe("");
  });

  it("takes an accepted check with a uuid and an account: uuid, login and MT5 flags for Mt4", () => {
    const login = new GlobalLogin();
    const user = new ReUserManager({ hive: () => hive });
    const rejected = UserAuthCheckModel.fromJson({ uuid: "u-1" });
    expect(applyUserAuthCheck(rejected, { hive, user, login })).toBe(false);
    expect([login.isMT4, hive.getConfigModel().uuid]).toEqual([true, ""]);

    const accepted = UserAuthCheckModel.fromJson({
      uuid: "u-2",
      trade_account: { ...ACCOUNT, server_type: "Mt4" },
    });
    expect(applyUserAuthCheck(accepted, { hive, user, login })).toBe(true);
    const record = hive.getConfigModel();
    expect([record.accountLogin, record.uuid, user.uuid, login.isMT4, login.isMT5]).toEqual([
      "81024517",
      "u-2",
      "u-2",
      false,
      true,
    ]);
  });

  it("completes a CRM-edition sign-in: server name, login, and the stored account", async () => {
    hive.serverName = "VoskMarkets-Live";
    const data = UserLoginModelData.fromJson({ trade_account: { ...ACCOUNT, mt_name: null } });
    await applySignInData(data, { hive, edition: AppType.vosk });
    expect(hive.getConfigModel().accountLogin).toBe("81024517");
    const stored = await hive.query(HiveType.MT_ACCOUNT, "81024517");
    expect(TradeAccount.fromJson(JSON.parse(stored as string)).mtName).toBe("VoskMarkets-Live");

    const other = UserLoginModelData.fromJson({ trade_account: { ...ACCOUNT, login: 7 } });
    await applySignInData(other, { hive, edition: AppType.orvanta });
    expect([hive.getConfigModel().accountLogin, await hive.query(HiveType.MT_ACCOUNT, "7")]).toEqual([
      "7",
      undefined,
    ]);
  });
});
