import { ZOLogSystemManager } from "../../diagnostics/zo-log-system-manager";
import {
  decodeJsonText,
  elementPath,
  isJsonMap,
  type JsonMap,
  JsonReader,
  kindError,
  ModelParseError,
} from "../../foundation/json";
import { devLog } from "../../foundation/logs/dev-log";
import { NetworkMethod, type OrNetWorkManagerApi } from "../../shell/services/service-tokens";

/**
 * The remote configuration patch: switches and thresholds many parts of the app read. Parsing is strict (a
 * wrongly typed value fails the whole record, and the record held before stays in force); a complete parse
 * of the configuration applies the server's log policy and cache policy.
 */

export const PATCH_PATH = "/config/getPatch";
export const PATCH_PARAMS: Readonly<Record<string, unknown>> = { all: true, key: "privateVersion" };

const DEFAULT_LOW_CALCULATE_TIME = 200;
const DEFAULT_LOW_ORDER_COUNT = 20;
const DEFAULT_MEDIUM_CALCULATE_TIME = 500;
const DEFAULT_MEDIUM_ORDER_COUNT = 50;
const DEFAULT_HIGH_CALCULATE_TIME = 1000;
const DEFAULT_SOCKET_REPORT_DURATION = 10_000;
const DEFAULT_SOCKET_REPORT_COUNT = 2;
/** 24 hours. */
const DEFAULT_EXPERIENCE_TIME_MS = 86_400_000;
const DEFAULT_EXCEPTION_DURATION = 5000;
const DEFAULT_EXCEPTION_COUNT = 5;
const SHARE_SWITCH_ON = 1;

/** A list whose present value is not a list reads as empty; each element must pass `read`. */
function lenientList<T>(
  reader: JsonReader,
  key: string,
  read: (element: unknown, path: string) => T,
): T[] | null {
  const value = reader.raw(key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) return [];
  return value.map((element, index) => read(element, elementPath(reader.pathOf(key), index)));
}

function intElement(element: unknown, path: string): number {
  if (typeof element !== "number" || !Number.isInteger(element)) throw kindError(path, "an integer", element);
  return element;
}

function textElement(element: unknown, path: string): string {
  if (typeof element !== "string") throw kindError(path, "text", element);
  return element;
}

function requiredInt(reader: JsonReader, key: string): number {
  const value = reader.int(key);
  if (value === null) throw new ModelParseError(reader.pathOf(key), "an integer is required");
  return value;
}

// ---- Log policy ----

const LOG_POLICY_BOOLEANS = [
  "isErrorReportQuickly",
  "isExceptionReportQuickly",
  "isAllowWarmingReport",
  "isAllowInfoReport",
  "isQuoteReportQuickly",
  "isOrderReportQuickly",
] as const;
const LOG_POLICY_INTEGERS = [
  "errorReportDuration",
  "errorReportCount",
  "exceptionReportDuration",
  "exceptionReportCount",
  "warmingReportDuration",
  "warmingReportCount",
  "infoReportDuration",
  "infoReportCount",
  "quoteReportDuration",
  "quoteReportCount",
  "orderReportDuration",
  "orderReportCount",
] as const;
/** The order `toJson` writes. */
const LOG_POLICY_JSON_ORDER = [
  "isErrorReportQuickly",
  "exceptionReportCount",
  "errorReportCount",
  "warmingReportCount",
  "errorReportDuration",
  "isAllowInfoReport",
  "isAllowWarmingReport",
  "infoReportDuration",
  "isExceptionReportQuickly",
  "warmingReportDuration",
  "exceptionReportDuration",
  "infoReportCount",
  "isQuoteReportQuickly",
  "quoteReportDuration",
  "quoteReportCount",
  "isOrderReportQuickly",
  "orderReportDuration",
  "orderReportCount",
] as const;

type LogPolicyBoolean = (typeof LOG_POLICY_BOOLEANS)[number];
type LogPolicyInteger = (typeof LOG_POLICY_INTEGERS)[number];
export type LogPolicyValues = { [K in LogPolicyBoolean]?: boolean } & { [K in LogPolicyInteger]?: number };

