/**
 * Prepares what the quote pages need: the trading server's clock offsets (remembered across starts), the
 * signed-in user's trading permission with the watch-list groups, and on request the initial quotes and
 * previous closes of a list of symbols. Requests are cache-then-network; `refresh` callbacks hear only of
 * network answers.
 */
import { captureException } from "../../foundation/logs/crash-reporting";
import { devLog } from "../../foundation/logs/dev-log";
import { ServerTimeOffsets } from "../../foundation/time/server-time-offsets";
import { ApiService } from "../../network/api-cache/api-service";
import { NetworkMethod } from "../../network/network-response";
import { filterCryptoParam } from "../../shell/edition/filter-crypto-param";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { type AnswerTaker, firstSuccess, takeAnswers } from "../state/answer-stream";
import { type AppState, currentAppState } from "../state/app-state";
import { AUTH_CHECK_PATH } from "../state/user-state";
import { closePricePath, OrderPreLoadPath } from "./order-preload-paths";

export const OPTIONAL_GROUP_LIST_PATH = "/v3/trade/optionalSymbolGroupList";

export interface MarketPreLoadOptions {
  api?: () => Pick<ApiService, "fetchDataStream">;
  state?: () => AppState | undefined;
  isLogin?: () => boolean;
  offsets?: () => ServerTimeOffsets;
  /** The edition's parameters of the group request ("forbid_crypto" in the main edition). */
  filterCrypto?: (params: Record<string, unknown>) => Record<string, unknown>;
  report?: (error: unknown) => void;
}

export class MarketPreLoadManager {
  private static _singleton: MarketPreLoadManager | undefined;

  static get instance(): MarketPreLoadManager {
    MarketPreLoadManager._singleton ??= new MarketPreLoadManager();
    return MarketPreLoadManager._singleton;
  }

  private readonly api: () => Pick<ApiService, "fetchDataStream">;
  private readonly appState: () => AppState | undefined;
  private readonly isLogin: () => boolean;
  private readonly offsets: () => ServerTimeOffsets;
  private readonly filterCrypto: (params: Record<string, unknown>) => Record<string, unknown>;
  private readonly report: (error: unknown) => void;

  constructor(options: MarketPreLoadOptions = {}) {
    this.api = options.api ?? (() => ApiService.instance);
    this.appState = options.state ?? (() => currentAppState());
    this.isLogin = options.isLogin ?? (() => ReUserManager.instance.isLogin);
    this.offsets = options.offsets ?? (() => ServerTimeOffsets.instance);
    this.filterCrypto = options.filterCrypto ?? ((params) => filterCryptoParam(params));
    this.report = options.report ?? ((error) => captureException(error));
  }

  /** The server's daylight-saving offset in hours; empty until known. Setting it also stores it. */
  get daylight(): number | null {
    return this.offsets().daylight;
  }

  set daylight(hours: number | null) {
    this.offsets().daylight = hours;
  }

  /** The server's time-zone offset in hours; 0 until known. Setting it also stores it. */
  get timeZone(): number | null {
    return this.offsets().timeZone;
  }

  set timeZone(hours: number | null) {
    this.offsets().timeZone = hours;
  }

  /** Takes the offsets stored at an earlier run; a store that cannot be read is logged. */
  async preLoadUtcTimeDaylightAndTimeZone(): Promise<void> {
    try {
      await this.offsets().load();
    } catch (error) {
      devLog.warn("preload", "the stored server offsets could not be read", error);
    }
  }

  /**
   * While a user is signed in: the permission record, and after every answer of it (cached and fresh) the
   * watch-list groups. Never fails; start-up does not wait for it.
   */
  async preLoadAuthCheck(): Promise<void> {
    if (!this.isLogin()) return;
    try {
      const state = this.appState();
      if (!state) throw new Error("the global state has not been built yet");
      const stream = this.api().fetchDataStream(AUTH_CHECK_PATH, NetworkMethod.Get, {
        responseDataCanNotNull: true,
        noMtAccountNeeded: true,
      });
      await takeAnswers(stream, (answer) => {
        state.account.setupUserAuthCheck(answer);
        this.background(this._preLoadOptionalGroupList(state));
      });
    } catch (error) {
      devLog.error("preload", "the permission preload broke off", error);
      this.report(error);
    }
  }

  private background(work: Promise<unknown>): void {
    work.catch((error: unknown) => {
      devLog.error("preload", "the watch-list groups could not be loaded", error);
      this.report(error);
    });
  }

  async _preLoadOptionalGroupList(state: AppState): Promise<void> {
    const stream = this.api().fetchDataStream(OPTIONAL_GROUP_LIST_PATH, NetworkMethod.Get, {
      param: this.filterCrypto({}),
      responseDataCanNotNull: true,
      noMtAccountNeeded: true,
    });
    await takeAnswers(stream, (answer) => state.trade.setupOptionalGroup(answer));
  }

  /** Previous closes and quotes of the symbols together; true when both succeeded (false for no symbols). */
  async reqInitQuoteAndClosePrice(
    symbols: readonly string[],
    { refresh }: { refresh?: () => void } = {},
  ): Promise<boolean> {
    const [closed, quoted] = await Promise.all([
      this._reqLastClosePrice(refresh, symbols),
      this._getSymbolQuote(refresh, symbols),
    ]);
    return closed && quoted;
  }

  private taker(setup: (answer: Parameters<AnswerTaker>[0]) => void, refresh?: () => void): AnswerTaker {
    return (answer) => {
      if (!answer.success) return;
      setup(answer);
      if (!answer.fromCache) refresh?.();
    };
  }

  async _getSymbolQuote(refresh: (() => void) | undefined, symbols: readonly string[]): Promise<boolean> {
    if (symbols.length === 0) return false;
    const trade = this.stateOrFail().trade;
    const stream = this.api().fetchDataStream(OrderPreLoadPath.quotes, NetworkMethod.Post, {
      param: { symbols: [...symbols] },
    });
    return firstSuccess(
      stream,
      this.taker((answer) => trade.setupAllSymbolQuoteList(answer), refresh),
    );
  }

  async _reqLastClosePrice(refresh: (() => void) | undefined, symbols: readonly string[]): Promise<boolean> {
    if (symbols.length === 0) return true;
    const trade = this.stateOrFail().trade;
    const distinct = [...new Set(symbols)];
    const stream = this.api().fetchDataStream(closePricePath(distinct), NetworkMethod.Get, {
      cacheKeyParam: { symbol: distinct.join(",") },
    });
    return firstSuccess(
      stream,
      this.taker((answer) => trade.setupSymbolClosePrice(answer), refresh),
    );
  }

  private stateOrFail(): AppState {
    const state = this.appState();
    if (!state) throw new Error("the global state has not been built yet");
    return state;
  }
}
