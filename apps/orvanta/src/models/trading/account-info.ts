/**
 * The figures of the trading account the user works in: the answer of GET "/v1/trade/account/info" ("/v1/vosk/
 * mt/account/info" in the CRM edition) and its money texts. Money texts have 8 decimals when the account
 * currency is a digital currency and 2 otherwise.
 */

import { decodeJsonText, type JsonMap, JsonReader, NumberKinds } from "../../foundation/json";
import { CurrencyUtils } from "../../foundation/numbers/currency-utils";
import { formatterDigital, formatterMoney } from "../../foundation/numbers/formatter-extension";
import { figureText, NO_FIGURE } from "../../foundation/numbers/number-text";
import { roundNum } from "../../foundation/numbers/string-extension";
import { decimalText } from "./order-record-rules";
import { type FieldTable, readFields, writeFields } from "./record-fields";
import { type AccountFiguresShape, currentPermissionRecord } from "./trading-state";
import { getIsMT4, type UserAuthCheckModel } from "./user-auth-check-model";

const DIGITAL_DECIMALS = 8;
const MONEY_DECIMALS = 2;
const NO_DECIMALS = "00";
const CAPTION_BULLET = " \u2219";

export class AccountInfoModel implements AccountFiguresShape {
  readonly numberKinds = new NumberKinds();
  leverage: number | null = null;
  serverName: string | null = null;
  /** Carried. */
  accountType: string | null = null;
  margin: number | null = null;
  marginMode: number | null = null;
  marginFreeMode: number | null = null;
  /** "demo" for a demo account. */
  loginType: string | null = null;
  /** Carried. */
  accountTypeId: string | null = null;
  /** 1 marks a read-only account. */
  enableReadonly: number | null = null;
  login: number | null = null;
  /** Carried. */
  serverId: string | null = null;
  timeZone: number | null = null;
  equity: number | null = null;
  freemargin: number | null = null;
  balance: number | null = null;
  daylight: number | null = null;
  /** Carried. */
  enable: number | null = null;
  /** Carried. */
  name: string | null = null;
  regdate: string | null = null;
  /** The deposit currency. */
  currency: string | null = null;
  credit: number | null = null;
  /** A ratio; pages show it times 100. */
  marginLevel: number | null = null;
  /** Carried. */
  group: string | null = null;
  serverType: string | null = null;
  nickName: string | null = null;

  static fromJson(json: unknown, path = ""): AccountInfoModel {
    const model = new AccountInfoModel();
    readFields(JsonReader.of(json, path), model, ACCOUNT_INFO_FIELDS, model.numberKinds);
    return model;
  }

  /** The 25 keys in their order; absent values as null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    writeFields(this, ACCOUNT_INFO_FIELDS, this.numberKinds, json);
    return json;
  }
}

const ACCOUNT_INFO_FIELDS: FieldTable<AccountInfoModel> = [
  ["leverage", "leverage", "number"],
  ["server_name", "serverName", "text"],
  ["account_type", "accountType", "text"],
  ["margin", "margin", "number"],
  ["margin_mode", "marginMode", "number"],
  ["margin_free_mode", "marginFreeMode", "number"],
  ["login_type", "loginType", "text"],
  ["account_type_id", "accountTypeId", "text"],
  ["enable_readonly", "enableReadonly", "number"],
  ["login", "login", "number"],
  ["server_id", "serverId", "text"],
  ["time_zone", "timeZone", "number"],
  ["equity", "equity", "number"],
  ["freemargin", "freemargin", "number"],
  ["balance", "balance", "number"],
  ["daylight", "daylight", "number"],
  ["enable", "enable", "number"],
  ["name", "name", "text"],
  // The trading accounts of the back office give the registration time as a number, the others as a text.
  ["regdate", "regdate", "numberOrText"],
  ["currency", "currency", "text"],
  ["credit", "credit", "number"],
  ["margin_level", "marginLevel", "number"],
  ["group", "group", "text"],
  ["server_type", "serverType", "text"],
  ["nickName", "nickName", "text"],
];

/** The account-info answer: "data" is an object or a text holding one. */
export class AccountInfo {
  code: number | null = null;
  success: boolean | null = null;
  data: AccountInfoModel | null = null;
  msg: string | null = null;

  static fromJson(json: unknown): AccountInfo {
    const reader = JsonReader.of(json);
    const info = new AccountInfo();
    info.code = reader.int("code");
    info.success = reader.bool("success");
    const data = reader.raw("data");
    info.data =
      data === undefined
        ? null
        : AccountInfoModel.fromJson(decodeJsonText(data, "data"), reader.pathOf("data"));
    info.msg = reader.text("msg");
    return info;
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, success: this.success };
    if (this.data) json.data = this.data.toJson();
    json.msg = this.msg;
    return json;
  }
}

function moneyDecimals(model: AccountInfoModel): number {
  return CurrencyUtils.isDigitalCurrency(model.currency) ? DIGITAL_DECIMALS : MONEY_DECIMALS;
}

/** Equity cut to 2 decimals ("0.0" without one). */
function equityText(model: AccountInfoModel): string {
  return formatterDigital(decimalText(model.equity));
}

/** The margin rounded to the money decimals, not grouped. */
function getMargin(model: AccountInfoModel): string {
  return figureText(model.margin, (margin) => roundNum(decimalText(margin), moneyDecimals(model)));
}

/** The free margin rounded to the money decimals, not grouped. */
function getFreeMargin(model: AccountInfoModel): string {
  return figureText(model.freemargin, (free) => roundNum(decimalText(free), moneyDecimals(model)));
}

/** The free margin rounded to the money decimals and grouped in thousands; "--" without one. */
function getFreeMarginMoney(model: AccountInfoModel): string {
  return figureText(model.freemargin, (free) =>
    formatterMoney(decimalText(free), { point: moneyDecimals(model), round: true }),
  );
}

/** The integer part of the equity cut to 2 decimals. */
function getEquity1(model: AccountInfoModel): string {
  const text = equityText(model);
  const dot = text.indexOf(".");
  return dot < 0 ? text : text.slice(0, dot);
}

/** The decimals of the equity cut to 2 decimals ("00" without a point). */
function getEquity2(model: AccountInfoModel): string {
  const text = equityText(model);
  const dot = text.lastIndexOf(".");
  return dot < 0 ? NO_DECIMALS : text.slice(dot + 1);
}

/**
 * The caption of the current trading account: " DEMO ∙ MT5 81024517", its kind from the permission record
 * (MT4 without one) and its login from the record's trade account ("null" without one).
 */
function getAccountInfo(
  model: AccountInfoModel,
  permission: UserAuthCheckModel | undefined = currentPermissionRecord(),
): string {
  const loginType = model.loginType === null ? "" : `${model.loginType.toUpperCase()}${CAPTION_BULLET}`;
  const kind = !permission || getIsMT4(permission) ? "MT4" : "MT5";
  const login = permission?.tradeAccount?.login;
  return ` ${loginType} ${kind} ${login === null || login === undefined ? NO_FIGURE : String(login)}`;
}

export const AccountInfoModelExtension = {
  getMargin,
  getFreeMargin,
  getFreeMarginMoney,
  getEquity1,
  getEquity2,
  getAccountInfo,
} as const;
