/*
 * Checks what the cache manager resets with and without a sign-out, how failures shape its answer,
 * and how it picks up the cache policy. `setUp()` builds a manager whose collaborators push labels
 * onto one shared list, so a test can tell which steps ran. Steps of other parts of the app are
 * supplied through `bindSessionReset`, which takes no manager, so its bindings outlive a test
 * unless the function it returns is called.
 */
import { DependencyContainer } from "@orvanta/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigModel } from "../../foundation/config/config-model";
import { BasePatchModel } from "../../models/trading/base-patch-model";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { NetworkHostType } from "../../shell/edition/network-host";
import { GlobalManager } from "../../shell/global/global-manager";
import { KycSubmitStatus } from "../../shell/global/global-trade-account";
import { PublicKeyCacheManagerToken } from "../../shell/services/service-tokens";
import { bindSessionReset, CacheManager } from "./cache-manager";

function setUp({ withQuotes = true, hostType = NetworkHostType.uat } = {}) {
  const services = new DependencyContainer();
  const calls: string[] = [];
  let record = new ConfigModel();
  record.accessToken = "access";
  record.refreshToken = "refresh";
  record.publicKeyBeforeLogin = "key";
  record.marketLastClosePriceDate = "2026-12-20";
  const hive = {
    // Hands out a copy, so a changed field counts only once the manager has passed the model to
    // `saveConfigModel`.
    getConfigModel: () => Object.assign(new ConfigModel(), record),
    saveConfigModel: async (next: ConfigModel) => {
      record = next;
      return true;
    },
    delete: vi.fn(async (_kind: unknown, key: string) => key !== ""),
    query: vi.fn(async (_kind: unknown, _key: string): Promise<unknown> => undefined),
    clear: vi.fn(async (kind: unknown) => {
      // The store's kind becomes part of the label, so clearing the "API" kind shows up as "clear
      // API" in the sign-out steps.
      calls.push(`clear ${String(kind)}`);
      return 0;
    }),
  };
  const quotes = {
    disconnect: async () => {
      calls.push("quote disconnect");
      return true;
    },
    clearData: () => calls.push("quote clearData"),
  };
  // Registered only on request, so that a test can run the reset with no quote service in the
  // container.
  if (withQuotes) services.put(QuoteSocketServiceToken, quotes as never);
  services.put(PublicKeyCacheManagerToken, {
    setPublicKey: async () => undefined,
    clearPublicKey: async () => {
      calls.push("public key");
    },
  });
  const report = vi.fn();
  const manager = new CacheManager({
    services,
    hive: () => hive as never,
    orderSocket: () => ({
      disconnect: async () => {
        calls.push("order disconnect");
        return true;
      },
    }),
    profitSymbols: () => ({ clearAll: () => calls.push("profit") }),
    user: () => ({
      deleteLoginToken: async () => {
        calls.push("login token");
        return true;
      },
      forgetDebugMode: async () => {
        calls.push("debug mode");
        return true;
      },
    }),
    answerCache: () => ({
      clearAll: async () => {
        calls.push("answer cache");
      },
    }),
    debugConsole: () => ({
      // The label gains ", disabled" when the flag is set, so a match on the plain "console
      // records" also proves that recording was not switched off.
      endSession: ({ disable = false } = {}) => calls.push(`console records${disable ? ", disabled" : ""}`),
    }),
    host: () => ({ hostType }),
    report,
  });
  // `record` is a function because each save replaces the variable; a plain value would still show
  // the model from before the reset.
  return { manager, calls, record: () => record, hive, report };
}

/** What only a sign-out resets: the user's keys and tokens, the web page, the console and the cached answers. */
const SIGN_OUT_STEPS = [
  "public key",
  "login token",
  "mine page",
  "user controllers",
  "debug mode",
  "console records",
  "answer cache",
  "clear API",
];

/**
 * Starts as a no-op so that `afterEach` can call it even after a test that binds nothing.
 */
