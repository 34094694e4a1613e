import { devLog } from "../../foundation/logs/dev-log";
import { ConfigManager } from "../config/config-manager";
import { rootNavigatorKey } from "./app-navigator";
import { isH5Route, type WebArguments, webArgumentsOf } from "./h5-routes";
import { RouteName, routeText } from "./route-name";

export interface ToPageOptions {
  /** Handed to the opened page (`useRouteEntry().arguments`). */
  arguments?: unknown;
  /** Puts the page in place of the one on top instead of above it. */
  replace?: boolean;
}

const LOG_TAG = "route";
const ALREADY_AT_ROOT = "已经在根页面，无需处理";

/** Navigation by route name on the app's root navigator; without the navigator every operation does nothing. */
export const route = {
  /**
   * Opens the member's page and gives the promise of the result it is popped with; undefined when nothing was
   * opened: the member's page is already on top, or there is no navigator. With the H5 route switch on, the
   * members of `H5Routes` open the web-view page with their web arguments instead.
   */
  toPage<R = unknown>(name: RouteName, options: ToPageOptions = {}): Promise<R | undefined> | undefined {
    const navigator = rootNavigatorKey.current;
    if (!navigator || navigator.currentRoute === routeText(name)) return undefined;
    let target = routeText(name);
    let args = options.arguments;
    if (ConfigManager.instance.isUseH5 && isH5Route(name)) {
      target = routeText(RouteName.h5WebView);
      args = webArgumentsOf(name);
    }
    return options.replace ? navigator.stack.replace<R>(target, args) : navigator.stack.push<R>(target, args);
  },

  /** Pops every route above the first one. */
  offRoot(_name: RouteName): void {
    const navigator = rootNavigatorKey.current;
    if (!navigator) return;
    if (!navigator.stack.canPop) {
      devLog.info(LOG_TAG, ALREADY_AT_ROOT);
      return;
    }
    const bottom = navigator.stack.entries[0];
    navigator.stack.popUntil((top) => top === bottom);
  },

  /** Pops routes until the member's page is on top; when it is not on the stack, stops at the first route. */
  offPageUntil(name: RouteName): void {
    const target = routeText(name);
    rootNavigatorKey.current?.stack.popUntil((top) => top.name === target);
  },

  /** The arguments the web-view page is opened with for the member, or undefined when it has none. */
  getArgumentByRoute(name: RouteName): WebArguments | undefined {
    return webArgumentsOf(name);
  },
};
