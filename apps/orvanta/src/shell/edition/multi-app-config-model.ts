/**
 * The build configuration record: the edition's identifiers, crash-report endpoints, legal document links,
 * analytics keys, the dormancy reactivation code and the client portal's deposit page, read once at start-up from the map compiled into the build.
 */

import { BUILT_IN_AGREEMENT_URLS, BUILT_IN_PORTAL_DEPOSIT_URL } from "../../foundation/settings";

export type JsonMap = Record<string, unknown>;

export class BuildConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BuildConfigError";
  }
}

function text(map: JsonMap, key: string, where: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new BuildConfigError(`${where}: "${key}" must be text`);
  return value;
}

function object(map: JsonMap, key: string, where: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new BuildConfigError(`${where}: "${key}" must be an object`);
  }
  return value as JsonMap;
}

/** One text per environment. Only dev, uat and prd are kept; stg and pre are read and dropped. */
export class MultiEnvCommon {
  constructor(
    public dev: string | null = null,
    public uat: string | null = null,
    public prd: string | null = null,
  ) {}

  static fromJson(map: JsonMap, where = "MultiEnvCommon"): MultiEnvCommon {
    const dev = text(map, "dev", where);
    text(map, "stg", where);
    const uat = text(map, "uat", where);
    text(map, "pre", where);
    const prd = text(map, "prd", where);
    return new MultiEnvCommon(dev, uat, prd);
  }

  /** The entry serving an environment: dev for dev, stg and any other name; uat for uat; prd for pre and prd. */
  forEnvironment(name: string): string | null {
    if (name === "uat") return this.uat;
    if (name === "pre" || name === "prd") return this.prd;
    return this.dev;
  }

  toJson(): JsonMap {
    return { dev: this.dev, uat: this.uat, prd: this.prd };
  }
}

export const AGREEMENT_KEYS = [
  "customerAgreement",
  "aMLCTFPolicy",
  "implementPolicy",
  "refundPolicy",
  "riskDisclosureStatement",
  "personalPrivacy",
  "termsAndConditions",
] as const;

export type AgreementKey = (typeof AGREEMENT_KEYS)[number];

/** Language keys of the titles under which the settings page opens each document. */
export const AGREEMENT_TITLE_KEYS: Readonly<Record<AgreementKey, string>> = {
  customerAgreement: "me_setting_customerAgreement",
  aMLCTFPolicy: "me_setting_amlCtfPolicy",
  implementPolicy: "me_setting_executePolicy",
  refundPolicy: "me_setting_refundPolicy",
  riskDisclosureStatement: "me_setting_riskDeclare",
  personalPrivacy: "me_setting_privacyDeclare",
  termsAndConditions: "me_setting_termsConditions",
};

/** Legal document addresses. */
export class MultiEnvAgreement {
  customerAgreement: string | null = null;
  aMLCTFPolicy: string | null = null;
  implementPolicy: string | null = null;
  refundPolicy: string | null = null;
  riskDisclosureStatement: string | null = null;
  personalPrivacy: string | null = null;
  termsAndConditions: string | null = null;

  static fromJson(map: JsonMap): MultiEnvAgreement {
    const agreement = new MultiEnvAgreement();
    for (const key of AGREEMENT_KEYS) agreement[key] = text(map, key, "agreement");
    return agreement;
  }

  toJson(): JsonMap {
    return Object.fromEntries(AGREEMENT_KEYS.map((key) => [key, this[key]]));
  }
}

/** The built-in document addresses used when the build configuration has no agreement block. */
const BUILT_IN_AGREEMENT: Readonly<Record<AgreementKey, string>> = BUILT_IN_AGREEMENT_URLS;

const QT_KEYS = [
  "uatAndroidKey",
  "uatIOSKey",
  "prdAndroidKey",
  "prdIOSKey",
  "primaryDomain",
  "standbyDomain",
] as const;

/** Usage-analytics app keys and collector domains. */
export class QtModel {
  constructor(
    public uatAndroidKey: string,
    public uatIOSKey: string,
    public prdAndroidKey: string,
    public prdIOSKey: string,
    public primaryDomain: string,
    public standbyDomain: string,
  ) {}

