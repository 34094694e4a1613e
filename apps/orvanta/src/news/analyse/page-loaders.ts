/** How the event analysis page loads: its code comes when it first opens. */
import type { PageLoaders } from "../../shell/route/lazy-page";
import { viewLoader } from "../../shell/route/lazy-page";
import { RouteName } from "../../shell/route/route-name";

export const newsAnalysePageLoaders = {
  [RouteName.newsAnalyse]: viewLoader(() => import("./news-analyse"), "NewsAnalyse"),
} satisfies Partial<PageLoaders>;
