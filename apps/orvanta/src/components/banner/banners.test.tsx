/*
 * Checks how the statuses kept per key combine into one, and what the strip and the spinner show
 * for it. Most view tests build their own controller, render over it with the shared `online`
 * monitor, then change a status or the connection and query the page again. The tap cases also
 * need the stored debug flag and a mounted navigator in place before the banner renders.
 */
import { container } from "@orvanta/platform";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mountNavigator } from "../../app/testing/navigator-fixture";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import { lateTips } from "../dialog/late-tips";
import { loadEnglish } from "../testing/load-english";
import { NetworkLoadingMark, NetworkStatusBanner } from "./network-banners";
import { getEffectiveStatus, NetworkStatus, NetworkStatusController } from "./network-status-controller";

const { success, loading, slow, error } = NetworkStatus;

// The strips are matched by their English wording, so the texts are loaded before the first test.
beforeAll(loadEnglish);
afterEach(() => {
  cleanup();
  // The host type sits on a shared instance and the tap cases change it, so it goes back to `prd`
  // for the next test.
  NetworkHost.instance.hostType = NetworkHostType.prd;
});

/**
 * Builds a new controller for each call, so no status leaks between tests; a key left out of
 * `entries` stays unwritten.
 */
function statuses(entries: Record<string, NetworkStatus>): NetworkStatusController {
  const controller = new NetworkStatusController();
  for (const [key, status] of Object.entries(entries)) controller.updateStatus(key, status);
  return controller;
}

/**
 * Shared by the view tests and not reset in `afterEach`, so a test that goes offline has to come
 * back online itself.
 */
const online = observable({ isNoNetwork: false });
/**
 * `runInAction` makes the write a MobX action, and `act` flushes the React updates it causes
 * before the next query.
 */
const setOffline = (offline: boolean) =>
  act(() =>
    runInAction(() => {
      online.isNoNetwork = offline;
    }),
  );

describe("combined status", () => {
  // Slow outranks error, and error outranks loading and success: error, success and loading
  // together give error. An empty key list gives success, while a lone unwritten key gives none.
  it.each([
    ["every key a success", { a: success, b: success }, ["a", "b"], success],
    ["an error and a slow key", { a: error, b: slow }, ["a", "b"], slow],
    ["an error among successes and loading", { a: error, b: success, c: loading }, ["a", "b", "c"], error],
    ["keys still loading", { a: loading }, ["a"], undefined],
    ["only the empty key, never written", {}, [""], undefined],
    ["no key at all", {}, [], success],
  ])("%s", (_case, entries, keys, expected) => {
    expect(getEffectiveStatus(keys, statuses(entries))).toBe(expected);
  });

  it("is none without a controller, and the registered controller is one for the whole app", () => {
    expect(getEffectiveStatus(["a"], undefined)).toBeUndefined();
    container.reset();
    // `toBe` compares identity, so both reads after the reset must answer the same object.
    expect(NetworkStatusController.instance).toBe(NetworkStatusController.instance);
  });
});

describe("NetworkStatusBanner", () => {
  it("offline shows the no-network strip whatever the statuses; online again, the statuses decide", () => {
    render(<NetworkStatusBanner keys={["a", ""]} controller={statuses({ a: success })} monitor={online} />);
    expect(screen.queryByRole("alert")).toBeNull();
    setOffline(true);
    expect(screen.getByRole("alert").textContent).toBe(
      "No network connection, please check your network settings",
    );
    setOffline(false);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("slides in the connect-fail strip for one failed key among successes; an error beside a slow key shows nothing", () => {
    const controller = statuses({ quotes: error, symbols: success });
    render(<NetworkStatusBanner keys={["quotes", "symbols", ""]} controller={controller} monitor={online} />);
    const strip = screen.getByRole("button");
    expect(strip.textContent).toBe("Connection failed, please try again later");
    expect(strip.closest("[data-banner-state]")?.getAttribute("data-banner-state")).toBe("error");
    // The combined status goes from error to slow here although `quotes` still fails, so the strip
    // leaves.
    act(() => controller.updateStatus("symbols", slow));
    expect(screen.queryByRole("button")).toBeNull();
  });

  // `uat` lists the keys with an empty flag, `prd` only with flag "1". The expected text joins the
  // two failing keys with a line break and leaves out `symbols`, which succeeded.
  it.each([
    { environment: NetworkHostType.uat, debugFlag: "", listed: "quotes\naccount" },
    { environment: NetworkHostType.prd, debugFlag: "", listed: undefined },
    { environment: NetworkHostType.prd, debugFlag: "1", listed: "quotes\naccount" },
  ])(
    "a tap in $environment with debug flag '$debugFlag' lists the failing keys: $listed",
    async ({ environment, debugFlag, listed }) => {
      await HiveManager.instance.init();
      const record = HiveManager.instance.getConfigModel();
      record.isDebugMode = debugFlag;
      await HiveManager.instance.saveConfigModel(record);
      // This resets the container, so the host type and the spy are set after it.
      mountNavigator();
      NetworkHost.instance.hostType = environment;
      const show = vi.spyOn(lateTips, "showTopTipDialog");
      const controller = statuses({ quotes: error, symbols: success, account: error });
      render(
        <NetworkStatusBanner
          keys={["quotes", "symbols", "account"]}
          controller={controller}
          monitor={online}
        />,
      );
      fireEvent.click(screen.getByRole("button", { name: /Connection failed/ }));
      // Read right after the click with no wait, so the tap has to call the dialog synchronously.
      // With no call, the optional chain gives undefined, which the plain `prd` case expects.
      expect(show.mock.calls[0]?.[0]).toBe(listed);
      show.mockRestore();
    },
  );
});

describe("NetworkLoadingMark", () => {
  it("shows a small spinner only while a key is slow and the device is online", () => {
    const controller = statuses({ a: loading });
    render(<NetworkLoadingMark keys={["a"]} controller={controller} monitor={online} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    act(() => controller.updateStatus("a", slow));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The key stays slow; going offline alone hides the spinner.
    setOffline(true);
    expect(screen.queryByRole("progressbar")).toBeNull();
    setOffline(false);
  });
});