/** Per log queue a quick-report switch, an interval and a batch size ("warming" is the warning queue). */
export class LogPolicy {
  values: LogPolicyValues = {};

  /** A present policy: the quote and order queues default to on, 10000 ms and 2 records. */
  static fromJson(reader: JsonReader): LogPolicy {
    const policy = new LogPolicy();
    const values: LogPolicyValues = {
      isQuoteReportQuickly: true,
      quoteReportDuration: DEFAULT_SOCKET_REPORT_DURATION,
      quoteReportCount: DEFAULT_SOCKET_REPORT_COUNT,
      isOrderReportQuickly: true,
      orderReportDuration: DEFAULT_SOCKET_REPORT_DURATION,
      orderReportCount: DEFAULT_SOCKET_REPORT_COUNT,
    };
    for (const key of LOG_POLICY_BOOLEANS) {
      const value = reader.bool(key);
      if (value !== null) values[key] = value;
    }
    for (const key of LOG_POLICY_INTEGERS) {
      const value = reader.int(key);
      if (value !== null) values[key] = value;
    }
    policy.values = values;
    return policy;
  }

  toJson(): JsonMap {
    return Object.fromEntries(LOG_POLICY_JSON_ORDER.map((key) => [key, this.values[key] ?? null])) as JsonMap;
  }
}

// ---- Web-page switches ----

export const H5_ROUTE_KEYS = [
  "Help",
  "Deposits",
  "Fund",
  "Message",
  "ServiceAndSupport",
  "Withdrawal",
  "Setting",
  "NotificationCenter",
  "Trade",
  "Passport",
  "Language",
  "Transfer",
  "Archives",
  "Feedback",
] as const;

export type H5RouteKey = (typeof H5_ROUTE_KEYS)[number];

export class MainSwitch {
  isUseH5: boolean | null = null;

  static fromJson(reader: JsonReader): MainSwitch {
    const model = new MainSwitch();
    model.isUseH5 = reader.bool("isUseH5");
    return model;
  }

  toJson(): JsonMap {
    return { isUseH5: this.isUseH5 };
  }
}

/** How one feature opens: "URL" routes it to a web page at `urlPath`. */
export class H5RouteModel {
  routing: string | null = null;
  urlPath: string | null = null;
  fnPath: string | null = null;

  static fromJson(reader: JsonReader): H5RouteModel {
    const model = new H5RouteModel();
    model.routing = reader.text("routing");
    model.urlPath = reader.text("URLPath");
    model.fnPath = reader.text("FNPath");
    return model;
  }

  /** The feature opens as a web page. */
  get isH5(): boolean {
    return this.routing === "URL";
  }

  toJson(): JsonMap {
    return { routing: this.routing, URLPath: this.urlPath, FNPath: this.fnPath };
  }
}

export class H5Switch {
  mainSwitch: MainSwitch | undefined = undefined;
  readonly routes: Partial<Record<H5RouteKey, H5RouteModel>> = {};

  static fromJson(reader: JsonReader): H5Switch {
    const model = new H5Switch();
    const main = reader.object("MainSwitch");
    if (main) model.mainSwitch = MainSwitch.fromJson(main);
    for (const key of H5_ROUTE_KEYS) {
      const entry = reader.object(key);
      if (entry) model.routes[key] = H5RouteModel.fromJson(entry);
    }
    return model;
  }

  /** The present entries only, in their order; what the web bridge hands to page script. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.mainSwitch) json.MainSwitch = this.mainSwitch.toJson();
    for (const key of H5_ROUTE_KEYS) {
      const entry = this.routes[key];
      if (entry) json[key] = entry.toJson();
    }
    return json;
  }
}

// ---- Cache, share and socket policies ----

export const DEFAULT_CACHE_APIS: readonly string[] = ["/config/getPatch", "/v2/trade/connection"];

/** Which answers may be cached, and for how long (milliseconds). */
export class CachePolicy {
  apis: string[] = [...DEFAULT_CACHE_APIS];
  experienceTime = DEFAULT_EXPERIENCE_TIME_MS;

