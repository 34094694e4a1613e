/*
 * Checks two parts of the trade-history list apart from each other: how a single row reads and
 * whether its tap gets through, and which rows a resting list mounts. The row cases share one
 * helper that sets singletons, builds a real view model from JSON, renders the row and clicks it
 * once. Those singletons outlive a test and only the language is put back, so the helper sets them
 * all before each render. The mounting cases render nothing and pass plain indexes to a pure
 * function.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../../components/testing/load-english";
import { LanguageManager } from "../../../foundation/language/language-manager";
import { LanguageManagerType } from "../../../foundation/language/language-manager-type";
import { CryptoManager } from "../../../services/lists/crypto-manager";
import { AppType } from "../../../shell/edition/app-type";
import { MultiPackManager } from "../../../shell/edition/multi-pack-manager";
import { HistoryRecordItem } from "../model/history-records";
import { HistoryOrderViewModel } from "../view-model/history-order-view-model";
import { HistorySimpleInfo, rowsJoining } from "./history-list";

beforeAll(loadEnglish);
// A row left mounted would make the next getByTestId("history-cell") find two cells and throw.
afterEach(() => {
  cleanup();
  LanguageManager.instance.languageType = LanguageManagerType.us_en;
});

/**
 * Profit 10 and storage -12.5 add up to -2.50, so the net and the plain profit differ even in
 * sign.
 */
const DEAL = {
  id: 7,
  cmd: 1,
  volume: 10,
  profit: 10,
  storage: -12.5,
  close_price: 1.2,
  open_price: 1.1,
  digits: 5,
};

/** A row of `json` in `edition` and `language`; the taps it passed on are counted. */
function row(json: Record<string, unknown>, edition: AppType, language = LanguageManagerType.us_en) {
  // Set before the view model is made, since it reads texts that depend on edition and language.
  MultiPackManager.instance.edition = edition;
  LanguageManager.instance.languageType = language;
  // Makes BTCUSD count as crypto while EURUSD does not.
  CryptoManager.instance.fallbackList = ["BTCUSD"];
  const viewModel = new HistoryOrderViewModel(HistoryRecordItem.fromJson({ ...DEAL, ...json }, false), {
    isMt4: true,
    marginMode: 2,
  });
  let taps = 0;
  const facts = {
    currencySymbol: "$",
    edition,
    isMt4: true,
    thai: language === LanguageManagerType.th_th,
    language,
    marginMode: 2,
  };
  render(
    <HistorySimpleInfo onTap={() => (taps += 1)} expanded={false} viewModel={viewModel} facts={facts} />,
  );
  const cell = screen.getByTestId("history-cell");
  // Blocked rows are clicked too; their handler drops the click, so the count stays 0.
  fireEvent.click(cell);
  return { cell, taps: () => taps };
}

describe("a trade-history row", () => {
  // Name and tap are decided apart: in Thai the product name skips the crypto mask, yet the masked
  // symbol still blocks the tap.
  it.each([
    {
      what: "a deal",
      json: { symbol: "EURUSD", trans_en: "Euro" },
      edition: AppType.orvanta,
      name: "Euro",
      taps: 1,
    },
    {
      what: "a sold-out deal",
      json: { symbol: "EURUSD", soldOut: true },
      edition: AppType.orvanta,
      name: "--",
      taps: 0,
    },
    {
      what: "a masked crypto deal",
      json: { symbol: "BTCUSD", trans_en: "Bitcoin" },
      edition: AppType.orvanta,
      name: "--",
      taps: 0,
    },
    {
      what: "a crypto deal elsewhere",
      json: { symbol: "BTCUSD", trans_en: "Bitcoin" },
      edition: AppType.lumo,
      name: "Bitcoin",
      taps: 1,
    },
    {
      what: "a masked crypto deal in Thai",
      json: { symbol: "BTCUSD", trans_en: "Bitcoin" },
      edition: AppType.orvanta,
      language: LanguageManagerType.th_th,
      name: "Bitcoin",
      taps: 0,
    },
  ])("$what shows $name and passes on $taps taps", ({ json, edition, language, name, taps }) => {
    const shown = row(json, edition, language);
    // A masked row can print "--" for both name and code, and getByText would throw on two
    // matches.
    expect(within(shown.cell).getAllByText(name).length).toBeGreaterThan(0);
    expect(shown.taps()).toBe(taps);
  });

  it("tags a sold-out deal and shows no arrow", () => {
    const { cell } = row({ symbol: "EURUSD", soldOut: true }, AppType.orvanta);
    expect(within(cell).getByText("Delisted")).toBeTruthy();
    // A blocked row passes undefined here, which React leaves out of the DOM.
    expect(cell.getAttribute("aria-expanded")).toBeNull();
  });

  it.each([
    { edition: AppType.ovra_orvanta, profit: "$ -2.50" },
    { edition: AppType.orvanta, profit: "$ +10.00" },
  ])("in $edition shows the profit $profit", ({ edition, profit }) => {
    const { cell } = row({ symbol: "EURUSD" }, edition);
    expect(within(cell).getByTestId("history-profit").textContent).toBe(profit);
  });
});

describe("the rows a resting list mounts", () => {
  // Rows 10–13 in view, 6–19 wanted around them.
  const range = { startIndex: 10, endIndex: 13, overscan: 1, count: 40 };
  const wanted = Array.from({ length: 14 }, (_, offset) => 6 + offset);

  // Below the view the distance is whole, above it gains 0.5: row 14 is 1 away, 9 is 1.5, 15 is 2,
  // 8 is 2.5 and 16 is 3. Three joining therefore picks 14, 9 and 15, and the next two are 8 and
  // 16.
  it.each([
    { what: "none joining: only the rows in view", mounted: [], joining: 0, rows: [10, 11, 12, 13] },
    {
      what: "the nearest join first, below before above",
      mounted: [],
      joining: 3,
      rows: [9, 10, 11, 12, 13, 14, 15],
    },
    {
      what: "rows already mounted stay, the next nearest join",
      mounted: [9, 10, 11, 12, 13, 14, 15],
      joining: 2,
      rows: [8, 9, 10, 11, 12, 13, 14, 15, 16],
    },
    { what: "all of them once every row has joined", mounted: wanted, joining: 2, rows: wanted },
  ])("$what", ({ mounted, joining, rows }) => {
    // The result keeps the order of `wanted`, not the order of joining, so toEqual expects
    // ascending rows.
    expect(rowsJoining(wanted, range, (index) => mounted.includes(index), joining)).toEqual(rows);
  });
});
