/*
 * Exercises the access-token refresh and the retry helper beneath it against a real config store
 * on an in-memory IndexedDB, with the network, user service and loading tip replaced by recorders.
 * Each test first writes a token pair to the store, then builds a manager whose `init` reads that
 * pair, so the order matters. From there the fake clock decides when a refresh is due, and the
 * assertions read the recorded requests, the recorded sign-out steps or the stored record.
 * Timeouts and the date are faked but `setImmediate` is not, so tests must let both kinds of
 * scheduling run before they assert.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HiveManager } from "../foundation/hive/hive-manager";
import { decodeJwtPayload, JwtTokenManager } from "./jwt-token-manager";
import { type NetworkMethod, NetworkResponse } from "./network-response";
import { NEW_ACCESS_TOKEN_PATH } from "./request-interceptors";
import { RetryRequestUtil } from "./retry-request-util";

const NOW = Date.UTC(2026, 2, 1, 9, 0, 0);
const SECOND = 1000;

/**
 * Only the middle part is ever decoded, so "h" and "s" can be anything. The expiry is text because
 * the claim reader turns non-strings into null. It counts from NOW, not from the moving clock, so
 * equal arguments give equal tokens later in a test.
 */
const tokenExpiringIn = (seconds: number) =>
  `h.${Buffer.from(JSON.stringify({ expireDate: String(NOW + seconds * SECOND) })).toString("base64url")}.s`;

interface Sent {
  method: NetworkMethod;
  path: string;
  param: unknown;
  aesKey?: string;
}

function answer(success: boolean, accessToken?: string): NetworkResponse {
  const envelope = new NetworkResponse();
  envelope.success = success;
  envelope.code = success ? 0 : 500;
  if (accessToken) envelope.headers = { accesstoken: [accessToken] };
  return envelope;
}

let hive: HiveManager;
beforeEach(async () => {
  // The store schedules its work with setImmediate, which stays real.
  vi.useFakeTimers({ now: NOW, toFake: ["setTimeout", "clearTimeout", "Date"] });
  // A new factory per test means an empty database; it has to be in place before the store's
  // `init` runs.
  globalThis.indexedDB = new IDBFactory();
  hive = new HiveManager();
  await hive.init();
});
afterEach(() => vi.useRealTimers());

/**
 * Both tokens must decode to a non-empty payload, or `init` holds nothing and arms no timer.
 */
async function store(accessToken: string, refreshToken: string): Promise<void> {
  const record = hive.getConfigModel();
  Object.assign(record, { accessToken, refreshToken, uuid: "u-1", publicKeyBeforeLogin: "PEM", login: "81" });
  await hive.saveConfigModel(record);
}

function manager({
  reply = () => answer(true, tokenExpiringIn(3600)),
  failingSignOut = false,
}: {
  reply?: (sent: Sent) => NetworkResponse;
  failingSignOut?: boolean;
} = {}) {
  const sent: Sent[] = [];
  const steps: string[] = [];
  // `hive` is reassigned before each test; the local constant ties late callbacks to the store
  // this manager was built with.
  const box = hive;
  const tokens = new JwtTokenManager({
    hive: () => box,
    retry: new RetryRequestUtil(),
    // With false here, a due refresh would return before sending anything.
    isLogin: () => true,
    trail: { set() {}, append() {} },
    orvanta: () => ({
      request: async (method, param, path, options) => {
        const request = { method, path, param, aesKey: options?.aesKey };
        sent.push(request);
        return reply(request);
      },
    }),
    userLogout: async () => {
      const record = box.getConfigModel();
      // The tokens are read at the moment of the call, so "userLogout(|)" shows they were emptied
      // before the sign-out began.
      steps.push(`userLogout(${record.accessToken}|${record.refreshToken})`);
      if (failingSignOut) throw new Error("clean-up broke off");
    },
    jumpLogin: async () => steps.push("jumpLogin"),
    showLoading: () => steps.push("showLoading"),
    removeLoading: () => steps.push("removeLoading"),
  });
  return { tokens, sent, steps };
}

