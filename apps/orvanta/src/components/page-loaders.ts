/**
 * How each shared page of the components loads: a chunk of its own, fetched with the first of these pages;
 * each page's code (the picture viewer's with its pinch-zoom) comes when the page first opens.
 */
import { type PageLoaders, viewLoader } from "../services/route/lazy-page";
import { RouteName } from "../services/route/route-name";

const choicePages = () => import("./select/choice-pages");

export const componentPageLoaders = {
  [RouteName.gt4VerificationSlide]: viewLoader(() => import("./captcha/check-code-page"), "CheckCodePage"),
  [RouteName.selectionList]: viewLoader(() => import("./country-picker/selection-list"), "SelectionList"),
  [RouteName.chooseArr]: viewLoader(choicePages, "ChooseArrPage"),
  [RouteName.chooseArrAccountType]: viewLoader(choicePages, "ChooseArrAccountTypePage"),
  [RouteName.photoViewSimple]: viewLoader(
    () => import("./photo-view/photo-view-simple-screen"),
    "PhotoViewSimplePage",
  ),
} satisfies Partial<PageLoaders>;
