/**
 * The permission record of the signed-in user ("data" of GET "/v2/user/auth/check") with the current trading
 * account, whose platform kind decides MetaTrader 4 against MetaTrader 5 behaviour. Reading is pure: applying
 * an accepted record to the app is `current-account`'s job.
 */
import { decodeJsonText, type JsonMap, JsonReader } from "../../foundation/json";

/** The user's trading account; also the form in which the CRM edition stores its MetaTrader accounts. */
export class TradeAccount {
  serverZone: string | null = null;
  responseStatus: number | null = null;
  daylight: number | null = null;
  /** "demo" for a demo account. */
  loginType: string | null = null;
  accountTypeId: string | null = null;
  /** The trading account number. */
  login: number | null = null;
  serverId: string | null = null;
  timeZone: number | null = null;
  responseDetails: string | null = null;
  /** "mt4"/"MT4" or "mt5"/"MT5". */
  serverType: string | null = null;
  /** Name of the MetaTrader server. */
  mtName: string | null = null;

  static fromJson(json: unknown, path = ""): TradeAccount {
    const reader = JsonReader.of(json, path);
    const account = new TradeAccount();
    account.serverZone = reader.text("server_zone");
    account.responseStatus = reader.int("response_status");
    account.daylight = reader.int("daylight");
    account.loginType = reader.text("login_type");
    account.accountTypeId = reader.text("account_type_id");
    account.login = reader.int("login");
    account.serverId = reader.text("server_id");
    account.timeZone = reader.int("time_zone");
    account.responseDetails = reader.text("response_details");
    account.serverType = reader.text("server_type");
    account.mtName = reader.text("mt_name");
    return account;
  }

  toJson(): JsonMap {
    return {
      server_zone: this.serverZone,
      response_status: this.responseStatus,
      daylight: this.daylight,
      login_type: this.loginType,
      account_type_id: this.accountTypeId,
      login: this.login,
      server_id: this.serverId,
      time_zone: this.timeZone,
      response_details: this.responseDetails,
      server_type: this.serverType,
      mt_name: this.mtName,
    };
  }
}

/** The avatar reference: the storage key of the image. */
export class Uhead {
  aws: string | null = null;

  static fromJson(json: unknown, path = ""): Uhead {
    const head = new Uhead();
    head.aws = JsonReader.of(json, path).text("aws");
    return head;
  }

  toJson(): JsonMap {
    return { aws: this.aws };
  }
}

/** Trade-account status: trading is forbidden for the user. */
export const TRADE_ACCOUNT_FORBIDDEN = 1;
/** Trade-account status: no trading account is bound. */
export const TRADE_ACCOUNT_UNBOUND = 2;

export class UserAuthCheckModel {
  country: string | null = null;
  /** 1: trading forbidden; 2: no trading account bound; any other value: available. */
  tradeAccountStatus: number | null = null;
  agent: string | null = null;
  firstname: string | null = null;
  uphonecode: string | null = null;
  tradeAccount: TradeAccount | null = null;
  usex: string | null = null;
  utype: string | null = null;
  type: string | null = null;
  uuid: string | null = null;
  sales: string | null = null;
  uemail: string | null = null;
  crmToken: string | null = null;
  lastname: string | null = null;
  crmUrl: string | null = null;
  roleName: string | null = null;
  autoRenew: number | null = null;
  uhead: Uhead | null = null;
  uroleid: string | null = null;
  oneKeyClose: number | null = null;
  uphone: string | null = null;

  /** Takes the answer's "data" as it came: null gives an empty record, a text is decoded first. */
  static fromJson(value: unknown, path = "data"): UserAuthCheckModel {
    const model = new UserAuthCheckModel();
    const data = value === undefined || value === null ? null : decodeJsonText(value, path);
    if (data === null) return model;
    const reader = JsonReader.of(data, path);
    model.country = reader.text("country");
    model.tradeAccountStatus = reader.int("trade_account_status");
    model.agent = reader.text("agent");
    model.firstname = reader.text("firstname");
    model.uphonecode = reader.text("uphonecode");
    const account = reader.raw("trade_account");
    model.tradeAccount =
      account === undefined ? null : TradeAccount.fromJson(account, reader.pathOf("trade_account"));
    model.usex = reader.text("usex");
    model.utype = reader.text("utype");
    model.type = reader.text("type");
    model.uuid = reader.text("uuid");
    model.sales = reader.text("sales");
    model.uemail = reader.text("uemail");
    model.crmToken = reader.text("crm_token");
    model.lastname = reader.text("lastname");
    model.crmUrl = reader.text("crm_url");
    model.roleName = reader.text("role_name");
    model.autoRenew = reader.int("auto_renew");
    const head = reader.raw("uhead");
    model.uhead = head === undefined ? null : Uhead.fromJson(head, reader.pathOf("uhead"));
    model.uroleid = reader.text("uroleid");
    model.oneKeyClose = reader.int("one_key_close");
    model.uphone = reader.text("uphone");
    return model;
  }

  /** The keys in order; "trade_account" and "uhead" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {
      country: this.country,
      trade_account_status: this.tradeAccountStatus,
      agent: this.agent,
      firstname: this.firstname,
      uphonecode: this.uphonecode,
    };
    if (this.tradeAccount) json.trade_account = this.tradeAccount.toJson();
    Object.assign(json, {
      usex: this.usex,
      utype: this.utype,
      type: this.type,
      uuid: this.uuid,
      sales: this.sales,
      uemail: this.uemail,
      crm_token: this.crmToken,
      lastname: this.lastname,
      crm_url: this.crmUrl,
      role_name: this.roleName,
      auto_renew: this.autoRenew,
    });
    if (this.uhead) json.uhead = this.uhead.toJson();
    json.uroleid = this.uroleid;
    json.one_key_close = this.oneKeyClose;
    json.uphone = this.uphone;
    return json;
  }
}

const MT4_SERVER_TYPES: ReadonlySet<string> = new Set(["mt4", "MT4"]);
const MT5_SERVER_TYPES: ReadonlySet<string> = new Set(["mt5", "MT5"]);

/** True when the record's trade account is a MetaTrader 4 account ("mt4" or "MT4" exactly). */
export function getIsMT4(model: UserAuthCheckModel): boolean {
  const type = model.tradeAccount?.serverType;
  return type !== null && type !== undefined && MT4_SERVER_TYPES.has(type);
}

/** True when the record's trade account is a MetaTrader 5 account ("mt5" or "MT5" exactly). */
export function getIsMT5(model: UserAuthCheckModel): boolean {
  const type = model.tradeAccount?.serverType;
  return type !== null && type !== undefined && MT5_SERVER_TYPES.has(type);
}
