/*
 * Runs `PreLoadManager` against scripted back-office answers and checks which requests go out, in
 * what order, and what ends up in the state. Most cases build a manager through `preloader`, whose
 * fake API records each request before it asks the script for the answer. A script that returns a
 * pending promise holds one request open, which is how overlapping passes, sign-outs and gates are
 * staged. The last group swaps the fake for the real `ApiService` and `ApiCacheManager` over an
 * in-memory IndexedDB, to check what the cache keeps.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { browserHiveStorage } from "../../foundation/hive/hive-manager";
import { ApiCacheManager } from "../../network/api-cache/api-cache-manager";
import { ApiService, type FetchDataStreamOptions } from "../../network/api-cache/api-service";
import { NetworkResponse } from "../../network/network-response";
import { testContext } from "../../network/testing/network-fixtures";
import { GlobalManager } from "../../shell/global/global-manager";
import { KycSubmitStatus } from "../../shell/global/global-trade-account";
import { AppState } from "../state/app-state";
import { defaultStateServices } from "../state/state-services";
import { PERMISSION_SETTING_KEYS, PreLoadManager, PreLoadPath } from "./pre-load-manager";

interface Asked {
  path: string;
  options: FetchDataStreamOptions;
}

/**
 * Code 0 makes a successful answer and any other code a failed one; returning a promise holds the
 * answer back until it resolves.
 */
type Script = (asked: Asked) => { code: number; data?: unknown } | Promise<{ code: number; data?: unknown }>;

/**
 * The two lists carry different logins, so a test notices if the live and demo answers are stored
 * the wrong way round.
 */
const LIVE = { data: [{ login: 81024601, enable: 1, create_time: "2026-02-03" }], totalCounts: 1 };
const DEMO = { data: [{ login: 81024517, enable: 1, create_time: "2026-01-12" }], totalCounts: 1 };

/** The back office as the sandbox answers a signed-in user. */
const goodAnswers: Script = ({ path, options }) => {
  switch (path) {
    case PreLoadPath.mtAccount:
      // Both account requests use the same path, so only `is_live_server` tells them apart: 1 gets
      // the live list, 0 the demo one.
      return { code: 0, data: options.param?.is_live_server === 1 ? LIVE : DEMO };
    case PreLoadPath.auditNumber:
      return { code: 0, data: { data: [{ trade_platform: "mt5" }], totalCounts: 1 } };
    case PreLoadPath.platformSetting:
      return { code: 0, data: { Permission_Client: { OPEN_DEMO_ACCOUNT: { personal: -1 } } } };
    default:
      return { code: 0, data: { name: path } };
  }
};

// The identity status is read from the `GlobalManager` singleton, which would otherwise carry one
// test's status into the next.
afterEach(() => GlobalManager.reset());

function preloader(script: Script = goodAnswers) {
  const asked: Asked[] = [];
  const state = new AppState(defaultStateServices());
  const events: string[] = [];
  const manager = new PreLoadManager({
    api: () => ({
      // Yields a single answer, so the result of a step is simply the success of that answer. The
      // request is recorded before the script is awaited, so a held request already counts as
      // asked.
      async *fetchDataStream(path, _method, options = {}) {
        asked.push({ path, options });
        const { code, data } = await script({ path, options });
        const answer = new NetworkResponse();
        answer.code = code;
        answer.success = code === 0;
        // Without `data` the body has no such key at all, as opposed to a key holding undefined.
        answer.data = data === undefined ? { code } : { code, data };
        yield answer;
      },
    }),
    state: () => state,
    bus: () => ({ emit: (event: object) => events.push(event.constructor.name) }),
    // Months count from 0, so this is 2 January 2026, 03:04:05, which the permission request
    // formats as "260102030405".
    now: () => new Date(2026, 0, 2, 3, 4, 5),
    report: () => undefined,
  });
  const paths = () => asked.map((request) => request.path);
  return { manager, asked, paths, state, events };
}

/**
 * The order in which `_preLoadCRMApi` starts its requests; the account path appears twice, live
 * first and then demo.
 */
const PASS = [
  PreLoadPath.userShow,
  PreLoadPath.mtAccount,
  PreLoadPath.mtAccount,
  PreLoadPath.auditNumber,
  PreLoadPath.kycSaveData,
  PreLoadPath.profileShow,
];

