import { DebugLogTag, DebugToolManager } from "@orvanta/debug-console";
import { lateBound } from "@orvanta/platform";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { devLog } from "../../foundation/logs/dev-log";
import {
  ENVIRONMENT_HOSTS,
  type EnvironmentHosts,
  MEDIA_CENTER_OVERRIDE_PREFIX,
  MEDIA_CENTER_SITE,
  PRODUCTION_HOSTS,
  resolveAddress,
  resolveNodeListAddress,
  resolvePrefixedAddress,
} from "../../foundation/settings";
import { AppType } from "./app-type";

/** The environments, in the order of their stored index. */
export enum NetworkHostType {
  dev = "dev",
  stg = "stg",
  stg05 = "stg05",
  uat = "uat",
  pre = "pre",
  prd = "prd",
}

export const networkHostTypeText = (type: NetworkHostType): string => `NetworkHostType.${type}`;

/** Path of the order socket on its host. */
export const ORDER_SOCKET_PATH = "/v1/ws/order";
/** The query the media centre's address ends with. */
export const MEDIA_CENTER_QUERY = "?jump_from=zk";

/** The media centre's language segment: "sc" for both Chinese languages, "kr", "th", "vn", else none. */
export function mediaCenterLanguageSegment(type: LanguageManagerType): string {
  switch (type) {
    case LanguageManagerType.zh_cns:
    case LanguageManagerType.zh_cnt:
      return "sc";
    case LanguageManagerType.ko_kr:
      return "kr";
    case LanguageManagerType.th_th:
      return "th";
    case LanguageManagerType.vi_vn:
      return "vn";
    default:
      return "";
  }
}

/** The built-in media-centre address for a language. */
export function defaultMediaCenterUrl(type: LanguageManagerType): string {
  return resolvePrefixedAddress(
    `${MEDIA_CENTER_SITE}/${mediaCenterLanguageSegment(type)}${MEDIA_CENTER_QUERY}`,
    MEDIA_CENTER_OVERRIDE_PREFIX,
  );
}

export interface NetworkHostOptions {
  edition?: () => AppType;
  /** The stored configuration record's media-centre node ("mediaCenterNode"); empty when none. */
  mediaCenterNode?: () => Readonly<Record<string, unknown>>;
  language?: () => LanguageManagerType;
  debugLog?: (tag: string, text: string) => void;
}

/**
 * What the addresses depend on besides the environment: the edition in force (its production hosts) and the
 * current language (the media centre's path). Their owners (the edition and language managers) both read the
 * environment from here, so the start-up binds these readers instead of this module importing them; until then
 * the main edition and US English stand.
 */
export interface NetworkHostFacts {
  edition(): AppType;
  language(): LanguageManagerType;
}

const builtInFacts: NetworkHostFacts = {
  edition: () => AppType.orvanta,
  language: () => LanguageManagerType.us_en,
};

const hostFacts = lateBound(builtInFacts);

/** The start-up binds the edition and language managers here; answers the unbinding. */
export const bindNetworkHostFacts = (facts: NetworkHostFacts): (() => void) => hostFacts.bind(facts);

function storedMediaCenterNode(): Readonly<Record<string, unknown>> {
  try {
    return HiveManager.instance.getConfigModel().mediaCenterNode;
  } catch (error) {
    devLog.warn("network", "the configuration record cannot be read for the media-centre node", error);
    return {};
  }
}

/**
 * The environment the app talks to and every address in it. Each address getter answers the stored address,
 * or picks the environment's built-in default, keeps it and answers it; node selection and the order-socket
 * policy overwrite the fields with measured nodes.
 */
export class NetworkHost {
  private static singleton: NetworkHost | undefined;

  static get instance(): NetworkHost {
    NetworkHost.singleton ??= new NetworkHost();
    return NetworkHost.singleton;
  }

  hostType: NetworkHostType = NetworkHostType.prd;
  orderSocketPath = ORDER_SOCKET_PATH;
  orvantaBaseUrl = "";
  crmBaseUrl = "";
  kvrBaseUrl = "";
  orvantaQuoteSocketUrl = "";
  orvantaOrderSocketUrl = "";
  private mediaCenter = "";

  private readonly edition: () => AppType;
  private readonly mediaCenterNode: () => Readonly<Record<string, unknown>>;
  private readonly language: () => LanguageManagerType;
  private readonly debugLog: (tag: string, text: string) => void;

  constructor(options: NetworkHostOptions = {}) {
    this.edition = options.edition ?? (() => hostFacts.current().edition());
    this.mediaCenterNode = options.mediaCenterNode ?? storedMediaCenterNode;
    this.language = options.language ?? (() => hostFacts.current().language());
    this.debugLog =
      options.debugLog ??
      ((tag, text) => DebugToolManager.instance.dataSource.addDebugLog(tag, text, { showTime: true }));
  }

