/*
 * Drives the reload page through a mounted navigator with faked services, checking which openings
 * retry the configuration, that going back is refused and that a good retry closes the page with
 * true. A test mounts the pages with its own fakes, opens the reload page by route, taps the
 * button and then reads the fakes' call counts or the names left on the stack. The English texts
 * are loaded first because the button is found by its label.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { ReloadType } from "../../foundation/constants/enums";
import { Page } from "../../services/route/page";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { mountNavigator, navigate, settle } from "../testing/navigator-fixture";
import { createReloadBinding, ReloadPage, type ReloadServices } from "./reload-page";

beforeAll(loadEnglish);
afterEach(cleanup);

function mountReload(services: ReloadServices) {
  const pages = [
    new Page(RouteName.reloadPage, () => <ReloadPage />, createReloadBinding(services)),
    new Page(RouteName.marketSetting),
  ];
  return mountNavigator({ pages });
}

/**
 * `retry` is what the configuration request answers: false keeps the page open, true lets it
 * close.
 */
const services = (retry: boolean) => ({
  reqBaseConfig: vi.fn(async () => retry),
  getPublicKeyBeforeLogin: vi.fn(async () => true),
  jumpLogin: vi.fn(async () => undefined),
});

/**
 * The click does not wait for the async retry handler, so a zero timeout inside `act` lets its
 * promise callbacks run before the test looks.
 */
const tapRetry = () =>
  act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe("reload page", () => {
  // The bare string "patch" is no map, so the controller keeps its default `check`, which retries
  // as well.
  it.each([
    ["no arguments", undefined, true],
    ["arguments that are no map", "patch", true],
    ["check", { type: ReloadType.check }, true],
    ["patch", { type: ReloadType.patch, extra: 1 }, true],
    ["pushApiKey", { type: ReloadType.pushApiKey }, false],
  ])("%s: the retry asks for the server configuration again: %s", async (_case, args, retries) => {
    const fakes = services(false);
    mountReload(fakes);
    navigate(() => route.toPage(RouteName.reloadPage, { arguments: args }));
    expect(fakes.jumpLogin).toHaveBeenCalledTimes(retries ? 0 : 1);

    await tapRetry();
    expect(fakes.reqBaseConfig).toHaveBeenCalledTimes(retries ? 1 : 0);
    // The key refresh follows the retry whatever its outcome, so even `pushApiKey`, which requests
    // no configuration, triggers it once.
    expect(fakes.getPublicKeyBeforeLogin).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("reload-page")).toBeTruthy();
  });

  it("refuses the back action, and a failed retry leaves it in place", async () => {
    const { navigator, history, names } = mountReload(services(false));
    navigate(() => route.toPage(RouteName.reloadPage));

    expect(navigate(() => navigator.maybePop())).toBe(false);
    history.move(-1);
    await settle();
    await tapRetry();
    expect(names()).toEqual(["/", "RouteName.reloadPage"]);
  });

  it("closes exactly itself with true after a good retry, however often it is tapped", async () => {
    const fakes = services(true);
    let release: () => void = () => undefined;
    fakes.reqBaseConfig.mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          release = () => resolve(true);
        }),
    );
    const { names } = mountReload(fakes);
    navigate(() => route.toPage(RouteName.marketSetting));
    const closed = navigate(() => route.toPage(RouteName.reloadPage));

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // A second tap that starts another request overwrites `release`, so the first resolver is kept
    // here. Both requests then answer true, and only the first answer may close the page.
    const firstRelease = release;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await act(async () => {
      firstRelease();
      release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    await expect(closed).resolves.toBe(true);
    expect(names()).toEqual(["/", "RouteName.marketSetting"]);
  });
});
