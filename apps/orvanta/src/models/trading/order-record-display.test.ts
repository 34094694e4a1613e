/*
 * Checks the texts, codes and colours that the order record helpers derive from a record, using
 * small literal records and fixture rows. Several results depend on the trading state's server
 * type or time zone, so those tests set it before calling a helper, and it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../foundation/json";
import {
  EXPIRATION_MILLISECONDS,
  EXPIRATION_SECONDS,
  fixtureRecords,
  MT4_PENDING_JSON,
  MT4_TODAY_JSON,
  MT5_PENDING_JSON,
  MT5_TODAY_JSON,
} from "./fixtures";
import { setTradingState } from "./fixtures/trading-test-state";
import * as OrderRecordExtension from "./order-record-extension";
import { OrderSymbolModel } from "./order-symbol-model";
import { tradeColour } from "./trade-colour";
import { TradeType } from "./trade-type";

const ext = OrderRecordExtension;

afterEach(() => setTradingState());

const record = (json: JsonMap): OrderSymbolModel => OrderSymbolModel.fromJson(json);
const fixture = (text: string, index: number): OrderSymbolModel => record(fixtureRecords(text)[index]);

describe("order kind", () => {
  // The same code can mean different kinds: cmd 4 alone is a market order on mt5 but broke on mt4.
  // With cmd 1 and type 4 on mt5, the code is 1 while the kind is broke. Without a server type the
  // code is 0 and the kind market, whatever the type says.
  it.each([
    ["mt5", { type: 3 }, 3, TradeType.limit],
    ["mt5", { cmd: 4 }, 4, TradeType.market],
    ["mt5", { cmd: 1, type: 4 }, 1, TradeType.broke],
    ["mt4", { cmd: 4 }, 4, TradeType.broke],
    ["mt4", { cmd: 5, type: 2 }, 5, TradeType.broke],
    ["mt4", { cmd: 6 }, 6, TradeType.market],
    [undefined, { type: 2 }, 0, TradeType.market],
  ])("on %s, %j has code %s and kind %s", (serverType, fields, code, kind) => {
    setTradingState({ serverType });
    const model = record(fields);
    expect([ext.getType(model), ext.getTradeType(model)]).toEqual([code, kind]);
  });
});

describe("times", () => {
  it("print one instant written in seconds and in milliseconds as the same server minute", () => {
    // The printed time is in server time, so this offset of 3 hours decides the 03:00 expected
    // below.
    setTradingState({ serverType: "mt4", figures: { timeZone: 3, daylight: 0 } });
    const stamps = [EXPIRATION_SECONDS, EXPIRATION_MILLISECONDS].map((expiration) =>
      ext.getExpiration(record({ expiration })),
    );
    expect(stamps).toEqual(["2026-01-01 03:00", "2026-01-01 03:00"]);
    expect(ext.getExpiration(fixture(MT4_PENDING_JSON, 1))).toBe("2026-01-01 03:00");
  });

  // A text date loses its seconds. Absent, "0" and the 1970 start date all mean no expiration and
  // print "-".
  it.each([
    [{ expiration: "2026-06-30 23:59:00" }, "2026-06-30 23:59"],
    [{}, "-"],
    [{ expiration: "0" }, "-"],
    [{ expiration: "1970-01-01 00:00:00" }, "-"],
    [{ expiration: "abc" }, "1970-01-01 00:00"],
  ])("print the expiration of %j as %s", (fields, text) => {
    expect(ext.getExpiration(record(fields))).toBe(text);
  });

  // A missing close time prints as an empty text, unlike a missing expiration, which prints "-".
  it("read open and close times from either key", () => {
    const withCamelCase = fixture(MT4_TODAY_JSON, 0);
    expect([
      ext.getOpenTime(withCamelCase),
      ext.getCloseTime(withCamelCase),
      ext.getCloseTime(record({})),
    ]).toEqual(["2026-05-29 08:00:00", "2026-05-30 09:00:00", ""]);
    expect(ext.getExpiration(fixture(MT5_PENDING_JSON, 1))).toBe("-");
  });
});

describe("charges and close price", () => {
  it("print charges as money, 0.00 when absent", () => {
    const model = fixture(MT5_TODAY_JSON, 0);
    expect([
      ext.getCommission(model),
      ext.getTaxes(model),
      ext.getStorage(record({ storage: -12.5 })),
    ]).toEqual(["-1,234.50", "0.00", "-12.50"]);
    expect(ext.getCommission(record({}))).toBe("0.00");
  });

  // On mt4 the price comes from close_price and the "price" field is ignored; on mt5 it comes from
  // "price", so close_price alone gives 0.00. The digits field sets the decimals, as in 1.2
  // becoming 1.20000, with two when it is absent.
  it.each([
    ["mt4", { close_price: 1.234567, digits: 5, price: "9" }, "1.23457"],
    ["mt5", { close_price: 1.234567, digits: 5, price: "1.2" }, "1.20000"],
    ["mt5", { close_price: 1.5 }, "0.00"],
    ["mt4", { close_price: 1.555 }, "1.55"],
  ])("on %s, close %j at %s", (serverType, fields, price) => {
    setTradingState({ serverType });
    expect(ext.getHistoryClosePrice(record(fields))).toBe(price);
  });
});

describe("profit texts", () => {
  // Net profit adds storage to profit: 10 with -12.5 gives -2.50. Storage without a profit still
  // nets 0.00. The sign follows the uncut value, so 1e-7 prints "+0.00".
  it.each([
    [{ profit: 12.345 }, "+12.34", "+12.34"],
    [{ profit: -0.5, storage: 0.2 }, "-0.50", "-0.30"],
    [{ profit: 0 }, "0.00", "0.00"],
    [{ storage: 5 }, "0.00", "0.00"],
    [{ profit: 10, storage: -12.5 }, "+10.00", "-2.50"],
    [{ profit: 1e-7 }, "+0.00", "+0.00"],
  ])("print %j as profit %s and net profit %s", (fields, profit, net) => {
    const model = record(fields);
    expect([ext.getProfitFormat(model), ext.getNetProfitFormat(model)]).toEqual([profit, net]);
  });

  it("colour a loss with the fall colour and a net loss apart", () => {
    // This row's profit is not a loss but its net profit is, so the two colours must differ. An
    // absent profit takes the rise colour.
    const model = fixture(MT4_TODAY_JSON, 1);
    expect([ext.getProfitColor(model), ext.getNetProfitColor(model)]).toEqual([
      tradeColour("rise"),
      tradeColour("fall"),
    ]);
    expect([ext.getProfitColor(record({ profit: -1 })), ext.getProfitColor(record({}))]).toEqual([
      tradeColour("fall"),
      tradeColour("rise"),
    ]);
  });
});
