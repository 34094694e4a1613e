/**
 * One trading account as the trading gateway reports it. Every field is optional; a field of the wrong type
 * reads as absent. Numbers accept whole or decimal values, whole-number fields only whole ones.
 */

type FieldKind = "number" | "int" | "text" | "anyText" | "dateTime" | "writeOnlyFlag";

export type TradeAccountJson = Record<string, unknown>;

export class TradeAccountItemModel {
  leverage: number | null = null;
  balance: number | null = null;
  credit: number | null = null;
  equity: number | null = null;
  login: number | null = null;
  currency: string | null = null;
  margin: number | null = null;
  freeMargin: number | null = null;
  /** The registration date as the text form of whatever the gateway sent; "null" when it sent nothing. */
  regDate: string | null = null;
  enable: number | null = null;
  id: string | null = null;
  uuid: string | null = null;
  appId: string | null = null;
  platform: string | null = null;
  nickName: string | null = null;
  marginLevel: number | null = null;
  enableReadonly: number | null = null;
  serverId: string | null = null;
  userGroupId: number | null = null;
  accountType: string | null = null;
  accountId: string | null = null;
  isSocialFollowAccount: string | null = null;
  isSocialTraderAccount: string | null = null;
  openRebate: number | null = null;
  maxLeverage: string | null = null;
  newLogic: number | null = null;
  updateTime: Date | null = null;
  createTime: Date | null = null;
  groupId: string | null = null;
  isDeleted: number | null = null;
  subAccTypeId: number | null = null;
  esnlAccTypeId: number | null = null;
  flowEnable: number | null = null;
  serverName: string | null = null;
  isLiveServer: string | null = null;
  isTradingView: number | null = null;
  accountTypeId: string | null = null;
  loginType: string | null = null;
  registerTime: number | null = null;
  marginMode: number | null = null;
  marginFreeMode: number | null = null;
  /** Set by its user only; the gateway's answer never fills it. */
  canTrade: boolean | null = null;
  serverType: string | null = null;

  static fromJson(json: TradeAccountJson): TradeAccountItemModel {
    const model = new TradeAccountItemModel();
    const target = model as unknown as Record<string, unknown>;
    for (const [key, field, kind] of FIELDS) {
      if (kind === "writeOnlyFlag") continue;
      target[field] = readField(kind, json[key]);
    }
    return model;
  }

  /** All 43 keys in the gateway's order; absent values as null. */
  toJson(): TradeAccountJson {
    const source = this as unknown as Record<string, unknown>;
    const json: TradeAccountJson = {};
    for (const [key, field, kind] of FIELDS) {
      const value = source[field];
      json[key] = kind === "dateTime" && value instanceof Date ? value.toISOString() : (value ?? null);
    }
    return json;
  }
}

type Field = keyof TradeAccountItemModel;

/** Wire key, field and kind, in the order the gateway writes them. */
const FIELDS = [
  ["leverage", "leverage", "number"],
  ["balance", "balance", "number"],
  ["credit", "credit", "number"],
  ["equity", "equity", "number"],
  ["login", "login", "int"],
  ["currency", "currency", "text"],
  ["margin", "margin", "number"],
  ["freemargin", "freeMargin", "number"],
  ["regdate", "regDate", "anyText"],
  ["enable", "enable", "number"],
  ["id", "id", "text"],
  ["uuid", "uuid", "text"],
  ["appid", "appId", "text"],
  ["platform", "platform", "text"],
  ["nickName", "nickName", "text"],
  ["margin_level", "marginLevel", "number"],
  ["enable_readonly", "enableReadonly", "int"],
  ["server_id", "serverId", "text"],
  ["user_group_id", "userGroupId", "int"],
  ["account_type", "accountType", "text"],
  ["account_id", "accountId", "text"],
  ["is_social_follow_account", "isSocialFollowAccount", "text"],
  ["is_social_trader_account", "isSocialTraderAccount", "text"],
  ["open_rebate", "openRebate", "number"],
  ["max_leverage", "maxLeverage", "text"],
  ["new_logic", "newLogic", "number"],
  ["update_time", "updateTime", "dateTime"],
  ["create_time", "createTime", "dateTime"],
  ["group_id", "groupId", "text"],
  ["is_deleted", "isDeleted", "number"],
  ["sub_acc_type_id", "subAccTypeId", "int"],
  ["esnl_acc_type_id", "esnlAccTypeId", "int"],
  ["flow_enable", "flowEnable", "int"],
  ["server_name", "serverName", "text"],
  ["is_live_server", "isLiveServer", "text"],
  ["is_trading_view", "isTradingView", "int"],
  ["account_type_id", "accountTypeId", "text"],
  ["login_type", "loginType", "text"],
  ["register_time", "registerTime", "number"],
  ["margin_mode", "marginMode", "number"],
  ["margin_free_mode", "marginFreeMode", "number"],
  ["canTrade", "canTrade", "writeOnlyFlag"],
  ["server_type", "serverType", "text"],
] as const satisfies ReadonlyArray<readonly [string, Field, FieldKind]>;

/** Wire keys in the gateway's order. */
export const TRADE_ACCOUNT_KEYS: readonly string[] = FIELDS.map(([key]) => key);

function readField(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case "number":
      return typeof value === "number" && Number.isFinite(value) ? value : null;
    case "int":
      return typeof value === "number" && Number.isInteger(value) ? value : null;
    case "text":
      return typeof value === "string" ? value : null;
    case "anyText":
      return anyText(value);
    case "dateTime":
      return dateTime(value);
    case "writeOnlyFlag":
      return null;
  }
}

function anyText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function dateTime(value: unknown): Date | null {
  if (typeof value !== "string" || value === "") return null;
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}
