import { Capacitor, CapacitorCookies } from "@capacitor/core";

/** What the embedded web pages leave behind: their script caches and their cookies. */
export interface WebData {
  /** Empties the pages' Cache Storage. */
  clearCache(): Promise<void>;
  /** Deletes every cookie the app can reach. */
  clearCookies(): Promise<void>;
}

/** The parts of the Cache Storage API used here. */
export interface CacheStorageLike {
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

/** The parts of the Cookie Store API used here. */
export interface CookieStoreLike {
  getAll(): Promise<{ name: string; domain?: string | null; path?: string | null }[]>;
  delete(options: { name: string; domain?: string; path?: string }): Promise<void>;
}

/** The parts of the document and its address used to expire cookies. */
export interface CookieJar {
  cookie: string;
  readonly hostname: string;
  readonly pathname: string;
}

const EXPIRED = "Thu, 01 Jan 1970 00:00:00 GMT";

/** Names of the cookies in a `document.cookie` text. */
export function cookieNames(cookieText: string): string[] {
  const names = new Set<string>();
  for (const pair of cookieText.split(";")) {
    const equals = pair.indexOf("=");
    const name = (equals < 0 ? pair : pair.slice(0, equals)).trim();
    if (name !== "") names.add(name);
  }
  return [...names];
}

/** Every path a cookie visible here may have been set under: "/" and each prefix of the current path. */
function candidatePaths(pathname: string): string[] {
  const paths = ["/"];
  let prefix = "";
  for (const segment of pathname.split("/").filter((part) => part !== "")) {
    prefix += `/${segment}`;
    paths.push(prefix, `${prefix}/`);
  }
  return paths;
}

/** No domain attribute (a host-only cookie), the host, and each parent domain of the host. */
function candidateDomains(hostname: string): (string | undefined)[] {
  const domains: (string | undefined)[] = [undefined];
  if (hostname === "" || /^[\d.]+$/.test(hostname) || hostname.includes(":")) return domains;
  const labels = hostname.split(".");
  for (let start = 0; start < labels.length - 1; start += 1) domains.push(labels.slice(start).join("."));
  if (labels.length === 1) domains.push(hostname);
  return domains;
}

export interface BrowserWebDataParts {
  cacheStorage?: CacheStorageLike | null;
  jar?: CookieJar | null;
  cookieStore?: CookieStoreLike | null;
}

/**
 * The web path. Cookies go through the Cookie Store where the browser has one, else they are expired one by
 * one under every path and domain they may carry. Cookies the server marked HttpOnly are out of a page's
 * reach either way and stay until they expire or the server drops them.
 */
export class BrowserWebData implements WebData {
  private readonly cacheStorage: CacheStorageLike | null;
  private readonly jar: CookieJar | null;
  private readonly cookieStore: CookieStoreLike | null;

  /** Each part left out is the browser's own; `null` stands for a browser without it. */
  constructor(parts: BrowserWebDataParts = {}) {
    this.cacheStorage = parts.cacheStorage === undefined ? browserCacheStorage() : parts.cacheStorage;
    this.jar = parts.jar === undefined ? browserCookieJar() : parts.jar;
    this.cookieStore = parts.cookieStore === undefined ? browserCookieStore() : parts.cookieStore;
  }

  async clearCache(): Promise<void> {
    if (!this.cacheStorage) return;
    const names = await this.cacheStorage.keys();
    await Promise.all(names.map((name) => this.cacheStorage!.delete(name)));
  }

  async clearCookies(): Promise<void> {
    if (this.cookieStore) {
      const store = this.cookieStore;
      const cookies = await store.getAll();
      await Promise.all(
        cookies.map(({ name, domain, path }) =>
          store.delete({ name, domain: domain ?? undefined, path: path ?? "/" }),
        ),
      );
      return;
    }
    const jar = this.jar;
    if (!jar) return;
    const paths = candidatePaths(jar.pathname);
    const domains = candidateDomains(jar.hostname);
    for (const name of cookieNames(jar.cookie)) {
      for (const path of paths) {
        for (const domain of domains) {
          jar.cookie = `${name}=; expires=${EXPIRED}; max-age=0; path=${path}${domain ? `; domain=${domain}` : ""}`;
        }
      }
    }
  }
}

/** The device path: the web view's own cookie store through the native cookie plugin. */
export class NativeWebData implements WebData {
  constructor(private readonly web: WebData = new BrowserWebData()) {}

  clearCache(): Promise<void> {
    return this.web.clearCache();
  }

  clearCookies(): Promise<void> {
    return CapacitorCookies.clearAllCookies();
  }
}

function browserCacheStorage(): CacheStorageLike | null {
  return typeof caches === "undefined" ? null : caches;
}

function browserCookieJar(): CookieJar | null {
  if (typeof document === "undefined" || typeof location === "undefined") return null;
  return {
    get cookie() {
      return document.cookie;
    },
    set cookie(value: string) {
      // biome-ignore lint/suspicious/noDocumentCookie: the fallback for browsers without the Cookie Store.
      document.cookie = value;
    },
    get hostname() {
      return location.hostname;
    },
    get pathname() {
      return location.pathname;
    },
  };
}

function browserCookieStore(): CookieStoreLike | null {
  const store = (globalThis as { cookieStore?: CookieStoreLike }).cookieStore;
  return store && typeof store.getAll === "function" ? store : null;
}

let shared: WebData | undefined;

/** The platform's one handle on the web pages' data: native cookies on a device, the page's own in a browser. */
export function platformWebData(): WebData {
  shared ??= Capacitor.isNativePlatform() ? new NativeWebData() : new BrowserWebData();
  return shared;
}
