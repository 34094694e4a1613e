/*
 * Drives the mounted root page through a start, using the real root controller, faked hooks and a
 * splash player that moves only when a test tells it to. The splash leaves once the promise behind
 * `initApp` has settled and the player has reported that its run ended or failed; a signed-out
 * start also waits for the account setup's code. `fakeStart` holds the observable state the hooks
 * answer from, `mountRoot` renders the page over it, and `shown` reads back what covers the
 * screen. Tests set the sign-in state before the step or event that makes the controller read it.
 * The last group runs the Lottie player alone.
 */
import { container } from "@orvanta/platform";
import { act, cleanup, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { RefreshRootEvent, SwitchAccountEvent } from "../../foundation/event-bus/events";
import { bindCrashReporter } from "../../foundation/logs/crash-reporting";
import { placeholderPage } from "../../services/route/placeholder-page";
import { AppLifecycleState } from "../../shell/managers/app-lifecycle-state";
import { USER_RESTORED_STEP } from "../app-config/app-init";
import { MBRootController, type MBRootControllerHooks } from "./mb-root-controller";
import { MobileRootPage, type RootViews } from "./mobile-root-page";
import { createMyAppNavigator, MyApp } from "./my-app";
import { LottieSplashPlayer, type SplashPlayback, type SplashPlayer } from "./splash-player";

/** Lets a test say when the animation has loaded, completed or failed. */
class FakePlayer implements SplashPlayer {
  /**
   * Undefined until the page mounts and calls `play`; before that, `played` does nothing, because
   * its calls are optional.
   */
  playback: SplashPlayback | undefined;
  box: HTMLElement | undefined;
  /**
   * A count rather than a flag, so that stopping the same run twice would fail a test that expects
   * 1.
   */
  stopped = 0;

  play(container: HTMLElement, playback: SplashPlayback): () => void {
    this.box = container;
    this.playback = playback;
    return () => {
      this.stopped += 1;
    };
  }

  /**
   * Reports loading before completion, in the order the real player keeps, and inside `act` so
   * React has applied the resulting updates when it returns.
   */
  played(): void {
    act(() => {
      this.playback?.onLoaded();
      this.playback?.onComplete();
    });
  }
}

/**
 * The promise's executor runs synchronously, so both functions are assigned before the return;
 * that is what the `!` declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const views: RootViews = {
  home: () => <p data-testid="home">home</p>,
  accountSetup: () => placeholderPage("SetAccountPage"),
};

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run; `act` then applies the React updates they caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function fakeStart({ isOrvanta = false } = {}) {
  const start = deferred();
  // `storedSignIn` answers what the device's record says before the user is restored, `signedIn`
  // what is known of the user when a view is picked. They are separate so a test can make them
  // differ.
  const state = observable({ signedIn: true, noNetwork: false, storedSignIn: true });
  const bus = new EventBusUtils();
  let lifeCycleListener: ((state: AppLifecycleState) => void) | undefined;
  const stopLifeCycle = vi.fn();
  const afterSteps: (((name: string) => void) | undefined)[] = [];
  const hooks = {
    initApp: vi.fn((afterStep?: (name: string) => void) => {
      afterSteps.push(afterStep);
      // The same promise for every call, so a test settles the start through `start.resolve` or
      // `start.reject` whenever it likes.
      return start.promise;
    }),
    loadConfigData: vi.fn(async () => undefined),
    isNoNetwork: () => state.noNetwork,
    stopNetworkMonitor: vi.fn(),
    isOrvanta: () => isOrvanta,
    reportOpenApp: vi.fn(),
    afterLoginJump: vi.fn(),
    isSignedIn: () => state.signedIn,
    hasStoredSignIn: vi.fn(() => state.storedSignIn),
    // Answers what the root showed when it was called.
    prefetchHome: vi.fn(async () => shown()),
    preloadAccountSetup: vi.fn(async (): Promise<unknown> => undefined),
    preloadPagesLater: vi.fn(),
    endStartAppMark: vi.fn(),
    stopLifeCycle,
    observeLifeCycle(listener: (state: AppLifecycleState) => void) {
      lifeCycleListener = listener;
      return stopLifeCycle;
    },
    lifeCycle: { didChangeAppLifecycleState: vi.fn() },
    bus,
  } satisfies MBRootControllerHooks & Record<string, unknown>;
  return {
    start,
    hooks,
    bus,
    /** Reports a finished start step to the root, as the start does. */
    stepDone: (name: string) => afterSteps.at(-1)?.(name),
    // One action for the whole change: MobX reactions run after all the given fields are assigned,
    // never between two of them.
    setState: (next: Partial<typeof state>) => runInAction(() => Object.assign(state, next)),
    lifeCycle: (next: AppLifecycleState) => lifeCycleListener?.(next),
    rootPage: (player: SplashPlayer) => (
      <MobileRootPage createController={() => new MBRootController(hooks)} player={player} views={views} />
    ),
  };
}

