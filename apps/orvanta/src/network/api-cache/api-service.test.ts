/*
 * Checks how ApiService combines the stored answer, the network and early requests, using scripted
 * clients over the real ApiCacheManager on an in-memory IndexedDB. A stream gives the cached
 * envelope first when there is one, then the network answer, and a good network answer is stored
 * for the next call. The prefetch tests add a request sent ahead of the stream and count what is
 * sent, to show when the two share one answer. Database and context are new for each test, and the
 * cache and the service get the same context so that their keys agree.
 */
import { IDBFactory } from "fake-indexeddb";
import { isObservableSet } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { browserHiveStorage } from "../../foundation/hive/hive-manager";
import type { OrNetWorkManagerApi, OrNetWorkRequestOptions } from "../../shell/services/service-tokens";
import { NetworkMethod, NetworkResponse } from "../network-response";
import { testContext } from "../testing/network-fixtures";
import { ApiCacheManager } from "./api-cache-manager";
import { ApiService, Completer, EARLY_ANSWER_MS, NetWorkType } from "./api-service";
import { TraceManager, UrlKeyManager } from "./trace-manager";

interface Sent {
  path: string;
  options?: OrNetWorkRequestOptions;
}

/**
 * Builds a client's answer. `data` is the whole answer object, so the tests read the payload as
 * `answer.data.data`.
 */
function envelope(success: boolean, data: Record<string, unknown>): NetworkResponse {
  const answer = new NetworkResponse();
  answer.success = success;
  answer.code = success ? 0 : 500;
  answer.data = data;
  return answer;
}

/**
 * Both clients take from one queue in the order requests are sent, and an empty queue gives a
 * failed envelope, so an unexpected extra request shows up as a failure. Call it inside a test: it
 * reads `setup`, which is replaced before each one.
 */
function service(answers: NetworkResponse[]) {
  const sent: Sent[] = [];
  const orvanta: OrNetWorkManagerApi = {
    request: async (_method, _param, path, options) => {
      sent.push({ path, options });
      return answers.shift() ?? envelope(false, {});
    },
  };
  const crmSent: string[] = [];
  const crm = {
    request: async (_method: NetworkMethod, path: string) => {
      crmSent.push(path);
      return answers.shift() ?? envelope(false, {});
    },
  };
  return {
    api: new ApiService({ orvanta: () => orvanta, crm: () => crm, context: setup.context }),
    sent,
    crmSent,
  };
}

/**
 * Reads the stream to its end, so the network part runs too; a reader that stops early can keep
 * the request from being sent.
 */
async function collect(stream: AsyncIterable<NetworkResponse>): Promise<NetworkResponse[]> {
  const all: NetworkResponse[] = [];
  for await (const answer of stream) all.push(answer);
  return all;
}

let setup: ReturnType<typeof testContext>;

// The cache must be configured after the user is set up and with the same context that `service`
// passes on, or expected and stored keys would differ.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  setup = testContext();
  setup.state.user.uuid = "u-1";
  await ApiCacheManager.configure({ storage: browserHiveStorage(), context: setup.context });
});

const PATH = "/v1/trade/news/list";

