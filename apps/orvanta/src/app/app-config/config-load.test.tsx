/*
 * Runs the configuration load, the launch token renewal and the update check against scripted
 * hooks, without a server. The load's fixture writes each step into one list, so a test compares
 * the exact order of the whole run; the renewal's fixture keeps trail, debug lines, saved tokens
 * and login state apart. The dialog tests instead mount a navigator with the real dialog and drive
 * it by clicks, keys and history moves. Fixtures are built anew inside each test, so no recorded
 * steps carry over.
 */
import { DIALOG_TRANSITION_MS } from "@orvanta/design-kit";
import { BrowserLauncher } from "@orvanta/platform";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { VersionUpdateDialog } from "../../components/dialog/version-update-dialog";
import { loadEnglish } from "../../components/testing/load-english";
import { NetworkResponse } from "../../network/network-response";
import { mountNavigator, navigate, settle } from "../testing/navigator-fixture";
import {
  _openAppStore,
  _showUpdateDialog,
  _updateAccessToken,
  ACCESS_TOKEN_ERROR_TEXT,
  ACCESS_TOKEN_FAILED_TEXT,
  type AccessTokenHooks,
  type ConfigLoadHooks,
  type ConfigLoadTarget,
  checkVersion,
  loadConfigData,
  type UpdateCheckHooks,
  type UpdateLinkChoice,
} from "./config-load";

// The dialog tests find buttons by their English names, such as Update and Close, so the texts
// must be loaded first.
beforeAll(loadEnglish);
afterEach(cleanup);

/**
 * Written out here instead of taken from the code under test, so that adding, dropping or
 * reordering a dependent load fails the order checks.
 */
const LOADS = [
  "initCurrentLanguage",
  "initLanguageData",
  "loadWebResources",
  "getSmsCoolDownSeconds",
  "getPublicKeyBeforeLogin",
  "initQuoteSocket",
  "preLoadAuthCheck",
  "preLoadUtcTimeDaylightAndTimeZone",
];

/**
 * A field left out takes the fixture's default: patch not loaded, one successful answer, no
 * update, a reload page closing with false, and a wait of 60 seconds.
 */
interface LoadScript {
  patchLoaded?: boolean;
  /** The answers of `reqBaseConfig`, in turn. */
  answers?: boolean[];
  updateAvailable?: boolean;
  /** What the reload page closes with. */
  reloadResult?: boolean;
  /** The first answer waits for this. */
  gate?: Promise<void>;
  /** How long the load waits for the first answer. */
  waitMs?: number;
}

/** A target and hooks that write every step into one list. */
function loadFixture(script: LoadScript = {}) {
  const steps: string[] = [];
  const reported: unknown[] = [];
  // Copied because the answers are consumed with shift, which would otherwise empty the array
  // owned by the test's script.
  const answers = [...(script.answers ?? [true])];
  const target: ConfigLoadTarget = {
    isLoading: false,
    startTimer: () => steps.push("startTimer"),
    checkVersion: () => steps.push("checkVersion"),
  };
  // The name is recorded as soon as the hook is called, before its promise settles, so the list
  // shows the order in which loads were started, not finished.
  const step = (name: string) => async (): Promise<void> => {
    steps.push(name);
  };
  const hooks: ConfigLoadHooks = {
    isPatchLoaded: () => script.patchLoaded ?? false,
    reqBaseConfig: async (force) => {
      steps.push(`reqBaseConfig(${force})`);
      // The current call has already been recorded, so a count of 1 means this is the first
      // request. Only that one waits for the gate; the request after the reload page answers at
      // once.
      if (script.gate && steps.filter((entry) => entry.startsWith("reqBaseConfig")).length === 1)
        await script.gate;
      // Once the scripted answers run out, further requests count as failed.
      return answers.shift() ?? false;
    },
    // Far longer than a test takes, so the time limit cuts a request short only when a script sets
    // waitMs.
    requestWaitMs: () => script.waitMs ?? 60_000,
    isUpdateAvailable: () => script.updateAvailable ?? false,
    markStart: () => steps.push("markStart"),
    markEnd: () => steps.push("markEnd"),
    updateAccessToken: step("updateAccessToken"),
    handleReqErrorPage: async () => {
      steps.push("reloadPage");
      return script.reloadResult ?? false;
    },
    initCurrentLanguage: step("initCurrentLanguage"),
    initLanguageData: step("initLanguageData"),
    loadWebResources: step("loadWebResources"),
    getSmsCoolDownSeconds: step("getSmsCoolDownSeconds"),
    getPublicKeyBeforeLogin: step("getPublicKeyBeforeLogin"),
    initQuoteSocket: () => void steps.push("initQuoteSocket"),
    preLoadAuthCheck: step("preLoadAuthCheck"),
    preLoadUtcTimeDaylightAndTimeZone: step("preLoadUtcTimeDaylightAndTimeZone"),
    report: (error) => reported.push(error),
  };
  return { target, hooks, steps, reported };
}

