import { createElement } from "react";
import { Page } from "../services/route/page";
import { RouteName } from "../services/route/route-name";
import { ReloadPage, reloadBinding } from "./reload/reload-page";

/**
 * The shell's own pages: the reload page, which comes with the first load, as it is shown when the start could
 * not finish (maybe for want of a network that would also fail to bring its code).
 */
export const shellRoutes: readonly Page[] = [
  new Page(RouteName.reloadPage, () => createElement(ReloadPage), reloadBinding),
];
