/*
 * Checks how the app reacts to an archived trading account: which steps run in which edition, how
 * close together two reactions may come, what the validation request looks like, and that a 66502
 * answer reaches the manager. Most tests build a manager whose clock, edition, sign-in and effects
 * are replaced by recorders, so a reaction can be read back as an ordered list of strings. The
 * last test uses the shared instance instead, with its reaction stubbed.
 */
import { describe, expect, it, vi } from "vitest";
import { CommonBusinessInterceptor } from "../../network/answer-interceptors/common-business-interceptor";
import type { HttpAnswer } from "../../network/http-client";
import { NetworkMethod, NetworkResponse } from "../../network/network-response";
import { bindSessionExits } from "../../network/session-exits";
import { AppType } from "../../shell/edition/app-type";
import { appSessionExits } from "../bindings";
import { MtAccountArchiveManager, TRADE_ACCOUNT_VALIDATE_PATH } from "./mt-account-archive-manager";

const SECOND = 1000;

/**
 * Builds a manager with a hand-driven clock. Effects go to `calls` in the order they happen and
 * back-office requests go to `requests`, so a test can tell a reaction from a mere check.
 */
function rig(edition: AppType, signedIn: boolean) {
  const calls: string[] = [];
  const requests: unknown[][] = [];
  // An object rather than a number, so that the manager's `now` closure sees each later change.
  // Starting at 0 also covers a first reaction at time 0, which must not be mistaken for "no
  // reaction yet".
  const clock = { now: 0 };
  const manager = new MtAccountArchiveManager({
    now: () => clock.now,
    edition: () => edition,
    isLogin: () => signedIn,
    text: (key) => `text(${key})`,
    showTip: (message) => calls.push(`tip ${message}`),
    cleanLoginCache: async () => {
      calls.push("cleanLoginCache");
    },
    openTradeAccountManage: () => calls.push("tradeAccountManage"),
    portal: () => ({
      request: async (...call: unknown[]) => {
        requests.push(call);
        return new NetworkResponse();
      },
      jumpLogin: async () => {
        calls.push("jumpLogin");
        return true;
      },
    }),
  });
  /** Reacts at each of the times, in milliseconds. */
  const reactAt = async (...times: number[]) => {
    // Awaited one by one: each call has finished, sign-out steps included, before the clock moves
    // on.
    for (const time of times) {
      clock.now = time;
      await manager.toMtAccountManager();
    }
  };
  return { manager, calls, requests, reactAt };
}

describe("MtAccountArchiveManager.toMtAccountManager", () => {
  // The vosk edition signs out whether or not a user is signed in; the others react only when
  // signed in. The lists are compared in order, so the tip must come first and the cache must be
  // cleared before the jump to login.
  it.each([
    { edition: AppType.vosk, signedIn: true, once: ["tip text(66502)", "cleanLoginCache", "jumpLogin"] },
    { edition: AppType.vosk, signedIn: false, once: ["tip text(66502)", "cleanLoginCache", "jumpLogin"] },
    { edition: AppType.orvanta, signedIn: true, once: ["tip text(66502)", "tradeAccountManage"] },
    { edition: AppType.lumo, signedIn: true, once: ["tip text(66502)", "tradeAccountManage"] },
    { edition: AppType.orvanta, signedIn: false, once: [] },
  ])("$edition, signed in $signedIn", async ({ edition, signedIn, once }) => {
    const f = rig(edition, signedIn);
    await f.reactAt(0);
    expect(f.calls).toEqual(once);
  });

  // The guard compares whole seconds: 9999 ms floors to 9 and is held off, 10000 ms gives 10 and
  // passes. A held-off call does not move the recorded time, so in the first row the call at 5 s
  // leaves the one at 10 s free to react.
  it.each([
    { times: [0, 5 * SECOND, 10 * SECOND], reactions: 2 },
    { times: [0, 10 * SECOND - 1], reactions: 1 },
    { times: [0, 10 * SECOND, 19 * SECOND, 20 * SECOND], reactions: 3 },
  ])("answers at $times react $reactions times", async ({ times, reactions }) => {
    const f = rig(AppType.orvanta, true);
    await f.reactAt(...times);
    expect(f.calls.filter((call) => call === "tradeAccountManage")).toHaveLength(reactions);
    expect(f.calls.filter((call) => call.startsWith("tip"))).toHaveLength(reactions);
  });

  it("signed out in the main edition only records the time, which still holds off the next reaction", async () => {
    let signedIn = false;
    const calls: string[] = [];
    const clock = { now: 0 };
    const manager = new MtAccountArchiveManager({
      now: () => clock.now,
      edition: () => AppType.orvanta,
      isLogin: () => signedIn,
      showTip: (message) => calls.push(message),
      openTradeAccountManage: () => calls.push("tradeAccountManage"),
    });
    // Signed out, so nothing is shown, but time 0 is recorded before the sign-in is looked at.
    await manager.toMtAccountManager();
    signedIn = true;
    // Nine whole seconds after the silent call: still held off, although the user is now signed
    // in.
    clock.now = 9 * SECOND;
    await manager.toMtAccountManager();
    expect(calls).toEqual([]);
    clock.now = 10 * SECOND;
    await manager.toMtAccountManager();
    // The tip and the page. Only the count is checked, because this manager has no `text` option
    // and its tip wording comes from the language manager.
    expect(calls).toHaveLength(2);
  });
});

describe("MtAccountArchiveManager.checkTradeAccount", () => {
  it("asks the back office without error tips", async () => {
    const f = rig(AppType.orvanta, true);
    await f.manager.checkTradeAccount();
    // One request and no reaction: the check itself never reads the answer.
    expect(f.requests).toEqual([[NetworkMethod.Get, TRADE_ACCOUNT_VALIDATE_PATH, { isShowErrorTip: false }]]);
    expect(f.calls).toEqual([]);
  });
});

describe("the business interceptor", () => {
  it("hands a 66502 answer to the shell's manager when given no handler of its own", () => {
    const unbind = bindSessionExits(appSessionExits);
    // Stubbed on the shared instance, so the real tip and navigation do not run; only the
    // hand-over is tested.
    const react = vi.spyOn(MtAccountArchiveManager.instance, "toMtAccountManager").mockResolvedValue();
    const answer: HttpAnswer = {
      request: {
        method: "GET",
        baseUrl: "",
        path: TRADE_ACCOUNT_VALIDATE_PATH,
        queryParameters: {},
        headers: {},
        extra: {},
        timeoutMs: 1,
        responseType: "text",
      },
      status: 200,
      statusText: "OK",
      headers: {},
      data: '{"code":66502,"msg":"archived"}',
    };
    new CommonBusinessInterceptor().onResponse(answer);
    expect(react).toHaveBeenCalledTimes(1);
    // The instance and the binding outlive this test, so both are put back.
    react.mockRestore();
    unbind();
  });
});
