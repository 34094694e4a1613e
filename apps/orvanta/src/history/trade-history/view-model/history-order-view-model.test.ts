/*
 * Checks the texts and colours shown for a closed deal, starting from the raw JSON of a record.
 * Each row is parsed into a `HistoryRecordItem`, wrapped in a `HistoryOrderViewModel` with the
 * account facts, and compared field by field; the second group passes that view model on to
 * `HistoryShowUIHelper` and checks the list of detail items. The account kind decides both how the
 * JSON is read and how it is shown, so it is set once per row. Expected labels go through
 * `getString`, which needs the English texts loaded first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../../components/testing/load-english";
import { KColors } from "../../../foundation/constants/k-colors";
import { parseJson } from "../../../foundation/json";
import { getString } from "../../../foundation/language/language-manager";
import { AppType } from "../../../shell/edition/app-type";
import { HistoryRecordItem } from "../model/history-records";
import { HistoryOrderViewModel, type HistoryViewFacts } from "./history-order-view-model";
import { HistoryShowUIHelper } from "./history-show-ui-helper";

beforeAll(loadEnglish);

/**
 * Both share one `marginMode`, so rows using them differ by account kind alone; the row that needs
 * another mode writes its facts inline.
 */
const MT4: HistoryViewFacts = { isMt4: true, marginMode: 2 };
const MT5: HistoryViewFacts = { isMt4: false, marginMode: 2 };
/**
 * A function, because the module body runs before `beforeAll` has loaded the texts.
 */
const lot = () => getString("tips_order_volume");
/**
 * The parser takes an MT5 flag and the view model an MT4 one; deriving the first from the second
 * keeps them from disagreeing.
 */
const view = (json: string, facts: HistoryViewFacts) =>
  new HistoryOrderViewModel(HistoryRecordItem.fromJson(parseJson(json), !facts.isMt4), facts);

describe("a deal's display values", () => {
  // MT4 volumes count hundredths of a lot, so 150 reads 1.50, while MT5 volumes are already lots.
  // The step sets the decimals: step 1 gives "1.50" and step 10 gives "1.5", but a `soldOut` deal
  // keeps two decimals even at step 10 and fades its colour to half. An unlisted direction gives
  // an empty text in the main font colour.
  it.each([
    {
      json: '{"cmd":3,"volume":150,"lot_step":1}',
      facts: MT4,
      key: "trade_order_sellLimit",
      colour: KColors.mainGreenColor(),
      volume: "1.50",
    },
    {
      json: '{"cmd":3,"volume":150,"lot_step":10,"soldOut":true}',
      facts: MT4,
      key: "trade_order_sellLimit",
      colour: KColors.mainGreenColor({ alpha: 0.5 }),
      volume: "1.50",
    },
    {
      json: '{"cmd":4,"volume":150,"lot_step":10}',
      facts: MT4,
      key: "trade_order_buyStop",
      colour: KColors.mainRedColor(),
      volume: "1.5",
    },
    { json: '{"cmd":9}', facts: MT4, key: undefined, colour: KColors.fontMainColor(), volume: undefined },
    {
      json: '{"action":2,"type":1,"volume":0.5,"lot_step":0.01}',
      facts: MT5,
      key: "trade_order_sell",
      colour: KColors.mainGreenColor(),
      volume: "0.50",
    },
    {
      json: '{"action":2,"type":7,"volume":1.0,"lot_step":1.0}',
      facts: MT5,
      key: undefined,
      colour: KColors.fontMainColor(),
      volume: "1.0",
    },
  ])("$json: direction $key, volume $volume", ({ json, facts, key, colour, volume }) => {
    const vm = view(json, facts);
    expect(vm._tradeDirection).toBe(key === undefined ? "" : getString(key));
    expect(vm._tradeDirectionColor).toEqual(colour);
    expect(vm._volumeDesc).toBe(volume === undefined ? "--" : volume + lot());
  });

  // Net profit adds `storage` to `profit`: 10 - 12.5 gives -2.50. A missing `storage` counts as
  // nothing, a missing `profit` leaves both as "--". Zero carries no plus sign, yet zero and
  // missing values take the rise colour.
  it.each([
    { json: '{"profit":12.345}', profit: "+12.34", rise: true, net: "+12.34" },
    { json: '{"profit":-3}', profit: "-3.00", rise: false, net: "-3.00" },
    { json: "{}", profit: "--", rise: true, net: "--" },
    { json: '{"profit":0}', profit: "0.00", rise: true, net: "0.00" },
    { json: '{"profit":10,"storage":-12.5}', profit: "+10.00", rise: true, net: "-2.50" },
  ])("$json: profit $profit, net $net", ({ json, profit, rise, net }) => {
    // The net colour is worked out from the text; the pattern wants a digit after the minus, since
    // the placeholder "--" starts with a minus too.
    const vm = view(json, MT4);
    expect([vm._profitFormat, vm._netProfitFormat]).toEqual([profit, net]);
    expect(vm._profitColor).toEqual(rise ? KColors.rise() : KColors.fall());
    expect(vm._netProfitColor).toEqual(/^-\d/.test(net) ? KColors.fall() : KColors.rise());
  });

  // Prices are cut, not rounded: 1.234567 at 5 digits shows 1.23456. Without `digits` two decimals
  // remain, and `marginMode` 0 shows eight whatever `digits` says. `_gmv` for 100 MT4 units is 1
  // lot x 1.1 x 100000 = 110,000.00, with USD taken from "EURUSD.s". A zero `tick_size` must give
  // 0.00, not a failed division.
  it.each([
    { json: '{"commission":1234.5}', facts: MT4, field: "_commission", shown: "1,234.50" },
    { json: "{}", facts: MT4, field: "_commission", shown: "--" },
    { json: '{"digits":5}', facts: MT5, field: "_costPrice", shown: "--" },
    { json: '{"digits":5}', facts: MT4, field: "_closePrice", shown: "--" },
    { json: '{"calc_mode":"0","volume":1}', facts: MT5, field: "_gmv", shown: "--" },
    { json: '{"volume":150}', facts: MT4, field: "_contractSize", shown: "--" },
    { json: '{"sl":1.234567,"digits":5}', facts: MT4, field: "_sl", shown: "1.23456" },
    {
      json: '{"digits":5,"price":1.0812345}',
      facts: { isMt4: false, marginMode: 0 },
      field: "_costPrice",
      shown: "1.08123450",
    },
    { json: '{"digits":5,"price":1.0812345}', facts: MT5, field: "_costPrice", shown: "1.08123" },
    { json: '{"close_price":1.23456}', facts: MT4, field: "_closePrice", shown: "1.23" },
    {
      json: '{"profit_mode":"0","symbol":"EURUSD.s","volume":100,"open_price":1.1,"contract_size":100000}',
      facts: MT4,
      field: "_gmv",
      shown: "110,000.00 USD",
    },
    {
      json: '{"profit_mode":"1","volume":100,"open_price":2,"contract_size":100,"currency":"USD"}',
      facts: MT4,
      field: "_gmv",
      shown: "200.00 USD",
    },
    {
      json: '{"calc_mode":"34","tick_size":0,"price":2,"volume":1,"currency_profit":"USD"}',
      facts: MT5,
      field: "_gmv",
      shown: "0.00 USD",
    },
    {
      json: '{"calc_mode":"0","price":1.1,"volume":1,"contract_size":100000,"currency_profit":"EURUSD"}',
      facts: MT5,
      field: "_gmv",
      shown: "110,000.00 USD",
    },
    {
      json: '{"volume":150,"contract_size":100000}',
      facts: MT4,
      field: "_contractSize",
      shown: "150,000.00",
    },
  ])("$json: $field $shown", ({ json, facts, field, shown }) => {
    // The cast allows lookup by the row's field name; a misspelt name reads undefined and fails
    // the comparison.
    expect((view(json, facts) as unknown as Record<string, string>)[field]).toBe(shown);
  });
});

