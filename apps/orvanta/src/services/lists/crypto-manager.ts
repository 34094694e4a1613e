import { HiveManager } from "../../foundation/hive/hive-manager";
import { captureException } from "../../foundation/logs/crash-reporting";
import { CryptoListModel } from "../../models/trading/crypto-list-model";
import { NetworkMethod } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { NetworkHost, NetworkHostType } from "../../shell/edition/network-host";
import type { OrNetWorkManagerApi } from "../../shell/services/service-tokens";
import { type ListStore, storedTextList, storeTextList } from "./stored-lists";

export const FORBIDDEN_SYMBOLS_PATH = "/v1/trade/forbidden/symbols";
/** Where the last masked-symbol list is kept in the configuration box. */
export const CRYPTO_KEY = "cryptoKey";
/** What a masked symbol shows as. */
export const MASKED_SYMBOL = "--";
/** The masked symbols before the gateway has answered, upper case. */
export const BUILT_IN_CRYPTO_SYMBOLS: readonly string[] = [
  "BCHUST",
  "BTCUST",
  "ETHUST",
  "XRPUST",
  "ADAUST",
  "ATOMUST",
  "DASHUST",
  "DOGEUST",
  "DOTUST",
  "ETCUST",
  "LINKUST",
  "NEOUST",
  "FILUST",
  "SOLUST",
  "TRXUST",
  "VETUST",
  "XLMUST",
  "XMRUST",
  "XTZUST",
  "TRUMPUST",
  "USTUSD",
];
const SUFFIX_SEPARATOR = ".";

export interface CryptoManagerOptions {
  gateway?: () => Pick<OrNetWorkManagerApi, "request">;
  store?: () => ListStore;
  edition?: () => AppType;
  hostType?: () => NetworkHostType;
  report?: (error: unknown) => void;
}

/** A symbol without its suffix: the part before the first ".". */
export function baseSymbolName(symbol: string): string {
  const dot = symbol.indexOf(SUFFIX_SEPARATOR);
  return dot < 0 ? symbol : symbol.substring(0, dot);
}

/**
 * The crypto-currency pairs whose names the main edition hides in order and history displays. The list comes
 * from the gateway in production; outside production nothing is hidden once the first reload has run.
 */
export class CryptoManager {
  private static singleton: CryptoManager | undefined;

  static get instance(): CryptoManager {
    CryptoManager.singleton ??= new CryptoManager();
    return CryptoManager.singleton;
  }

  /** Used while the server list is empty. */
  fallbackList: string[] = [...BUILT_IN_CRYPTO_SYMBOLS];
  /** The gateway's list; empty until it answered one. */
  serverList: string[] = [];

  private readonly gateway: () => Pick<OrNetWorkManagerApi, "request">;
  private readonly store: () => ListStore;
  private readonly edition: () => AppType;
  private readonly hostType: () => NetworkHostType;
  private readonly report: (error: unknown) => void;

  constructor(options: CryptoManagerOptions = {}) {
    this.gateway = options.gateway ?? (() => OrNetWorkManager.instance);
    this.store = options.store ?? (() => HiveManager.instance);
    this.edition = options.edition ?? (() => MultiPackManager.instance.edition);
    this.hostType = options.hostType ?? (() => NetworkHost.instance.hostType);
    this.report = options.report ?? ((error) => captureException(error));
  }

  /** The masked symbols in force. */
  get cryptoList(): readonly string[] {
    return this.serverList.length > 0 ? this.serverList : this.fallbackList;
  }

  /** Loads the list from the gateway (main edition, production only) until it has one; never fails. */
  async reqCryptoListConfig(): Promise<void> {
    if (this.serverList.length > 0 || this.edition() !== AppType.orvanta) return;
    try {
      const store = this.store();
      if (this.hostType() !== NetworkHostType.prd) {
        this.fallbackList = [];
        await storeTextList(store, CRYPTO_KEY, []);
        return;
      }
      const answer = await this.gateway().request(NetworkMethod.Get, {}, FORBIDDEN_SYMBOLS_PATH, {
        isShowErrorTip: false,
      });
      if (answer.success) {
        const symbols = CryptoListModel.fromJson(answer.data).data ?? [];
        await storeTextList(store, CRYPTO_KEY, symbols);
        this.serverList = symbols;
        return;
      }
      const stored = await storedTextList(store, CRYPTO_KEY);
      if (stored) this.fallbackList = stored;
    } catch (error) {
      this.report(error);
    }
  }

  /** Whether a symbol's name is hidden. */
  isFilterCrypto(symbol: string): boolean {
    if (this.edition() !== AppType.orvanta) return false;
    return this.isListed(symbol);
  }

  /** What to show for a symbol: "--" when hidden, else `name` when given, else the symbol. */
  filterCrypto(symbol: string, { name }: { name?: string } = {}): string {
    if (this.edition() !== AppType.orvanta) return name ?? symbol;
    if (symbol === "") return MASKED_SYMBOL;
    if (this.isListed(symbol)) return MASKED_SYMBOL;
    return name !== undefined && name !== "" ? name : symbol;
  }

  private isListed(symbol: string): boolean {
    return this.cryptoList.includes(baseSymbolName(symbol).toUpperCase());
  }
}