describe("the back-office preload", () => {
  it("sends the six requests of a pass, then the MetaTrader configuration and the permissions", async () => {
    const { manager, asked, paths, state, events } = preloader();
    await manager.preLoadCRM();
    expect(paths().slice(0, 6)).toEqual(PASS);
    // These two start together once the pass has succeeded, so they are compared sorted and their
    // mutual order is left open.
    expect(paths().slice(6).sort()).toEqual([PreLoadPath.mtConfig, PreLoadPath.platformSetting].sort());
    const permission = asked.find((request) => request.path === PreLoadPath.platformSetting)?.options;
    const keys = JSON.stringify(PERMISSION_SETTING_KEYS);
    // The time goes into the parameters but not into the cache key; otherwise each second would
    // give a new key and a stored answer would not be found again.
    expect([permission?.param, permission?.cacheKeyParam]).toEqual([{ t: "260102030405", keys }, { keys }]);
    expect([manager.crmLoaded, manager.permissionLoaded, manager.retried]).toEqual([true, true, false]);
    expect(state.account.liveCrmAccounts.map((account) => account.login)).toEqual([81024601]);
    expect(state.account.demoCrmAccounts.map((account) => account.login)).toEqual([81024517]);
    expect(GlobalManager.instance.tradeAccount.kycSubmitStatus).toBe(KycSubmitStatus.submitted);
    expect(events).toEqual(["UserShowPreLoadEvent", "CRMUserPermissionPreLoadEvent"]);
  });

  // `crmLoaded` spares the two account lists and the loaded user record spares the user request,
  // which leaves three requests of the pass and the two that follow it.
  it("a second call skips the account lists and the loaded user, and asks for everything else again", async () => {
    const { manager, paths } = preloader();
    await manager.preLoadCRM();
    const first = paths().length;
    await manager.preLoadCRM();
    expect(paths().slice(first).sort()).toEqual(
      [
        PreLoadPath.auditNumber,
        PreLoadPath.kycSaveData,
        PreLoadPath.profileShow,
        PreLoadPath.mtConfig,
        PreLoadPath.platformSetting,
      ].sort(),
    );
  });

  // In this fake 4710, 4700 and 500 are all failed answers, so the status can only change because
  // `_getMtConfig` passes failed answers on to the store as well.
  it.each([
    [4710, KycSubmitStatus.notSubmitted],
    [4700, KycSubmitStatus.submitted],
    [500, KycSubmitStatus.other],
  ])("a configuration answer with code %s sets the identity status %s", async (code, status) => {
    const { manager } = preloader((asked) =>
      asked.path === PreLoadPath.mtConfig ? { code } : goodAnswers(asked),
    );
    await manager.preLoadCRM();
    expect(GlobalManager.instance.tradeAccount.kycSubmitStatus).toBe(status);
  });

  it("tries a failed pass once more and goes on when that one succeeds; never a third time", async () => {
    let failures = 1;
    const flaky = preloader((asked) => {
      // The path is tested first, so only identity-data requests count down: the first sees 1 and
      // fails, the second sees 0 and succeeds.
      if (asked.path === PreLoadPath.kycSaveData && failures-- > 0) return { code: 500 };
      return goodAnswers(asked);
    });
    await flaky.manager.preLoadCRM();
    // `preLoadCRM` starts the second attempt without awaiting it, so its outcome has to be polled
    // for.
    await expect.poll(() => flaky.manager.crmLoaded).toBe(true);
    await expect.poll(() => flaky.paths().includes(PreLoadPath.mtConfig)).toBe(true);
    expect(flaky.paths().filter((path) => path === PreLoadPath.kycSaveData)).toHaveLength(2);

    const broken = preloader((asked) =>
      asked.path === PreLoadPath.kycSaveData ? { code: 500 } : goodAnswers(asked),
    );
    await broken.manager.preLoadCRM();
    await expect.poll(() => broken.manager.retried).toBe(true);
    // `retried` is set before the second attempt sends anything; this turn of the event loop lets
    // that attempt fail, so a third one would show in the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(broken.paths().filter((path) => path === PreLoadPath.kycSaveData)).toHaveLength(2);
    expect([broken.manager.crmLoaded, broken.paths().includes(PreLoadPath.mtConfig)]).toEqual([false, false]);
  });

  it("drops the answers of a pass begun before a sign-out, and that pass goes no further", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { manager, paths, state } = preloader(async (asked) => {
      if (asked.path === PreLoadPath.mtAccount) await held;
      return goodAnswers(asked);
    });
    // The call runs synchronously far enough for each step to note the current session, so the
    // reset on the next line outdates all six requests, not just the held account lists.
    const pass = manager.preLoadCRM();
    manager.resetForSignOut();
    release();
    await pass;
    expect([state.account.liveCrmAccounts, state.account.demoCrmAccounts]).toEqual([[], []]);
    expect(state.account.mtUserShow.isLoaded).toBe(false);
    // Exactly one pass: neither the follow-up requests nor a second attempt may start for the
    // ended session.
    expect(paths()).toEqual(PASS);
    expect([manager.crmLoaded, manager.permissionLoaded]).toEqual([false, false]);
  });
});

