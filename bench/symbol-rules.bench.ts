/*
 * Times four steps of market data: taking in a live tick, working out one quote row, reading a
 * 300-symbol list answer and parsing one socket frame. Symbols, ticks and JSON texts are built
 * once at load, so the timed callbacks leave that cost out. The global state is set first, with an
 * mt5 account, and stays in place for every bench.
 */
import { bench, describe } from "vitest";
import { parseJson, stringifyJson } from "../apps/orvanta/src/foundation/json";
import { MT5_SYMBOL_JSON } from "../apps/orvanta/src/models/trading/fixtures/mt5-symbol";
import { demoSymbolGroup } from "../apps/orvanta/src/models/trading/fixtures/symbol-group";
import { AllMarketSymbol } from "../apps/orvanta/src/models/trading/symbol-list-answers";
import { SymbolModel } from "../apps/orvanta/src/models/trading/symbol-model";
import * as SymbolModelViewModel from "../apps/orvanta/src/models/trading/symbol-model-view-model";
import { UserAuthCheckModel } from "../apps/orvanta/src/models/trading/user-auth-check-model";
import { GlobalManager } from "../apps/orvanta/src/shell/global/global-manager";

// Targets: accepted ticks through isCanUpdateSocketQuote at least 15,000 per second (hz); one quote row's
// getBid + getAsk + getSpread + getPriceLimitDesc at most 80 µs (mean 0.080 ms); reading a 300-symbol
// "/v2/trade/symbol/list" answer at most 50 ms (mean).

const { getAsk, getBid, getPriceLimitDesc, getSpread, isCanUpdateSocketQuote } = SymbolModelViewModel;

GlobalManager.instance.appState = {
  account: {
    userAuthCheckModel: UserAuthCheckModel.fromJson({ uuid: "u", trade_account: { server_type: "mt5" } }),
  },
};

/** The MT5 fixture prices with its spread rules on: book depth 0, default-spread flag -1. */
const tickSymbol = SymbolModel.fromJson(parseJson(MT5_SYMBOL_JSON));
/**
 * Prices move on each tick: n = 0 asks 2345.67, n = 1 asks 2345.69 (+0.07 - 0.05) and n = 3 asks
 * 2345.88 (+0.21). The bid stays 0.3 below the ask throughout.
 */
const TICKS = Array.from({ length: 64 }, (_, n) => {
  const ask = 2345.67 + (n % 8) * 0.07 - (n % 3) * 0.05;
  return { ask, bid: ask - 0.3 };
});
let tick = 0;

/**
 * Parsed apart from tickSymbol, so the tick bench does not feed its prices to the symbol the row
 * bench reads.
 */
const rowSymbol = SymbolModel.fromJson(parseJson(MT5_SYMBOL_JSON));
isCanUpdateSocketQuote(rowSymbol, 2345.91, 2345.62);

const SYMBOLS_IN_LIST = 300;
const group = demoSymbolGroup();
const listAnswer = stringifyJson({
  code: 0,
  success: true,
  data: Array.from({ length: SYMBOLS_IN_LIST }, (_, n) => {
    const symbol = group[n % group.length];
    // The suffix keeps repeats of the group apart: with a group of 10, n = 23 takes entry 3 and
    // the suffix ".2".
    const name = `${symbol.symbol}.${Math.floor(n / group.length)}`;
    return { ...symbol, symbol: name, quote_symbol: name };
  }),
  msg: "",
});
const TICK_FRAME =
  '{"code":0,"type":2,"symbols":"XAUUSD","msg":"","data":{"sym":"XAUUSD","ts":1767225600123,"bs":[[2345.37,1.0,"A"]],"as":[[2345.67,2.0,"A"]]}}';

describe("live ticks", () => {
  bench("accepted ticks per second: isCanUpdateSocketQuote, MT5, spread rules on", () => {
    const next = TICKS[tick++ % TICKS.length];
    // Throwing on a refusal keeps the rate one of accepted ticks; a refused call could do
    // different work and distort the figure.
    if (!isCanUpdateSocketQuote(tickSymbol, next.ask, next.bid)) throw new Error("a demo tick was refused");
  });
});

describe("quote row", () => {
  bench("one row: getBid + getAsk + getSpread + getPriceLimitDesc", () => {
    getBid(rowSymbol);
    getAsk(rowSymbol);
    getSpread(rowSymbol);
    getPriceLimitDesc(rowSymbol);
  });
});

describe("symbol list answer", () => {
  bench("read 300 symbols: parseJson + AllMarketSymbol.fromJson (kinds kept)", () => {
    AllMarketSymbol.fromJson(parseJson(listAnswer));
  });
  bench("read 300 symbols: JSON.parse + AllMarketSymbol.fromJson (for comparison)", () => {
    AllMarketSymbol.fromJson(JSON.parse(listAnswer));
  });
});

describe("quote socket frame", () => {
  bench("JSON.parse (the socket's hot path)", () => {
    JSON.parse(TICK_FRAME);
  });
  bench("parseJson", () => {
    parseJson(TICK_FRAME);
  });
});
