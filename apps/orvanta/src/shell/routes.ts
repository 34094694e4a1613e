import { createElement } from "react";
import { ReloadPage, reloadBinding } from "./reload/reload-page";
import { Page } from "./route/page";
import { RouteName } from "./route/route-name";

/** The shell's own pages: the reload page. */
export const shellRoutes: readonly Page[] = [
  new Page(RouteName.reloadPage, () => createElement(ReloadPage), reloadBinding),
];