  /** A present policy must carry an integer "experienceTime". */
  static fromJson(reader: JsonReader): CachePolicy {
    const policy = new CachePolicy();
    const apis = lenientList(reader, "apis", textElement);
    if (apis !== null) policy.apis = apis;
    policy.experienceTime = requiredInt(reader, "experienceTime");
    return policy;
  }

  toJson(): JsonMap {
    return { apis: [...this.apis], experienceTime: this.experienceTime };
  }
}

/** A share setting that is not text reads as absent: a wrong share value costs the share buttons, not the patch. */
function textOrNull(reader: JsonReader, key: string): string | null {
  const value = reader.raw(key);
  return typeof value === "string" ? value : null;
}

export class ShareImage {
  other: string | null = null;
  cn: string | null = null;

  static fromJson(reader: JsonReader): ShareImage {
    const image = new ShareImage();
    image.other = textOrNull(reader, "other");
    image.cn = textOrNull(reader, "cn");
    return image;
  }
}

export class Share {
  shareWebUrl: string | null = null;
  /** On exactly when the server sends the number 1. */
  shareMasterSwitch = false;
  image: ShareImage | null = null;

  static fromJson(reader: JsonReader): Share {
    const share = new Share();
    share.shareWebUrl = textOrNull(reader, "shareWebUrl");
    share.shareMasterSwitch = reader.raw("shareMasterSwitch") === SHARE_SWITCH_ON;
    const image = reader.raw("image");
    if (isJsonMap(image)) share.image = ShareImage.fromJson(JsonReader.of(image, reader.pathOf("image")));
    return share;
  }
}

export class NodePolicy {
  filters: string[] = [];

  static fromJson(reader: JsonReader): NodePolicy {
    const policy = new NodePolicy();
    policy.filters = lenientList(reader, "filters", textElement) ?? [];
    return policy;
  }

  toJson(): JsonMap {
    return { filters: [...this.filters] };
  }
}

export class OrderPolicy {
  orderExceptionDuration = DEFAULT_EXCEPTION_DURATION;
  orderExceptionCount = DEFAULT_EXCEPTION_COUNT;

  static fromJson(reader: JsonReader): OrderPolicy {
    const policy = new OrderPolicy();
    policy.orderExceptionDuration = requiredInt(reader, "orderExceptionDuration");
    policy.orderExceptionCount = requiredInt(reader, "orderExceptionCount");
    return policy;
  }

  toJson(): JsonMap {
    return {
      orderExceptionDuration: this.orderExceptionDuration,
      orderExceptionCount: this.orderExceptionCount,
    };
  }
}

export class QuotePolicy {
  quoteExceptionDuration = DEFAULT_EXCEPTION_DURATION;
  quoteExceptionCount = DEFAULT_EXCEPTION_COUNT;

  static fromJson(reader: JsonReader): QuotePolicy {
    const policy = new QuotePolicy();
    policy.quoteExceptionDuration = requiredInt(reader, "quoteExceptionDuration");
    policy.quoteExceptionCount = requiredInt(reader, "quoteExceptionCount");
    return policy;
  }