describe("loadConfigData", () => {
  // Each row gives only the steps between the start of the renewal and markEnd. In the last row an
  // update is available, but without a patch neither checkVersion nor startTimer may run; the
  // dependent loads still do.
  it.each([
    {
      name: "patch answered, update due",
      script: { updateAvailable: true },
      middle: ["reqBaseConfig(true)", "checkVersion", "startTimer"],
    },
    { name: "patch answered, no update", script: {}, middle: ["reqBaseConfig(true)", "startTimer"] },
    {
      name: "no patch, the reload page's retry succeeded",
      script: { answers: [false, true], reloadResult: true, updateAvailable: true },
      middle: ["reqBaseConfig(true)", "reloadPage", "reqBaseConfig(false)", "checkVersion", "startTimer"],
    },
    {
      name: "no patch, the reload page closed without success",
      script: { answers: [false], reloadResult: false, updateAvailable: true },
      middle: ["reqBaseConfig(true)", "reloadPage"],
    },
  ])("$name", async ({ script, middle }) => {
    const { target, hooks, steps } = loadFixture(script);
    await loadConfigData(target, hooks);
    // The renewal stands before the patch request because it is started first and not awaited. The
    // closing check covers the flag, which must be released on the failing path as well.
    expect(steps).toEqual(["markStart", "updateAccessToken", ...middle, "markEnd", ...LOADS]);
    expect(target.isLoading).toBe(false);
  });

  it("waits for a patch request that never answers only as long as its time-outs take, then the reload page", async () => {
    // A promise that never settles. The first request stops at the gate before taking an answer,
    // so after 20 ms the load treats it as failed, opens the reload page, and the second request
    // takes the single true.
    const never = new Promise<void>(() => undefined);
    const { target, hooks, steps } = loadFixture({
      gate: never,
      waitMs: 20,
      answers: [true],
      reloadResult: true,
    });
    await loadConfigData(target, hooks);
    expect(steps).toEqual([
      "markStart",
      "updateAccessToken",
      "reqBaseConfig(true)",
      "reloadPage",
      "reqBaseConfig(false)",
      "startTimer",
      "markEnd",
      ...LOADS,
    ]);
  });

  // Either condition alone must stop the load before its first step, so not even markStart may be
  // recorded.
  it.each([
    { name: "the patch has come from the network", patchLoaded: true, loading: false },
    { name: "a load is running", patchLoaded: false, loading: true },
  ])("does nothing when $name", async ({ patchLoaded, loading }) => {
    const { target, hooks, steps } = loadFixture({ patchLoaded });
    target.isLoading = loading;
    await loadConfigData(target, hooks);
    expect(steps).toEqual([]);
  });

  it("a second call while the first waits for the patch does nothing", async () => {
    // The executor of a Promise runs synchronously, so release is set before anything below can
    // call it; the exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { target, hooks, steps } = loadFixture({ gate });
    // Runs up to the gated request and returns a pending promise. isLoading was set before the
    // first await, so the next call already sees it.
    const first = loadConfigData(target, hooks);
    await loadConfigData(target, hooks);
    // The refused call returns before the block that resets the flag. If it cleared the flag, a
    // third call could start a run beside the first.
    expect(target.isLoading).toBe(true);
    expect(steps.filter((entry) => entry === "reqBaseConfig(true)")).toHaveLength(1);
    release();
    await first;
    expect(target.isLoading).toBe(false);
    expect(steps.filter((entry) => entry === "markStart")).toHaveLength(1);
  });

  it("a failing dependent load is reported and the others still start", async () => {
    const { target, hooks, steps, reported } = loadFixture();
    // Throws directly from the call, while loadWebResources below returns a rejected promise.
    // These are the two ways a load can fail, and each must reach report without stopping the
    // loop.
    hooks.initCurrentLanguage = () => {
      throw new Error("no table");
    };
    hooks.loadWebResources = () => Promise.reject(new Error("no disk"));
    await loadConfigData(target, hooks);
    // The rejection is reported in a later microtask, after loadConfigData may have resolved, so
    // pending work is given time to run.
    await settle();
    expect(reported.map(String)).toEqual(["Error: no table", "Error: no disk"]);
    // This is the last load in the list, so its presence shows that the loop got past both
    // failures.
    expect(steps).toContain("preLoadUtcTimeDaylightAndTimeZone");
  });
});

