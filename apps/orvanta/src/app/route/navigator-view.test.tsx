/*
 * Drives the navigator view as a user would, through route calls, button clicks and moves of the
 * browser history, then compares the stack's route names, the history index and what is on screen.
 * Most cases mount through `mountNavigator`, wrap each stack change in `navigate`, and await
 * `settle` after a history move before looking at the outcome. Route calls such as
 * `RouteTools.pop` take no navigator: they depend on the mounted view having set
 * `rootNavigatorKey`, so a case has to mount before it navigates.
 */
import { DIALOG_TRANSITION_MS } from "@orvanta/design-kit";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { Page } from "../../services/route/page";
import { useRouteEntry, useWillPop } from "../../services/route/route-context";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { mountNavigator, navigate, settle } from "../testing/navigator-fixture";
import { createAppNavigator } from "./create-app-navigator";
import { NavigatorView } from "./navigator-view";

// Pages and dialogs left in the document would otherwise be found by the next case's `screen`
// queries.
afterEach(cleanup);

/** A page that counts taps (state that must survive being covered) and may refuse the back action. */
function CounterPage({ refuseBack = false }: { refuseBack?: boolean }) {
  // The route name and the tap count together form the button's accessible name, so one query such
  // as "RouteName.marketSetting 1" checks both the page and its state.
  const { name } = useRouteEntry();
  const [taps, setTaps] = useState(0);
  useWillPop(() => !refuseBack);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

const pages = [
  new Page(RouteName.marketSetting, () => <CounterPage />),
  new Page(RouteName.reloadPage, () => <CounterPage refuseBack />),
  new Page(RouteName.noticeList),
];

/**
 * Relies on covered pages carrying `aria-hidden`: the first section without it is taken as the top
 * page. Gives undefined when no section matches.
 */
const visiblePage = () => document.querySelector("section:not([aria-hidden])")?.getAttribute("data-route");

describe("navigator view", () => {
  it("shows the top page, keeps covered pages' state, and is the root navigator while mounted", () => {
    const navigator = createAppNavigator({ pages });
    const view = render(<NavigatorView navigator={navigator} history={false} />);
    expect(rootNavigatorKey.current).toBe(navigator);
    expect(screen.getByTestId("root-placeholder")).toBeTruthy();

    navigate(() => route.toPage(RouteName.marketSetting));
    fireEvent.click(screen.getByRole("button", { name: "RouteName.marketSetting 0" }));
    navigate(() => route.toPage(RouteName.noticeList));
    expect(visiblePage()).toBe("RouteName.noticeList");
    // Role queries skip `aria-hidden` content, so null here means covered, not unmounted; the
    // count read after the pop shows that the page lived on.
    expect(screen.queryByRole("button", { name: /marketSetting/ })).toBeNull();

    navigate(() => RouteTools.pop());
    expect(visiblePage()).toBe("RouteName.marketSetting");
    // A page mounted afresh would start again at 0.
    expect(screen.getByRole("button", { name: "RouteName.marketSetting 1" })).toBeTruthy();

    view.unmount();
    expect(rootNavigatorKey.current).toBeUndefined();
  });

  it("pops the top page on the browser's back button, unless the page refuses", async () => {
    const { history, names } = mountNavigator({ pages });
    navigate(() => route.toPage(RouteName.marketSetting));
    navigate(() => route.toPage(RouteName.reloadPage));
    // The root sits at index 0 and each opened page adds one entry.
    expect(history.index).toBe(2);

    history.move(-1);
    await settle();
    expect(names()).toEqual(["/", "RouteName.marketSetting", "RouteName.reloadPage"]);
    // The refused back action has already moved the history to 1, so the index is back at 2 only
    // because the entry was restored; otherwise history and stack would be one step apart.
    expect(history.index).toBe(2);

    // A pop from code goes through even though this page refuses the back button, and it takes the
    // page's history entry with it.
    navigate(() => RouteTools.pop());
    await settle();
    expect(history.index).toBe(1);
    history.move(-1);
    await settle();
    expect(names()).toEqual(["/"]);
    expect(visiblePage()).toBe("/");
  });

  it("closes a dialog, not the page under it, on the back button", async () => {
    const { history, names } = mountNavigator({ pages });
    // This page refuses the back action, so the case also shows that a page's refusal does not
    // hold a dialog above it open.
    navigate(() => route.toPage(RouteName.reloadPage));
    navigate(() => RouteTools.showCenterDialog(<p>Session expired</p>));
    history.move(-1);
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(names()).toEqual(["/", "RouteName.reloadPage"]);
  });
});

describe("a panel drawn outside the navigator", () => {
  it("is closed by the back button before the page under it, and takes its entry off when it closes itself", async () => {
    const { history, names } = mountNavigator({ pages });
    navigate(() => route.toPage(RouteName.marketSetting));
    const closed: string[] = [];
    navigate(() => rootNavigatorKey.current?.holdBack("liveChat", () => closed.push("liveChat")));
    // One entry for the page and one for the held panel, although the panel is not a route in the
    // stack.
    expect(history.index).toBe(2);
    history.move(-1);
    await settle();
    expect(closed).toEqual(["liveChat"]);
    expect(names()).toEqual(["/", "RouteName.marketSetting"]);

    let release: (() => void) | undefined;
    navigate(() => {
      release = rootNavigatorKey.current?.holdBack("identityCheck", () => closed.push("identityCheck"));
    });
    // Releasing takes the panel's entry off, 2 back to 1, without running its callback: `closed`
    // still holds only the first panel.
    navigate(() => release?.());
    await settle();
    expect(closed).toEqual(["liveChat"]);
    expect(names()).toEqual(["/", "RouteName.marketSetting"]);
    expect(history.index).toBe(1);
  });
});

describe("RouteTools", () => {
  it("pop and popResult do nothing on a single route", () => {
    const { names } = mountNavigator();
    navigate(() => RouteTools.pop());
    navigate(() => RouteTools.popResult("ignored"));
    expect(names()).toEqual(["/"]);
  });

  it("popResult hands the page's result to the opener", async () => {
    mountNavigator();
    // The promise is kept, not awaited: it settles only when the page is popped, so awaiting it
    // here would never finish.
    const captcha = navigate(() => route.toPage<{ passed: boolean }>(RouteName.gt4VerificationSlide));
    navigate(() => RouteTools.popResult({ passed: true }));
    await expect(captcha).resolves.toEqual({ passed: true });
  });

  it.each([
    { name: "showCenterDialog", show: () => RouteTools.showCenterDialog(<p>Note</p>), barrierCloses: true },
    {
      name: "showCenterDialog without barrier dismissal",
      show: () => RouteTools.showCenterDialog(<p>Note</p>, { barrierDismissible: false }),
      barrierCloses: false,
    },
    { name: "popDialog", show: () => RouteTools.popDialog(<p>Note</p>), barrierCloses: false },
    { name: "bottomSheetDialog", show: () => RouteTools.bottomSheetDialog(<p>Note</p>), barrierCloses: true },
  ])(
    "$name shows a route that pop closes; a barrier tap closes it: $barrierCloses",
    ({ show, barrierCloses }) => {
      const { navigator, names } = mountNavigator();
      navigate(show);
      expect(screen.getByRole("dialog").textContent).toBe("Note");
      expect(navigator.stack.current?.kind).not.toBe("page");

      // The barrier is a button only where a tap may close the route; the other variants are
      // closed with `pop` instead.
      const barrier = screen.queryByRole("button", { name: "Dismiss" });
      expect(barrier !== null).toBe(barrierCloses);
      navigate(() => (barrier ? fireEvent.click(barrier) : RouteTools.pop()));
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(names()).toEqual(["/"]);
    },
  );

  it("a scroll-controlled bottom sheet may take the full height", () => {
    mountNavigator();
    navigate(() => RouteTools.bottomSheetDialog(<p>Filter</p>, { isScrollControlled: true }));
    navigate(() => RouteTools.bottomSheetDialog(<p>Sort</p>));
    // Both sheets are open at once and come in document order, the scroll-controlled one first.
    // Only a difference in their classes is required, not particular names.
    const [full, fitted] = screen.getAllByRole("dialog");
    expect(full.className).not.toBe(fitted.className);
  });

  it("showZOCenterDialog reports the tapped label's position and closes; the barrier closes it silently", () => {
    // Fake timers let `gone` step over the closing transition at once; the dialog is looked for
    // only after that time has passed.
    vi.useFakeTimers();
    try {
      const { names } = mountNavigator();
      const onTap = vi.fn();
      const ask = () =>
        navigate(() =>
          RouteTools.showZOCenterDialog("Close all positions?", onTap, { cancel: "Keep", confirm: "Close" }),
        );
      const gone = () => {
        navigate(() => vi.advanceTimersByTime(DIALOG_TRANSITION_MS));
        expect(screen.queryByRole("dialog")).toBeNull();
      };

      ask();
      expect(screen.getByRole("dialog").textContent).toContain("Close all positions?");
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      gone();
      ask();
      fireEvent.click(screen.getByRole("button", { name: "Keep" }));
      gone();
      // The confirm label reports 1 and the cancel label 0, in the order they were tapped.
      expect(onTap.mock.calls).toEqual([[1], [0]]);

      ask();
      fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
      gone();
      // Still the two calls from the labels: closing by the barrier adds none.
      expect(onTap).toHaveBeenCalledTimes(2);
      expect(names()).toEqual(["/"]);
    } finally {
      // Runs even when an expectation throws, so faked timers cannot leak out of this case.
      vi.useRealTimers();
    }
  });
});
