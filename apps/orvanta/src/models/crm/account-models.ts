/**
 * The trading accounts as the back office lists them, the MetaTrader servers the CRM edition signs in to, and
 * the display rules of an account row: figures, platform badge and enabled state.
 */

import { type JsonMap, JsonReader, type JsonValue, numberText } from "../../foundation/json";
import { CurrencyUtils, formatterMoney, roundNum } from "../../foundation/numbers";
import { CrmAnswer, CrmPage, type CrmReader, CrmRecord } from "./crm-answer";

/** One MetaTrader server of the CRM edition's sign-in. */
export class ServerList {
  /** Sent with the sign-in. */
  serverId: string | null = null;
  /** Shown to the user, and the key of the selection. */
  serverName: string | null = null;

  static fromJson(value: JsonValue, path = ""): ServerList {
    const reader = JsonReader.of(value, path);
    const server = new ServerList();
    server.serverId = reader.text("serverId");
    server.serverName = reader.text("serverName");
    return server;
  }

  toJson(): JsonMap {
    return { serverId: this.serverId, serverName: this.serverName };
  }
}

/** The server-list answer: "data" is the list, absent when the answer has none. */
export class MTServerListModel {
  code: number | null = null;
  success: boolean | null = null;
  data: ServerList[] | null = null;
  msg: string | null = null;
  traceId: string | null = null;

  static fromJson(json: unknown): MTServerListModel {
    const reader = JsonReader.of(json);
    const model = new MTServerListModel();
    model.code = reader.int("code");
    model.success = reader.bool("success");
    model.data = reader.objectList("data", (element) => ServerList.fromJson(element.map, element.path));
    model.msg = reader.text("msg");
    model.traceId = reader.text("traceId");
    return model;
  }
}

/** A number of a record kept as the decimal text it came as; absent stays null. */
function decimalText(reader: JsonReader, key: string): string | null {
  const value = reader.jsonNumber(key);
  if (value === null) return null;
  return typeof value === "number" ? numberText(value, !Number.isInteger(value)) : value.toString();
}

/**
 * One trading account of the demo or live list. The keys the app reads are typed: a record whose "login" is
 * not a number (or any other typed key of the wrong kind) does not read at all, so a list never holds half an
 * account. The whole record stays in `json` for the pages that read further keys.
 */
export class CrmAccountDataData extends CrmRecord {
  accountId: string | null = null;
  accountType: string | null = null;
  /** Compared as text: newest first. */
  createTime: string | null = null;
  esnlAccTypeId: number | null = null;
  flowEnable: number | null = null;
  groupId: string | null = null;
  id: string | null = null;
  maxLeverage: string | null = null;
  serverId: string | null = null;
  updateTime: string | null = null;
  userGroupId: number | null = null;
  uuid: string | null = null;
  accountTypeId: string | null = null;
  login: number | null = null;
  /** "mt4" or "mt5". */
  platform: string | null = null;
  serverName: string | null = null;
  /** "1" for a live and "0" for a demo account. */
  isLiveServer: string | null = null;
  /** "demo" marks a demo account. */
  loginType: string | null = null;
  leverage: number | null = null;
  balance: string | null = null;
  credit: string | null = null;
  equity: string | null = null;
  marginLevel: string | null = null;
  margin: string | null = null;
  freemargin: string | null = null;
  currency: string | null = null;
  /** 1 for an enabled account. */
  enable: number | null = null;
  nickName: string | null = null;
  canTrade: boolean | null = null;