function mountRoot(options: { isOrvanta?: boolean } = {}) {
  const fake = fakeStart(options);
  const player = new FakePlayer();
  const view = render(fake.rootPage(player));
  return { ...fake, player, view };
}

/** What the user sees: the splash covers whatever is built beneath it. */
const shown = () =>
  screen.queryByTestId("splash")
    ? "splash"
    : screen.queryByTestId("home")
      ? "home"
      : screen.queryByTestId("placeholder-page")?.textContent;

// The page's controller is registered in this shared container, so it is emptied before each test
// to keep one test's controller out of the next.
beforeEach(() => container.reset());
afterEach(cleanup);

describe("root page", () => {
  it("builds the home beneath the splash when the start finished first, and shows it at the end of the animation", async () => {
    const { start, hooks, player } = mountRoot();
    expect(screen.queryByTestId("home")).toBeNull();
    await act(async () => start.resolve());
    await settle();
    expect(shown()).toBe("splash");
    // Kept to compare by identity later: a remounted home would look the same but be a different
    // element.
    const beneath = screen.getByTestId("home");
    expect(hooks.endStartAppMark).toHaveBeenCalledTimes(1);
    expect(hooks.prefetchHome).toHaveBeenCalledTimes(1);
    expect(player.stopped).toBe(0);

    player.played();
    expect(shown()).toBe("home");
    // The same home: leaving the splash only took the splash away.
    expect(screen.getByTestId("home")).toBe(beneath);
    expect(player.stopped).toBe(1);
  });

  it("holds the animation's last frame until the start has finished, prefetching once the user is known", async () => {
    const { start, player, hooks, stepDone } = mountRoot();
    player.played();
    await settle();
    expect(shown()).toBe("splash");
    expect(player.stopped).toBe(0);
    // The box is still in the document, so the last frame drawn in it stays visible while the
    // start goes on.
    expect(player.box?.isConnected).toBe(true);

    // An earlier step must not trigger the prefetch: until the user is restored, the root can't
    // tell which first view will be needed.
    stepDone("deviceId");
    expect(hooks.prefetchHome).not.toHaveBeenCalled();
    // The hook is async, so its first recorded result is a promise for what `shown()` returned at
    // the moment of the call.
    stepDone(USER_RESTORED_STEP);
    // Asked for behind the splash, while the rest of the start runs.
    expect(await hooks.prefetchHome.mock.results[0]?.value).toBe("splash");
    expect(hooks.preloadAccountSetup).not.toHaveBeenCalled();

    await act(async () => start.resolve());
    expect(shown()).toBe("home");
    expect(player.stopped).toBe(1);
    await settle();
    // Still one call: the end of the start does not repeat the prefetch made at the user step.
    expect(hooks.prefetchHome).toHaveBeenCalledTimes(1);
  });

  it("leaves the splash after a failed start (reported) and an animation that cannot load", async () => {
    const reported: unknown[] = [];
    bindCrashReporter({ captureException: (error) => reported.push(error) });
    const { start, player, hooks } = mountRoot();
    await act(async () => start.reject(new Error("no store")));
    // `onFailed` comes without `onLoaded` or `onComplete`, and has to count as the end of the
    // animation, or the splash would never leave.
    act(() => player.playback?.onFailed(new Error("no animation")));
    expect(shown()).toBe("home");
    expect(String(reported[0])).toContain("no store");
    expect(hooks.endStartAppMark).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["comes", (code: ReturnType<typeof deferred>) => code.resolve()],
    [
      "fails to load (logged; the page tries again)",
      (code: ReturnType<typeof deferred>) => code.reject(new Error("offline")),
    ],
  ])("a signed-out start holds the splash until the account setup's code %s", async (_what, settleCode) => {
    const { start, player, setState, hooks } = mountRoot();
    const code = deferred();
    // Replaced after mounting, which is early enough only because `storedSignIn` is true here: the
    // root does not ask for this code at mount. Only the first call gets the held promise.
    hooks.preloadAccountSetup.mockReturnValueOnce(code.promise);
    setState({ signedIn: false });
    player.played();
    await act(async () => start.resolve());
    await settle();
    // The start and the animation are both over by now, so the pending code is the one thing still
    // holding the splash.
    expect(shown()).toBe("splash");
    expect(hooks.preloadAccountSetup).toHaveBeenCalledTimes(1);

    // Both rows must end the wait; a rejected load that kept the splash up would lock a signed-out
    // user out of the page.
    await act(async () => settleCode(code));
    await settle();
    expect(shown()).toBe("SetAccountPage");
  });

  it("asks for the account setup's code as the start begins when the device holds no sign-in", async () => {
    // Built by hand instead of with `mountRoot`, since the stored sign-in is read while the page
    // mounts and must be set before `render`.
    const fake = fakeStart();
    fake.setState({ signedIn: false, storedSignIn: false });
    const player = new FakePlayer();
    render(fake.rootPage(player));
    // Before any step of the start has finished, and only once for the whole start.
    expect(fake.hooks.preloadAccountSetup).toHaveBeenCalledTimes(1);
    // This step asks for the account setup's code itself when nothing has yet, so it checks that
    // the early request is not repeated.
    fake.stepDone(USER_RESTORED_STEP);
    player.played();
    await act(async () => fake.start.resolve());
    await settle();
    expect(shown()).toBe("SetAccountPage");
    expect(fake.hooks.preloadAccountSetup).toHaveBeenCalledTimes(1);
    expect(fake.hooks.prefetchHome).not.toHaveBeenCalled();
  });

  it("waits for the restored user before asking for either first view when the stored record cannot be read", () => {
    const fake = fakeStart();
    // An unreadable record is neither a yes nor a no: the error must not break the mount, and the
    // choice waits for the restored user.
    fake.hooks.hasStoredSignIn.mockImplementation(() => {
      throw new Error("store closed");
    });
    render(fake.rootPage(new FakePlayer()));
    expect(fake.hooks.preloadAccountSetup).not.toHaveBeenCalled();
    fake.setState({ signedIn: false });
    fake.stepDone(USER_RESTORED_STEP);
    expect(fake.hooks.preloadAccountSetup).toHaveBeenCalledTimes(1);
  });

  it("shows the account setup until the sign-in completes, and picks anew on refresh and switch", async () => {
    const { start, player, setState, bus, hooks } = mountRoot();
    setState({ signedIn: false });
    player.played();
    await act(async () => start.resolve());
    expect(shown()).toBe("SetAccountPage");
    expect(hooks.prefetchHome).not.toHaveBeenCalled();
    expect(hooks.preloadAccountSetup).toHaveBeenCalledTimes(1);

    // Signing in alone changes nothing on screen; the view is picked again only when one of the
    // two events arrives.
    setState({ signedIn: true });
    expect(shown()).toBe("SetAccountPage");
    bus.emit(new RefreshRootEvent());
    await settle();
    expect(shown()).toBe("home");

    setState({ signedIn: false });
    bus.emit(new SwitchAccountEvent());
    await settle();
    expect(shown()).toBe("SetAccountPage");
    // Two in all, over the start, the refresh and the switch.
    expect(hooks.afterLoginJump).toHaveBeenCalledTimes(2);
  });

  // The title uses the first two values of each row; the third is what the `isOrvanta` hook
  // answers.
  it.each([
    ["orvanta", 1, true],
    ["vosk", 0, false],
  ])("%s sends the open-app report %i time(s), after the start", async (_edition, reports, isOrvanta) => {
    const { start, hooks } = mountRoot({ isOrvanta });
    await settle();
    expect(hooks.reportOpenApp).not.toHaveBeenCalled();
    await act(async () => start.resolve());
    expect(hooks.reportOpenApp).toHaveBeenCalledTimes(reports);
  });

  it("loads the configuration each time the network goes, and hands life-cycle changes on", async () => {
    const { hooks, setState, lifeCycle } = mountRoot();
    await settle();
    // The state begins with a network, so these three changes lose it twice and regain it once:
    // two loads, none for the return.
    setState({ noNetwork: true });
    setState({ noNetwork: false });
    setState({ noNetwork: true });
    expect(hooks.loadConfigData).toHaveBeenCalledTimes(2);

    lifeCycle(AppLifecycleState.paused);
    lifeCycle(AppLifecycleState.resumed);
    expect(hooks.lifeCycle.didChangeAppLifecycleState.mock.calls).toEqual([
      [AppLifecycleState.paused],
      [AppLifecycleState.resumed],
    ]);
  });

  it("lets go of its listeners and stops the connectivity monitor when it closes", async () => {
    const { view, hooks, bus, setState } = mountRoot();
    // Lets the work begun by mounting run first, so the checks below concern listeners that had
    // their chance to attach.
    await settle();
    view.unmount();
    // The event and the network loss below would each call a hook if its listener had outlived the
    // page.
    bus.emit(new RefreshRootEvent());
    setState({ noNetwork: true });
    await settle();
    expect(hooks.afterLoginJump).not.toHaveBeenCalled();
    expect(hooks.loadConfigData).not.toHaveBeenCalled();
    expect(hooks.stopLifeCycle).toHaveBeenCalledTimes(1);
    expect(hooks.stopNetworkMonitor).toHaveBeenCalledTimes(1);
    expect(container.isRegistered(MBRootController)).toBe(false);
  });

  it("is the first page of the app's navigator", () => {
    const { rootPage } = fakeStart();
    // `history={false}` below keeps the stack out of the browser's history, so this test leaves no
    // entries behind for others.
    const navigator = createMyAppNavigator(() => rootPage(new FakePlayer()));
    render(<MyApp navigator={navigator} history={false} />);
    expect(
      screen.getByTestId("app-root").querySelector("[data-route='/'] [data-testid='splash']"),
    ).toBeTruthy();
    expect(navigator.stack.entries.map((entry) => entry.name)).toEqual(["/"]);
  });
});

describe("splash player", () => {
  it("tells a failure once when the animation cannot be loaded, and nothing after it was stopped", async () => {
    const failing = () => Promise.reject(new Error("chunk missing"));
    const told: string[] = [];
    const playback: SplashPlayback = {
      onLoaded: () => told.push("loaded"),
      onComplete: () => told.push("complete"),
      onFailed: (error) => told.push(`failed: ${(error as Error).message}`),
    };
    const player = new LottieSplashPlayer(failing);
    // This run is never stopped and must report its failure. The next one is stopped before its
    // promise can settle and must stay silent; both write to `told`, so a single entry covers the
    // two rules.
    player.play(document.createElement("div"), playback);
    const stop = player.play(document.createElement("div"), playback);
    stop();
    await vi.waitFor(() => expect(told).toEqual(["failed: chunk missing"]));
  });
});
