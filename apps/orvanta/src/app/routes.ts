import { lazyPage } from "../shell/route/lazy-page";
import { Page } from "../shell/route/page";
import { RouteName } from "../shell/route/route-name";

/** The shell's own pages: the reload page, loaded with its binding when it is first opened. */
export const shellRoutes: readonly Page[] = [
  new Page(
    RouteName.reloadPage,
    lazyPage(() =>
      import("./reload/reload-page").then((page) => ({ view: page.ReloadPage, binding: page.reloadBinding })),
    ),
  ),
];
