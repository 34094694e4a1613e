/** The box kinds every caller names instead of a box. */
export enum HiveType {
  DATA = "DATA",
  API = "API",
  LOG = "LOG",
  KVR_ZH_CNS = "KVR_ZH_CNS",
  KVR_ZH_CNT = "KVR_ZH_CNT",
  KVR_US_EN = "KVR_US_EN",
  KVR_KO_KR = "KVR_KO_KR",
  KVR_JA_JP = "KVR_JA_JP",
  KVR_TH_TH = "KVR_TH_TH",
  KVR_VI_VN = "KVR_VI_VN",
  KVR_IN_ID = "KVR_IN_ID",
  KVR_ES_ES = "KVR_ES_ES",
  KVR_PT_PT = "KVR_PT_PT",
  KVR_AR_AE = "KVR_AR_AE",
  CONFIG = "CONFIG",
  MT_ACCOUNT = "MT_ACCOUNT",
  ga4Log = "ga4Log",
}

export const hiveTypeText = (kind: HiveType): string => `HiveType.${kind}`;

/** The eleven boxes of downloaded text tables, one per language, in the languages' order. */
export const TEXT_TABLE_BOXES: ReadonlyMap<HiveType, string> = new Map([
  [HiveType.KVR_ZH_CNS, "zhCNSBox"],
  [HiveType.KVR_ZH_CNT, "zhCNTBox"],
  [HiveType.KVR_US_EN, "usENBox"],
  [HiveType.KVR_KO_KR, "koKRBox"],
  [HiveType.KVR_JA_JP, "jaJPBox"],
  [HiveType.KVR_TH_TH, "thTHBox"],
  [HiveType.KVR_VI_VN, "viVNBox"],
  [HiveType.KVR_IN_ID, "inIDBox"],
  [HiveType.KVR_ES_ES, "esESBox"],
  [HiveType.KVR_PT_PT, "ptPTBox"],
  [HiveType.KVR_AR_AE, "arAEBox"],
]);

export const BoxName = {
  /** Plain configuration box of older installs; migrated and deleted at start-up. */
  legacyConfig: "config",
  /** The encrypted configuration box. The trailing blank is part of the name and must stay. */
  configSecure: "configSecure ",
  data: "data",
  api: "api",
  log: "log",
  mtAccount: "mtbox",
  ga4Log: "ga4Log",
  share: "share",
} as const;

/** Box of each kind except CONFIG, which is opened at start-up. */
export function boxNameOf(kind: HiveType): string {
  switch (kind) {
    case HiveType.DATA:
      return BoxName.data;
    case HiveType.API:
      return BoxName.api;
    case HiveType.LOG:
      return BoxName.log;
    case HiveType.MT_ACCOUNT:
      return BoxName.mtAccount;
    case HiveType.ga4Log:
      return BoxName.ga4Log;
    case HiveType.CONFIG:
      return BoxName.configSecure;
    default: {
      const name = TEXT_TABLE_BOXES.get(kind);
      if (!name) throw new Error(`no box for ${hiveTypeText(kind)}`);
      return name;
    }
  }
}

export const isTextTableKind = (kind: HiveType): boolean => TEXT_TABLE_BOXES.has(kind);
