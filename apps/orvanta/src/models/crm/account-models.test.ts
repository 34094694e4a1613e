/*
 * Checks how trading-account records become the texts and colours of an account row, and how the
 * account and server lists are read. The display cases mostly start from JSON text, so the figures
 * pass through parseJson and the typed record before a rule formats them. The list cases pass
 * plain objects, as they are about wrong or absent keys.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../foundation/json";
import { nickNameText } from "../../trading-accounts/manage/account-cells";
import {
  AccountDataViewModel,
  CrmAccountDataData,
  CrmAccountModel,
  CrmAccountViewModel,
  MTServerListModel,
  PlatformColor,
} from "./account-models";
import { CrmRecord } from "./crm-answer";

/** Reads an account as the client reads an answer: from JSON text, so reals stay reals. */
const account = (json: string) => CrmAccountDataData.fromJson(parseJson(json));

describe("a trading account's display rules", () => {
  it.each([
    ["a USDT account's free margin has 8 decimals", '{"freemargin": 0.1, "currency": "USDT"}', "0.10000000"],
    ["a USD account's has 2", '{"freemargin": 9870.826, "currency": "USD"}', "9870.83"],
    ["without a currency it has 2", '{"freemargin": 12}', "12.00"],
    ["none when the account reports none", '{"currency": "USD"}', null],
  ])("%s", (_label, json, expected) => {
    expect(CrmAccountViewModel.getFreeMargin(account(json))).toBe(expected);
  });

  it("writes balance and equity as money with the currency, and names server and platform in upper case", () => {
    const record = account(
      '{"balance": 1234567.5, "equity": 0.125, "currency": "USD", "server_name": "vosk-live", "platform": "mt5"}',
    );
    // 0.125 lies halfway between 0.12 and 0.13, and the expected text is 0.12.
    expect([
      CrmAccountViewModel.getBalanceInfo(record),
      CrmAccountViewModel.getEquity(record),
      CrmAccountViewModel.getServerName(record),
      CrmAccountViewModel.getPlatform(record),
    ]).toEqual(["1,234,567.50 USD", "0.12 USD", "VOSK-LIVE", "MT5"]);
  });

  it.each([
    ["mt4", PlatformColor.mt4, PlatformColor.mt4],
    ["MT4", PlatformColor.mt5, PlatformColor.mt4],
    ["mt5", PlatformColor.mt5, PlatformColor.mt5],
  ])(
    "platform %s: the account's colour and a review record's colour",
    (platform, accountColour, reviewColour) => {
      // "MT4" splits the two rules: the account compares the text exactly and falls to the MT5
      // colour, the review record lowers the case first and gets the MT4 one.
      expect(CrmAccountViewModel.getPlatformBg(account(`{"platform": "${platform}"}`))).toBe(accountColour);
      expect(AccountDataViewModel.getPlatformBg(new CrmRecord({ trade_platform: platform }))).toBe(
        reviewColour,
      );
    },
  );

  it.each([
    ['{"enable": 1}', true],
    ['{"enable": 0}', false],
    ["{}", false],
  ])("%s is enabled: %s", (json, enabled) => {
    // A missing "enable" is read as null, which counts as disabled just like 0.
    expect(CrmAccountViewModel.getEnable(account(json))).toBe(enabled);
  });

  it.each([
    ["Ten chars!", "Ten chars!"],
    ["Eleven char", "Eleven cha..."],
    [null, ""],
  ])("nickname %s shows as %s", (nickName, shown) => {
    // Ten characters fit; the eleventh cuts the name to its first ten, "Eleven cha", plus three
    // dots.
    expect(nickNameText(nickName)).toBe(shown);
  });
});

describe("the account lists and the server list", () => {
  it("refuses a list whose account has its login as text, so nothing half-read is stored", () => {
    // The index in the path points at the second account; the valid first one is refused along
    // with it.
    expect(() =>
      CrmAccountModel.fromJson({ code: 0, data: { data: [{ login: 81024601 }, { login: "81024602" }] } }),
    ).toThrow(/data\.data\[1\]\.login/);
  });

  it("reads a server list, and a server without a name or id as absent ones", () => {
    const model = MTServerListModel.fromJson({
      code: 0,
      success: true,
      data: [{ serverId: "a" }, { serverName: "B" }],
    });
    expect(model.data?.map((server) => server.toJson())).toEqual([
      { serverId: "a", serverName: null },
      { serverId: null, serverName: "B" },
    ]);
    // Without "data" the list is null, not an empty list.
    expect(MTServerListModel.fromJson({ code: 0 }).data).toBeNull();
  });
});