let unbind: () => void = () => undefined;

// The global state is shared between tests, and one of them changes the trade account, so each
// starts from a new one.
beforeEach(() => {
  GlobalManager.reset();
});

afterEach(() => {
  unbind();
  unbind = () => undefined;
});

describe("CacheManager.clearCache", () => {
  // In both rows the sockets, profit symbols, order lists, quote data and last-close field are
  // reset. Only the second row also empties both tokens and the public key and runs the sign-out
  // steps.
  it.each([
    { logout: false, tokens: "access", key: "key", signedOut: [] as string[] },
    {
      logout: true,
      tokens: "",
      key: "",
      signedOut: SIGN_OUT_STEPS,
    },
  ])("logout $logout keeps or drops the session, always resets the account data", async (row) => {
    const { manager, calls, record } = setUp();
    unbind = bindSessionReset({
      resetOrderLists: () => calls.push("order lists"),
      notifyMinePageLogout: async () => {
        calls.push("mine page");
      },
      dropUserControllers: () => calls.push("user controllers"),
    });
    // Set to true beforehand so that the last check means something: the flag survives a plain
    // reset and falls back to false on a sign-out.
    GlobalManager.instance.tradeAccount.isManagePageOpen = true;
    GlobalManager.instance.tradeAccount.kycSubmitStatus = KycSubmitStatus.submitted;

    expect(await manager.clearCache({ logout: row.logout })).toBe(true);

    expect(record().accessToken).toBe(row.tokens);
    expect(record().refreshToken).toBe(row.logout ? "" : "refresh");
    expect(record().publicKeyBeforeLogin).toBe(row.key);
    expect(record().marketLastClosePriceDate).toBe("");
    for (const call of ["order disconnect", "quote disconnect", "profit", "order lists", "quote clearData"])
      expect(calls).toContain(call);
    // Checks both directions: with a sign-out each label must be there, without one each must be
    // missing, so a step that runs too often fails as well.
    for (const call of SIGN_OUT_STEPS) expect(calls.includes(call)).toBe(row.signedOut.includes(call));
    expect(GlobalManager.instance.tradeAccount.isManagePageOpen).toBe(!row.logout);
  });

  it("a sign-out in production also stops the console recording for whoever comes next", async () => {
    // The other tests use the default `uat` host, where the same sign-out gives the label without
    // ", disabled".
    const { manager, calls } = setUp({ hostType: NetworkHostType.prd });
    expect(await manager.clearCache({ logout: true })).toBe(true);
    expect(calls).toContain("console records, disabled");
  });

  it("skips the quote steps without a quote service, and an empty symbol key still answers true", async () => {
    const { manager, calls, hive } = setUp({ withQuotes: false });
    expect(await manager.clearCache()).toBe(true);
    expect(calls.filter((call) => call.startsWith("quote"))).toEqual([]);
    // Nothing is bound here, so the symbol-list key is empty. The fake store answers false for
    // such a key, yet the reset counts as complete.
    expect(hive.delete).toHaveBeenCalledWith("API", "");
  });

  it("runs every step when one fails, reports it and answers false", async () => {
    const { manager, calls, record, report } = setUp();
    const boom = new Error("order centre broke");
    unbind = bindSessionReset({
      // Both parts throw directly instead of rejecting. The quote data and the last-close field
      // are still cleared, which shows that a throwing part does not cut the reset short.
      clearOrderCenter: () => {
        throw boom;
      },
      resetOrderPreload: () => {
        throw new Error("preload broke");
      },
    });
    expect(await manager.clearCache({ logout: true })).toBe(false);
    expect(report).toHaveBeenCalledWith(boom);
    expect(calls).toContain("quote clearData");
    expect(record().marketLastClosePriceDate).toBe("");
  });

  // A deletion that answers false is not a failure by itself; what is still stored decides. False
  // with nothing left gives true, while false with `{ key: "symbols" }` still there gives false. A
  // rejection, from the deletion or from the system UI, gives false in any case.
  it.each([
    // what the symbol-list deletion answers, what is still stored after it, the system UI, the answer
    ["deleted", true, undefined, "shown", true],
    ["nothing stored under the key", false, undefined, "shown", true],
    ["the write failed", false, { key: "symbols" }, "shown", false],
    ["the deletion rejected", "reject", undefined, "shown", false],
    ["the system UI rejected", true, undefined, "reject", false],
  ] as const)("an awaited step: %s → %s", async (_case, deleted, stillStored, systemUi, answer) => {
    const { manager, hive, report } = setUp();
    hive.delete.mockImplementation(async () => {
      if (deleted === "reject") throw new Error("store closed");
      return deleted;
    });
    hive.query.mockResolvedValue(stillStored);
    unbind = bindSessionReset({
      symbolListKey: () => "symbols",
      restoreSystemUi: async () => {
        if (systemUi === "reject") throw new Error("no status bar");
      },
    });
    expect(await manager.clearCache()).toBe(answer);
    // A failed step is reported once, and a false answer from the deletion with nothing left
    // behind is not reported at all.
    expect(report).toHaveBeenCalledTimes(answer ? 0 : 1);
  });

  it.each([
    { code: "arrives", answer: true },
    { code: "fails to load", answer: false },
  ])("a part whose code is still on its way is waited for; its code $code", async ({ answer }) => {
    const { manager, report } = setUp();
    let arrive!: () => void;
    // Stands for code that is still loading: both bound parts hang on this one promise, and
    // `arrive` either resolves or rejects it, depending on the row.
    const parts = new Promise<void>((resolve, reject) => {
      arrive = () => (answer ? resolve() : reject(new Error("chunk lost")));
    });
    const done: string[] = [];
    unbind = bindSessionReset({
      clearOrderCenter: () => parts.then(() => void done.push("order centre")),
      resetOrderFilters: () => parts.then(() => void done.push("order filters")),
    });
    let answered: boolean | undefined;
    const reset = manager.clearCache().then((whole) => {
      answered = whole;
    });
    // Gives the remaining steps 20 ms to finish, so an answer that is still undefined shows that
    // the reset is waiting for the two parts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBeUndefined();
    arrive();
    await reset;
    expect(answered).toBe(answer);
    expect(done).toEqual(answer ? ["order centre", "order filters"] : []);
    // One lost chunk rejects both parts that wait for it, so there are two reports and neither
    // part has pushed its label.
    expect(report).toHaveBeenCalledTimes(answer ? 0 : 2);
  });

  it("a failing web-page notice is recorded but the reset still answers true", async () => {
    const { manager, report } = setUp();
    unbind = bindSessionReset({
      notifyMinePageLogout: async () => {
        throw new Error("no web view");
      },
    });
    // Unlike the failing parts above, the page's notice does not count towards the answer: the
    // result stays true and `report` is not called.
    expect(await manager.clearCache({ logout: true })).toBe(true);
    expect(report).not.toHaveBeenCalled();
  });
});

describe("CacheManager.cachePolicy", () => {
  it("takes the cache policy of every parsed patch, the default when the patch has none", () => {
    const { manager } = setUp();
    // The binding listens to patch parsing outside this manager, so its undo function goes to
    // `unbind` and `afterEach` removes it.
    unbind = manager.bindCachePolicy();
    // The parsed model is not used; parsing alone is enough to change the manager's policy.
    BasePatchModel.fromJson({ config: { cachePolicy: { apis: ["/a"], experienceTime: 5 } } });
    expect(manager.cachePolicy.apis).toEqual(["/a"]);
    // A patch without a policy brings back the default lists instead of keeping "/a" from the
    // patch before.
    BasePatchModel.fromJson({ config: {} });
    expect(manager.cachePolicy.apis).toEqual(["/config/getPatch", "/v2/trade/connection"]);
    expect(manager.cachePolicy.experienceTime).toBe(86400000);
  });
});