describe("ApiService.fetchDataStream", () => {
  it("gives only the network answer on a miss and stores a good one; the next call gets it first", async () => {
    const { api, sent } = service([
      envelope(true, { code: 0, data: [1] }),
      envelope(true, { code: 0, data: [2] }),
    ]);
    const first = await collect(api.fetchDataStream(PATH, NetworkMethod.Get, { param: { page: 1 } }));
    // A miss gives one envelope, the network's, marked as not from the cache.
    expect(first.map((answer) => [answer.fromCache, answer.data.data])).toEqual([[false, [1]]]);

    const second = await collect(api.fetchDataStream(PATH, NetworkMethod.Get, { param: { page: 1 } }));
    expect(second.map((answer) => [answer.fromCache, answer.success, answer.data.data])).toEqual([
      [true, true, [1]],
      [false, true, [2]],
    ]);
    // The first request may show an error tip because the page has nothing yet; the second is
    // quiet because a cached envelope was already given.
    expect(sent.map((request) => request.options?.isShowErrorTip)).toEqual([true, false]);
    const key = sent[1].options?.cacheKey ?? "";
    // The client receives the cache key itself: path, user, login "0", digest and environment.
    expect(key).toMatch(/^\/v1\/trade\/news\/list:u-1:0:[0-9a-f]{32}:prd$/);
    expect(TraceManager.instance.getIsShowCacheData(key)).toBe(true);
  });

  it("keeps the older entry when the network answer fails, and skips the cache when told to", async () => {
    // The queue is used up in this order: the first call stores "old", the second fails after its
    // cached envelope, the third is the forced one.
    const { api } = service([
      envelope(true, { code: 0, data: "old" }),
      envelope(false, {}),
      envelope(true, { code: 0, data: "new" }),
    ]);
    await collect(api.fetchDataStream(PATH, NetworkMethod.Get));
    const failed = await collect(api.fetchDataStream(PATH, NetworkMethod.Get));
    expect(failed.map((answer) => [answer.fromCache, answer.success])).toEqual([
      [true, true],
      [false, false],
    ]);
    const forced = await collect(api.fetchDataStream(PATH, NetworkMethod.Get, { forceNetwork: true }));
    // One envelope only: with forceNetwork the stored answer is not given first.
    expect(forced.map((answer) => answer.data.data)).toEqual(["new"]);
  });

  it("completes the completer with the cached envelope and hands the key to the url-key set", async () => {
    const { api } = service([envelope(true, { code: 0, data: 1 }), envelope(true, { code: 0, data: 2 })]);
    await collect(api.fetchDataStream(PATH, NetworkMethod.Get));
    // A caller waiting on the completer gets the cached envelope, not the network answer that
    // follows it.
    const completer = new Completer<NetworkResponse>();
    const keys = UrlKeyManager.instance.getUrlKey(PATH);
    expect([...keys]).toEqual([""]);
    await collect(api.fetchDataStream(PATH, NetworkMethod.Get, { completer, urlKey: keys }));
    expect((await completer.promise).fromCache).toBe(true);
    // The stream adds its cache key to the very set passed in, so the manager, which holds the
    // same set, lists it after the initial empty text.
    expect(UrlKeyManager.instance.getAllUrlKeys(PATH)).toEqual(["", expect.stringMatching(/^\/v1\/trade/)]);
  });

  it("stores nothing when told that a good answer must carry data", async () => {
    const { api } = service([
      envelope(true, { code: 0, data: null }),
      envelope(true, { code: 0, data: null }),
    ]);
    await collect(api.fetchDataStream(PATH, NetworkMethod.Get, { responseDataCanNotNull: true }));
    const again = await collect(
      api.fetchDataStream(PATH, NetworkMethod.Get, { responseDataCanNotNull: true }),
    );
    // A stored first answer would have come back here as a cached envelope; the single network
    // answer shows that none was kept.
    expect(again.map((answer) => answer.fromCache)).toEqual([false]);
  });

  it("keys by the cache parameters when given, and goes through the CRM client when asked", async () => {
    const { api, crmSent } = service([envelope(true, { code: 0, data: "a" })]);
    await collect(
      api.fetchDataStream("/toc/api/crypto/public", NetworkMethod.Get, {
        cacheKeyParam: { env: "Pre-PRD Client" },
        netWorkType: NetWorkType.crmNetWork,
      }),
    );
    // The request goes to the CRM client, yet its answer lands in the same cache, under a key
    // built from cacheKeyParam.
    expect(crmSent).toEqual(["/toc/api/crypto/public"]);
    const stored = await ApiCacheManager.loadCacheData();
    expect(stored.map(([key]) => key)).toEqual([
      ApiCacheManager.generateCacheKey("/toc/api/crypto/public", { env: "Pre-PRD Client" }),
    ]);
  });

  it("stops before the network when the page stops listening after the cached envelope", async () => {
    const { api, sent } = service([envelope(true, { code: 0, data: 1 })]);
    await collect(api.fetchDataStream(PATH, NetworkMethod.Get));
    for await (const answer of api.fetchDataStream(PATH, NetworkMethod.Get)) {
      expect(answer.fromCache).toBe(true);
      // Leaving the loop ends the iterator, so the stream never reaches its request; the one
      // counted below belongs to the first call.
      break;
    }
    expect(sent).toHaveLength(1);
  });
});

describe("UrlKeyManager", () => {
  it("makes an observable set holding the empty text on first use", () => {
    const set = UrlKeyManager.instance.getUrlKey("x");
    // The same set must come back on each lookup, otherwise keys added through one reference would
    // be missed by observers of another.
    expect([[...set], UrlKeyManager.instance.getUrlKey("x") === set, isObservableSet(set)]).toEqual([
      [""],
      true,
      true,
    ]);
  });
});

