/*
 * Drives the life-cycle handler with recording hooks and compares the complete list of calls, so a
 * missing, extra or reordered call fails the case. Sign-in is a parameter because it decides
 * whether a resume also runs the token and authorisation checks, which come before the heartbeat
 * starts.
 */
import { describe, expect, it } from "vitest";
import { AppLifeCycle, AppLifecycleState, type LifeCycleHooks } from "./app-life-cycle";

/**
 * A fixed clock lets the expected records spell out their time exactly.
 */
const NOW = 1_700_000_000_000;

function fixture(isLogin: boolean) {
  const calls: string[] = [];
  const note = (name: string) => () => {
    calls.push(name);
  };
  const hooks: LifeCycleHooks = {
    now: () => NOW,
    record: (record) => calls.push(`record:${record.appState}:${record.time}`),
    startTimer: note("startTimer"),
    pauseTimer: note("pauseTimer"),
    emit: (event) => calls.push(`emit:${event.constructor.name}`),
    isLogin: () => isLogin,
    checkAccessTokenAvailable: note("checkAccessTokenAvailable"),
    userAuthCheck: note("userAuthCheck"),
    checkQuoteState: note("checkQuoteState"),
    checkOrderState: note("checkOrderState"),
    markBackgroundToQuote: note("markBackgroundToQuote"),
    closeNodeManager: note("closeNodeManager"),
  };
  return { lifeCycle: new AppLifeCycle(hooks), calls };
}

describe("AppLifeCycle", () => {
  // `inactive` and `hidden` fall to the handler's default branch and expect an empty list;
  // `detached` closes the node manager without leaving a record.
  it.each([
    {
      state: AppLifecycleState.resumed,
      isLogin: true,
      calls: [
        `record:resumed:${NOW}`,
        "emit:AppUtcTimeUpdateEvent",
        "checkAccessTokenAvailable",
        "userAuthCheck",
        "startTimer",
        "checkQuoteState",
        "checkOrderState",
        "markBackgroundToQuote",
      ],
    },
    {
      state: AppLifecycleState.resumed,
      isLogin: false,
      calls: [
        `record:resumed:${NOW}`,
        "emit:AppUtcTimeUpdateEvent",
        "startTimer",
        "checkQuoteState",
        "checkOrderState",
        "markBackgroundToQuote",
      ],
    },
    { state: AppLifecycleState.paused, isLogin: true, calls: [`record:paused:${NOW}`, "pauseTimer"] },
    { state: AppLifecycleState.detached, isLogin: true, calls: ["closeNodeManager"] },
    { state: AppLifecycleState.inactive, isLogin: true, calls: [] },
    { state: AppLifecycleState.hidden, isLogin: true, calls: [] },
  ])("$state (signed in: $isLogin)", ({ state, isLogin, calls }) => {
    const f = fixture(isLogin);
    // No await is needed: `onResumed` is async but contains no `await`, so it runs to its end
    // before `markBackgroundToQuote` is called.
    f.lifeCycle.didChangeAppLifecycleState(state);
    expect(f.calls).toEqual(calls);
  });
});
