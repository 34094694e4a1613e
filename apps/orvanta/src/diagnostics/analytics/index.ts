/*
 * Gathers the analytics exports in one entry point and offers a function that registers four of
 * the classes in a dependency container, the process-wide one unless another is given.
 */
import { container, type DependencyContainer } from "@orvanta/platform";
import { AppsflyerManager } from "./appsflyer-manager";
import { FirebaseManager } from "./firebase-manager";
import { PageEvent } from "./page-event";
import { QuickTrackingManager } from "./quick-tracking-manager";

export { AppsFlyerUtils, AppsflyerManager } from "./appsflyer-manager";
export { CoreMetricsEvent } from "./core-metrics-event";
export { FirebaseManager } from "./firebase-manager";
export { PAGE_EVENTS, PageEvent } from "./page-event";
export {
  bindAnalyticsTradeLogin,
  HandleData,
  QuickTrackingManager,
  QuickTrackingRouteObserver,
} from "./quick-tracking-manager";
export { REGISTRATION_SUCCESS_REPORT_PATH, ReportGAManager } from "./report-ga-manager";

/** Registers the analytics managers, each the process-wide one; a manager registered before keeps its place. */
export function registerAnalytics(target: DependencyContainer = container): void {
  target.lazyPut(PageEvent, () => new PageEvent());
  target.lazyPut(FirebaseManager, () => FirebaseManager.instance);
  target.lazyPut(AppsflyerManager, () => AppsflyerManager.instance);
  // The factory hands over the class's own instance, so code resolving it from the container and
  // code using the static getter share one initialised flag; a fresh object here would ignore
  // calls until started separately.
  target.lazyPut(QuickTrackingManager, () => QuickTrackingManager.instance);
}
