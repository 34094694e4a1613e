/*
 * Exercises the process-wide state holders directly, without any page. The first case goes through
 * the GlobalManager singleton; the later ones build their own holder, so an id or form left by one
 * case cannot reach the next. The settings cases inject a hive manager, screen control, theme
 * manager and network host through reader functions, and then change those collaborators or look
 * at them to see what the holder did. The payee cases register small stub forms and check which
 * one a tab index or kind name leads to.
 */
import type { ScreenAwake } from "@orvanta/platform";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigModel } from "../../foundation/config/config-model";
import { FinanceType, MarketCurrentTab, ThemeType } from "../../foundation/constants/enums";
import { ThemeManager } from "../../foundation/constants/theme-manager";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { NetworkHost, NetworkHostType } from "../edition/network-host";
import { GlobalManager } from "./global-manager";
import { GlobalMarket } from "./global-market";
import { GlobalRecord } from "./global-record";
import { GlobalSetting } from "./global-setting";
import { KycSubmitStatus, kycSubmitStatusOf } from "./global-trade-account";
import type { AddPayeeFormShape } from "./holder-shapes";

describe("GlobalManager", () => {
  it("starts with the defaults of every holder", () => {
    // An instance made earlier in the process would keep its changed fields, so it is dropped
    // first and the next read builds fresh holders.
    GlobalManager.reset();
    const global = GlobalManager.instance;
    expect(GlobalManager.instance).toBe(global);
    // The version is spelled out here, so a change to DEFAULT_APP_VERSION has to be made in this
    // expectation as well.
    expect([global.setting.appVersion, global.setting.deviceModel]).toEqual(["2.11.0", "unknown"]);
    expect([global.login.isMT4, global.login.isMT5]).toEqual([true, false]);
    expect([global.market.currentTab, global.market.financeType]).toEqual([
      MarketCurrentTab.optional,
      FinanceType.profit,
    ]);
    expect([
      global.market.optionalRefreshTabId,
      global.market.marketRefreshTabId,
      global.market.savedRefreshTabId,
    ]).toEqual(["", "", ""]);
    expect(global.tradeAccount.kycSubmitStatus).toBe(KycSubmitStatus.other);
    expect([
      global.appState,
      global.slidVerify,
      global.settingCheckState,
      global.order.orderController,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect([global.setting.oneKeyClose, global.setting.screenDisplay, global.setting.autoAdd]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("GlobalMarket refresh tab ids", () => {
  // The const assertion keeps each slot name a literal type, which lets market[slot] below be read
  // as a typed field.
  it.each([
    [MarketCurrentTab.market, "marketRefreshTabId"],
    [MarketCurrentTab.optional, "optionalRefreshTabId"],
  ] as const)("on the %s tab moves the id of %s aside and back", (tab, slot) => {
    const market = new GlobalMarket(() => 0);
    // The tab is set before the id because setRefreshTab picks its slot from the current tab.
    market.currentTab = tab;
    market.setRefreshTab("G");
    market.saveTabId();
    expect([market.savedRefreshTabId, market[slot]]).toEqual(["G", ""]);
    market.restoreTabId();
    // Restoring copies the id and does not clear the saved one, so "G" is now in both places.
    expect([market.savedRefreshTabId, market[slot]]).toEqual(["G", "G"]);
  });

  it("keeps the id put aside earlier when the current slot is empty", () => {
    const market = new GlobalMarket(() => 0);
    market.currentTab = MarketCurrentTab.market;
    market.setRefreshTab("G");
    market.saveTabId();
    // An empty id is what the lists send when a scroll starts. The second save finds the slot
    // empty and returns early; without that, "" would replace "G" and a restore would have nothing
    // to put back.
    market.setRefreshTab("");
    market.saveTabId();
    expect(market.savedRefreshTabId).toBe("G");
  });

  it("restores into the tab that is current when the home page returns", () => {
    const market = new GlobalMarket(() => 0);
    // A new holder starts on the optional tab, so "W" goes into optionalRefreshTabId and the save
    // empties that slot. The restore looks at the tab again, by then market, and writes "W" there.
    market.setRefreshTab("W");
    market.saveTabId();
    market.currentTab = MarketCurrentTab.market;
    market.restoreTabId();
    expect([market.marketRefreshTabId, market.optionalRefreshTabId]).toEqual(["W", ""]);
  });

  it("takes its creation time as today", () => {
    expect(new GlobalMarket(() => 1_700_000_000_000).timestamp).toBe(1_700_000_000_000);
  });
});

/**
 * Records the calls in order, so a case can tell which request was made and that it was made once.
 */
class FakeAwake implements ScreenAwake {
  readonly calls: string[] = [];
  wanted = false;
  async keepAwake(): Promise<boolean> {
    this.calls.push("keepAwake");
    this.wanted = true;
    return true;
  }
  async allowSleep(): Promise<void> {
    this.calls.push("allowSleep");
    this.wanted = false;
  }
}

describe("GlobalSetting", () => {
  let hive: HiveManager;
  let awake: FakeAwake;
  let theme: ThemeManager;
  let host: NetworkHost;
  let setting: GlobalSetting;

  beforeEach(async () => {
    // A new factory holds no databases, so a configuration saved by an earlier case is not found
    // here. It is put in place before the hive manager is built and initialised.
    globalThis.indexedDB = new IDBFactory();
    hive = new HiveManager();
    await hive.init();
    awake = new FakeAwake();
    theme = new ThemeManager();
    host = new NetworkHost();
    // The holder gets functions and calls them at the time of use, so a case can still alter the
    // host or replace a method of the fake after this point.
    setting = new GlobalSetting({
      hive: () => hive,
      awake: () => awake,
      theme: () => theme,
      host: () => host,
    });
  });

  // The flags are listed as screenDisplay, autoAdd, oneKeyClose. Only the number 1 turns a switch
  // on: 2, 0, null and a missing value all give false.
  it.each([
    ["an absent setting", undefined, [false, false, false], {}, "allowSleep"],
    ["no values", {}, [false, false, false], {}, "allowSleep"],
    [
      "every switch on",
      { screenDisplay: 1, autoAdd: 1, oneKeyClose: 1, symbolsGroupMarketMode: { fx: 2 } },
      [true, true, true],
      { fx: 2 },
      "keepAwake",
    ],
    [
      "values other than 1",
      { screenDisplay: 2, autoAdd: 0, oneKeyClose: null },
      [false, false, false],
      {},
      "allowSleep",
    ],
  ])("with %s", async (_case, model, flags, modes, screen) => {
    // All three switches start on, so an expected false proves that the call wrote it and is not
    // just the initial value.
    setting.screenDisplay = true;
    setting.autoAdd = true;
    setting.oneKeyClose = true;
    await setting.setupAppUserSetting(model);
    expect([setting.screenDisplay, setting.autoAdd, setting.oneKeyClose]).toEqual(flags);
    expect(setting.symbolsGroupMarketMode).toEqual(modes);
    expect(awake.calls).toEqual([screen]);
  });

  it("does not raise when the screen cannot be kept on", async () => {
    // The rejection is caught because the call is awaited inside the try block. The flag was set
    // before that, so it keeps the user's choice even though the screen request failed.
    awake.keepAwake = () => Promise.reject(new Error("unsupported"));
    await expect(setting.setupAppUserSetting({ screenDisplay: 1 })).resolves.toBeUndefined();
    expect(setting.screenDisplay).toBe(true);
  });

  it.each([
    ["2", ThemeType.dark],
    ["1", ThemeType.light],
    ["", ThemeType.light],
  ])('takes the stored theme mode "%s"', async (mode, expected) => {
    // Starts from the opposite theme, so the expected one can only come from the call: "2" begins
    // light and must end dark.
    theme.setTheme(mode === "2" ? ThemeType.light : ThemeType.dark);
    // The save is awaited because the theme setup reads the configuration record synchronously.
    await hive.saveConfigModel(ConfigModel.fromJson({ meSettingThemeMode: mode }));
    setting.setupAppThemeModeSetting();
    expect(theme.theme).toBe(expected);
  });

  it.each([
    [NetworkHostType.dev, true],
    [NetworkHostType.stg05, true],
    [NetworkHostType.uat, true],
    [NetworkHostType.prd, false],
  ])("in %s the debug mode is %s", (hostType, debug) => {
    // Changed after the holder was built: isDebugMode reads the host on each access and keeps no
    // copy.
    host.hostType = hostType;
    expect(setting.isDebugMode).toBe(debug);
  });

  it("marks a check the user asked for", () => {
    expect(setting.setUserUpdate()).toBe(true);
    expect(setting.isUserUpdate).toBe(true);
  });
});

describe("GlobalRecord", () => {
  // The parameters are returned whatever the check says, which lets the table tell the two methods
  // apart.
  const form = (valid: boolean, name: string): AddPayeeFormShape => ({
    checkParams: () => valid,
    getParams: () => ({ name }),
  });

  // Tab 1 has no registered form and tab 3 matches no kind, so both give false and undefined. Tab
  // 2 fails its check yet still yields parameters: reading them does not run the check, so callers
  // must do that themselves.
  it.each([
    [0, true, { name: "bank" }],
    [1, false, undefined],
    [2, false, { name: "digital" }],
    [3, false, undefined],
  ])("add-payee tab %i: check %s, parameters %j", (kind, valid, params) => {
    const record = new GlobalRecord();
    record.addBankPayeeState = form(true, "bank");
    record.addDigitalPayeeState = form(false, "digital");
    expect(record.checkAddPayeeAccountParams(kind)).toBe(valid);
    expect(record.getAddPayeeAccountParamsByType(kind)).toEqual(params);
  });

  it("gives the correction parameters by kind; the payment channel has update parameters only", () => {
    const record = new GlobalRecord();
    record.modifyWireState = {
      getSetParams: () => ({ set: "wire" }),
      getUpdateParams: () => ({ update: "wire" }),
    };
    record.modifyThirdState = { getUpdateParams: () => ({ update: "third" }) };
    expect(record.getSetParamsByType("wire")).toEqual({ set: "wire" });
    expect(record.getUpdateParamsByType("wire")).toEqual({ update: "wire" });
    // "third" is handled only on the update path; here it falls to the default branch and gives
    // undefined, although its form is registered.
    expect(record.getSetParamsByType("third")).toBeUndefined();
    expect(record.getUpdateParamsByType("third")).toEqual({ update: "third" });
    // A known kind whose form is not open gives undefined too, not an error.
    expect(record.getSetParamsByType("bank")).toBeUndefined();
    record.clearModifyStates();
    expect(record.getUpdateParamsByType("third")).toBeUndefined();
  });
});

describe("kycSubmitStatusOf", () => {
  // The success flag alone does not decide the status: a failed answer with code 4700 still counts
  // as submitted, while 4710 means not submitted and 500 falls to other.
  it.each([
    [true, 0, KycSubmitStatus.submitted],
    [false, 4700, KycSubmitStatus.submitted],
    [false, 4710, KycSubmitStatus.notSubmitted],
    [false, 500, KycSubmitStatus.other],
  ])("success %s, code %i gives %s", (success, code, status) => {
    expect(kycSubmitStatusOf(success, code)).toBe(status);
  });
});
