/*
 * Builds the part of a web page's address after the "?": a query carrying the app's native
 * configuration, then "#" and the route inside the web application. queryString() is the way in:
 * it takes the configuration from getJsConfig(), merges the page key and extras, encodes the
 * result through mapToQuery() and appends routePath(). The facts and switch paths come from
 * functions called for each address, so a change of user or language shows in the next one. By
 * default these read the app's singletons, and the constructor's options replace them.
 */
import { maskSecret } from "../../foundation/config/config-model";
import { H5UrlType } from "../../foundation/constants/enums";
import { LanguageManager } from "../../foundation/language/language-manager";
import { ConfigManager } from "../../services/config/config-manager";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { NetworkHost } from "../../shell/edition/network-host";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { WebResourceManager } from "../package/web-resource-manager";
import { topInset } from "./screen-inset";

/** A map of texts whose entries keep their order. */
export type TextMap = Map<string, string>;

/** What the native configuration of a page is made of. */
export interface JsConfigFacts {
  /**
   * Decides whether the other facts are sent at all; it is not itself put into the query.
   */
  signedIn: boolean;
  env: string;
  envType: string;
  envServer: string;
  sessionId: string;
  lang: string;
  /** Top inset in logical pixels. */
  paddingTop: number;
  project: string;
}

/** The route paths the back office's switch table may give. */
export interface SwitchPaths {
  deposits?: string | null;
  archives?: string | null;
}

export interface WebJsManagerOptions {
  facts?: () => JsConfigFacts;
  switchPaths?: () => SwitchPaths;
  log?: (line: string) => void;
}

/**
 * Reads the facts from the running app. A missing session id becomes an empty string, so the
 * sessionId key is still sent for a signed-in user.
 */
function appFacts(): JsConfigFacts {
  const packs = MultiPackManager.instance;
  const user = ReUserManager.instance;
  return {
    signedIn: user.isLogin,
    env: NetworkHost.instance.hostType,
    envType: packs.edition,
    envServer: NetworkHost.instance.getOrvantaBaseUrl(),
    sessionId: user.sessionId ?? "",
    lang: LanguageManager.instance.getH5WebLanguage(),
    paddingTop: topInset(),
    project: packs.edition === AppType.ovra_orvanta ? "ov" : "zk",
  };
}

function appSwitchPaths(): SwitchPaths {
  const routes = ConfigManager.instance.basePatchModel.config.h5Switch.routes;
  return { deposits: routes.Deposits?.urlPath, archives: routes.Archives?.urlPath };
}

/** A number as the shortest decimal that reads back the same, whole numbers with ".0": 24 -> "24.0". */
export function decimalText(value: number): string {
  const text = String(value);
  // A fraction already shows its decimal part: 24.5 stays "24.5".
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** Only what would change the query's meaning is encoded: "%", "&", "#", "+" and blanks. */
export function queryText(text: string): string {
  // One pass over the text, so the "%" of a fresh escape is not escaped again: "a&b" becomes
  // "a%26b". Characters such as "/", ":", "?" and "=" stay as they are, which keeps an address
  // given as a value readable.
  return text.replace(/[%&#+\s]/g, (character) => encodeURIComponent(character));
}

/** The page addresses' query and fragment: the native configuration and the route inside the application. */
export class WebJsManager {
  private static singleton: WebJsManager | undefined;

  static get instance(): WebJsManager {
    WebJsManager.singleton ??= new WebJsManager();
    return WebJsManager.singleton;
  }

  private readonly facts: () => JsConfigFacts;
  private readonly switchPaths: () => SwitchPaths;
  private readonly log: (line: string) => void;

  constructor(options: WebJsManagerOptions = {}) {
    this.facts = options.facts ?? appFacts;
    this.switchPaths = options.switchPaths ?? appSwitchPaths;
    this.log = options.log ?? ((line) => WebResourceManager.instance.log(line));
  }

  /** The native configuration; empty when no user is signed in. */
  getJsConfig(): TextMap {
    const facts = this.facts();
    const config: TextMap = new Map();
    if (!facts.signedIn) return config;
    // The order of these calls is the order of the parameters in the address, since a Map keeps
    // insertion order.
    config.set("env", facts.env);
    config.set("envType", facts.envType);
    config.set("envServer", facts.envServer);
    config.set("sessionId", facts.sessionId);
    config.set("lang", facts.lang);
    config.set("isEncrypt", "1");
    config.set("paddingTop", decimalText(facts.paddingTop));
    config.set("project", facts.project);
    // Only the logged copy masks the session id; the returned map keeps the real value, which the
    // page needs.
    const shown = [...config].map(
      ([key, value]) => `${key}: ${key === "sessionId" ? maskSecret(value) : value}`,
    );
    this.log(`【初始化】向H5端传递参数{${shown.join(", ")}}`);
    return config;
  }

  mapToQuery(map: TextMap, { extraParam }: { extraParam?: Readonly<Record<string, string>> } = {}): string {
    const all = new Map(map);
    // Setting a key that exists keeps its place and changes its value, so an extra "lang" replaces
    // the configured one where it stands, while new keys go to the end.
    for (const [key, value] of Object.entries(extraParam ?? {})) all.set(key, value);
    return [...all].map(([key, value]) => `${queryText(key)}=${queryText(value)}`).join("&");
  }

  routePath(type: H5UrlType | undefined): string {
    switch (type ?? H5UrlType.minePage) {
      case H5UrlType.deposit:
        // "||" makes an empty path fall back as well as a null or absent one.
        return this.switchPaths().deposits || "deposit";
      case H5UrlType.archives:
        return this.switchPaths().archives || "archives";
      case H5UrlType.realNameAuthentication:
        return "fileManagementPage/realNameAuthentication";
      case H5UrlType.freshchat:
        return "/freshchat";
      case H5UrlType.zendesk:
        return "/zendesk";
      default:
        // Any other type serves as its own route. The route has no leading slash here, unlike the
        // "#/" that queryString() writes for an explicit minePage.
        return type ?? H5UrlType.minePage;
    }
  }

  queryString(
    extraParam: Readonly<Record<string, string>> | undefined,
    pageKey: string | undefined,
    type: H5UrlType | undefined,
  ): string {
    const config = this.getJsConfig();
    // Tests the type as given, before any default: an explicit minePage drops the page key and
    // extras, while an undefined type goes on below, keeps them and ends in "#minePage".
    if (type === H5UrlType.minePage) return `${this.mapToQuery(config)}#/${H5UrlType.minePage}`;
    const copy = new Map(config);
    // Set before the extras are merged, so a "pageKey" among the extras would win over this one.
    if (pageKey !== undefined) copy.set("pageKey", pageKey);
    return `${this.mapToQuery(copy, { extraParam })}#${this.routePath(type)}`;
  }
}
