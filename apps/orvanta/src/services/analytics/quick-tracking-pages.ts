import type { NavigationObserver, RouteEntry } from "@orvanta/platform";
import { diagnosticsFacts } from "../../diagnostics/diagnostics-facts";
import { devLog } from "../../foundation/logs/dev-log";
import { QuickTrackingManager } from "./analytics-front";

const LOG_TAG = "quickTracking";

/** What the page names and the global properties are told to. */
export type PageTracking = Pick<
  QuickTrackingManager,
  "registerGlobalProperties" | "onPageStart" | "onPageEnd"
>;

/** What the global properties are made of. */
export interface GlobalPropertyFacts {
  readonly uuid: string;
  readonly appVersion: string;
  readonly deviceId: string;
  /** The login of the trading account in force; "" without one. */
  readonly mtAccount: string;
}

let tradeLogin: () => number | string | null | undefined = () => undefined;

/** The global state binds the trading account's login here; answers the unbinding. */
export function bindAnalyticsTradeLogin(read: () => number | string | null | undefined): () => void {
  tradeLogin = read;
  return () => {
    if (tradeLogin === read) tradeLogin = () => undefined;
  };
}

function currentTradeLogin(): string {
  try {
    const login = tradeLogin();
    return login === null || login === undefined ? "" : String(login);
  } catch (error) {
    devLog.warn(LOG_TAG, "the trading account's login cannot be read", error);
    return "";
  }
}

const currentFacts = (): GlobalPropertyFacts => ({
  uuid: diagnosticsFacts.uuid,
  appVersion: diagnosticsFacts.appVersion,
  deviceId: diagnosticsFacts.deviceId,
  mtAccount: currentTradeLogin(),
});

/** Older route names and the paths the product analytics know their pages by. */
const OLD_ROUTE_TO_NEW_ROUTE: ReadonlyMap<string, string> = new Map([
  ["RouteName.loginSetPassword", "/login/password"],
  ["RouteName.register", "/register"],
  ["RouteName.reForgetPassword", "/forget_password"],
  ["RouteName.marketDetail", "/market/detail"],
  ["RouteName.marketProfessionOrderPage", "/market/place/order"],
  ["RouteName.transferPage", "/fund/transfer"],
  ["RouteName.withdrawal", "/withdrawal/accountList"],
  ["RouteName.withdrawalInfo", "/withdrawal/withdrawalInfo"],
  ["RouteName.languageSettingPage", "/common/selectedList"],
  ["RouteName.gt4VerificationSlide", "/gt4VerificationSlide"],
]);

const VIEW_SUFFIX = "_view";
const EDGE_SLASHES = /^\/+|\/+$/g;
const INNER_SLASHES = /\/+/g;

/** The product analytics' page names and global properties. */
export const HandleData = {
  oldRouteToNewRoute: OLD_ROUTE_TO_NEW_ROUTE,

  /** Registers "user_id", "app_version", "deviceId" and "mt_account" (in that order) with the manager. */
  setGlobalProperty(
    manager: PageTracking = QuickTrackingManager.instance,
    facts: () => GlobalPropertyFacts = currentFacts,
  ): void {
    try {
      const { uuid, appVersion, deviceId, mtAccount } = facts();
      manager.registerGlobalProperties({
        user_id: uuid,
        app_version: appVersion,
        deviceId,
        mt_account: mtAccount,
      });
    } catch (error) {
      devLog.warn(LOG_TAG, "the global properties cannot be made", error);
    }
  },

  /** The view name of a route: its mapped path made a name; every route outside the table gives "_view". */
  getPageName(route: string): string {
    return HandleData.routeToViewNameStrictSimple(OLD_ROUTE_TO_NEW_ROUTE.get(route) ?? "");
  },

  /** "/a/b/" gives "a_b_view": edge slashes dropped, inner runs made "_"; nothing left gives "_view". */
  routeToViewNameStrictSimple(text: string): string {
    const name = text.trim().replace(EDGE_SLASHES, "").replace(INNER_SLASHES, "_");
    return `${name}${VIEW_SUFFIX}`;
  },
};

/** Reports page start and end to the product analytics for every change of the navigator it observes. */
export class QuickTrackingRouteObserver implements NavigationObserver {
  constructor(private readonly manager: () => PageTracking = () => QuickTrackingManager.instance) {}

  didPush(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    this.end(previousRoute);
    this.start(route);
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    this.end(route);
    this.start(previousRoute);
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry): void {
    this.end(oldRoute);
    this.start(newRoute);
  }

  didRemove(route: RouteEntry, _previousRoute: RouteEntry | undefined): void {
    this.end(route);
  }

  private start(route: RouteEntry | undefined): void {
    const name = this.extractPageName(route);
    if (name) this.manager().onPageStart(name);
  }

  private end(route: RouteEntry | undefined): void {
    const name = this.extractPageName(route);
    if (name) this.manager().onPageEnd(name);
  }

  /** A page is known by its route name; a dialog or a sheet has none and reports "_view". */
  private extractPageName(route: RouteEntry | undefined): string | undefined {
    if (!route) return undefined;
    return HandleData.getPageName(route.kind === "page" ? route.name : "");
  }
}
