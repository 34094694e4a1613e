/**
 * Ports bound at start whose implementations the first quote does not need: their code lives in chunks of its
 * own, loaded once the start has settled, or first when a call needs it earlier (which then waits for it).
 */
import { loadTipsDialogs } from "../../components/dialog/late-tips";
import { LateModule } from "../../foundation/tools/late-module";
import { whenIdle } from "../../foundation/tools/when-idle";
import { loadAnalytics } from "../../services/analytics";
import { bindSessionReset } from "../../services/cache/cache-manager";
import { bindOrderPageController } from "../../services/preload/order-page-controller";
import { bindProfessionOrderControllerLoader } from "../../symbol-detail";

/** How long deferred start-up work waits before it runs when the page is next idle. */
export const START_SETTLED_DELAY_MS = 3000;
const START_IDLE_MS = 2000;

/**
 * Runs `work` once the start has settled: `START_SETTLED_DELAY_MS` later, when the page is next idle (at the
 * latest 2 s after that). Work asked for in one order runs in that order.
 */
export function afterStartSettled(work: () => void, delayMs = START_SETTLED_DELAY_MS): void {
  setTimeout(() => whenIdle(work, START_IDLE_MS), delayMs);
}

const orderSessionReset = new LateModule(() => import("../../orders/order-session-reset"));

/**
 * Binds the orders area's parts of the session reset, whose code loads once the start has settled; a reset
 * before that loads it and then runs. Call once at start-up; answers the unbinding.
 */
export function bindLateOrderSessionReset(report: (error: unknown) => void): () => void {
  const unbind = bindSessionReset({
    clearOrderCenter: () =>
      orderSessionReset.run((module) => module.orderSessionResetHooks.clearOrderCenter()),
    resetOrderFilters: () =>
      orderSessionReset.run((module) => module.orderSessionResetHooks.resetOrderFilters()),
  });
  afterStartSettled(() => void orderSessionReset.load().catch(report));
  return unbind;
}

const historyFilters = new LateModule(
  () => import("../../history/trade-history/filter/order-history-filter-manager"),
);

/**
 * Binds the trade history's part of the session reset: its confirmed filter is forgotten (the keeper's small
 * module loads with the first reset). Call once at start-up; answers the unbinding.
 */
export function bindHistorySessionReset(): () => void {
  return bindSessionReset({
    resetHistoryFilter: () =>
      historyFilters.run((module) => module.OrderHistoryFilterManager.instance.clear()),
  });
}

/** The symbol page's order entry: bound when its code has loaded. */
const orderEntry = new LateModule(() =>
  import("../../orders/entry/bind-order-entry").then((module) => {
    module.bindOrderEntry();
    return module;
  }),
);

/**
 * Binds the symbol page's order entry with its code loaded once the start has settled, or when a symbol page
 * needs it first. A load that fails is reported; the page then keeps the placeholder. Call once at start-up.
 */
export function bindLateOrderEntry(report: (error: unknown) => void): () => void {
  const load = () => orderEntry.load().then(() => undefined, report);
  const unbind = bindProfessionOrderControllerLoader(load);
  afterStartSettled(() => void load());
  return unbind;
}

const orderPage = new LateModule(() => import("../../orders/page/order-page-controller"));

/**
 * Lets the order preloader and the quote tab make the orders tab's controller, whose code loads when the first
 * one is made (the tab's own page brings it too). Call once at start-up; answers the unbinding.
 */
export function bindLateOrderPage(): () => void {
  return bindOrderPageController(() => orderPage.run((module) => () => new module.OrderPageController()));
}

const withdrawalPreload = new LateModule(() => import("../../funds/withdrawal/withdrawal-preload-manager"));

/**
 * Lets the session reset drop the withdrawal preload's records; its code loads with the first reset (at once
 * when a withdrawal page has brought it already). Answers the unbinding.
 */
export function bindLateWithdrawalPreloadReset(): () => void {
  return bindSessionReset({
    resetWithdrawalPreload: () =>
      withdrawalPreload.run((module) => module.WithdrawalPreloadManager.instance.reset()),
  });
}

/**
 * The analytics' managers and their SDK glue load once the start has settled (a core metric brings them sooner);
 * the calls made before, the start's own initialisation first, then run in the order made.
 */
export function loadLateAnalytics(report: (error: unknown) => void): void {
  afterStartSettled(() => void loadAnalytics().catch(report));
}

/**
 * The tips' dialogs load once the start has settled (the first tip brings them sooner), so that a later tip,
 * such as a request's error while the device is offline, does not wait for code that cannot come.
 */
export function loadLateTips(report: (error: unknown) => void): void {
  afterStartSettled(() => void loadTipsDialogs().catch(report));
}
