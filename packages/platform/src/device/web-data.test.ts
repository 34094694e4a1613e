import { describe, expect, it } from "vitest";
import {
  BrowserWebData,
  type CacheStorageLike,
  type CookieJar,
  type CookieStoreLike,
  cookieNames,
} from "./web-data";

/** A cookie jar that, like a browser, drops a cookie only when it is expired under its own path and domain. */
class FakeJar implements CookieJar {
  readonly written: string[] = [];
  private readonly stored = new Map<string, { path: string; domain: string | undefined }>();

  constructor(
    readonly hostname: string,
    readonly pathname: string,
  ) {}

  seed(name: string, path: string, domain?: string): void {
    // Keyed by name alone, so seeding a name twice replaces the earlier cookie.
    this.stored.set(name, { path, domain });
  }

  get cookie(): string {
    return [...this.stored.keys()].map((name) => `${name}=v`).join("; ");
  }

  set cookie(line: string) {
    this.written.push(line);
    const name = line.slice(0, line.indexOf("="));
    const path = /path=([^;]+)/.exec(line)?.[1];
    const domain = /domain=([^;]+)/.exec(line)?.[1];
    const held = this.stored.get(name);
    // A missing domain attribute reads as undefined and so matches only a cookie seeded without
    // one, as with host-only cookies.
    if (held && held.path === path && held.domain === domain && /max-age=0/.test(line)) {
      this.stored.delete(name);
    }
  }
}

describe("cookieNames", () => {
  // Only the first "=" splits a pair, so "b=x=y" yields b; a repeated name counts once, and "flag"
  // without a value is a name itself.
  it.each([
    ["", []],
    ["a=1", ["a"]],
    ["a=1; b=x=y;  c=", ["a", "b", "c"]],
    ["a=1; a=2; flag", ["a", "flag"]],
  ])("reads %j", (text, names) => {
    expect(cookieNames(text)).toEqual(names);
  });
});

describe("BrowserWebData", () => {
  it("expires cookies set under a sub-path and a parent domain", async () => {
    const jar = new FakeJar("app.orvanta.example", "/h5/deposit/index.html");
    jar.seed("session", "/");
    jar.seed("h5", "/h5/deposit", "orvanta.example");
    jar.seed("page", "/h5/", "app.orvanta.example");
    // This address gives seven paths ("/", then "/h5", "/h5/deposit" and "/h5/deposit/index.html",
    // each with and without a trailing slash) and three domains (none, the host, its parent), so
    // each name is written 21 times.
    await new BrowserWebData({ cacheStorage: null, jar, cookieStore: null }).clearCookies();
    expect(jar.cookie).toBe("");
  });

  it("deletes each cookie of the Cookie Store under its own domain and path", async () => {
    const deleted: unknown[] = [];
    const store: CookieStoreLike = {
      getAll: async () => [
        { name: "a", domain: "orvanta.example", path: "/h5" },
        { name: "b", domain: null, path: null },
      ],
      delete: async (options) => {
        deleted.push(options);
      },
    };
    await new BrowserWebData({ cacheStorage: null, jar: null, cookieStore: store }).clearCookies();
    // A null domain is passed on as undefined and a null path becomes "/".
    expect(deleted).toEqual([
      { name: "a", domain: "orvanta.example", path: "/h5" },
      { name: "b", domain: undefined, path: "/" },
    ]);
  });

  it("empties every Cache Storage cache", async () => {
    const names = new Set(["h5-v1", "h5-v2"]);
    const storage: CacheStorageLike = {
      keys: async () => [...names],
      delete: async (name) => names.delete(name),
    };
    await new BrowserWebData({ cacheStorage: storage, jar: null, cookieStore: null }).clearCache();
    expect(names.size).toBe(0);
  });

  it("does nothing where the browser offers neither", async () => {
    // Null switches a part off, whereas leaving it out would fall back to the environment's own.
    const data = new BrowserWebData({ cacheStorage: null, jar: null, cookieStore: null });
    await expect(data.clearCache()).resolves.toBeUndefined();
    await expect(data.clearCookies()).resolves.toBeUndefined();
  });
});
