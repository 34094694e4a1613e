/**
 * Small stand-ins for services and controllers that the route table and the navigation call before their own
 * builds exist. Each keeps the name, constructor and members its callers use, and nothing more; each is
 * replaced by the real one when that is built.
 */
import { container, type DependencyContainer } from "@orvanta/platform";

/** Controller of the error-feedback page. */
export class MBMeErrorFeedBackController {}

/** Controller of the order-history page. */
export class OrderHistoryV2Controller {}

/** Binding of the order-history page: a fresh controller on every entry. */
export class OrderHistoryV2Binding {
  dependencies(): void {
    container.delete(OrderHistoryV2Controller);
    container.lazyPut(OrderHistoryV2Controller, () => new OrderHistoryV2Controller());
  }
}

/** Controller of the withdrawal page. */
export class WithdrawalController {}

/** Binding of the withdrawal page. */
export class WithdrawalBinding {
  dependencies(): void {
    container.lazyPut(WithdrawalController, () => new WithdrawalController());
  }
}

/** Page events by route name; so far the home tabs'. */
export class PageEvent {
  readonly events: ReadonlyMap<string, string> = new Map([
    ["/marketPage", "page_market_origin"],
    ["/orderPage", "page_order_origin"],
    ["/newsPage", "page_news_origin"],
    ["/mePage", "page_me_origin"],
    ["/setAccountPage", "page_login_origin"],
    ["/marketOptionalPage", "page_market_optional"],
    ["/marketMarketPage", "page_market_market"],
  ]);
}

/** The analytics manager. */
export class FirebaseManager {
  sendEvent(_name: string): void {}
  /** A core business metric (closing a position, ...); optional for the analytics fakes of older callers. */
  sendCoreMetricsEvent?: (name: string) => void = () => {};
}

/** The install-attribution manager; its page event has no effect. */
export class AppsflyerManager {
  logEvent(_name: string): void {}
}

/** The product-analytics manager. */
export class QuickTrackingManager {
  onEvent(_name: string, _properties?: Readonly<Record<string, string>>): void {}
  onPageStart(_name: string): void {}
  onPageEnd(_name: string): void {}
  setPageProperty(_name: string, _properties: Readonly<Record<string, string>>): void {}
  onProfileSignIn(_userId: string): void {}
}

/** Registers the stand-in services lazily; a service registered before keeps its place. */
export function registerStandIns(target: DependencyContainer = container): void {
  target.lazyPut(PageEvent, () => new PageEvent());
  target.lazyPut(FirebaseManager, () => new FirebaseManager());
  target.lazyPut(AppsflyerManager, () => new AppsflyerManager());
  target.lazyPut(QuickTrackingManager, () => new QuickTrackingManager());
}
