import { LoginType, loginTypeFromText } from "../edition/multi-app-config-model";

export { LoginType, loginTypeFromText };

/** The stored text of a sign-in kind ("phone" or "email"). */
export const loginTypeText = (type: LoginType): "phone" | "email" => type;

export type LoginInfoJson = Record<string, unknown>;

const optionalText = (value: unknown): string | null => (typeof value === "string" ? value : null);
const optionalInt = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;

/**
 * A sign-in result as it is merged into the configuration record and kept as the sign-in history. Every field
 * is optional; a field of the wrong type reads as absent.
 */
export class LoginInfoModel {
  type: LoginType | null = null;
  phone: string | null = null;
  phoneCode: string | null = null;
  email: string | null = null;
  pid: string | null = null;
  crmUUID: string | null = null;
  crmLoginToken: string | null = null;
  orvantaLoginToken: string | null = null;
  loginOrvantaUUID: string | null = null;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  publicKeyBeforeLogin: string | null = null;
  checkCodeToken: string | null = null;
  /** The current trading account's id. */
  accountId: number | null = null;

  constructor(fields: Partial<LoginInfoModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: LoginInfoJson): LoginInfoModel {
    return new LoginInfoModel({
      type: loginTypeFromText(json.type),
      phone: optionalText(json.phone),
      phoneCode: optionalText(json.phoneCode),
      email: optionalText(json.email),
      pid: optionalText(json.pid),
      crmUUID: optionalText(json.crmUUID),
      crmLoginToken: optionalText(json.crmLoginToken),
      orvantaLoginToken: optionalText(json.orvantaLoginToken),
      loginOrvantaUUID: optionalText(json.loginOrvantaUUID),
      accessToken: optionalText(json.accessToken),
      refreshToken: optionalText(json.refreshToken),
      publicKeyBeforeLogin: optionalText(json.publicKeyBeforeLogin),
      checkCodeToken: optionalText(json.checkCodeToken),
      accountId: optionalInt(json.accountId),
    });
  }

  /** Every key in its stored order; absent values as null. */
  toJson(): LoginInfoJson {
    return {
      type: this.type === null ? null : loginTypeText(this.type),
      phone: this.phone,
      phoneCode: this.phoneCode,
      email: this.email,
      pid: this.pid,
      crmUUID: this.crmUUID,
      crmLoginToken: this.crmLoginToken,
      orvantaLoginToken: this.orvantaLoginToken,
      loginOrvantaUUID: this.loginOrvantaUUID,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      publicKeyBeforeLogin: this.publicKeyBeforeLogin,
      checkCodeToken: this.checkCodeToken,
      accountId: this.accountId,
    };
  }
}
