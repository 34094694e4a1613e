import { createElement } from "react";
import { lazyView } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { CheckCodePage } from "./captcha/check-code-page";
import { SelectionList } from "./country-picker/selection-list";
import { ChooseArrAccountTypePage, ChooseArrPage } from "./select/choice-pages";

/** The shared pages of the components: the slide captcha, the country chooser, the choice pages and the picture viewer. */
export const componentRoutes: readonly Page[] = [
  new Page(RouteName.gt4VerificationSlide, () => createElement(CheckCodePage)),
  new Page(RouteName.selectionList, () => createElement(SelectionList)),
  new Page(RouteName.chooseArr, () => createElement(ChooseArrPage)),
  new Page(RouteName.chooseArrAccountType, () => createElement(ChooseArrAccountTypePage)),
  // The picture viewer's pinch-zoom code loads when it first opens.
  new Page(
    RouteName.photoViewSimple,
    lazyView(() => import("./photo-view/photo-view-simple-screen"), "PhotoViewSimplePage"),
  ),
];
