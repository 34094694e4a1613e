/*
 * Checks the path catalogue: which paths the area tables put into it and in what order, which page
 * stays when a path comes twice, and that a table builds new pages on each call. The first two
 * cases share the registry behind `AppRouteManager.instance`, so it is dropped after each case.
 * The expected paths are written out by hand instead of being read from the tables, so an edit to
 * a table fails here until both agree.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppRegisterMixin, AppRouteManager, AppRoutePage, areaRouteTables } from "./app-route-manager";

// Without the reset, the second case would find "/home" already taken by the first case's page,
// and its own page would not be registered.
afterEach(() => AppRouteManager.reset());

/**
 * One inner list per area, in registration order: 2 + 11 + 10 + 4 + 7 + 7 + 2 + 2 = 45 after
 * flattening.
 */
const PATHS = [
  ["/splash", "/home"],
  [
    "/",
    "/login/password",
    "/register",
    "/register/verification",
    "/register/success",
    "/activation",
    "/remoteLogin",
    "/verification",
    "/forget_password",
    "/reset_password_success",
    "/select_trade_account",
  ],
  [
    "/mine/home",
    "/mine/setting",
    "/mine/service",
    "/mine/setting/about",
    "/mine/setting/autograph",
    "/mine/service/support",
    "/mine/service/create",
    "/mine/service/support/filter",
    "/mine/service/support/detail",
    "/mine/service/support/detail/add",
  ],
  ["/common/pfd", "/common/verify", "/common/checkCode", "/common/web"],
  [
    "/order/account/detail",
    "/order/assets",
    "/order/home",
    "/order/filter",
    "/order/assets/share",
    "/order/history",
    "/order/symbolOrder",
  ],
  [
    "/market/home",
    "/market/detail",
    "/market/search",
    "/market/search/group",
    "/market/place/order",
    "/market/order/success",
    "/market/modify/order",
  ],
  ["/account/manager", "/account/vosk/add"],
  ["/demo/quote-list", "/demo/quote-detail"],
].flat();

const table = (...paths: string[]): AppRegisterMixin => ({
  getRoutes: () => paths.map((path) => new AppRoutePage(path)),
});

describe("AppRouteManager", () => {
  it("holds the 45 paths of the eight areas in order, and a second registration changes nothing", () => {
    const manager = AppRouteManager.instance;
    manager.registerRoute(areaRouteTables());
    expect(PATHS).toHaveLength(45);
    expect([...manager.routes.keys()]).toEqual(PATHS);
    const first = manager.lookup("/market/detail");

    manager.registerRoute(areaRouteTables());
    manager.registerRoute([]);
    expect([...manager.routes.keys()]).toEqual(PATHS);
    // Identity is the real check: replacing a page under an existing key leaves a Map's key order
    // as it was, so the comparison of keys alone would still pass.
    expect(manager.lookup("/market/detail")).toBe(first);
    expect(manager.lookup("/market/unknown")).toBeUndefined();
  });

  it("keeps the first registration of a path, within a table and across tables", () => {
    const manager = AppRouteManager.instance;
    const home = new AppRoutePage("/home");
    const orders = new AppRoutePage("/orders");
    manager.registerRoute([
      { getRoutes: () => [home, orders, new AppRoutePage("/home")] },
      table("/orders", "/news"),
    ]);
    // Five pages go in and three entries remain: "/home" repeats within the first table and
    // "/orders" in the second.
    expect([...manager.routes.keys()]).toEqual(["/home", "/orders", "/news"]);
    expect(manager.lookup("/home")).toBe(home);
    expect(manager.lookup("/orders")).toBe(orders);
  });

  it("gives each table's pages anew on every call", () => {
    const [root] = areaRouteTables();
    expect(root.getRoutes()).not.toBe(root.getRoutes());
    expect(root.getRoutes()[0]).not.toBe(root.getRoutes()[0]);
  });
});