describe("a deal's detail values", () => {
  const facts = (edition: AppType, isMt4: boolean) => ({ edition, isMt4, currency: "USD" });
  const values = (json: string, edition: AppType, isMt4: boolean) =>
    new HistoryShowUIHelper(view(json, isMt4 ? MT4 : MT5), facts(edition, isMt4)).handleData();

  // The regional edition lists 13 items for either account kind, against 12 for MT4 and 10 for MT5
  // elsewhere. Rows without `sixth` skip that check.
  it.each([
    { edition: AppType.ovra_orvanta, isMt4: false, json: '{"entry":0}', count: 13, sixth: "Open" },
    { edition: AppType.ovra_orvanta, isMt4: true, json: "{}", count: 13, sixth: "Close" },
    { edition: AppType.orvanta, isMt4: true, json: "{}", count: 12, sixth: undefined },
    { edition: AppType.orvanta, isMt4: false, json: '{"entry":0}', count: 10, sixth: undefined },
  ])("$edition, MT4 $isMt4: $count items", ({ edition, isMt4, json, count, sixth }) => {
    const items = values(json, edition, isMt4);
    expect(items).toHaveLength(count);
    if (sixth) expect(items[5].value).toBe(sixth);
    expect(items.every((entry) => entry.title.endsWith("："))).toBe(true);
    expect(items.filter((entry) => entry.canCopy)).toHaveLength(1);
  });

  // An MT5 deal has one price, which `entry` labels as open or close; a missing `entry` is treated
  // like 1, a close.
  it.each([
    { json: '{"entry":0,"price":1.2345}', label: "trade_order_op", value: "1.2345", side: "IN" },
    { json: '{"entry":1,"price":1.2345}', label: "trade_order_cp", value: "1.2345", side: "OUT" },
    { json: '{"price":1.2345}', label: "trade_order_cp", value: "1.2345", side: "OUT" },
  ])("an MT5 deal with $json opens with $label", ({ json, label, value, side }) => {
    const [first, second] = values(json, AppType.orvanta, false);
    expect([first.title, first.value, second.value]).toEqual([`${getString(label)}：`, value, side]);
  });

  it("an MT4 deal's close time is the eleventh item, laid out as a time", () => {
    // Index 10 holds for this edition's 12-item MT4 list. The time text comes back unchanged, with
    // no zone shift.
    const items = values('{"close_time":"2024-03-07 10:00:00"}', AppType.orvanta, true);
    expect(items[10]).toMatchObject({ value: "2024-03-07 10:00:00", isTime: true });
  });
});
