/*
 * Drives the `route` operations on a navigator mounted by the fixture and checks the names on its
 * stack, the arguments of the top entry, the results of the returned promises and the debug lines.
 * `names()` lists the stack from the bottom, so "/" comes first. Two shared values outlive a case:
 * the H5 switch, which the hooks turn off again, and `rootNavigatorKey`, which the case without a
 * navigator empties and restores itself.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mountNavigator, navigate, settle } from "../../app/testing/navigator-fixture";
import { H5UrlType } from "../../foundation/constants/enums";
import { ConfigManager } from "../config/config-manager";
import { rootNavigatorKey } from "./app-navigator";
import { route } from "./route-extension";
import { RouteName } from "./route-name";

/**
 * Repeats a text that `route-extension.ts` does not export, so both have to change together.
 */
const ALREADY_AT_ROOT = "已经在根页面，无需处理";

// `toPage` reads this switch on each call, so a value left on would send later cases to the web
// view.
beforeEach(() => {
  ConfigManager.instance.isUseH5 = false;
});

afterEach(() => {
  cleanup();
  ConfigManager.instance.isUseH5 = false;
});

describe("route.toPage", () => {
  it("pushes the member's page with the caller's arguments and resolves with the popped result", async () => {
    const { navigator, names } = mountNavigator();
    // The promise stays pending until the page is popped; awaiting it before the pop below would
    // hang the test.
    const result = navigate(() => route.toPage<string>(RouteName.noticeDetail, { arguments: { id: 7 } }));
    expect(names()).toEqual(["/", "RouteName.noticeDetail"]);
    expect(navigator.stack.current?.arguments).toEqual({ id: 7 });
    navigate(() => navigator.stack.pop("read"));
    await expect(result).resolves.toBe("read");
  });

  it("pushes nothing and returns nothing for the page already on top", () => {
    const { names } = mountNavigator();
    navigate(() => route.toPage(RouteName.noticeList));
    // The guard in `toPage` compares the name with the top route only, so the call returns early
    // whatever options it is given.
    expect(navigate(() => route.toPage(RouteName.noticeList))).toBeUndefined();
    expect(names()).toEqual(["/", "RouteName.noticeList"]);
  });

  // With the switch on, the web arguments replace the caller's entirely: `{ from: "caller" }` is
  // dropped in the first row, and also for `deposit`, whose web arguments are undefined.
  // `noticeList` is not an H5 route, so it keeps its own page and the caller's map.
  it.each([
    {
      switchOn: true,
      member: RouteName.familyInfoEdit,
      opens: "RouteName.h5WebView",
      args: { urlType: H5UrlType.archives, pageKey: "family" },
    },
    { switchOn: true, member: RouteName.deposit, opens: "RouteName.h5WebView", args: undefined },
    { switchOn: true, member: RouteName.noticeList, opens: "RouteName.noticeList", args: { from: "caller" } },
    {
      switchOn: false,
      member: RouteName.familyInfoEdit,
      opens: "RouteName.familyInfoEdit",
      args: { from: "caller" },
    },
  ])("with the H5 switch $switchOn, $member opens $opens", ({ switchOn, member, opens, args }) => {
    const { navigator } = mountNavigator();
    ConfigManager.instance.isUseH5 = switchOn;
    navigate(() => route.toPage(member, { arguments: { from: "caller" } }));
    expect(navigator.stack.current?.name).toBe(opens);
    expect(navigator.stack.current?.arguments).toEqual(args);
  });

  it("opens the placeholder page for a name without a page and writes a debug line", () => {
    const { logs } = mountNavigator();
    navigate(() => route.toPage(RouteName.familyInfoEdit));
    expect(document.querySelector('[data-route="RouteName.familyInfoEdit"] h1')?.textContent).toBe(
      "RouteName.familyInfoEdit",
    );
    expect(logs.map((line) => line.message)).toEqual([
      'no page is registered for the route "RouteName.familyInfoEdit"',
    ]);
  });

  it("with replace, takes the place of the top page and resolves when the new page pops", async () => {
    const { navigator, names } = mountNavigator();
    const first = navigate(() => route.toPage(RouteName.withdrawal));
    // The replaced page will never be popped by itself, so the replacement settles `first` with
    // undefined. `second` belongs to the new entry and waits for that entry's pop.
    const second = navigate(() => route.toPage<number>(RouteName.withdrawalInfo, { replace: true }));
    expect(names()).toEqual(["/", "RouteName.withdrawalInfo"]);
    await expect(first).resolves.toBeUndefined();

    let settled = false;
    void second?.then(() => {
      settled = true;
    });
    // Promise callbacks run later than this code, so without the wait `settled` would be false
    // even for a resolved promise.
    await settle();
    expect(settled).toBe(false);
    navigate(() => navigator.stack.pop(3));
    await expect(second).resolves.toBe(3);
  });
});

