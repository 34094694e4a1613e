import { describe, expect, it } from "vitest";
import { TRADE_ACCOUNT_KEYS, TradeAccountItemModel } from "./trade-account-item-model";

/** An account as the gateway sends it, with a value for every key but "canTrade". */
const ACCOUNT = {
  leverage: 100,
  balance: 10250.5,
  credit: 0,
  equity: 10312.75,
  login: 81234567,
  currency: "USD",
  margin: 512.4,
  freemargin: 9800.35,
  regdate: 1717200000,
  enable: 1,
  id: "acc-1",
  uuid: "u-1",
  appid: "app0123456789ab",
  platform: "MT5",
  nickName: "Demo",
  margin_level: 2012.6,
  enable_readonly: 0,
  server_id: "srv-1",
  user_group_id: 7,
  account_type: "demo",
  account_id: "9001",
  is_social_follow_account: "0",
  is_social_trader_account: "0",
  open_rebate: 0,
  max_leverage: "500",
  new_logic: 1,
  update_time: "2026-03-01T08:30:00.000Z",
  create_time: "2025-11-20T02:00:00.000Z",
  group_id: "demo\\standard",
  is_deleted: 0,
  sub_acc_type_id: 3,
  esnl_acc_type_id: 4,
  flow_enable: 1,
  server_name: "OrvantaDemo-Server",
  is_live_server: "0",
  is_trading_view: 0,
  account_type_id: "12",
  login_type: "mt",
  register_time: 1717200000000,
  margin_mode: 0,
  margin_free_mode: 1,
  server_type: "mt5",
};

describe("TradeAccountItemModel", () => {
  it("writes all 43 keys in the gateway's order and reads back what it wrote", () => {
    const model = TradeAccountItemModel.fromJson(ACCOUNT);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(TRADE_ACCOUNT_KEYS);
    expect(TRADE_ACCOUNT_KEYS).toHaveLength(43);
    expect(json).toEqual({ ...ACCOUNT, regdate: "1717200000", canTrade: null });
    expect(TradeAccountItemModel.fromJson(json).toJson()).toEqual(json);
    expect(model.marginFreeMode).toBe(1);
    expect(model.updateTime?.getTime()).toBe(Date.parse("2026-03-01T08:30:00.000Z"));
  });

  it.each([
    ["absent", undefined, "null"],
    ["null", null, "null"],
    ["a number", 1717200000, "1717200000"],
    ["a text", "2024-06-01", "2024-06-01"],
    ["a flag", true, "true"],
  ])("reads a regdate that is %s as text", (_name, value, text) => {
    expect(TradeAccountItemModel.fromJson({ regdate: value }).regDate).toBe(text);
  });

  it("reads mistyped values as absent and never fills canTrade", () => {
    const model = TradeAccountItemModel.fromJson({
      login: 12.5,
      balance: "100",
      currency: 840,
      update_time: "not a date",
      canTrade: true,
      enable_readonly: 1.5,
    });
    expect([model.login, model.balance, model.currency, model.updateTime, model.canTrade]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(model.enableReadonly).toBeNull();
    model.canTrade = true;
    expect(model.toJson().canTrade).toBe(true);
  });
});