describe("_updateAccessToken", () => {
  const REFRESH = "r".repeat(300);
  const answer = (success: boolean, headers: Record<string, string[]> = {}) =>
    Object.assign(new NetworkResponse(), { success, code: success ? 0 : 500, headers });

  // Collects everything the renewal writes in one object, so a test can compare it whole and an
  // unexpected extra entry fails. The request is a mock function so that its calls can be checked
  // too.
  function tokenFixture(isLogin: boolean, refreshToken: string, reply: () => Promise<NetworkResponse>) {
    const seen = {
      trail: [] as string[],
      lines: [] as string[],
      saved: [] as string[],
      state: [] as boolean[],
    };
    const requests = vi.fn(reply);
    const hooks: AccessTokenHooks = {
      isLogin: () => isLogin,
      refreshToken: () => refreshToken,
      setLaunchRT: (text) => seen.trail.push(text),
      setLaunchLoginState: (state) => seen.state.push(state),
      requestNewAccessToken: requests,
      saveAccessToken: async (token) => seen.saved.push(token),
      debugLog: (text) => seen.lines.push(text),
    };
    return { hooks, seen, requests };
  }

  it.each([
    {
      name: "a renewed token is stored",
      refresh: REFRESH,
      // The header key is in lower case while the code asks for accessToken, so this row passes
      // only if the lookup bridges the difference in case.
      reply: async () => answer(true, { accesstoken: ["access-2"] }),
      trail: ["300---1", "300---2"],
      saved: ["access-2"],
      lines: [],
    },
    {
      name: "an empty refresh token still sends the renewal",
      refresh: "",
      // Only the login state decides whether the request goes out; an empty refresh token merely
      // gives a length of 0 in the trail.
      reply: async () => answer(true, { accesstoken: ["access-3"] }),
      trail: ["0---1", "0---2"],
      saved: ["access-3"],
      lines: [],
    },
    {
      name: "an answer without the header keeps the stored token",
      refresh: REFRESH,
      // A success without a token is not treated as a failure: nothing is saved and no debug line
      // is written.
      reply: async () => answer(true),
      trail: ["300---1", "300---2"],
      saved: [],
      lines: [],
    },
    {
      name: "a failed answer keeps the stored token",
      refresh: REFRESH,
      // The header is present but must not be used, because success is checked before the token is
      // read.
      reply: async () => answer(false, { accesstoken: ["ignored"] }),
      trail: ["300---1", "300---2"],
      saved: [],
      lines: [ACCESS_TOKEN_FAILED_TEXT],
    },
    {
      name: "a thrown request is caught",
      refresh: REFRESH,
      // The exception comes before stage 2 is written, so the trail goes from 1 to 3. The two
      // spaces before the error text belong to the stage constant.
      reply: () => Promise.reject(new Error("socket closed")),
      trail: ["300---1", "300---3  Error: socket closed"],
      saved: [],
      lines: [`${ACCESS_TOKEN_ERROR_TEXT}Error: socket closed`],
    },
  ])("$name", async ({ refresh, reply, trail, saved, lines }) => {
    const { hooks, seen } = tokenFixture(true, refresh, reply);
    // The renewal must resolve even when the request throws, since the launch starts it without
    // waiting for it.
    await expect(_updateAccessToken(hooks)).resolves.toBeUndefined();
    expect(seen).toEqual({ trail, lines, saved, state: [true] });
    // The refresh token is a long run of r, so four in a row would mean part of it had been
    // written out. The word Error already holds two, so a shorter search would match it.
    expect(JSON.stringify(seen)).not.toContain("rrrr");
  });

  it("does nothing while signed out", async () => {
    const { hooks, seen, requests } = tokenFixture(false, REFRESH, async () => answer(true));
    await _updateAccessToken(hooks);
    expect(requests).not.toHaveBeenCalled();
    expect(seen.trail).toEqual([]);
  });
});

describe("checkVersion", () => {
  const link = (available: boolean, version: string, force: boolean): UpdateLinkChoice => ({
    checkAndroidUpdateAvailable: () => available,
    updateLink: "https://play.example.com/orvanta",
    updateVersion: version,
    isForceUpdate: force,
  });

  // In the first row the link is marked as forced, yet nothing shows because no update is due. In
  // the last an empty version becomes 1.0.0, so the dialog text always has a version to name.
  it.each([
    { name: "no update due", choice: link(false, "2.12.0", true), shown: [] },
    { name: "a forced update", choice: link(true, "2.12.0", true), shown: [[true, "2.12.0"]] },
    { name: "an update without a version", choice: link(true, "", false), shown: [[false, "1.0.0"]] },
  ])("$name", ({ choice, shown }) => {
    const calls: [boolean, string][] = [];
    checkVersion(
      { _showUpdateDialog: (force, version) => calls.push([force, version]) },
      { updateLink: () => choice },
    );
    expect(calls).toEqual(shown);
  });
});

