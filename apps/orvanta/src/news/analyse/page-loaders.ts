/** How the event analysis pages load: their code comes when the first of them opens. */
import type { PageLoaders } from "../../services/route/lazy-page";
import { viewLoader } from "../../services/route/lazy-page";
import { RouteName } from "../../services/route/route-name";

export const newsAnalysePageLoaders = {
  [RouteName.newsAnalyse]: viewLoader(() => import("./news-analyse"), "NewsAnalyse"),
  [RouteName.newsEffectVariety]: viewLoader(() => import("./news-effect-variety"), "NewsEffectVariety"),
} satisfies Partial<PageLoaders>;
