/*
 * Times the re-pricing of one open position after a tick, and the reading of a 200-position
 * answer. The module body first fills the shared global state and binds the profit store, then
 * builds the position and gives it a first tick, because the profit functions receive only the
 * position and take the rest from that state. The second group has its own symbol map and shares
 * the order centre singleton between iterations.
 */
import { bench, describe } from "vitest";
import { parseJson, stringifyJson } from "../apps/orvanta/src/foundation/json";
import { AccountInfoModel } from "../apps/orvanta/src/models/trading/account-info";
import { MT5_SYMBOL_JSON } from "../apps/orvanta/src/models/trading/fixtures/mt5-symbol";
import {
  fixtureRecords,
  MT5_POSITIONS_JSON,
  manyMt5Positions,
  orderAnswer,
} from "../apps/orvanta/src/models/trading/fixtures/order-records";
import { PositionOrder } from "../apps/orvanta/src/models/trading/order-lists";
import {
  bindOrderProfitStore,
  PlainOrderProfitStore,
} from "../apps/orvanta/src/models/trading/order-profit-store";
import * as OrderRecordExtension from "../apps/orvanta/src/models/trading/order-record-extension";
import { OrderSymbolModel } from "../apps/orvanta/src/models/trading/order-symbol-model";
import { SymbolModel } from "../apps/orvanta/src/models/trading/symbol-model";
import { isCanUpdateSocketQuote } from "../apps/orvanta/src/models/trading/symbol-prices";
import { UserAuthCheckModel } from "../apps/orvanta/src/models/trading/user-auth-check-model";
import { OrderCenterManager } from "../apps/orvanta/src/quotes/order-center-manager";
import { GlobalManager } from "../apps/orvanta/src/shell/global/global-manager";

// Targets: one position's getClosePrice, getPositionSingleProfit and getPositionSingleNetProfit after a tick
// (MT5, profit converted from JPY) at most 100 µs together (mean 0.100 ms); reading and registering a
// 200-position answer at most 50 ms (mean).

const { getClosePrice, getPositionSingleNetProfit, getPositionSingleProfit } = OrderRecordExtension;

const global = GlobalManager.instance;
global.appState = {
  userState: {
    userAuthCheck: UserAuthCheckModel.fromJson({
      uuid: "u",
      trade_account: { login: 81024517, server_type: "mt5" },
    }),
  },
  orderState: {
    accountInfo: {
      data: AccountInfoModel.fromJson({ currency: "USD", margin_mode: 2, time_zone: 2, daylight: 1 }),
    },
  },
};
global.login.setMetaTraderVersion(false);

/** JPY profits convert through JPYUSD, which has ticked. */
class ConvertingStore extends PlainOrderProfitStore {
  override conversionSymbolOf(currency: string): string | undefined {
    return currency === "JPY" ? "JPYUSD" : undefined;
  }

  /**
   * The side picks the rate and the symbol is ignored: 1,000 JPY becomes 6.612 USD with `buy` true
   * and 6.618 with it false.
   */
  override conversionRate(_symbol: string, buy: boolean): number | undefined {
    return buy ? 0.006612 : 0.006618;
  }
}
bindOrderProfitStore(new ConvertingStore());

const position = OrderSymbolModel.fromJson(fixtureRecords(MT5_POSITIONS_JSON)[1]);
/**
 * Two cycles of different length keep neighbouring entries apart, also where the list wraps: the
 * asks begin 164.131, 164.134, 164.137, 164.152. The bid stays 0.1 below.
 */
const TICKS = Array.from({ length: 32 }, (_, n) => {
  const ask = 164.131 + (n % 8) * 0.007 - (n % 3) * 0.004;
  return { ask, bid: ask - 0.1 };
});
let tick = 0;

function nextTick(): void {
  const next = TICKS[tick++ % TICKS.length];
  // This call is what hands the prices to the position, so it must stay even though it reads like
  // a mere test.
  if (!isCanUpdateSocketQuote(position, next.ask, next.bid)) throw new Error("a demo tick was refused");
}
nextTick();
// Stops the run at load if the profit comes out as zero, since the timings would then not cover
// the converted calculation.
if (getPositionSingleProfit(position) === "0.00") throw new Error("the profit was not computed live");

const POSITIONS = 200;
/**
 * Serialised once here, so the benchmark pays for parsing but not for building the text.
 */
const positionsAnswer = stringifyJson(orderAnswer(manyMt5Positions(POSITIONS)));
const store = new Map<string, SymbolModel>(
  ["XAUUSD", "EURJPY", "EURUSD"].map((name) => {
    // The fixture is parsed anew for each name, so the three models share no nested objects.
    const symbol = SymbolModel.fromJson({ ...(parseJson(MT5_SYMBOL_JSON) as object), symbol: name });
    symbol.socketUpdateTime = Number.MAX_SAFE_INTEGER;
    return [name, symbol];
  }),
);
const center = OrderCenterManager.instance;
const context = { center, getSymbol: (name: string) => store.get(name), now: Date.now };

describe("position re-pricing after a tick", () => {
  bench(
    "one position: getClosePrice + getPositionSingleProfit + getPositionSingleNetProfit (MT5, converted)",
    () => {
      nextTick();
      getClosePrice(position);
      getPositionSingleProfit(position);
      getPositionSingleNetProfit(position);
    },
  );
  // No tick runs in this or the next two benchmarks, so they time repeated calls on unchanged
  // prices.
  bench("getClosePrice alone", () => {
    getClosePrice(position);
  });
  bench("getPositionSingleProfit alone", () => {
    getPositionSingleProfit(position);
  });
  bench("getPositionSingleNetProfit alone", () => {
    getPositionSingleNetProfit(position);
  });
});

describe("positions answer", () => {
  bench(`read and register ${POSITIONS} positions: parseJson + PositionOrder.fromJson`, () => {
    // The centre outlives an iteration; without clearing, later rounds would register into one
    // already filled. The clearing is part of the measured time.
    center.clearCenter();
    const answer = PositionOrder.fromJson(parseJson(positionsAnswer), context);
    if (answer.data?.data?.length !== POSITIONS) throw new Error("positions were lost");
  });
});
