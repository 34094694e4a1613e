/** One screen of the path-based catalogue. */
export class AppRoutePage {
  constructor(readonly path: string) {}
}

/** An area's table of screens: a new list of its pages, in a fixed order, on every call. */
export interface AppRegisterMixin {
  getRoutes(): AppRoutePage[];
}

const pagesOf = (paths: readonly string[]): AppRoutePage[] => paths.map((path) => new AppRoutePage(path));

export class RouteOfRoot implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return pagesOf(["/splash", "/home"]);
  }
}

export class RouteOfLogin implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return pagesOf([
      "/",
      "/login/password",
      "/register",
      "/register/verification",
      "/register/success",
      "/activation",
      "/remoteLogin",
      "/verification",
      "/forget_password",
      "/reset_password_success",
      "/select_trade_account",
    ]);
  }
}

export class RouteOfMine implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return pagesOf([
      "/mine/home",
      "/mine/setting",
      "/mine/service",
      "/mine/setting/about",
      "/mine/setting/autograph",
      "/mine/service/support",
      "/mine/service/create",
      "/mine/service/support/filter",
      "/mine/service/support/detail",
      "/mine/service/support/detail/add",
    ]);
  }
}

export class RouteOfCommon implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    // "pfd" is the path's own spelling.
    return pagesOf(["/common/pfd", "/common/verify", "/common/checkCode", "/common/web"]);
  }
}

export class RouteOfOrder implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return pagesOf([
      "/order/account/detail",
      "/order/assets",
      "/order/home",
      "/order/filter",
      "/order/assets/share",
      "/order/history",
      "/order/symbolOrder",
    ]);
  }
}

export class RouteOfMarket implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return pagesOf([
      "/market/home",
      "/market/detail",
      "/market/search",
      "/market/search/group",
      "/market/place/order",
      "/market/order/success",
      "/market/modify/order",
    ]);
  }
}

export class RouteOfAccount implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return pagesOf(["/account/manager", "/account/vosk/add"]);
  }
}

export class RouteOfDemo implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return pagesOf(["/demo/quote-list", "/demo/quote-detail"]);
  }
}

/**
 * The path-based catalogue of the app's screens, filled once at start-up from the area tables. It only
 * records paths; screens are opened through the named route table.
 */
export class AppRouteManager {
  private static singleton: AppRouteManager | undefined;

  static get instance(): AppRouteManager {
    AppRouteManager.singleton ??= new AppRouteManager();
    return AppRouteManager.singleton;
  }

  /** Starts over with an empty registry. */
  static reset(): void {
    AppRouteManager.singleton = undefined;
  }

  /** Pages by path, in registration order. */
  private readonly registered = new Map<string, AppRoutePage>();

  private constructor() {}

  get routes(): ReadonlyMap<string, AppRoutePage> {
    return this.registered;
  }

  /** Registers the pages of every table in order; the first registration of a path wins. */
  registerRoute(tables: readonly AppRegisterMixin[]): void {
    for (const table of tables) {
      for (const page of table.getRoutes()) {
        if (!this.registered.has(page.path)) this.registered.set(page.path, page);
      }
    }
  }

  /** The page registered under `path`, if any. */
  lookup(path: string): AppRoutePage | undefined {
    return this.registered.get(path);
  }
}

/** The eight area tables in their registration order. */
export function areaRouteTables(): AppRegisterMixin[] {
  return [
    new RouteOfRoot(),
    new RouteOfLogin(),
    new RouteOfMine(),
    new RouteOfCommon(),
    new RouteOfOrder(),
    new RouteOfMarket(),
    new RouteOfAccount(),
    new RouteOfDemo(),
  ];
}
