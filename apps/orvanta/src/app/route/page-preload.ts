/**
 * The pages a signed-in user opens most from the home: their code loads once the start has settled, one page
 * at a time whenever the page is idle, so that their first opening draws them at once instead of waiting for
 * their chunks.
 */
import { whenIdle } from "../../foundation/tools/when-idle";
import { preloadPage } from "../../services/route/lazy-page";
import type { Page } from "../../services/route/page";
import { RouteName } from "../../services/route/route-name";
import { RouteConfig } from "./route-config";

/** The most used pages opened from the home's tabs, in the order their code is asked for. */
export const MOST_USED_PAGES: readonly RouteName[] = [
  RouteName.marketDetail,
  RouteName.orderHistoryPage,
  RouteName.assetAnalysePage,
  RouteName.accountDetailPage,
  RouteName.fundManager,
  RouteName.withdrawal,
  RouteName.h5WebView,
  // Where deposit and withdrawal lead until the user's identity is complete.
  RouteName.accountIdentification,
];

const PAGE_IDLE_MS = 2000;

/**
 * Loads the code of `routes` among `pages`, one after the other, each when the page is next idle (at the
 * latest `PAGE_IDLE_MS` later); `stopped` ends the run between two pages.
 */
export function preloadPages(
  routes: readonly RouteName[] = MOST_USED_PAGES,
  pages: readonly Page[] = RouteConfig.getPages,
  stopped: () => boolean = () => false,
  idle: (work: () => void, timeoutMs: number) => void = whenIdle,
): Promise<void> {
  const queue = routes.flatMap((route) => pages.filter((page) => page.route === route));
  return queue.reduce<Promise<void>>(
    (previous, page) =>
      previous.then(
        () =>
          new Promise<void>((resolve) => {
            if (stopped()) resolve();
            else idle(() => void preloadPage(page).then(resolve), PAGE_IDLE_MS);
          }),
      ),
    Promise.resolve(),
  );
}
