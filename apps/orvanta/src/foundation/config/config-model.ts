import { devLog } from "../logs/dev-log";

type FieldKind = "text" | "optionalText" | "flag" | "map" | "optionalInt";

/**
 * The stored keys in the order the JSON text carries them, each with how it reads when absent:
 * text → "", optionalText / optionalInt → null, flag → true, map → {}.
 */
const FIELDS = [
  ["ipKey", "text"],
  ["uuid", "text"],
  ["pid", "text"],
  ["crmToken", "text"],
  ["crmUUID", "text"],
  ["login", "text"],
  ["serverId", "text"],
  ["tawkKey", "text"],
  ["loginUser", "optionalText"],
  ["ignoreUpdate", "text"],
  ["loginOrvantaUUID", "text"],
  ["marketLastClosePriceDate", "text"],
  ["accountLogin", "text"],
  ["klineSetting", "text"],
  ["fundRecentlySelectedCurrency", "text"],
  ["archivesManagerAutographStatus", "text"],
  ["meSettingScreenAlwaysOn", "text"],
  ["meSettingAutoJoinInOptional", "text"],
  ["meSettingQuoteDisplayMode", "text"],
  ["meSettingThemeMode", "text"],
  ["languageType", "text"],
  ["environment", "text"],
  ["isDebugMode", "text"],
  ["orvantaLoginToken", "text"],
  ["crmLoginToken", "text"],
  ["crmRSAPublicKey", "text"],
  ["crmAesKey", "text"],
  ["orvantaRSAPublicKey", "text"],
  ["orvantaAesKey", "text"],
  ["assetResourceVKey", "text"],
  ["dynamicKey", "optionalText"],
  ["isFirstInit", "flag"],
  ["accessToken", "text"],
  ["refreshToken", "text"],
  ["publicKeyBeforeLogin", "text"],
  ["allApiNode", "map"],
  ["fastIApiNode", "map"],
  ["fastCApiNode", "map"],
  ["mediaCenterNode", "map"],
  ["isNotDemoBindMobileOrEmail", "flag"],
  ["nickName", "text"],
  ["checkCodeToken", "text"],
  ["accountId", "optionalInt"],
] as const satisfies ReadonlyArray<readonly [string, FieldKind]>;

type FieldKey = (typeof FIELDS)[number][0];

/** Fields whose values are credentials: the text form never shows them. */
const SECRET_FIELDS: ReadonlySet<FieldKey> = new Set([
  // The stored sign-in history carries the session tokens too.
  "loginUser",
  "crmToken",
  "orvantaLoginToken",
  "crmLoginToken",
  "crmAesKey",
  "orvantaAesKey",
  "dynamicKey",
  "accessToken",
  "refreshToken",
  "checkCodeToken",
]);

/** Fields left out of the text form. */
const UNPRINTED_FIELDS: ReadonlySet<FieldKey> = new Set([
  "allApiNode",
  "fastIApiNode",
  "fastCApiNode",
  "mediaCenterNode",
  "accountId",
]);

export type ConfigJson = Record<string, unknown>;

/**
 * The persisted sign-in and settings record. It is always read and written whole: take a fresh copy from the
 * store, set the fields you own, save the copy.
 */
export class ConfigModel {
  ipKey = "";
  uuid = "";
  pid = "";
  crmToken = "";
  crmUUID = "";
  login = "";
  serverId = "";
  tawkKey = "";
  loginUser: string | null = null;
  ignoreUpdate = "";
  loginOrvantaUUID = "";
  marketLastClosePriceDate = "";
  accountLogin = "";
  klineSetting = "";
  fundRecentlySelectedCurrency = "";
  archivesManagerAutographStatus = "";
  meSettingScreenAlwaysOn = "";
  meSettingAutoJoinInOptional = "";
  meSettingQuoteDisplayMode = "";
  meSettingThemeMode = "";
  languageType = "";
  environment = "";
  isDebugMode = "";
  orvantaLoginToken = "";
  crmLoginToken = "";
  crmRSAPublicKey = "";
  crmAesKey = "";
  orvantaRSAPublicKey = "";
  orvantaAesKey = "";
  assetResourceVKey = "";
  dynamicKey: string | null = null;
  isFirstInit = true;
  accessToken = "";
  refreshToken = "";
  publicKeyBeforeLogin = "";
  allApiNode: Record<string, unknown> = {};
  fastIApiNode: Record<string, unknown> = {};
  fastCApiNode: Record<string, unknown> = {};
  mediaCenterNode: Record<string, unknown> = {};
  isNotDemoBindMobileOrEmail = true;
  nickName = "";
  checkCodeToken = "";
  accountId: number | null = null;

  static fromJson(json: ConfigJson): ConfigModel {
    const model = new ConfigModel();
    const target = model as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      const read = readField(kind, value);
      if (read === undefined) {
        devLog.warn("config", `stored configuration field "${key}" has the wrong type; it reads as absent`);
        continue;
      }
      target[key] = read;
    }
    return model;
  }

  /** Every key, in the stored order; absent optional values as null. */
  toJson(): ConfigJson {
    const source = this as unknown as Record<string, unknown>;
    const json: ConfigJson = {};
    for (const [key, kind] of FIELDS) {
      const value = source[key];
      json[key] = kind === "map" ? { ...(value as Record<string, unknown>) } : (value ?? null);
    }
    return json;
  }

  /** A detached copy. */
  copy(): ConfigModel {
    return ConfigModel.fromJson(structuredClone(this.toJson()));
  }

  /** Forgets the signed-in identity: both tokens, the server key taken before sign-in and the user's ids. */
  clearLoginIdentity(): void {
    this.publicKeyBeforeLogin = "";
    this.accessToken = "";
    this.refreshToken = "";
    this.uuid = "";
    this.pid = "";
    this.crmUUID = "";
    this.login = "";
    this.loginUser = "";
    this.accountLogin = "";
  }

  /** For debug output only; credentials are masked. */
  toString(): string {
    const source = this as unknown as Record<string, unknown>;
    const parts: string[] = [];
    for (const [key] of FIELDS) {
      if (UNPRINTED_FIELDS.has(key)) continue;
      const value = source[key];
      parts.push(`${key}: ${SECRET_FIELDS.has(key) ? maskSecret(value) : String(value)}`);
    }
    return `ConfigModel{${parts.join(", ")}}`;
  }
}

function readField(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case "text":
    case "optionalText":
      return typeof value === "string" ? value : undefined;
    case "flag":
      return typeof value === "boolean" ? value : undefined;
    case "map":
      return typeof value === "object" && !Array.isArray(value) ? { ...(value as object) } : undefined;
    case "optionalInt":
      return typeof value === "number" && Number.isInteger(value) ? value : undefined;
  }
}

/** An empty secret prints empty; any other shows only that it is set. */
export function maskSecret(value: unknown): string {
  if (value === null || value === undefined || value === "") return String(value ?? "");
  return "***";
}

/** Number of keys a saved record carries. */
export const CONFIG_KEY_COUNT = FIELDS.length;