describe("what a fund gate waits for", () => {
  it("a gate asking during a pass waits for the late profile too, joining the pass's requests", async () => {
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { manager, paths } = preloader(async (asked) => {
      if (asked.path === PreLoadPath.profileShow) await late;
      return goodAnswers(asked);
    });
    const pass = manager.preLoadCRM();
    let decided: boolean | undefined;
    // The gate joins the pass's user and profile requests and starts the permission request
    // itself, since the pass has not got that far.
    const gate = manager.gateFactsReady().then((ready) => {
      decided = ready;
    });
    // Gives the other answers time to arrive, so that the profile alone keeps the gate undecided.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([decided, manager.gateFactsHeld()]).toEqual([undefined, false]);
    release();
    await Promise.all([pass, gate]);
    expect([decided, manager.gateFactsHeld()]).toEqual([true, true]);
    expect(paths().filter((path) => path === PreLoadPath.profileShow)).toHaveLength(1);
  });

  // A failed profile answer is not stored, so the model stays null and `gateFactsHeld` stays false
  // too.
  it("a failed profile answer is a failed wait, never a decision on an empty archive", async () => {
    const { manager } = preloader((asked) =>
      asked.path === PreLoadPath.profileShow ? { code: 500 } : goodAnswers(asked),
    );
    expect(await manager.gateFactsReady()).toBe(false);
    expect(manager.gateFactsHeld()).toBe(false);
  });
});

describe("the answers the cache keeps", () => {
  beforeEach(async () => {
    // A new factory means an empty database, so no record cached by an earlier case can satisfy
    // the expectations.
    globalThis.indexedDB = new IDBFactory();
    const { context, state } = testContext();
    state.user.uuid = "u-1";
    contextOf = context;
    await ApiCacheManager.configure({ storage: browserHiveStorage(), context });
  });

  // Declared below the hook that assigns it, which works because the hook runs only after the
  // whole describe body has been evaluated.
  let contextOf: ReturnType<typeof testContext>["context"];

  /** A preloader over the real cache, whose back office gives `data` for every request. */
  function cachedPreloader(data: unknown) {
    const crm = {
      request: async () => {
        const answer = new NetworkResponse();
        answer.code = 0;
        answer.success = true;
        answer.data = { code: 0, success: true, data };
        return answer;
      },
    };
    const api = new ApiService({ crm: () => crm, context: contextOf });
    // Each preloader needs its own state: with the user already loaded, `_reqUserShowInfo` would
    // return true without asking, and the wrong answer would never reach the cache. The cache
    // itself is shared between them.
    const state = new AppState(defaultStateServices());
    return new PreLoadManager({
      api: () => api,
      state: () => state,
      bus: () => ({ emit: () => 0 }),
      report: () => 0,
    });
  }

  const heldUser = async () => {
    // The user request has no parameters, so its key is built from the path and an empty object.
    const key = ApiCacheManager.generateCacheKey(PreLoadPath.userShow, {});
    return (await ApiCacheManager.getCache(key))?.data.data;
  };

  // All three answers report success and differ only in shape, so it is the `readsWhole` check
  // that has to keep them out of the cache.
  it.each([
    ["a text for the record", "Ada"],
    ["a list for the record", [{ firstname: "Ada" }]],
    ["a head picture of the wrong kind", { firstname: "Eve", uhead: "none" }],
  ])("after %s the cache still holds the good user record", async (_name, wrong) => {
    const good = { firstname: "Ada", lastname: "Lovelace", uuid: "u-1" };
    expect(await cachedPreloader(good)._reqUserShowInfo()).toBe(true);
    expect(await heldUser()).toEqual(good);
    // The result is left unchecked, because the case is about the stored record and not about what
    // the step returns.
    await cachedPreloader(wrong)._reqUserShowInfo();
    expect(await heldUser()).toEqual(good);
  });
});
