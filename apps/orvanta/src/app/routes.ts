import { createElement } from "react";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";
import { ReloadPage, reloadBinding } from "./reload/reload-page";

/** The shell's own pages: the reload page. */
export const shellRoutes: readonly Page[] = [
  new Page(RouteName.reloadPage, () => createElement(ReloadPage), reloadBinding),
];