  static override read(value: JsonValue, path: string): CrmAccountDataData {
    const reader = JsonReader.of(value, path);
    const account = new CrmAccountDataData({ ...reader.map });
    account.accountId = reader.text("account_id");
    account.accountType = reader.text("account_type");
    account.createTime = reader.text("create_time");
    account.esnlAccTypeId = reader.int("esnl_acc_type_id");
    account.flowEnable = reader.int("flow_enable");
    account.groupId = reader.text("group_id");
    account.id = reader.text("id");
    account.maxLeverage = reader.text("max_leverage");
    account.serverId = reader.text("server_id");
    account.updateTime = reader.text("update_time");
    account.userGroupId = reader.int("user_group_id");
    account.uuid = reader.text("uuid");
    account.accountTypeId = reader.text("account_type_id");
    account.login = reader.number("login");
    account.platform = reader.text("platform");
    account.serverName = reader.text("server_name");
    account.isLiveServer = reader.text("is_live_server");
    account.loginType = reader.text("login_type");
    account.leverage = reader.number("leverage");
    account.balance = decimalText(reader, "balance");
    account.credit = decimalText(reader, "credit");
    account.equity = decimalText(reader, "equity");
    account.marginLevel = decimalText(reader, "margin_level");
    account.margin = decimalText(reader, "margin");
    account.freemargin = decimalText(reader, "freemargin");
    account.currency = reader.text("currency");
    account.enable = reader.number("enable");
    account.nickName = reader.text("nickName");
    account.canTrade = reader.bool("canTrade");
    return account;
  }

  static fromJson(json: unknown, path = ""): CrmAccountDataData {
    return CrmAccountDataData.read(json as JsonValue, path);
  }
}

const pageOfAccounts: CrmReader<CrmPage<CrmAccountDataData>> = CrmPage.reader(CrmAccountDataData.read);

/** A demo or live trading-account list {"data": {"data": [accounts], "totalCounts"}}. */
export class CrmAccountModel extends CrmAnswer<CrmPage<CrmAccountDataData>> {
  static fromJson(json: unknown): CrmAccountModel {
    return new CrmAccountModel().read(json, pageOfAccounts);
  }
}

/** The platform badge colours. */
export const PlatformColor = {
  mt4: "#1DBA5D",
  mt5: "#1162CD",
} as const;

const DIGITAL_DECIMALS = 8;
const MONEY_DECIMALS = 2;
const MT4 = "mt4";

/** The display rules of a trading account, each taking the account first. */
export const CrmAccountViewModel = {
  /** "enable" is present and not 0. */
  getEnable(account: CrmAccountDataData): boolean {
    return account.enable !== null && account.enable !== 0;
  },

  /** The free margin with 8 decimals for a digital currency, else 2; null when the account has none. */
  getFreeMargin(account: CrmAccountDataData): string | null {
    if (account.freemargin === null) return null;
    const digital = CurrencyUtils.isDigitalCurrency(account.currency ?? "");
    return roundNum(account.freemargin, digital ? DIGITAL_DECIMALS : MONEY_DECIMALS);
  },

  /** The equity as money with 2 decimals and the currency; null when the account has none. */
  getEquity(account: CrmAccountDataData): string | null {
    return moneyWithCurrency(account.equity, account.currency);
  },

  /** The balance as money with 2 decimals and the currency; null when the account has none. */
  getBalanceInfo(account: CrmAccountDataData): string | null {
    return moneyWithCurrency(account.balance, account.currency);
  },

  getServerName(account: CrmAccountDataData): string {
    return account.serverName?.toUpperCase() ?? "";
  },

  getPlatform(account: CrmAccountDataData): string {
    return account.platform?.toUpperCase() ?? "";
  },

  /** The MT4 colour only for "mt4" exactly; any other platform (upper-case "MT4" included) the MT5 colour. */
  getPlatformBg(account: CrmAccountDataData): string {
    return account.platform === MT4 ? PlatformColor.mt4 : PlatformColor.mt5;
  },
} as const;

function moneyWithCurrency(amount: string | null, currency: string | null): string | null {
  if (amount === null) return null;
  return `${formatterMoney(amount, { point: MONEY_DECIMALS })} ${currency ?? ""}`;
}

/** The display rules of an application under review, read from its "trade_platform". */
export const AccountDataViewModel = {
  getPlatform(record: CrmRecord): string {
    return record.text("trade_platform")?.toUpperCase() ?? "";
  },

  /** The MT4 colour when the platform in lower case is "mt4". */
  getPlatformBg(record: CrmRecord): string {
    return record.text("trade_platform")?.toLowerCase() === MT4 ? PlatformColor.mt4 : PlatformColor.mt5;
  },
} as const;
