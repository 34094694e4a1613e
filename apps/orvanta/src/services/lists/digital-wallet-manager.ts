import { HiveManager } from "../../foundation/hive/hive-manager";
import { captureException } from "../../foundation/logs/crash-reporting";
import { DigitalWalletListModel } from "../../models/trading/digital-wallet-list-model";
import { ApiService } from "../../network/api-cache/api-service";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { type ListStore, storedTextList, storeTextList } from "./stored-lists";

export const DIGITAL_PAY_METHOD_PATH = "/h5/v2/fund/wallet/digitalPayMethod";
/** Where the last wallet-currency list is kept in the configuration box. */
export const DIGITAL_WALLET_KEY = "digitalWalletKey";
/** The digital currencies known before the server has answered. */
export const BUILT_IN_DIGITAL_CURRENCIES: readonly string[] = ["BTC", "ETH", "USDT"];
/** Any currency whose code contains this is digital. */
const STABLE_COIN_MARK = "USDT";

export interface DigitalWalletManagerOptions {
  api?: () => Pick<ApiService, "fetchDataStream">;
  store?: () => ListStore;
  report?: (error: unknown) => void;
}

/**
 * Knows which currencies are digital: the wallet currencies the gateway lists, else the last stored list or the
 * built-in one, and anything with "USDT" in its code. The heartbeat asks it every minute to load the list until
 * the gateway has given one.
 */
export class DigitalWalletManager {
  private static singleton: DigitalWalletManager | undefined;

  static get instance(): DigitalWalletManager {
    DigitalWalletManager.singleton ??= new DigitalWalletManager();
    return DigitalWalletManager.singleton;
  }

  /** Used beside the server list; replaced by the stored list when a request fails. */
  fallbackList: string[] = [...BUILT_IN_DIGITAL_CURRENCIES];
  /** The gateway's wallet currencies, in answer order; empty until an answer arrived. */
  serverList: string[] = [];

  private readonly api: () => Pick<ApiService, "fetchDataStream">;
  private readonly store: () => ListStore;
  private readonly report: (error: unknown) => void;

  constructor(options: DigitalWalletManagerOptions = {}) {
    this.api = options.api ?? (() => ApiService.instance);
    this.store = options.store ?? (() => HiveManager.instance);
    this.report = options.report ?? ((error) => captureException(error));
  }

  /** Starts loading the wallet currencies unless the gateway already gave them; does not wait for the answers. */
  async reqAllDigitalPayConfig(): Promise<void> {
    if (this.serverList.length > 0) return;
    try {
      const stream = this.api().fetchDataStream(DIGITAL_PAY_METHOD_PATH, NetworkMethod.Get, {
        isShowErrorTip: false,
        readsWhole: (body) => DigitalWalletListModel.fromJson(body).walletCurrencies !== undefined,
      });
      void this.follow(stream);
    } catch (error) {
      this.report(error);
    }
  }

  isDigitalCurrency(currency: string): boolean {
    return (
      currency.includes(STABLE_COIN_MARK) ||
      this.fallbackList.includes(currency) ||
      this.serverList.includes(currency)
    );
  }

  /** Takes every answer of the stream, the cached one first; a broken stream or answer changes nothing. */
  private async follow(stream: AsyncIterable<NetworkResponse>): Promise<void> {
    try {
      for await (const answer of stream) {
        try {
          await this.take(answer);
        } catch (error) {
          this.report(error);
        }
      }
    } catch (error) {
      this.report(error);
    }
  }

  private async take(answer: NetworkResponse): Promise<void> {
    const store = this.store();
    if (answer.success) {
      const currencies = DigitalWalletListModel.fromJson(answer.data).walletCurrencies;
      this.serverList = currencies;
      await storeTextList(store, DIGITAL_WALLET_KEY, currencies);
      return;
    }
    const stored = await storedTextList(store, DIGITAL_WALLET_KEY);
    if (stored) this.fallbackList = stored;
  }
}