  toJson(): JsonMap {
    return {
      quoteExceptionDuration: this.quoteExceptionDuration,
      quoteExceptionCount: this.quoteExceptionCount,
    };
  }
}

// ---- What parsing reaches outside the record ----

export interface PatchConfigBindings {
  /** Hands the log policy and the error codes to the log system. */
  initLogPolicy(errorLevelCodes: readonly number[], policy: LogPolicy): void;
  /** Hands the cache policy to the cache manager. */
  setCachePolicy(policy: CachePolicy): void;
  /** Open positions of the trading account in force; 0 when unknown. */
  openPositionCount(): number;
}

let cachePolicyInForce = new CachePolicy();

/** The cache policy the last complete patch gave (its defaults before one). */
export const currentCachePolicy = (): CachePolicy => cachePolicyInForce;

const defaultBindings: PatchConfigBindings = {
  initLogPolicy: (codes, policy) => ZOLogSystemManager.instance.initLogPolicy(codes, policy.values),
  setCachePolicy: (policy) => {
    cachePolicyInForce = policy;
  },
  openPositionCount: () => 0,
};

let bindings: PatchConfigBindings = defaultBindings;

/** Binds owners of what parsing reaches; answers the function that restores the previous bindings. */
export function bindPatchConfig(partial: Partial<PatchConfigBindings>): () => void {
  const previous = bindings;
  bindings = { ...bindings, ...partial };
  return () => {
    bindings = previous;
  };
}

// ---- The configuration ----

/** The order `Config.toJson` writes its keys in. */
const CONFIG_JSON_ORDER = [
  "symbolInvalidTime",
  "publicPortalEnable",
  "crmVersion",
  "portalEnable",
  "invalidTime",
  "updateAvailable",
  "rsaPublicKey",
  "isAuditStatus",
  "orvantaVersion",
  "switchNetworkTimeOut",
  "onlineSupportType",
  "logPolicy",
] as const;

export class Config {
  orvantaVersion: string | null = null;
  /** Sent as "x-crm-version"; "latest" when absent. */
  crmVersion: string | null = null;
  invalidTime: number | null = null;
  symbolInvalidTime: number | null = null;
  portalEnable = false;
  publicPortalEnable: boolean | null = null;
  updateAvailable: boolean | null = null;
  rsaPublicKey: string | null = null;
  /** Rising re-check intervals of the order socket, in minutes. */
  orderConnectPolicy: number[] = [];
  quoteConnectPolicy: number[] = [];
  lowCalculateTime = DEFAULT_LOW_CALCULATE_TIME;
  lowOrderCount = DEFAULT_LOW_ORDER_COUNT;
  mediumCalculateTime = DEFAULT_MEDIUM_CALCULATE_TIME;
  mediumOrderCount = DEFAULT_MEDIUM_ORDER_COUNT;
  highCalculateTime = DEFAULT_HIGH_CALCULATE_TIME;
  logPolicy = new LogPolicy();
  h5Switch = new H5Switch();
  cachePolicy = new CachePolicy();
  isAuditStatus: boolean | null = null;
  /** Milliseconds after which a request starts a node health check. */
  switchNetworkTimeOut: number | null = null;
  errorLevelCodes: number[] = [];
  share: Share | null = null;
  /** "zendesk", "freshchat" or "livechat"; empty hides online support; absent counts as "livechat". */
  onlineSupportType: string | null = null;

  /** Reads every field, then applies the log policy and the cache policy and clears "portalEnable". */
  static fromJson(reader: JsonReader): Config {
    const config = new Config();
    config.orvantaVersion = reader.text("orvantaVersion");
    config.crmVersion = reader.text("crmVersion");
    config.invalidTime = reader.int("invalidTime");
    config.symbolInvalidTime = reader.int("symbolInvalidTime");
    reader.bool("portalEnable");
    config.publicPortalEnable = reader.bool("publicPortalEnable");
    config.updateAvailable = reader.bool("updateAvailable");
    config.rsaPublicKey = reader.text("rsaPublicKey");
    config.orderConnectPolicy = lenientList(reader, "orderConnectPolicy", intElement) ?? [];
    config.quoteConnectPolicy = lenientList(reader, "quoteConnectPolicy", intElement) ?? [];
    reader.int("orderConnectMax");
    reader.int("quoteConnectMax");
    config.lowCalculateTime = reader.int("lowCalculateTime") ?? DEFAULT_LOW_CALCULATE_TIME;
    config.lowOrderCount = reader.int("lowOrderCount") ?? DEFAULT_LOW_ORDER_COUNT;
    config.mediumCalculateTime = reader.int("mediumCalculateTime") ?? DEFAULT_MEDIUM_CALCULATE_TIME;
    config.mediumOrderCount = reader.int("mediumOrderCount") ?? DEFAULT_MEDIUM_ORDER_COUNT;
    config.highCalculateTime = reader.int("highCalculateTime") ?? DEFAULT_HIGH_CALCULATE_TIME;
    const logPolicy = reader.object("logPolicy");
    if (logPolicy) config.logPolicy = LogPolicy.fromJson(logPolicy);
    const h5Switch = reader.object("h5Switch");
    if (h5Switch) config.h5Switch = H5Switch.fromJson(h5Switch);
    const cachePolicy = reader.object("cachePolicy");
    if (cachePolicy) config.cachePolicy = CachePolicy.fromJson(cachePolicy);
    config.isAuditStatus = reader.bool("isAuditStatus");
    // The server has spelt this key two ways; the misspelt one wins when both come.
    const switchTimeOut = reader.int("switchNetworkTimeOut");
    config.switchNetworkTimeOut = reader.int("switchNetworkTimeOout") ?? switchTimeOut;
    config.errorLevelCodes = lenientList(reader, "errorLevelCodes", intElement) ?? [];
    const share = reader.object("share");
    if (share) config.share = Share.fromJson(share);
    config.onlineSupportType = reader.text("onlineSupportType");
    const quotePolicy = reader.object("quotePolicy");
    if (quotePolicy) QuotePolicy.fromJson(quotePolicy);
    const orderPolicy = reader.object("orderPolicy");
    if (orderPolicy) OrderPolicy.fromJson(orderPolicy);
    const nodePolicy = reader.object("nodePolicy");
    if (nodePolicy) NodePolicy.fromJson(nodePolicy);

    bindings.initLogPolicy(config.errorLevelCodes, config.logPolicy);
    bindings.setCachePolicy(config.cachePolicy);
    config.portalEnable = false;
    return config;
  }

