import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { CheckCodePage } from "./captcha/check-code-page";
import { SelectionList } from "./country-picker/selection-list";
import { PhotoViewSimplePage } from "./photo-view/photo-view-simple-screen";
import { ChooseArrAccountTypePage, ChooseArrPage } from "./select/choice-pages";

/** The shared pages of the components: the slide captcha, the country chooser, the choice pages and the picture viewer. */
export const componentRoutes: readonly Page[] = [
  new Page(RouteName.gt4VerificationSlide, () => createElement(CheckCodePage)),
  new Page(RouteName.selectionList, () => createElement(SelectionList)),
  new Page(RouteName.chooseArr, () => createElement(ChooseArrPage)),
  new Page(RouteName.chooseArrAccountType, () => createElement(ChooseArrAccountTypePage)),
  new Page(RouteName.photoViewSimple, () => createElement(PhotoViewSimplePage)),
];
