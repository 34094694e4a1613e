/** How the asset analysis page and its share card load: their code (and the page's binding) come when first opened. */
import { type PageLoaders, viewLoader } from "../../services/route/lazy-page";
import { RouteName } from "../../services/route/route-name";

export const assetAnalysisPageLoaders = {
  [RouteName.assetAnalysePage]: () =>
    import("./asset-analyse-page").then((page) => ({
      view: page.AssetAnalysePage,
      binding: page.assetAnalyseBinding,
    })),
  [RouteName.assetAnalysisShare]: viewLoader(
    () => import("./share/asset-analysis-share-page"),
    "AssetAnalysisSharePage",
  ),
} satisfies Partial<PageLoaders>;