describe("ApiService.prefetch", () => {
  // Like `service`, but with a clock moved by `later` and one list for both clients, in which
  // "crm" in place of the parameters marks a CRM request.
  function early(answers: NetworkResponse[]) {
    let now = 1_000;
    const sent: { path: string; param: unknown; tip?: boolean }[] = [];
    const orvanta: OrNetWorkManagerApi = {
      request: async (_method, param, path, options) => {
        sent.push({ path, param, tip: options?.isShowErrorTip });
        return answers.shift() ?? envelope(false, {});
      },
    };
    const crm = {
      request: async (_method: NetworkMethod, path: string) => {
        sent.push({ path, param: "crm" });
        return answers.shift() ?? envelope(false, {});
      },
    };
    const api = new ApiService({
      orvanta: () => orvanta,
      crm: () => crm,
      context: setup.context,
      now: () => now,
    });
    return { api, sent, later: (ms: number) => (now += ms) };
  }

  it("hands its answer to the next identical stream, which sends nothing and stores it; later ones send again", async () => {
    const { api, sent } = early([
      envelope(true, { code: 0, data: "early" }),
      envelope(true, { code: 0, data: "next" }),
    ]);
    const answer = await api.prefetch(PATH, NetworkMethod.Get, { param: { page: 1 } });
    expect(answer.data.data).toBe("early");

    const taken = await collect(api.fetchDataStream(PATH, NetworkMethod.Get, { param: { page: 1 } }));
    // The early answer counts as a network answer, so fromCache is false although this stream sent
    // nothing.
    expect(taken.map((one) => [one.fromCache, one.data.data])).toEqual([[false, "early"]]);
    expect(sent).toHaveLength(1);

    const again = await collect(api.fetchDataStream(PATH, NetworkMethod.Get, { param: { page: 1 } }));
    // The early answer was used up by the stream before, which also stored it: this one finds it
    // in the cache and then sends a request of its own.
    expect(again.map((one) => [one.fromCache, one.data.data])).toEqual([
      [true, "early"],
      [false, "next"],
    ]);
    expect(sent).toHaveLength(2);
  });

  it("is joined while still on its way; a failed one is not taken, the stream asks again with its tip", async () => {
    const { api, sent } = early([envelope(false, {}), envelope(true, { code: 0, data: "own" })]);
    // Not awaited, so the stream starts while this request is still on its way.
    void api.prefetch(PATH, NetworkMethod.Get);
    const taken = await collect(api.fetchDataStream(PATH, NetworkMethod.Get));
    expect(taken.map((one) => [one.success, one.data.data])).toEqual([[true, "own"]]);
    // The early request fails without a tip, since no page has asked for it yet; the stream's own
    // request may show one.
    expect(sent.map((one) => one.tip)).toEqual([false, true]);
  });

  it.each([
    ["other parameters", { param: { page: 2 } }, 0],
    ["another client", { netWorkType: NetWorkType.crmNetWork }, 0],
    ["an answer older than its time", {}, EARLY_ANSWER_MS + 1],
  ])("is not taken by a stream with %s", async (_case, options, waited) => {
    const { api, sent, later } = early([
      envelope(true, { code: 0, data: 1 }),
      envelope(true, { code: 0, data: 2 }),
    ]);
    await api.prefetch(PATH, NetworkMethod.Get, { param: { page: 1 } });
    later(waited);
    // The row's options are spread last, so { page: 2 } replaces the { page: 1 } that was
    // prefetched. Two requests in the list mean the stream did not take the early answer.
    await collect(api.fetchDataStream(PATH, NetworkMethod.Get, { param: { page: 1 }, ...options }));
    expect(sent).toHaveLength(2);
  });

  it("is taken when sent while the stream reads the cache; a later one sends nothing and answers that answer", async () => {
    const { api, sent } = early([envelope(true, { code: 0, data: "early" })]);
    const page = collect(api.fetchDataStream(PATH, NetworkMethod.Get));
    // Called before the stream has finished its asynchronous cache read, so the stream finds this
    // request on its way when it turns to the network.
    void api.prefetch(PATH, NetworkMethod.Get);
    expect((await page).map((one) => one.data.data)).toEqual(["early"]);
    // The queue held one answer, so a second request would have come back as a failed envelope.
    expect((await api.prefetch(PATH, NetworkMethod.Get)).data.data).toBe("early");
    expect(sent).toHaveLength(1);
  });

  it("sends nothing for a request a stream has on its way, and answers its answer", async () => {
    const { api, sent } = early([envelope(true, { code: 0, data: "page" })]);
    const page = collect(api.fetchDataStream(PATH, NetworkMethod.Get));
    // Waits until the stream's own request is out; prefetching sooner would repeat the case above,
    // where the stream takes the early request instead.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect((await api.prefetch(PATH, NetworkMethod.Get)).data.data).toBe("page");
    expect((await page).map((one) => one.data.data)).toEqual(["page"]);
    expect(sent).toHaveLength(1);
  });
});
