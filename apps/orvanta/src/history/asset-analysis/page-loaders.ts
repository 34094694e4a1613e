/** How the asset analysis page loads: its code and binding come when it first opens. */
import type { PageLoaders } from "../../shell/route/lazy-page";
import { RouteName } from "../../shell/route/route-name";

export const assetAnalysisPageLoaders = {
  [RouteName.assetAnalysePage]: () =>
    import("./asset-analyse-page").then((page) => ({
      view: page.AssetAnalysePage,
      binding: page.assetAnalyseBinding,
    })),
} satisfies Partial<PageLoaders>;