describe("route.offRoot and route.offPageUntil", () => {
  // Builds the stack from the bottom up. Equal neighbours would give one entry, because `toPage`
  // skips the page already on top.
  const stackOf = (...members: RouteName[]) => {
    const mounted = mountNavigator();
    for (const member of members) navigate(() => route.toPage(member));
    return mounted;
  };

  it("offRoot pops back to the first route", () => {
    const { names, logs } = stackOf(RouteName.meSettingPage, RouteName.languageSettingPage);
    // The argument has no effect: `meSettingPage` is on the stack and is popped all the same.
    navigate(() => route.offRoot(RouteName.meSettingPage));
    expect(names()).toEqual(["/"]);
    expect(logs).toEqual([]);
  });

  it("offRoot on a single route changes nothing and writes the debug line", () => {
    const { names, logs } = stackOf();
    navigate(() => route.offRoot(RouteName.register));
    expect(names()).toEqual(["/"]);
    expect(logs.map((line) => line.message)).toEqual([ALREADY_AT_ROOT]);
  });

  // Each case starts from root, `meSettingPage`, `passManage`, `editPassword`. The first row pops
  // two entries, the second none, and the third pops three and stops at the root because
  // `orderPage` is not on the stack.
  it.each([
    { until: RouteName.meSettingPage, left: ["/", "RouteName.meSettingPage"] },
    {
      until: RouteName.editPassword,
      left: ["/", "RouteName.meSettingPage", "RouteName.passManage", "RouteName.editPassword"],
    },
    { until: RouteName.orderPage, left: ["/"] },
  ])("offPageUntil $until leaves $left", ({ until, left }) => {
    const { names } = stackOf(RouteName.meSettingPage, RouteName.passManage, RouteName.editPassword);
    navigate(() => route.offPageUntil(until));
    expect(names()).toEqual(left);
  });

  it("all do nothing without a navigator", () => {
    const { names } = stackOf(RouteName.meSettingPage);
    const navigator = rootNavigatorKey.current;
    rootNavigatorKey.current = undefined;
    try {
      expect(route.toPage(RouteName.passManage)).toBeUndefined();
      route.offRoot(RouteName.passManage);
      route.offPageUntil(RouteName.passManage);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the shared key empty.
      rootNavigatorKey.current = navigator;
    }
    expect(names()).toEqual(["/", "RouteName.meSettingPage"]);
  });
});

describe("route.getArgumentByRoute", () => {
  // The lookup ignores the H5 switch, which is off here. `{}` and undefined are different answers,
  // and undefined does not rule out a web page: `deposit` is an H5 route without arguments.
  it.each([
    { member: RouteName.depositSelectCurrencyPage, args: { urlType: H5UrlType.deposit } },
    { member: RouteName.archivesManage, args: {} },
    { member: RouteName.personalInfo, args: { urlType: H5UrlType.archives, pageKey: "personal" } },
    { member: RouteName.connectMsgEdit, args: { urlType: H5UrlType.archives, pageKey: "contact" } },
    { member: RouteName.workInfo, args: { urlType: H5UrlType.archives, pageKey: "employment" } },
    {
      member: RouteName.realNameAuthenticationEdit,
      args: { urlType: H5UrlType.archives, pageKey: "realName" },
    },
    {
      member: RouteName.autographBeforeEdit,
      args: { urlType: H5UrlType.archives, pageKey: "complianceDocDetail" },
    },
    { member: RouteName.deposit, args: undefined },
    { member: RouteName.marketDetail, args: undefined },
  ])("gives $member the web arguments $args", ({ member, args }) => {
    expect(route.getArgumentByRoute(member)).toEqual(args);
  });

  it("hands out a new map each time", () => {
    const args = route.getArgumentByRoute(RouteName.investEdit);
    // If the lookup handed out a shared map, this write would show up in the next call.
    if (args) args.pageKey = "changed";
    expect(route.getArgumentByRoute(RouteName.investEdit)?.pageKey).toBe("invest");
  });
});
