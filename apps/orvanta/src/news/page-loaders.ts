/** How the news pages load: a chunk of their own, fetched with the first of these pages. */
import { type PageLoaders, viewLoader } from "../services/route/lazy-page";
import { RouteName } from "../services/route/route-name";

export const newsPageLoaders = {
  [RouteName.analyseFilter]: viewLoader(() => import("./analyse/analyse-filter"), "AnalyseFilter"),
  [RouteName.newsDetail]: viewLoader(
    () => import("./information/mb-information-news-detail-page"),
    "MBInformationNewsDetailPage",
  ),
} satisfies Partial<PageLoaders>;