  /** The production gateway host of the edition in force (https). */
  get prdDomain(): string {
    return resolveAddress(this.production.domain);
  }

  /** The production gateway host of the edition in force as a socket address (wss). */
  get prdSocketDomain(): string {
    return resolveAddress(this.production.socketDomain);
  }

  getOrvantaBaseUrl(): string {
    if (this.orvantaBaseUrl === "") {
      this.orvantaBaseUrl =
        this.hostType === NetworkHostType.prd ? this.prdDomain : resolveAddress(this.hosts.orvantaBaseUrl);
    }
    return this.orvantaBaseUrl;
  }

  getKVRBaseUrl(): string {
    if (this.kvrBaseUrl === "") this.kvrBaseUrl = NetworkHost.defaultKvrBaseUrl(this.hostType);
    return this.kvrBaseUrl;
  }

  /** Empty in stg05, which has no CRM site. */
  getCrmBaseUrl(): string {
    if (this.crmBaseUrl === "") {
      this.crmBaseUrl = resolveAddress(
        this.hostType === NetworkHostType.prd ? PRODUCTION_HOSTS.crmBaseUrl : this.hosts.crmBaseUrl,
      );
    }
    return this.crmBaseUrl;
  }

  getOrvantaQuoteSocketUrl(): string {
    if (this.orvantaQuoteSocketUrl === "") {
      const own = this.hostType === NetworkHostType.prd ? "" : this.hosts.quoteSocketUrl;
      this.orvantaQuoteSocketUrl = own === "" ? this.prdSocketDomain : resolveAddress(own);
    }
    return this.orvantaQuoteSocketUrl;
  }

  getOrvantaOrderSocketUrl(): string {
    if (this.orvantaOrderSocketUrl === "") {
      const own = this.hostType === NetworkHostType.prd ? "" : this.hosts.orderSocketHost;
      const host = own === "" ? this.prdSocketDomain : resolveAddress(own);
      this.orvantaOrderSocketUrl = `${host}${this.orderSocketPath}`;
    }
    return this.orvantaOrderSocketUrl;
  }

  /** The node-configuration documents of the environment, in the order node selection tries them. */
  getApiNodeList(): string[] {
    const list = this.hostType === NetworkHostType.prd ? this.production.apiNodeList : this.hosts.apiNodeList;
    return list.map((address, position) => resolveNodeListAddress(address, position));
  }

  /**
   * The media centre's address: the one chosen before, else the stored media-centre node's host with the
   * language segment, else the built-in address (not kept, so a node stored later is still picked up).
   */
  getMediaCenterUrl({ isForceReload = false }: { isForceReload?: boolean } = {}): string {
    if (isForceReload) this.mediaCenter = "";
    if (this.mediaCenter !== "") {
      this.log(`读取最优节点的资讯域名 _mediaCenter=${this.mediaCenter}`);
      return this.mediaCenter;
    }
    const node = this.mediaCenterNode();
    const fallback = defaultMediaCenterUrl(this.language());
    if (Object.keys(node).length > 0) {
      const host = typeof node.h === "string" ? node.h : "";
      if (host !== "") {
        this.mediaCenter = `${host}/${mediaCenterLanguageSegment(this.language())}${MEDIA_CENTER_QUERY}`;
        this.log(`从缓存读取最优的域名节点 ${host}`);
      } else {
        this.mediaCenter = fallback;
        this.log(`读取默认资讯域名 ${fallback}`);
      }
      return this.mediaCenter;
    }
    this.log(`读取默认本地资讯域名 ${fallback}`);
    return fallback;
  }

  /** The text service's built-in address in an environment. */
  static defaultKvrBaseUrl(type: NetworkHostType): string {
    return resolveAddress(
      type === NetworkHostType.prd ? PRODUCTION_HOSTS.kvrBaseUrl : ENVIRONMENT_HOSTS[type].kvrBaseUrl,
    );
  }

  private get hosts(): EnvironmentHosts {
    // Only read outside production.
    return ENVIRONMENT_HOSTS[this.hostType as Exclude<NetworkHostType, NetworkHostType.prd>];
  }

  private get production(): (typeof PRODUCTION_HOSTS)["main" | "regional"] {
    return this.edition() === AppType.ovra_orvanta ? PRODUCTION_HOSTS.regional : PRODUCTION_HOSTS.main;
  }

  private log(text: string): void {
    this.debugLog(DebugLogTag.mediaCenterSelectBestNode, text);
  }
}
