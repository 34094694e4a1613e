/*
 * Exercises the filter state without a page: it builds the state from an entry segment and stubbed
 * services, drives its setters as the chips and rows would, and reads back the option tables or
 * the criteria map. The clock is fixed and date picks come from a queue, so every range can be
 * written out in full. Titles are looked up while a state is being built, so English has to be
 * loaded before the first one is made.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { DatePick } from "../../../../components/date-picker/pick-day";
import { loadEnglish } from "../../../../components/testing/load-english";
import { WalletFilterState } from "./fund-wallet-filter-state";

beforeAll(loadEnglish);

/**
 * Local time, with months counted from 0, so this is 27 December 2026, 15:04:05. An open end of
 * the range is filled with this moment.
 */
const NOW = new Date(2026, 11, 27, 15, 4, 5);
/** The picker's confirmed day: the calendar day as a UTC moment. */
const picked = (day: string): DatePick => ({ action: "confirm", date: new Date(`${day}T12:00:00Z`) });

/**
 * Returns the live `tips` and `picks` arrays: a test pushes picks after the state exists, and each
 * date request shifts one off. With the queue empty the picker answers as cancelled.
 */
function filter(current: string, regional = false) {
  const tips: string[] = [];
  const picks: DatePick[] = [];
  const state = new WalletFilterState(
    { current },
    {
      isRegional: () => regional,
      now: () => NOW,
      pickDate: () => Promise.resolve(picks.shift() ?? { action: "cancel" }),
      errorTip: (text) => tips.push(text),
    },
  );
  return { state, tips, picks };
}

describe("the option tables", () => {
  // The regional rows are lower by the two different-name transfer codes: 16 - 2 = 14 for all
  // types and 8 - 2 = 6 for transfers.
  it.each([
    ["all", "0", false, "", 16],
    ["deposit", "1", false, "deposit", 7],
    ["transfer", "2", false, "transfer", 8],
    ["withdrawal", "3", false, "withdrawal", 5],
    ["all, regional", "0", true, "", 14],
    ["transfer, regional", "2", true, "transfer", 6],
  ])("opened from %s: type %j and %i methods", (_name, current, regional, type, methods) => {
    const { state } = filter(current, regional);
    expect(state.selectedType).toBe(type);
    expect(state.methodMap.size).toBe(methods);
  });

  // Segment "3" is the withdrawal entry, so reset must come back to its 5 methods and not to the
  // table of all types.
  it("a new type drops the method and offers its own; reset returns to the entry type", () => {
    const { state } = filter("3");
    state.setSelectOptionType("deposit");
    state.setSelectMethod("telegraphic_deposit");
    state.setSelectOptionType("transfer");
    expect(state.selectedMethod).toBe("");
    expect([...state.methodMap.keys()]).toContain("diff_name_transfer_in");
    state.setSerial("S1");
    state.resetData();
    expect([state.selectedType, state.selectedMethod, state.serial, state.methodMap.size]).toEqual([
      "withdrawal",
      "",
      "",
      5,
    ]);
  });
});

describe("the criteria", () => {
  it.each([
    ["all at once", "0", () => undefined, {}],
    ["deposit at once", "1", () => undefined, { operation_type: "deposit" }],
    [
      "the bank method of all types",
      "0",
      (s: WalletFilterState) => s.setSelectMethod("remittance_deposit,bank_transfer"),
      { operation_mode: '["remittance_deposit","bank_transfer"]' },
    ],
    ["a serial as typed", "0", (s: WalletFilterState) => s.setSerial("  7 "), { serial: "  7 " }],
  ])("%s", (_name, current, step, criteria) => {
    const { state } = filter(current);
    step(state);
    expect(state.getParams()).toEqual(criteria);
  });

  it("an open end is filled in; a start after the end and an end before the start are refused", async () => {
    const { state, tips, picks } = filter("0");
    picks.push(picked("2026-12-10"));
    await state.showTimerSelector(false);
    expect(state.getParams()).toEqual({ from: "1970-01-01 00:00:00", to: "2026-12-10 23:59:59" });

    // Two picks for two calls: the 11th lies after the end on the 10th and is refused, then the
    // 10th itself passes, because a start counts from 00:00:00 and an end to 23:59:59.
    picks.push(picked("2026-12-11"), picked("2026-12-10"));
    await state.showTimerSelector(true);
    expect(tips).toEqual(["The start date cannot be later than the end date."]);
    await state.showTimerSelector(true);
    expect(state.getParams()).toEqual({ from: "2026-12-10 00:00:00", to: "2026-12-10 23:59:59" });

    state.clearDateTime(false);
    expect(state.getParams()).toEqual({ from: "2026-12-10 00:00:00", to: "2026-12-27 15:04:05" });
    // The end is open at this point, so the refused pick must leave it open and the row keeps its
    // placeholder.
    picks.push(picked("2026-12-09"));
    await state.showTimerSelector(false);
    expect(tips[1]).toBe("The end date cannot be earlier than the start date.");
    expect(state.getEndTime()).toBe("Please select");
  });
});
