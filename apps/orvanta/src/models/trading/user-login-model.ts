/**
 * The sign-in answer of the CRM sign-in and code sign-in requests. Several fields arrive under a snake-case or a
 * camel-case key; both are read and the camel-case one wins when both are present. Reading is pure: applying the
 * sign-in to the app is `current-account`'s job.
 */
import { type JsonMap, JsonReader } from "../../foundation/json";
import { TradeAccount, Uhead } from "./user-auth-check-model";

/** A text under either of two keys; the second wins when both are present. */
function aliasedText(reader: JsonReader, first: string, second: string): string | null {
  const a = reader.text(first);
  const b = reader.text(second);
  return b ?? a;
}

function aliasedBool(reader: JsonReader, first: string, second: string): boolean | null {
  const a = reader.bool(first);
  const b = reader.bool(second);
  return b ?? a;
}

function aliasedInt(reader: JsonReader, first: string, second: string): number | null {
  const a = reader.int(first);
  const b = reader.int(second);
  return b ?? a;
}

export class UserLoginModelData {
  country: string | null = null;
  agent: string | null = null;
  firstname: string | null = null;
  uphonecode: string | null = null;
  tradeAccount: TradeAccount | null = null;
  usex: string | null = null;
  /** Kept by the user manager as the sign-in token sent as "JSID". */
  refreshTokenKey: string | null = null;
  utype: string | null = null;
  type: string | null = null;
  uuid: string | null = null;
  pid: string | null = null;
  sales: string | null = null;
  uemail: string | null = null;
  lastname: string | null = null;
  roleName: string | null = null;
  autoRenew: number | null = null;
  uhead: Uhead | null = null;
  uroleid: string | null = null;
  uphone: string | null = null;
  isWhiteList: boolean | null = null;
  sessionId: string | null = null;
  /** A second verification step must follow the password sign-in. */
  stepValidation: boolean | null = null;
  /** The account must be re-verified by phone or e-mail before sign-in completes. */
  isUnLogin: boolean | null = null;
  googleSecret: string | null = null;
  stepVerifyToken: string | null = null;
  token: string | null = null;
  /** The verification step uses the authenticator app. */
  isAuthenticator: boolean | null = null;

  static fromJson(json: unknown, path = ""): UserLoginModelData {
    const reader = JsonReader.of(json, path);
    const data = new UserLoginModelData();
    data.country = reader.text("country");
    data.agent = reader.text("agent");
    data.firstname = reader.text("firstname");
    data.uphonecode = reader.text("uphonecode");
    const account = reader.raw("trade_account");
    data.tradeAccount =
      account === undefined ? null : TradeAccount.fromJson(account, reader.pathOf("trade_account"));
    data.usex = reader.text("usex");
    data.refreshTokenKey = aliasedText(reader, "refresh_token_key", "refreshTokenKey");
    data.utype = reader.text("utype");
    data.type = reader.text("type");
    data.uuid = reader.text("uuid");
    data.pid = reader.text("pid");
    data.sales = reader.text("sales");
    data.uemail = reader.text("uemail");
    data.lastname = reader.text("lastname");
    data.roleName = aliasedText(reader, "role_name", "roleName");
    data.autoRenew = aliasedInt(reader, "auto_renew", "autoRenew");
    const head = reader.raw("uhead");
    data.uhead = head === undefined ? null : Uhead.fromJson(head, reader.pathOf("uhead"));
    data.uroleid = reader.text("uroleid");
    data.uphone = reader.text("uphone");
    data.isWhiteList = aliasedBool(reader, "is_white_list", "isWhiteList");
    data.sessionId = aliasedText(reader, "session_id", "sessionId");
    data.stepValidation = aliasedBool(reader, "step_validation", "stepValidation");
    data.isUnLogin = aliasedBool(reader, "is_un_login", "isUnLogin");
    data.googleSecret = aliasedText(reader, "google_secret", "googleSecret");
    data.stepVerifyToken = reader.text("stepVerifyToken");
    data.token = reader.text("token");
    data.isAuthenticator = reader.bool("isAuthenticator");
    return data;
  }

  /** The keys in order, "isAuthenticator" before "token"; "trade_account" and "uhead" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {
      country: this.country,
      agent: this.agent,
      firstname: this.firstname,
      uphonecode: this.uphonecode,
    };
    if (this.tradeAccount) json.trade_account = this.tradeAccount.toJson();
    Object.assign(json, {
      usex: this.usex,
      refresh_token_key: this.refreshTokenKey,
      utype: this.utype,
      type: this.type,
      uuid: this.uuid,
      pid: this.pid,
      sales: this.sales,
      uemail: this.uemail,
      lastname: this.lastname,
      role_name: this.roleName,
      auto_renew: this.autoRenew,
    });
    if (this.uhead) json.uhead = this.uhead.toJson();
    Object.assign(json, {
      uroleid: this.uroleid,
      uphone: this.uphone,
      is_white_list: this.isWhiteList,
      session_id: this.sessionId,
      stepValidation: this.stepValidation,
      isUnLogin: this.isUnLogin,
      googleSecret: this.googleSecret,
      stepVerifyToken: this.stepVerifyToken,
      isAuthenticator: this.isAuthenticator,
      token: this.token,
    });
    return json;
  }
}

/** The sign-in envelope. */
export class UserLoginModel {
  code: number | null = null;
  success: boolean | null = null;
  data: UserLoginModelData | null = null;
  msg: string | null = null;

  static fromJson(json: unknown): UserLoginModel {
    const reader = JsonReader.of(json);
    const model = new UserLoginModel();
    model.code = reader.int("code");
    model.success = reader.bool("success");
    const data = reader.raw("data");
    model.data = data === undefined ? null : UserLoginModelData.fromJson(data, "data");
    model.msg = reader.text("msg");
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, success: this.success };
    if (this.data) json.data = this.data.toJson();
    json.msg = this.msg;
    return json;
  }
}
