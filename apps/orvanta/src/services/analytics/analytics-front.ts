import { ask, deliver, loadAnalytics, requestAnalytics } from "./analytics-queue";
import type { CoreMetricsEvent } from "./core-metrics-event";
import type { QuickTrackingCall } from "./quick-tracking-sdk";

/*
 * What the app calls of the Firebase analytics, the product analytics and the page events. Their code
 * (firebase-manager.ts, quick-tracking-manager.ts, page-event.ts) loads once the start has settled, or with the
 * first core metric; every call made before it has come waits and then runs, once, in the order made.
 */

type Properties = Readonly<Record<string, string>>;

/** The page and button analytics and the core business metrics (the Firebase manager's code). */
export class FirebaseManager {
  private static singleton: FirebaseManager | undefined;

  static get instance(): FirebaseManager {
    FirebaseManager.singleton ??= new FirebaseManager();
    return FirebaseManager.singleton;
  }

  /** Starts the SDK's app under the edition's name; settles when it has started (or could not). */
  init(appName: string): Promise<void> {
    return ask((code) => code.FirebaseManager.instance.init(appName));
  }

  sendEvent(name: string): Promise<void> {
    return ask((code) => code.FirebaseManager.instance.sendEvent(name));
  }

  /** Sends one metric, its payload made now; the code loads for it at once. */
  sendCoreMetricsEvent(event: CoreMetricsEvent): Promise<void> {
    const payload = event.data();
    const sent = ask((code) => code.FirebaseManager.instance.sendCoreMetricsEvent(event, payload));
    requestAnalytics();
    return sent;
  }

  /** Sends the kept metrics in one upload. */
  sendUnReportEvents(): Promise<void> {
    return ask((code) => code.FirebaseManager.instance.sendUnReportEvents());
  }
}

/** The product analytics (the QuickTracking manager's code). */
export class QuickTrackingManager {
  private static singleton: QuickTrackingManager | undefined;

  static get instance(): QuickTrackingManager {
    QuickTrackingManager.singleton ??= new QuickTrackingManager();
    return QuickTrackingManager.singleton;
  }

  /** Starts the SDK; settles when it has started (or could not). */
  init(): Promise<void> {
    return ask((code) => code.QuickTrackingManager.instance.init());
  }

  setCustomDomain(primary: string, standby: string): void {
    deliver((code) => code.QuickTrackingManager.instance.setCustomDomain(primary, standby));
  }

  registerGlobalProperties(properties: Properties): void {
    const taken = { ...properties };
    deliver((code) => code.QuickTrackingManager.instance.registerGlobalProperties(taken));
  }

  onPageStart(name: string): void {
    deliver((code) => code.QuickTrackingManager.instance.onPageStart(name));
  }

  onPageEnd(name: string): void {
    deliver((code) => code.QuickTrackingManager.instance.onPageEnd(name));
  }

  setPageProperty(name: string, properties: Properties): void {
    const taken = { ...properties };
    deliver((code) => code.QuickTrackingManager.instance.setPageProperty(name, taken));
  }

  onEvent(name: string, properties?: Properties): void {
    const taken = properties === undefined ? undefined : { ...properties };
    deliver((code) => code.QuickTrackingManager.instance.onEvent(name, taken));
  }

  onProfileSignIn(userId: string): void {
    deliver((code) => code.QuickTrackingManager.instance.onProfileSignIn(userId));
  }

  onProfileSignOff(): void {
    deliver((code) => code.QuickTrackingManager.instance.onProfileSignOff());
  }

  /** The calls the SDK took, oldest first, once every call made so far has reached it. */
  async journal(): Promise<QuickTrackingCall[]> {
    const code = await loadAnalytics();
    return [...code.QuickTrackingManager.instance.sdk.journal];
  }
}

/** The page events by page name (the table comes with the analytics' code). */
export class PageEvent {
  /** Hands the page's event to `use` when the table has one for it, in its turn among the analytics' calls. */
  eventOf(page: string, use: (event: string) => void): void {
    deliver((code) => {
      const event = code.PAGE_EVENTS.get(page);
      if (event) use(event);
    });
  }
}
