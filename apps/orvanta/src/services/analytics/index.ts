import { container, type DependencyContainer } from "@orvanta/platform";
import { FirebaseManager, PageEvent, QuickTrackingManager } from "./analytics-front";
import { AppsflyerManager } from "./appsflyer-manager";

export { FirebaseManager, PageEvent, QuickTrackingManager } from "./analytics-front";
export { loadAnalytics } from "./analytics-queue";
export { AppsFlyerUtils, AppsflyerManager } from "./appsflyer-manager";
// The metrics' values come from "./core-metrics-event" itself: only the pages that send them load it.
export type { CoreMetricsEvent } from "./core-metrics-event";
export { bindAnalyticsTradeLogin, HandleData, QuickTrackingRouteObserver } from "./quick-tracking-pages";
export { REGISTRATION_SUCCESS_REPORT_PATH, ReportGAManager } from "./report-ga-manager";

/** Registers the analytics managers, each the process-wide one; a manager registered before keeps its place. */
export function registerAnalytics(target: DependencyContainer = container): void {
  target.lazyPut(PageEvent, () => new PageEvent());
  target.lazyPut(FirebaseManager, () => FirebaseManager.instance);
  target.lazyPut(AppsflyerManager, () => AppsflyerManager.instance);
  target.lazyPut(QuickTrackingManager, () => QuickTrackingManager.instance);
}
