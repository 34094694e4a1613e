/**
 * What the watch-list tab's controllers use of the rest of the app beyond the market lists' services: the
 * trading client for the group POST, the create-group dialog, the search entry page, the network banner of the
 * quote page's keys and the symbol store's watch-list side. Each defaults to the app's own; tests pass theirs.
 */
import { container } from "@orvanta/platform";
import type { ObservableSet } from "mobx";
import { getEffectiveStatus, NetworkStatus, NetworkStatusController } from "../../components/banner";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { marketCenter, optionalCenter, type SymbolCentres } from "../../quotes/store";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { type OrNetWorkManagerApi, OrNetWorkManagerToken } from "../../shell/services/service-tokens";
import { defaultMarketListServices, type MarketListServices } from "../lists/market-list-services";
import { askGroupName } from "./create-group";

/** The page key whose cache keys the watch-list tab's banner follows. */
export const QUOTE_PAGE_URL_KEY = "reQuotePage";

export interface OptionalServices extends MarketListServices {
  gateway(): OrNetWorkManagerApi;
  /** The name typed into the create-group dialog (blanks kept); none when it was closed without one. */
  askGroupName(): Promise<string | undefined>;
  /** Opens the search entry page; settles when it is closed. */
  openSearchGroup(): Promise<unknown>;
  /** The cache keys of the quote page's requests. */
  quotePageKeys(): ObservableSet<string>;
  /** True when the requests of the quote page's keys have failed. */
  isQuotePageRequestFailed(): boolean;
  /** The symbol store's watch-list and market sides. */
  centres(): Pick<SymbolCentres, "optionalCenter" | "marketCenter">;
}

export function defaultOptionalServices(): OptionalServices {
  return {
    ...defaultMarketListServices(),
    gateway: () => container.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance,
    askGroupName,
    openSearchGroup: () => route.toPage(RouteName.marketSearchGroupPage) ?? Promise.resolve(undefined),
    quotePageKeys: () => UrlKeyManager.instance.getUrlKey(QUOTE_PAGE_URL_KEY),
    isQuotePageRequestFailed: () =>
      getEffectiveStatus(
        UrlKeyManager.instance.getAllUrlKeys(QUOTE_PAGE_URL_KEY),
        NetworkStatusController.instance,
      ) === NetworkStatus.error,
    centres: () => ({ optionalCenter, marketCenter }),
  };
}
