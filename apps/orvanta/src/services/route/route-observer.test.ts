/*
 * Checks what the observers do as the stack changes: the debug console's current page, the page
 * events, the toasts, `navigatorContext` and the calls to subscribed views. `mountObserved` mounts
 * the navigator and then swaps the analytics services in the container, so a push runs from the
 * stack through the observer into recording mocks. The current page and `navigatorContext` are
 * shared between cases, so each case reads them after its own navigation.
 */
import { DebugToolManager } from "@orvanta/debug-console";
import { container, type RouteEntry } from "@orvanta/platform";
import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate } from "../../app/testing/navigator-fixture";
import { AppsflyerManager, FirebaseManager, PageEvent } from "../analytics";
import type { AppNavigatorObserver } from "./app-navigator";
import { MBRouteObserver, navigatorContext, RouteObserver } from "./route-observer";
import { RouteTools } from "./route-tools";

afterEach(cleanup);

const currentPage = () => DebugToolManager.instance.dataSource.currentPage;

/** The app's navigator with a page-event table and recording analytics. */
function mountObserved(events: Record<string, string> = {}) {
  const mounted = mountNavigator();
  container.delete(PageEvent);
  const table = new Map(Object.entries(events));
  // `MBRouteObserver` looks the services up on each push, so doubles put in after mounting still
  // take effect.
  container.put(PageEvent, {
    eventOf(page: string, use: (event: string) => void) {
      const event = table.get(page);
      if (event) use(event);
    },
  });
  const sendEvent = vi.fn();
  const logEvent = vi.fn();
  container.delete(FirebaseManager);
  container.put(FirebaseManager, { sendEvent } as unknown as FirebaseManager);
  container.delete(AppsflyerManager);
  container.put(AppsflyerManager, { logEvent } as unknown as AppsflyerManager);
  return { ...mounted, sendEvent, logEvent };
}

describe("MBRouteObserver", () => {
  it("writes a pushed page without its query and sends the event of its whole name", () => {
    const { navigator, sendEvent, logEvent } = mountObserved({
      "RouteName.marketDetail": "page_market_detail",
      "RouteName.newsDetail": "page_news_detail",
    });
    navigate(() => navigator.stack.push("RouteName.marketDetail"));
    expect(currentPage()).toBe("RouteName.marketDetail");
    expect(sendEvent.mock.calls).toEqual([["page_market_detail"]]);
    expect(logEvent.mock.calls).toEqual([["page_market_detail"]]);

    // The event is looked up under the full name, query included, while the table holds only
    // "RouteName.newsDetail", so the count stays at 1. The observer hands the same full name to
    // the debug console, whose data source drops the query.
    navigate(() => navigator.stack.push("RouteName.newsDetail?id=12&lang=en"));
    expect(currentPage()).toBe("RouteName.newsDetail");
    expect(sendEvent).toHaveBeenCalledTimes(1);
    expect(navigatorContext.current).toBe(navigator);
  });

  it("writes '/marketPage' for the root route, after a pop or a replace", () => {
    // "/" has an event here to show that returning to the root by a pop does not send it; only
    // `didPush` looks events up.
    const { navigator, sendEvent } = mountObserved({ "/": "page_root" });
    navigate(() => navigator.stack.push("RouteName.noticeList"));
    navigate(() => navigator.stack.pop());
    expect(currentPage()).toBe("/marketPage");
    navigate(() => navigator.stack.push("RouteName.noticeList"));
    navigate(() => navigator.stack.replace("RouteName.noticeDetail?id=3"));
    expect(currentPage()).toBe("RouteName.noticeDetail");
    expect(sendEvent).not.toHaveBeenCalled();
  });

  it("for a route without a name only clears the toasts and sets the navigator context", () => {
    // The observer sees a dialog as "null". These keys would produce an event if it looked a
    // nameless route up by that text or by its kind.
    const { navigator, sendEvent } = mountObserved({ null: "page_null", dialog: "page_dialog" });
    navigate(() => navigator.stack.push("RouteName.noticeList"));
    // Shown after the page push, which would have cleared it. The context is emptied next, so only
    // the dialog can have set it again.
    navigate(() => navigator.overlays.toast("Copied"));
    navigatorContext.current = undefined;

    navigate(() => RouteTools.showCenterDialog("Note"));
    expect(navigator.overlays.toasts).toEqual([]);
    expect(navigatorContext.current).toBe(navigator);
    expect(currentPage()).toBe("RouteName.noticeList");
    expect(sendEvent).not.toHaveBeenCalled();
  });

  it("clears the context and keeps the current page when the last route leaves", () => {
    const { navigator } = mountObserved();
    navigate(() => navigator.overlays.toast("Saved"));
    const root = navigator.stack.entries[0];
    act(() => {
      // `canPop` is false for a single route, so it is removed by id. `didRemove` then gets no
      // previous route, which empties the context and writes no new page.
      navigator.stack.remove(root.id);
    });
    expect(navigatorContext.current).toBeUndefined();
    expect(navigator.overlays.toasts).toEqual([]);
    expect(currentPage()).toBe("/marketPage");
  });
});

describe("RouteObserver", () => {
  it("tells a page's views when a page covers it and when it is on top again; dialogs do not count", () => {
    const { navigator } = mountNavigator({ observers: [] });
    const observer = new RouteObserver();
    navigator.stack.addObserver(observer);
    const calls: string[] = [];
    const aware = (label: string) => ({
      didPush: () => calls.push(`${label} pushed`),
      didPushNext: () => calls.push(`${label} covered`),
      didPopNext: () => calls.push(`${label} uncovered`),
      didPop: () => calls.push(`${label} popped`),
    });
    // Subscribing calls `didPush` at once, although the root was pushed earlier. For the same
    // reason "list pushed" follows "root covered" in the expected calls.
    observer.subscribe(aware("root"), navigator.stack.entries[0]);
    navigate(() => navigator.stack.push("RouteName.noticeList"));
    observer.subscribe(aware("list"), navigator.stack.current as RouteEntry);
    navigate(() => RouteTools.showCenterDialog("Note"));
    // This pop closes the dialog and adds no call. The next one pops the list page, and `didPop`
    // tells the page below first, hence "root uncovered" before "list popped".
    navigate(() => RouteTools.pop());
    navigate(() => RouteTools.pop());
    expect(calls).toEqual(["root pushed", "root covered", "list pushed", "root uncovered", "list popped"]);
  });
});

describe("navigator observers", () => {
  it("are attached and told in the given order, the app's observer among them", () => {
    const heard: string[] = [];
    const recorder = (label: string): AppNavigatorObserver => ({
      didPush: (route) => heard.push(`${label} ${route.name}`),
    });
    const { navigator } = mountNavigator({
      observers: [recorder("toasts"), new MBRouteObserver(), recorder("crashes"), recorder("tracking")],
    });
    // Empties the array in place, because the recorders keep writing to this same one, and drops
    // whatever was heard while mounting.
    heard.splice(0);
    navigate(() => navigator.stack.push("RouteName.more"));
    // `MBRouteObserver` writes nothing to `heard`; its share shows in the current page.
    expect(heard).toEqual(["toasts RouteName.more", "crashes RouteName.more", "tracking RouteName.more"]);
    expect(currentPage()).toBe("RouteName.more");
  });
});
