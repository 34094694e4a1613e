/**
 * What the two search pages use of the rest of the app: the cache-then-network service and the trading client,
 * the global state, the quote socket service and the symbol store's watch-list side, the event bus, the
 * edition and its crypto filter, the star's dialogs and buzz, the request timing of the debug console and the
 * pages they open. Each defaults to the app's own; tests pass theirs.
 */
import { DebugToolManager, type PayType } from "@orvanta/debug-console";
import { container, vibrateShort } from "@orvanta/platform";
import { type EventBusUtils, eventBusInstance } from "../../foundation/event-bus/event-bus";
import { UpdateOptionalGroupEvent } from "../../foundation/event-bus/events";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { ApiService } from "../../network/api-cache/api-service";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { type QuoteSocketService, QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { type OptionalCenter, optionalCenter } from "../../quotes/store";
import { OPTIONAL_GROUP_LIST_PATH } from "../../services/preload/market-pre-load-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { takeAnswers } from "../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { AppType } from "../../shell/edition/app-type";
import { filterCryptoParam } from "../../shell/edition/filter-crypto-param";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { type OrNetWorkManagerApi, OrNetWorkManagerToken } from "../../shell/services/service-tokens";
import { type WatchListDialogs, watchListDialogs } from "../watch-list/watch-list-dialogs";
import { WatchListToggle, type WatchListToggleOptions } from "../watch-list/watch-list-toggle";

export const SEARCH_SYMBOL_PATH = "/v5/trade/group/searchSymbol";
export const USER_SETTINGS_PATH = "/v1/platform/userSettings/get";
/** How long typing must pause before a search goes out. */
export const SEARCH_DEBOUNCE_MS = 1000;
/** The most characters the search field takes. */
export const SEARCH_TEXT_MAX = 16;

export interface SearchServices {
  api(): Pick<ApiService, "fetchDataStream">;
  gateway(): OrNetWorkManagerApi;
  state(): AppState | undefined;
  quotes(): QuoteSocketService | undefined;
  readonly optional: Pick<OptionalCenter, "addSymbolToGroup" | "removeSymbolFromGroup" | "getExistGroupIds">;
  readonly bus: Pick<EventBusUtils, "emit">;
  /** The request parameters of the edition ("forbid_crypto" in the main edition). */
  filterCrypto(params: Record<string, unknown>): Record<string, unknown>;
  edition(): AppType;
  dialogs(): WatchListDialogs;
  vibrate(): void;
  readonly timing: { setStartTime(type: PayType): void; setEndTime(type: PayType): void };
  /** Opens the detail page of a symbol; settles when it is closed. */
  openDetail(symbol: SymbolModel): Promise<unknown>;
  /** Opens the category search at a category position; settles when it is closed. */
  openCategory(index: number): Promise<unknown>;
}

export function defaultSearchServices(): SearchServices {
  return {
    api: () => ApiService.instance,
    gateway: () => container.tryFind(OrNetWorkManagerToken) ?? OrNetWorkManager.instance,
    state: () => currentAppState(),
    quotes: () => container.tryFind(QuoteSocketServiceToken),
    optional: optionalCenter,
    bus: eventBusInstance,
    filterCrypto: (params) => filterCryptoParam(params),
    edition: () => MultiPackManager.instance.edition,
    dialogs: watchListDialogs,
    vibrate: () => {
      vibrateShort();
    },
    timing: {
      setStartTime: (type) => DebugToolManager.instance.setStartTime(type),
      setEndTime: (type) => DebugToolManager.instance.setEndTime(type),
    },
    openDetail: (symbol) =>
      route.toPage(RouteName.marketDetail, { arguments: { symbolModel: symbol } }) ??
      Promise.resolve(undefined),
    openCategory: (index) =>
      route.toPage(RouteName.marketSearchPage, { arguments: { index } }) ?? Promise.resolve(undefined),
  };
}

/** Takes every successful answer of a stream; failures were tipped by the client and are left alone. */
async function takeSuccesses(
  stream: AsyncIterable<NetworkResponse>,
  take: (answer: NetworkResponse) => void,
): Promise<void> {
  try {
    await takeAnswers(stream, (answer) => {
      if (answer.success) take(answer);
    });
  } catch {
    // A reload that fails leaves what is shown as it was.
  }
}

/**
 * Loads the watch-list groups (and, outside the CRM edition, the user settings) again after a group was created;
 * each group answer is stored, the watch-list tab is told to rebuild its tabs, then `afterGroups` runs.
 */
export async function reloadGroupsAndSettings(
  services: SearchServices,
  afterGroups: () => void,
): Promise<void> {
  const state = services.state();
  if (!state) return;
  const options = { responseDataCanNotNull: true, noMtAccountNeeded: true };
  const groups = takeSuccesses(
    services.api().fetchDataStream(OPTIONAL_GROUP_LIST_PATH, NetworkMethod.Get, {
      ...options,
      param: services.filterCrypto({}),
    }),
    (answer) => {
      state.trade.setupOptionalGroup(answer);
      services.bus.emit(new UpdateOptionalGroupEvent());
      afterGroups();
    },
  );
  const settings =
    services.edition() === AppType.vosk
      ? Promise.resolve()
      : takeSuccesses(
          services.api().fetchDataStream(USER_SETTINGS_PATH, NetworkMethod.Get, options),
          (answer) => state.account.setupUserSetting(answer),
        );
  await Promise.all([groups, settings]);
}

/** The star of the search pages' rows. */
export function searchWatchList(
  services: SearchServices,
  afterGroups: () => void,
  options: WatchListToggleOptions = {},
): WatchListToggle {
  return new WatchListToggle(
    {
      quotes: () => services.quotes(),
      gateway: () => services.gateway(),
      optional: services.optional,
      dialogs: () => services.dialogs(),
      vibrate: () => services.vibrate(),
      reloadGroups: () => reloadGroupsAndSettings(services, afterGroups),
    },
    options,
  );
}
