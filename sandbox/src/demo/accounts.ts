/** A MetaTrader trading account as the trading gateway reports it: 43 keys, snake-case where the gateway is. */
export type TradeAccountRecord = Record<string, string | number | boolean | null>;

/**
 * The demo user's MetaTrader 5 demo account, in the gateway's key order. Its figures agree with the demo
 * positions it lists: equity is the balance with their profits (-2,274.14), free margin what equity leaves
 * of their margin, the margin level the ratio of the two.
 */
export function demoTradeAccount(uuid: string, login: number): TradeAccountRecord {
  return {
    leverage: 200,
    balance: 10000,
    credit: 0,
    equity: 7725.86,
    login,
    currency: "USD",
    margin: 215.6,
    freemargin: 7510.26,
    regdate: "2026-01-12 09:41:07",
    enable: 1,
    id: "7d1e0c52b4a94f3e",
    uuid,
    appid: "app3f9a1c7e52d4",
    platform: "MT5",
    nickName: "Demo USD",
    margin_level: 35.8342,
    enable_readonly: 0,
    server_id: "vosk-demo-01",
    user_group_id: 12,
    account_type: "demo",
    account_id: "100482",
    is_social_follow_account: "0",
    is_social_trader_account: "0",
    open_rebate: 0,
    max_leverage: "500",
    new_logic: 1,
    update_time: "2026-05-30 07:15:22",
    create_time: "2026-01-12 09:41:07",
    group_id: "demo\\vosk-usd-std",
    is_deleted: 0,
    sub_acc_type_id: 3,
    esnl_acc_type_id: 1,
    flow_enable: 1,
    server_name: "VoskMarkets-Demo",
    is_live_server: "0",
    is_trading_view: 0,
    account_type_id: "21",
    login_type: "mt5",
    register_time: 1768210867000,
    margin_mode: 0,
    margin_free_mode: 1,
    canTrade: true,
    server_type: "mt5",
  };
}
