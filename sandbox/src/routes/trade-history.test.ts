import { describe, expect, it } from "vitest";
import { HISTORY_DEALS_LOGINS } from "../demo/crm-users";
import { historyDealsOf, historySummaryOf, historySymbolsOf } from "../demo/history-deals";
import { filterDeals, historyPage, readHistoryQuery } from "./trade-history";

const NOW = Date.UTC(2024, 2, 7, 12);
const mt4 = historyDealsOf(HISTORY_DEALS_LOGINS.mt4, NOW);
const query = (body: Record<string, unknown> = {}) => {
  const read = readHistoryQuery(body);
  if (typeof read === "string") throw new Error(read);
  return read;
};

describe("the history demo accounts", () => {
  it("hold 55 MT4 and 20 MT5 deals, the newest first, one sold out and one without a number", () => {
    expect(mt4).toHaveLength(55);
    expect(historyDealsOf(HISTORY_DEALS_LOGINS.mt5, NOW)).toHaveLength(20);
    expect(historyDealsOf(81_024_517, NOW)).toEqual([]);
    expect(mt4.map((deal) => deal.closeSeconds)).toEqual(
      [...mt4.map((deal) => deal.closeSeconds)].sort((a, b) => b - a),
    );
    expect(mt4.filter((deal) => deal.record.soldOut === true)).toHaveLength(1);
    expect(mt4.filter((deal) => deal.record.id === undefined)).toHaveLength(1);
    expect(mt4.some((deal) => deal.profitCents < 0)).toBe(true);
    expect(historySymbolsOf(mt4).map((entry) => entry.symbol)).toEqual([
      "EURUSD",
      "XAUUSD",
      "GBPUSD",
      "BTCUSD",
    ]);
    expect(new Set(mt4.map((deal) => deal.record.cmd))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  });

  it("sum the summary to the cent", () => {
    const cents = mt4.reduce(
      (sum, deal) => sum + deal.profitCents + deal.storageCents + deal.commissionCents,
      0,
    );
    expect(historySummaryOf(mt4).fixed_net_profit).toBe(cents / 100);
  });
});

describe("a history request", () => {
  it.each([
    { body: { from: 1.5 }, refused: '"from"' },
    { body: { to: "1709855999" }, refused: '"to"' },
    { body: { type: "buy" }, refused: '"type"' },
    { body: { profit: "Win" }, refused: '"profit"' },
    { body: { symbols: "EURUSD" }, refused: '"symbols"' },
    { body: { page: 0 }, refused: '"page"' },
    { body: { pageSize: 0 }, refused: '"pageSize"' },
  ])("refuses $body", ({ body, refused }) => {
    expect(readHistoryQuery(body)).toContain(refused);
  });

  it("keeps the deals of the symbols, close times, direction and outcome asked for", () => {
    const newest = mt4[0].closeSeconds;
    const kept = filterDeals(
      mt4,
      query({ symbols: ["XAUUSD"], from: newest - 7 * 86_400, type: "Sell", profit: "Loss" }),
    );
    expect(kept.length).toBeGreaterThan(0);
    for (const deal of kept) {
      expect([deal.symbol, deal.buy, deal.profitCents < 0]).toEqual(["XAUUSD", false, true]);
      expect(deal.closeSeconds).toBeGreaterThanOrEqual(newest - 7 * 86_400);
    }
  });

  it("pages 20, 20 and 15 of 55", () => {
    const sizes = [1, 2, 3, 4].map((page) => (historyPage(mt4, query({ page })).data as unknown[]).length);
    expect(sizes).toEqual([20, 20, 15, 0]);
    expect(historyPage(mt4, query()).totalCounts).toBe(55);
  });
});