  static fromJson(map: JsonMap): QtModel {
    const [uatAndroidKey, uatIOSKey, prdAndroidKey, prdIOSKey, primaryDomain, standbyDomain] = QT_KEYS.map(
      (key) => {
        const value = map[key];
        if (typeof value !== "string") throw new BuildConfigError(`qt: "${key}" must be text`);
        return value;
      },
    );
    return new QtModel(uatAndroidKey, uatIOSKey, prdAndroidKey, prdIOSKey, primaryDomain, standbyDomain);
  }

  toJson(): JsonMap {
    return Object.fromEntries(QT_KEYS.map((key) => [key, this[key]]));
  }
}

const REACTIVATION_CODE = /^\d{6}$/;

/** The folder of the remote text tables when the build names none. */
export const DEFAULT_KVR_GROUP = "orvanta_ios";

export class MultiAppConfigModel {
  constructor(
    /** Folder of the edition's remote text tables; null when the build names none. */
    public kvrGroup: string | null = null,
    public appId: string | null = null,
    public sentry: MultiEnvCommon | null = null,
    public agreementBlock: MultiEnvAgreement | null = null,
    public qt: QtModel | null = null,
    /**
     * The six-digit code a sign-in sends after a dormant account was reactivated from a verification page, in
     * place of the code already checked there; null when the build names none. Never logged.
     */
    public dormancyReactivationCode: string | null = null,
    /** The client portal's deposit page the CRM edition opens; null when the build names none. */
    public depositUrl: string | null = null,
  ) {}

  /** Reads the build configuration map; a value of the wrong type raises `BuildConfigError`. */
  static fromJson(map: JsonMap): MultiAppConfigModel {
    const where = "build configuration";
    const kvrGroup = text(map, "kvrGroup", where);
    const appId = text(map, "appId", where);
    text(map, "appsFlyerDevKey", where);
    const sentryMap = object(map, "sentry", where);
    const sentry = sentryMap ? MultiEnvCommon.fromJson(sentryMap, "sentry") : null;
    const appleIdMap = object(map, "appleId", where);
    if (appleIdMap) MultiEnvCommon.fromJson(appleIdMap, "appleId");
    const agreementMap = object(map, "agreement", where);
    const agreement = agreementMap ? MultiEnvAgreement.fromJson(agreementMap) : null;
    const qtMap = object(map, "qt", where);
    const qt = qtMap ? QtModel.fromJson(qtMap) : null;
    const reactivationCode = text(map, "dormancyReactivationCode", where);
    if (reactivationCode !== null && !REACTIVATION_CODE.test(reactivationCode)) {
      throw new BuildConfigError(`${where}: "dormancyReactivationCode" must be six digits`);
    }
    const depositUrl = text(map, "depositUrl", where);
    return new MultiAppConfigModel(kvrGroup, appId, sentry, agreement, qt, reactivationCode, depositUrl);
  }

  /** The group used for the remote text tables. */
  get textGroup(): string {
    return this.kvrGroup ?? DEFAULT_KVR_GROUP;
  }

  /** The client portal's deposit page: the configured address, else the built-in one. */
  get portalDepositUrl(): string {
    return this.depositUrl ?? BUILT_IN_PORTAL_DEPOSIT_URL;
  }

  /** The document links: the configured block, else a fresh block of the built-in addresses. */
  get agreement(): MultiEnvAgreement {
    if (this.agreementBlock) return this.agreementBlock;
    const builtIn = new MultiEnvAgreement();
    for (const key of AGREEMENT_KEYS) builtIn[key] = BUILT_IN_AGREEMENT[key];
    return builtIn;
  }
}

/** The kind of a stored sign-in; each member's value is its stored "type" text. */
export enum LoginType {
  phone = "phone",
  email = "email",
}

/** The text form of a member ("LoginType.phone"). */
export const loginTypeToString = (type: LoginType): string => `LoginType.${type}`;

/** "phone" and "email" name a kind; any other text names none. */
export function loginTypeFromText(value: unknown): LoginType | null {
  if (value === "phone") return LoginType.phone;
  if (value === "email") return LoginType.email;
  return null;
}

/** A news item; the news detail starts from an empty one. */
export class RefinitivItem {
  id: string | null = null;
  type: string | null = null;
  creator: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  label: string | null = null;
  title: string | null = null;
  content: string | null = null;
  language: string | null = null;

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      creator: this.creator,
      createTime: this.createTime,
      updateTime: this.updateTime,
      label: this.label,
      title: this.title,
      content: this.content,
      language: this.language,
    };
  }
}
