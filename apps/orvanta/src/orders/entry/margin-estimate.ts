/**
 * The estimated margin of the order being composed, for MetaTrader 4 accounts: by the symbol's "margin_mode"
 * ("0" Forex, "1" CFD, "2" Futures, "4" CFD Leverage; other modes 0), in floating point, converted into the
 * margin currency with the withdrawal rate of USD to it, and times 100 on a cent ("USC") account.
 * `MarginRateRequester` asks for the rate at most once per 300 ms burst of amount refreshes, and only the
 * answer of the latest request sets the margin.
 */
import type { SymbolModel } from "../../models/trading/symbol-model";
import { getCurrency, isDirectPair } from "../../models/trading/symbol-volumes";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod } from "../../network/network-response";

export const RATE_PATH = "/h5/v2/fund/rate/type";
export const AMOUNT_REFRESH_DEBOUNCE_MS = 300;
const CENT_CURRENCY = "USC";
const CENT_FACTOR = 100;
const PERCENT = 100;
const MT4_SERVER = "mt4";

export interface MarginInputs {
  /** The symbol's "margin_mode" as text. */
  marginMode: string;
  symbolName: string | null;
  volume: number | null;
  contractSize: number | null;
  marginPercentage: number;
  leverage: number;
  /** The rate of USD to the margin currency. */
  exchangeRate: number;
  /** The controller's trade amount read as a number. */
  tradeAmount: number;
  /** The symbol's "margin_initial"; null when missing. */
  marginInitial: number | null;
  /** The account's "server_type". */
  serverType: string | null;
  /** The account's "currency". */
  accountCurrency: string;
}

export function calculateMargin(inputs: MarginInputs): number {
  const { volume, contractSize, marginPercentage: percentage, leverage, exchangeRate: rate } = inputs;
  const direct = isDirectPair(inputs.symbolName ?? "");
  let margin = 0;
  switch (inputs.marginMode) {
    case "0":
      if (volume === null || contractSize === null || !(leverage > 0)) break;
      margin = direct
        ? (((volume * Math.trunc(contractSize)) / leverage) * percentage) / PERCENT
        : ((inputs.tradeAmount / leverage) * percentage) / PERCENT / rate;
      break;
    case "1":
      if (inputs.serverType !== MT4_SERVER) break;
      margin = (inputs.tradeAmount * percentage) / PERCENT / rate;
      break;
    case "2": {
      if (volume === null) break;
      const value = ((inputs.marginInitial ?? 0) * volume * percentage) / PERCENT;
      margin = direct ? value : value / rate;
      break;
    }
    case "4":
      margin = ((inputs.tradeAmount / leverage) * percentage) / PERCENT / rate;
      break;
    default:
      margin = 0;
  }
  return inputs.accountCurrency === CENT_CURRENCY ? margin * CENT_FACTOR : margin;
}

/** Two decimals, as the panel shows the margin. */
export const marginText = (margin: number): string => (Number.isFinite(margin) ? margin.toFixed(2) : "0.00");

/** The answer of one rate request: the rate as text, or a failure with its trace id. */
export type RateAnswer = { ok: true; rate: string } | { ok: false; traceId?: string };

export type RateFetcher = (targetCurrency: string) => Promise<RateAnswer>;

/**
 * Debounces rate requests and drops answers of superseded ones. `onRate` gets the rate of the latest request;
 * `onFailure` its failure. Nothing is asked for on accounts other than MT4.
 */
export class MarginRateRequester {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  constructor(
    private readonly fetchRate: RateFetcher,
    private readonly isMt4: () => boolean,
    private readonly onRate: (rate: string) => void,
    private readonly onFailure: (traceId: string | undefined) => void,
  ) {}

  /** An amount refresh: the request goes out 300 ms after the last one of a burst. */
  refresh(targetCurrency: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.request(targetCurrency);
    }, AMOUNT_REFRESH_DEBOUNCE_MS);
  }

  /** Asks at once. */
  async request(targetCurrency: string): Promise<void> {
    if (!this.isMt4()) return;
    const generation = ++this.generation;
    const answer = await this.fetchRate(targetCurrency);
    if (generation !== this.generation) return;
    if (answer.ok) this.onRate(answer.rate);
    else this.onFailure(answer.traceId);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.generation++;
  }
}

/** The rate through the back-office manager, unencrypted and without its own error tip. */
export const crmRateFetcher: RateFetcher = async (targetCurrency) => {
  const answer = await CRMNetWorkManager.instance.request(NetworkMethod.Get, RATE_PATH, {
    param: { originalCurrency: "USD", targetCurrency, type: "withdrawal" },
    isShowErrorTip: false,
  });
  const rate = answer.data.data;
  if (!answer.success || (typeof rate !== "number" && typeof rate !== "string")) {
    return { ok: false, traceId: answer.traceId };
  }
  return { ok: true, rate: String(rate) };
};

/** What the panel reads of the account: "leverage", "currency" and "server_type". */
export interface MarginAccount {
  readonly leverage: number | null;
  readonly currency: string | null;
  readonly serverType: string | null;
}

/** The order the estimate is of: the global controller's fields the panel reads. */
export interface MarginOrder {
  readonly symbolModel: SymbolModel | null;
  readonly volume: string | null;
  readonly marginInitial: number | null;
  getTradeAmount(): string;
}

const CURRENCY_LENGTH = 3;
const DEFAULT_CURRENCY = "USD";
const FUTURES_MODE = "2";

/** The currency the margin is converted into: the name's first three letters for futures, else the currency's. */
export function marginCurrencyOf(symbol: SymbolModel | null): string {
  if (!symbol) return DEFAULT_CURRENCY;
  const source = String(symbol.marginMode) === FUTURES_MODE ? (symbol.symbol ?? "") : getCurrency(symbol);
  return source === "" ? DEFAULT_CURRENCY : source.slice(0, CURRENCY_LENGTH);
}

/** The estimate of `order` on `account` at `exchangeRate` (USD to the margin currency). */
export function estimateMargin(
  order: MarginOrder | undefined,
  account: MarginAccount | undefined,
  exchangeRate: string,
): number {
  const symbol = order?.symbolModel ?? null;
  const volume = order?.volume ? Number(order.volume.replace(/,/g, "")) : null;
  return calculateMargin({
    marginMode: String(symbol?.marginMode ?? ""),
    symbolName: symbol?.symbol ?? null,
    volume: volume !== null && Number.isFinite(volume) ? volume : null,
    contractSize: symbol?.contractSize ?? null,
    marginPercentage: symbol?.marginPercentage ?? PERCENT,
    leverage: account?.leverage ?? 1,
    exchangeRate: Number(exchangeRate) || 1,
    tradeAmount: order ? Number(order.getTradeAmount().replace(/,/g, "")) || 0 : 0,
    marginInitial: order?.marginInitial ?? null,
    serverType: account?.serverType ?? null,
    accountCurrency: account?.currency ?? DEFAULT_CURRENCY,
  });
}