describe("the update dialog", () => {
  function dialogFixture() {
    const mounted = mountNavigator();
    const opened: string[] = [];
    const ignored: string[] = [];
    const hooks: UpdateCheckHooks = {
      // The link says not forced even for the forced test, because the dialog takes that from the
      // argument of _showUpdateDialog. From here it only reads the address, and does so when
      // Update is pressed.
      updateLink: () => ({
        checkAndroidUpdateAvailable: () => true,
        updateLink: "https://play.example.com/orvanta",
        updateVersion: "2.12.0",
        isForceUpdate: false,
      }),
      navigator: () => mounted.navigator,
      ignoreUpdate: async (version) => void ignored.push(version),
      openAppStore: async (url) => void opened.push(url),
      // Throws instead of recording, so a hook that fails unexpectedly is not passed over in
      // silence.
      report: (error) => {
        throw error;
      },
      // Shows the imported dialog directly. The default loads its code with a dynamic import, and
      // the dialog would then not yet be on screen when the tests look for it right after
      // navigate.
      showDialog: (options) => VersionUpdateDialog.showCenterActionDialog(options),
    };
    return { ...mounted, hooks, opened, ignored };
  }

  // The query form gives null when nothing is found, which the checks for an absent dialog need;
  // the get form would throw.
  const dialog = () => screen.queryByTestId("version-update-dialog");
  /** A closed dialog stays on screen for its exit transition. */
  const afterExit = () => act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_TRANSITION_MS + 50)));
  const closeButton = () => screen.queryByRole("button", { name: "Close" });

  it("a forced update has no close picture and stays on back, Escape and a barrier tap", async () => {
    const { hooks, history, opened } = dialogFixture();
    navigate(() => _showUpdateDialog(true, "2.12.0", hooks));
    expect(dialog()?.textContent).toContain("2.12.0");
    expect(closeButton()).toBeNull();

    // Tries the ways out one after another. The wait for the exit transition comes before the
    // check, since a dialog that was closing would still be on screen until then.
    history.move(-1);
    await settle();
    fireEvent.keyDown(document, { key: "Escape" });
    await afterExit();
    // With no Dismiss button there is no barrier to tap, so that way out does not exist for a
    // forced update.
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
    expect(dialog()).not.toBeNull();

    act(() => fireEvent.click(screen.getByRole("button", { name: "Update" })));
    expect(opened).toEqual(["https://play.example.com/orvanta"]);
    // Opening the store does not close the dialog, so a user who comes back without updating still
    // faces it.
    expect(dialog()).not.toBeNull();
  });

  it("an optional update: the close picture skips the version, the back action does not", async () => {
    const { hooks, history, ignored } = dialogFixture();
    navigate(() => _showUpdateDialog(false, "2.12.0", hooks));
    // Going back closes an optional update but stores nothing, so the version does not count as
    // skipped.
    history.move(-1);
    await settle();
    await afterExit();
    expect(dialog()).toBeNull();
    expect(ignored).toEqual([]);

    // Shown a second time in the same fixture, so the final list also proves that the earlier back
    // action added no entry.
    navigate(() => _showUpdateDialog(false, "2.12.0", hooks));
    act(() => fireEvent.click(closeButton() as HTMLElement));
    await afterExit();
    expect(dialog()).toBeNull();
    expect(ignored).toEqual(["2.12.0"]);
  });

  it("shows nothing without a navigator", () => {
    const { hooks } = dialogFixture();
    // Without a navigator the function returns before it calls showDialog, even for a forced
    // update.
    _showUpdateDialog(true, "2.12.0", { ...hooks, navigator: () => undefined });
    expect(dialog()).toBeNull();
  });
});

describe("_openAppStore", () => {
  // Only the web address may open. The script and market addresses must be refused with an error
  // that names them.
  it.each([
    { url: "https://play.example.com/orvanta", opens: true },
    { url: "javascript:alert(1)", opens: false },
    { url: "market://details?id=com.orvanta", opens: false },
  ])("$url: opens $opens", async ({ url, opens }) => {
    // The launcher gets this mock in place of a real window opener, so nothing opens and the calls
    // can be counted.
    const open = vi.fn();
    // Kept as a promise instead of being awaited here, so that one call can be checked for either
    // success or rejection.
    const launching = _openAppStore(url, new BrowserLauncher(open));
    if (opens) await expect(launching).resolves.toBeUndefined();
    else await expect(launching).rejects.toThrow(`Could not launch ${url}`);
    // Checked after the promise has settled: a refused address must not reach the opener at all,
    // and an accepted one must reach it exactly once.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
