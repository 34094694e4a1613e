import { createElement } from "react";
import { lazyView } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { ChooseArrAccountTypePage, ChooseArrPage } from "./select/choice-pages";

// The slide captcha, the country chooser and the picture viewer (with its pinch-zoom code) load when first opened.

/** The shared pages of the components: the slide captcha, the country chooser, the choice pages and the picture viewer. */
export const componentRoutes: readonly Page[] = [
  new Page(
    RouteName.gt4VerificationSlide,
    lazyView(() => import("./captcha/check-code-page"), "CheckCodePage"),
  ),
  new Page(
    RouteName.selectionList,
    lazyView(() => import("./country-picker/selection-list"), "SelectionList"),
  ),
  new Page(RouteName.chooseArr, () => createElement(ChooseArrPage)),
  new Page(RouteName.chooseArrAccountType, () => createElement(ChooseArrAccountTypePage)),
  new Page(
    RouteName.photoViewSimple,
    lazyView(() => import("./photo-view/photo-view-simple-screen"), "PhotoViewSimplePage"),
  ),
];