/** Lets the store's real scheduling and the fake timers both run what is due. */
async function settle(): Promise<void> {
  for (let round = 0; round < 50; round += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    // Advancing by 0 runs only what is already due and leaves the clock where it is, so a timer
    // one second away stays pending.
    await vi.advanceTimersByTimeAsync(0);
  }
}

const refreshes = (sent: Sent[]) => sent.filter((request) => request.path === NEW_ACCESS_TOKEN_PATH);

describe("the refresh timer", () => {
  // The wait is the seconds left minus the 240-second lead: 241 gives 1, while a wait of zero or
  // less skips the timer and refreshes directly.
  it("with 241 seconds left arms a 1-second timer; with 240 it refreshes at once", async () => {
    await store(tokenExpiringIn(241), tokenExpiringIn(86_400));
    const early = manager();
    early.tokens.init();
    expect(early.tokens.isTimerArmed).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(refreshes(early.sent)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshes(early.sent)).toHaveLength(1);

    await store(tokenExpiringIn(240), tokenExpiringIn(86_400));
    const late = manager();
    late.tokens.init();
    await settle();
    expect(refreshes(late.sent)).toHaveLength(1);
  });

  it("stores the new access token and re-arms by its expiry", async () => {
    await store(tokenExpiringIn(100), tokenExpiringIn(86_400));
    const { tokens } = manager({ reply: () => answer(true, tokenExpiringIn(3600)) });
    tokens.init();
    // `init` does not hand back the refresh's promise, so the test polls. The held token changes
    // only after the store write has finished, which makes the stored value below ready to read.
    await vi.waitFor(() => expect(tokens.heldToken?.accessTokenExpiry).toBe(NOW + 3600 * SECOND));
    expect(hive.getConfigModel().accessToken).toBe(tokenExpiringIn(3600));
    expect(tokens.isTimerArmed).toBe(true);
  });

  it("refreshes at once on a foreground check with an expired access token", async () => {
    await store(tokenExpiringIn(500), tokenExpiringIn(86_400));
    const { tokens, sent } = manager();
    tokens.init();
    // Moving the system time fires no timers, so the one armed for 260 seconds stays pending and
    // the single request must come from the foreground check: 500 - 600 - 240 gives a wait of
    // -340.
    vi.setSystemTime(NOW + 600 * SECOND);
    tokens.checkAccessTokenAvailable();
    await settle();
    expect(refreshes(sent)).toHaveLength(1);
  });

  it("holds nothing for a stored token of two parts", async () => {
    await store("only.two", tokenExpiringIn(86_400));
    const { tokens } = manager();
    tokens.init();
    expect([tokens.heldToken, tokens.isTimerArmed]).toEqual([undefined, false]);
  });

  it("fails on a middle part that is not base64url JSON", () => {
    expect(() => decodeJwtPayload("a.%%%.c")).toThrow();
    // An empty token is the signed-out state and gives an empty payload instead of an error.
    expect(decodeJwtPayload("")).toEqual({});
  });

  it("after cancelTimer sends nothing, and drops a token that arrives after it", async () => {
    await store(tokenExpiringIn(3600), tokenExpiringIn(86_400));
    const cancelled = manager();
    cancelled.tokens.init();
    cancelled.tokens.cancelTimer();
    // The token is still held, unexpired and signed in after the cancel, so only the abort
    // condition passed to the retry helper keeps this call from sending.
    await cancelled.tokens._refreshAccessToken();
    expect(refreshes(cancelled.sent)).toHaveLength(0);

    await store(tokenExpiringIn(100), tokenExpiringIn(86_400));
    let release!: () => void;
    const slow = manager({ reply: () => answer(true, tokenExpiringIn(9999)) });
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const original = slow.tokens._fetchNewAccessToken.bind(slow.tokens);
    // Holds the fetched token back until the gate opens, so that the cancel lands between the
    // answer and the save. The wrapper must be in place before `init`, which refreshes at once for
    // a token with 100 seconds left.
    slow.tokens._fetchNewAccessToken = async () => {
      const token = await original();
      await gate;
      return token;
    };
    slow.tokens.init();
    await settle();
    slow.tokens.cancelTimer();
    release();
    await settle();
    expect(hive.getConfigModel().accessToken).toBe(tokenExpiringIn(100));

    // A sign-in after the sign-out starts over: init clears the cancelled mark.
    slow.tokens.init();
    await vi.waitFor(() => expect(refreshes(slow.sent)).toHaveLength(2));
  });
});

