/*
 * Checks that merging a fresh record into a live symbol takes the identity and one server type's
 * rules and leaves the quote as it was. Each case sets the account's server type, builds a live
 * symbol whose rules differ from the answer's, merges, and then compares rules, identity and quote
 * separately.
 */
import { describe, expect, it } from "vitest";
import { setTradingState } from "../models/trading/fixtures/trading-test-state";
import { SymbolModel } from "../models/trading/symbol-model";
import { mergeSymbolRecord } from "./symbol-merge";
import { demoSymbol } from "./testing/detail-rig";

/** A fresh answer's record: rules of both kinds changed, and quote fields that must never be taken. */
const answer = () =>
  SymbolModel.fromJson({
    symbol: "EURUSD",
    quote_symbol: "EURUSD.q",
    core_symbol_id: "777",
    isOptional: true,
    lot_step: 10,
    volume_step: 0.5,
    digits: 4,
    mt5_orders: [2],
    ask: 9.9,
    bid: 9.8,
    initialAsk: 9.7,
  });

describe("the symbol merge", () => {
  it.each([
    { account: "mt4", lotStep: 10, volumeStep: 0.01, mt5Orders: [1, 2, 4] },
    { account: undefined, lotStep: 10, volumeStep: 0.01, mt5Orders: [1, 2, 4] },
    { account: "mt5", lotStep: null, volumeStep: 0.5, mt5Orders: [2] },
  ])("on $account takes that account's rules and the identity, never the quote", ({ account, ...rules }) => {
    // Must come before the merge, which picks its key list from this state; an undefined type
    // expects the MT4 rules.
    setTradingState({ serverType: account });
    // Both steps differ from the answer's 10 and 0.5, so a wrong key list shows: MT4 must leave
    // 0.01, MT5 must leave null.
    const live = demoSymbol("EURUSD", { lot_step: null, volume_step: 0.01, isOptional: false });
    live.marketDepthModels = [{ bidPrice: 1.08 }];
    const quote = {
      ask: live.ask,
      bid: live.bid,
      initialAsk: live.initialAsk,
      depth: live.marketDepthModels,
    };
    mergeSymbolRecord(live, answer());
    expect({ lotStep: live.lotStep, volumeStep: live.volumeStep, mt5Orders: live.mt5Orders }).toEqual(rules);
    expect([live.quoteSymbol, live.coreSymbolId, live.isOptional, live.digits]).toEqual([
      "EURUSD.q",
      "777",
      true,
      4,
    ]);
    expect({
      ask: live.ask,
      bid: live.bid,
      initialAsk: live.initialAsk,
      depth: live.marketDepthModels,
    }).toEqual(quote);
  });
});
