/**
 * What the parts of the global state use of the rest of the app: the quote socket service and the order centre
 * (quotes of the orders and the watch lists), the event bus, the cache-then-network request service, the
 * signed-in user, the configuration record, the global holders, the server-clock offsets of the market
 * preloader and the analytics properties. Each defaults to the app's own; tests pass theirs.
 */
import { container } from "@orvanta/platform";
import type { ConfigModel } from "../../foundation/config/config-model";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { ServerTimeOffsets } from "../../foundation/time/server-time-offsets";
import { ApiService } from "../../network/api-cache/api-service";
import type { QuoteSocketService } from "../../network/sockets/quote-socket-service";
import { QuoteSocketServiceToken } from "../../network/sockets/quote-socket-service";
import { NetworkHost } from "../../shell/edition/network-host";
import { GlobalManager } from "../../shell/global/global-manager";
import { ReUserManager } from "../../shell/user/re-user-manager";
import {
  type LiveOrderCenter,
  type LiveQuoteSymbols,
  type LiveSymbolCentres,
  livePrices,
} from "./live-prices";

/** The trading server's clock offsets in hours, kept by the market preloader. */
export type ServerOffsets = Pick<ServerTimeOffsets, "daylight" | "timeZone">;

export interface StateServices {
  /** The registered quote socket service; none before start-up registered it. */
  quotes(): QuoteSocketService | undefined;
  orderCenter(): LiveOrderCenter;
  /** The symbol store's order, market and watch-list parts. */
  symbolCentres(): LiveSymbolCentres;
  /** The market and watch-list quote groups; none without a quote socket service. */
  quoteSymbols(): LiveQuoteSymbols | undefined;
  bus(): EventBusUtils;
  api(): Pick<ApiService, "fetchDataStream">;
  user(): Pick<ReUserManager, "uuid" | "saveCRMToken">;
  hive(): Pick<HiveManager, "getConfigModel" | "saveConfigModel">;
  global(): GlobalManager;
  /** The back-office address node selection stored; "" when none was selected. */
  crmBaseUrl(): string;
  serverOffsets(): ServerOffsets;
  /** Registers the analytics global properties again (user, account, device). */
  registerAnalyticsProperties(): void;
  /** Milliseconds since 1970. */
  now(): number;
}

let analyticsProperties: () => void = () => undefined;

/** The analytics layer binds its property registration here; answers the unbinding. */
export function bindAnalyticsGlobalProperties(register: () => void): () => void {
  analyticsProperties = register;
  return () => {
    if (analyticsProperties === register) analyticsProperties = () => undefined;
  };
}

export function defaultStateServices(): StateServices {
  const quotes = () => container.tryFind(QuoteSocketServiceToken);
  return {
    quotes,
    orderCenter: () => livePrices().orderCenter(),
    symbolCentres: () => livePrices().centres(),
    quoteSymbols: () => (quotes() ? livePrices().quoteSymbols() : undefined),
    bus: () => EventBusUtils.instance,
    api: () => ApiService.instance,
    user: () => ReUserManager.instance,
    hive: () => HiveManager.instance,
    global: () => GlobalManager.instance,
    crmBaseUrl: () => NetworkHost.instance.crmBaseUrl,
    serverOffsets: () => ServerTimeOffsets.instance,
    registerAnalyticsProperties: () => analyticsProperties(),
    now: () => Date.now(),
  };
}

/** Changes the configuration record and saves it; a store that cannot be read or written is only logged. */
export function updateConfigRecord(services: StateServices, change: (record: ConfigModel) => void): void {
  try {
    const hive = services.hive();
    const record = hive.getConfigModel();
    change(record);
    hive.saveConfigModel(record).catch((error: unknown) => {
      devLog.warn("state", "the configuration record could not be saved", error);
    });
  } catch (error) {
    devLog.warn("state", "the configuration record could not be updated", error);
  }
}
