import { lazyPages } from "../services/route/lazy-page";
import type { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";

/**
 * The shared pages of the components: the slide captcha, the country chooser, the choice pages and the picture
 * viewer; their code loads when they are first opened.
 */
export const componentRoutes: readonly Page[] = lazyPages(
  () => import("./page-loaders").then((chunk) => chunk.componentPageLoaders),
  [
    RouteName.gt4VerificationSlide,
    RouteName.selectionList,
    RouteName.chooseArr,
    RouteName.chooseArrAccountType,
    RouteName.photoViewSimple,
  ],
);