describe("an expired refresh token", () => {
  it.each([
    ["signs out through the user service with the tokens emptied, then returns to the root", false],
    ["returns to the root even when the sign-out clean-up breaks off", true],
  ])("%s", async (_label, failingSignOut) => {
    // The access token is inside the 240-second lead, so `init` goes straight to the refresh,
    // where the refresh token's expiry one second ago is found before any request is sent.
    await store(tokenExpiringIn(100), tokenExpiringIn(-1));
    const { tokens, sent, steps } = manager({ failingSignOut });
    tokens.init();
    await vi.waitFor(() => expect(steps.at(-1)).toBe("jumpLogin"));
    expect(steps).toEqual(["showLoading", "userLogout(|)", "removeLoading", "jumpLogin"]);
    expect(refreshes(sent)).toEqual([]);
    expect(tokens.isTimerArmed).toBe(false);
  });
});

describe("RetryRequestUtil", () => {
  it("runs one request for two callers and hands both its success", async () => {
    const util = new RetryRequestUtil();
    let runs = 0;
    const request = async () => {
      runs += 1;
      return answer(true, "t");
    };
    const [first, second] = await Promise.all([
      util.executeWithRetry(request),
      util.executeWithRetry(request),
    ]);
    expect(runs).toBe(1);
    // Identity, not equality: the second caller gets the very response object of the shared run.
    expect(second).toBe(first);
  });

  it("with two retries runs a failing request three times, 1 second apart, and gives the third failure", async () => {
    const util = new RetryRequestUtil();
    const times: number[] = [];
    const failures = [answer(false), answer(false), answer(false)];
    // `push` returns the new length, so the first run takes failure 0 and the third takes failure
    // 2.
    const result = util.executeWithRetry(async () => failures[times.push(Date.now()) - 1]);
    // The timers must run before the result is awaited; the pauses between tries are on the fake
    // clock and would otherwise never end.
    await vi.runAllTimersAsync();
    expect(await result).toBe(failures[2]);
    expect(times.map((time) => time - NOW)).toEqual([0, 1000, 2000]);
  });

  it("waits 1, then 5, then 10 seconds as the retries go on, and stops when told to", async () => {
    const util = new RetryRequestUtil();
    const times: number[] = [];
    let abort = false;
    const result = util.executeWithRetry(
      async () => {
        times.push(Date.now() - NOW);
        // Thirteen runs leave twelve gaps: five of 1 second, five of 5 and two of 10. Without the
        // abort the thousand retries would go on.
        if (times.length === 13) abort = true;
        throw new Error("down");
      },
      { maxRetries: 1000, shouldAbort: () => abort },
    );
    await vi.runAllTimersAsync();
    expect((await result).success).toBe(false);
    const gaps = times.slice(1).map((time, index) => time - times[index]);
    expect(gaps).toEqual([1, 1, 1, 1, 1, 5, 5, 5, 5, 5, 10, 10].map((seconds) => seconds * SECOND));
  });

  it("lets a caller run its own after the shared run failed", async () => {
    const util = new RetryRequestUtil();
    let runs = 0;
    // Fails on the first run and succeeds from the second. With no retries allowed, the second run
    // can only come from the waiting caller.
    const request = async () => answer(++runs > 1, "t");
    const [first, second] = await Promise.all([
      util.executeWithRetry(request, { maxRetries: 0 }),
      util.executeWithRetry(request, { maxRetries: 0 }),
    ]);
    expect([first.success, second.success, runs]).toEqual([false, true, 2]);
  });
});