  /** The order-profit recalculation interval in milliseconds, by the number of open positions. */
  getOrderCalculateDuration(openPositions: number = bindings.openPositionCount()): number {
    if (openPositions <= this.lowOrderCount) return this.lowCalculateTime;
    if (openPositions <= this.mediumOrderCount) return this.mediumCalculateTime;
    return this.highCalculateTime;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of CONFIG_JSON_ORDER)
      json[key] = key === "logPolicy" ? this.logPolicy.toJson() : this[key];
    return json;
  }
}

export class BasePatchModel {
  config = new Config();
  configVersion: number | null = null;
  all: boolean | null = null;

  static fromJson(json: unknown, path = ""): BasePatchModel {
    const reader = JsonReader.of(json, path);
    const model = new BasePatchModel();
    model.configVersion = reader.int("configVersion");
    model.all = reader.bool("all");
    const config = reader.object("config");
    if (config) model.config = Config.fromJson(config);
    return model;
  }

  /** The "data" of a patch answer, an object or a text holding one. */
  static fromPatchData(data: unknown): BasePatchModel {
    return BasePatchModel.fromJson(decodeJsonText(data, "data"), "data");
  }

  toJson(): JsonMap {
    return { config: this.config.toJson(), configVersion: this.configVersion, all: this.all };
  }
}

/** Holds the patch in force: an empty record until the first answer, replaced only by one that parsed whole. */
export class PatchConfigHolder {
  private static singleton: PatchConfigHolder | undefined;

  static get instance(): PatchConfigHolder {
    PatchConfigHolder.singleton ??= new PatchConfigHolder();
    return PatchConfigHolder.singleton;
  }

  basePatchModel = new BasePatchModel();
  /** Whether an answer has been taken. */
  hasPatch = false;

  /** Takes a patch answer's "data"; false (and the record held stays) when it does not parse. */
  accept(data: unknown): boolean {
    try {
      this.basePatchModel = BasePatchModel.fromPatchData(data);
      this.hasPatch = true;
      return true;
    } catch (error) {
      devLog.warn("patch", "the patch configuration does not parse; the one held stays", error);
      return false;
    }
  }

  /** Asks the trading gateway for the patch; true when one was taken. */
  async load(client: OrNetWorkManagerApi): Promise<boolean> {
    const answer = await client.request(NetworkMethod.Get, { ...PATCH_PARAMS }, PATCH_PATH);
    if (!answer.success || !isJsonMap(answer.data)) return false;
    return this.accept(answer.data.data);
  }
}
