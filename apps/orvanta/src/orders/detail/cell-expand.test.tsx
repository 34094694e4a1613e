/*
 * Renders the expanded order panel with records parsed from fixtures and checks what a user would
 * see: the number of pairs and lines, their texts, and what a tap on the order number does.
 * Account kind and edition are global, so a test sets what it needs of them before rendering,
 * which is when the pairs are chosen. The refusing clipboard is tested on the copy function
 * directly, because the panel takes no clipboard of its own.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import { loadEnglish } from "../../components/testing/load-english";
import {
  fixtureRecords,
  MT4_POSITIONS_JSON,
  MT5_POSITIONS_JSON,
  MT5_TODAY_JSON,
} from "../../models/trading/fixtures";
import { setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { OrderSymbolModel } from "../../models/trading/order-symbol-model";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { CellExpand, copyOrderNumber, OrderShowType } from "./cell-expand";

/**
 * Read at load, before a test changes the shared manager, so that the cleanup can put it back.
 */
const edition = MultiPackManager.instance.edition;

beforeAll(loadEnglish);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setTradingState();
  MultiPackManager.instance.edition = edition;
});

const record = (text: string) => OrderSymbolModel.fromJson(fixtureRecords(text)[0]);

/** The panel's lines, each as its pairs' texts. */
function shownLines(): string[][] {
  // getAllByTestId throws when it finds no line, so an empty panel fails here and not in a later
  // comparison.
  return screen
    .getAllByTestId("order-show-line")
    .map((line) =>
      [...line.querySelectorAll('[data-testid="order-show-pair"]')].map((pair) => pair.textContent),
    );
}

describe("the panel in the main edition", () => {
  // Two pairs share a line, so 9 pairs need 5 lines and 7 need 4; with an odd count the remarks
  // stand alone on the last line.
  it.each([
    ["an MT4 position", "mt4", MT4_POSITIONS_JSON, OrderShowType.position, 9, 5],
    ["an MT5 position", "mt5", MT5_POSITIONS_JSON, OrderShowType.position, 7, 4],
    ["an MT5 record closed today", "mt5", MT5_TODAY_JSON, OrderShowType.today, 9, 5],
  ])("%s gives %i pairs on %i lines, the remarks last", (_case, serverType, fixture, type, pairs, lines) => {
    MultiPackManager.instance.edition = AppType.orvanta;
    setTradingState({ serverType });
    render(<CellExpand record={record(fixture)} type={type} />);
    const shown = shownLines();
    expect([shown.flat().length, shown.length]).toEqual([pairs, lines]);
    // textContent joins label and value, so the bare label also shows that an empty remark still
    // gets its pair.
    expect(shown.at(-1)?.at(-1)).toBe("Remarks：");
  });

  it("shows the open time first, and a label with its value in each half", () => {
    setTradingState({ serverType: "mt4" });
    render(<CellExpand record={record(MT4_POSITIONS_JSON)} type={OrderShowType.position} />);
    expect(screen.getByTestId("cell-expand").firstChild?.textContent).toBe("2026-05-29 10:15:00");
    expect(shownLines()[0]).toEqual(["Stop loss：2300.00", "Swap：-12.50"]);
  });
});

describe("copying the order number", () => {
  it("puts exactly the number on the clipboard and confirms it", async () => {
    setTradingState({ serverType: "mt4" });
    const copy = vi.spyOn(navigator.clipboard, "writeText").mockResolvedValue(undefined);
    const tip = vi.spyOn(CommonTipsDialog, "showCommonTips").mockImplementation(() => undefined);
    render(<CellExpand record={record(MT4_POSITIONS_JSON)} type={OrderShowType.position} />);
    // The click handler drops its promise, so the async act is what lets the copy and its tip
    // finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId("order-show-copy"));
    });
    expect(copy.mock.calls).toEqual([["12345"]]);
    expect(tip.mock.calls).toEqual([[CommonTipsDialogStatus.success, { tips: "Order number copied" }]]);
  });

  it("shows no success when the clipboard refuses", async () => {
    const tip = vi.spyOn(CommonTipsDialog, "showCommonTips").mockImplementation(() => undefined);
    await copyOrderNumber("12345", { writeText: async () => false });
    expect(tip).not.toHaveBeenCalled();
  });
});
