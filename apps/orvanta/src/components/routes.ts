import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { CheckCodePage } from "./captcha/check-code-page";
import { SelectionList } from "./country-picker/selection-list";
import { ChooseArrAccountTypePage, ChooseArrPage } from "./select/choice-pages";

/** The shared pages of the components: the slide captcha, the country chooser and the choice pages. */
export const componentRoutes: readonly Page[] = [
  new Page(RouteName.gt4VerificationSlide, () => createElement(CheckCodePage)),
  new Page(RouteName.selectionList, () => createElement(SelectionList)),
  new Page(RouteName.chooseArr, () => createElement(ChooseArrPage)),
  new Page(RouteName.chooseArrAccountType, () => createElement(ChooseArrAccountTypePage)),
];
