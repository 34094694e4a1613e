/*
 * Drives the filter controller through its methods, without rendering the page. The filter helper
 * builds a controller whose services are all fakes and returns the arrays that record closes and
 * tips, plus a queue of picker answers. Most table rows are an entry segment, some steps to play
 * and the criteria map expected at the close. The other tests cover refused and cleared dates, the
 * offered methods per edition, reset and the reading of the entry segment.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../../../components/testing/load-english";
import {
  AuditRecordFilterController,
  type AuditRecordFilterServices,
  type FilterDatePick,
} from "./audit-record-filter-controller";

// Option titles are resolved while a controller is being constructed, so the English texts must be
// loaded before the first one is built.
beforeAll(loadEnglish);

/**
 * Months count from zero, so 11 is December. The value is local time and the criteria format it as
 * local time, so an open end reads "2026-12-27 15:04:05" in whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 27, 15, 4, 5);
/** The picker's confirmed day: the calendar day as a UTC moment at the opening hour. */
const picked = (day: string): FilterDatePick => ({ action: "confirm", date: new Date(`${day}T12:00:00Z`) });

/**
 * An undefined current passes no route arguments at all, not an object with an undefined field.
 * Overrides in services are spread last and so win over the fakes.
 */
function filter(current: unknown, services: Partial<AuditRecordFilterServices> = {}) {
  const closed: unknown[] = [];
  const tips: string[] = [];
  const picks: FilterDatePick[] = [];
  const controller = new AuditRecordFilterController(current === undefined ? undefined : { current }, {
    isRegional: () => false,
    now: () => NOW,
    // Answers are taken in the order they were pushed, at the moment the picker opens, so a test
    // may fill the queue after building the controller. An empty queue answers as a cancelled
    // picker.
    pickDate: () => Promise.resolve(picks.shift() ?? { action: "cancel" }),
    errorTip: (text) => tips.push(text),
    close: (result) => closed.push(result),
    viewWidth: () => 360,
    ...services,
  });
  return { controller, closed, tips, picks };
}

/**
 * A step is a deferred controller call, so a table row can hold it as data and have it played on a
 * fresh controller. Positions count from 0, while the entry segment counts from 1 with 0 for no
 * type: type(2) and segment "3" both mean withdrawal.
 */
type Step = (controller: AuditRecordFilterController) => void;
const type =
  (position: number): Step =>
  (c) =>
    c.setMethodList(position);
const method =
  (position: number): Step =>
  (c) =>
    c.setSelectMethod(position);
const status =
  (position: number): Step =>
  (c) =>
    c.setStatusType(position);
const serial =
  (text: string): Step =>
  (c) =>
    c.setSerial(text);

describe("the criteria map", () => {
  it.each([
    ["nothing chosen from all", "0", [], { list: "audit" }],
    ["opened from withdrawal", "3", [], { list: "audit", type: "withdrawal" }],
    ["unpaid, no type", "0", [status(0)], { list: "audit", status: "wait", payed: 0, type: "deposit" }],
    [
      "unpaid, withdrawal",
      "3",
      [status(0)],
      { list: "audit", type: "withdrawal", status: "wait", payed: 0, empty: true },
    ],
    ["unpaid, transfer", "2", [status(0)], { list: "audit", type: "transfer", status: "wait", payed: 0 }],
    ["waiting", "0", [status(1)], { list: "audit", status: "wait", payed: 1, level: "[0,1]" }],
    [
      "processing, transfer",
      "0",
      [type(1), status(2)],
      { list: "audit", type: "transfer", status: "processing", empty: true },
    ],
    [
      "processing, deposit",
      "1",
      [status(2)],
      { list: "audit", type: "deposit", status: "processing", is_processing: true },
    ],
    ["processing, no type", "0", [status(2)], { list: "audit", status: "processing", is_processing: true }],
    ["any other status", "0", [status(8)], { list: "audit", status: "fail" }],
    [
      "wire without a type",
      "0",
      [method(1)],
      { list: "audit", mode: '["telegraphic_deposit","telegraphic_withdrawal"]' },
    ],
    ["a method of a type", "1", [method(3)], { list: "audit", type: "deposit", mode: '["digital_deposit"]' }],
    [
      "a type chosen after a method drops the method",
      "0",
      [method(1), type(2)],
      { list: "audit", type: "withdrawal" },
    ],
    ["a serial of blanks is sent as typed", "0", [serial("  ")], { list: "audit", serial: "  " }],
    ["an empty serial is not sent", "0", [serial("")], { list: "audit" }],
  ])("%s", (_name, current, steps, criteria) => {
    const { controller, closed } = filter(current);
    for (const step of steps) step(controller);
    controller.configPop();
    expect(closed).toEqual([criteria]);
    // toEqual ignores key order and keys holding undefined, so the keys are compared on their own.
    // For unpaid without a type the order is list, status, payed, type, because the deposit
    // default is added last.
    expect(Object.keys(closed[0] as object)).toEqual(Object.keys(criteria));
  });

  it.each([
    ["only an end", [null, "2026-12-20"], { from: "1970-01-01 00:00:00", to: "2026-12-20 23:59:59" }],
    ["only a start", ["2026-12-20", null], { from: "2026-12-20 00:00:00", to: "2026-12-27 15:04:05" }],
    ["both", ["2026-12-01", "2026-12-20"], { from: "2026-12-01 00:00:00", to: "2026-12-20 23:59:59" }],
    [
      "the same day",
      ["2026-12-20", "2026-12-20"],
      { from: "2026-12-20 00:00:00", to: "2026-12-20 23:59:59" },
    ],
  ])("dates: %s", async (_name, [start, end], range) => {
    // Segment "0" sets no type, so the map holds only the list name and the two date fields.
    const { controller, closed, picks } = filter("0");
    if (start) {
      picks.push(picked(start));
      await controller.showTimerSelector(true);
    }
    if (end) {
      picks.push(picked(end));
      await controller.showTimerSelector(false);
    }
    controller.configPop();
    expect(closed).toEqual([{ list: "audit", ...range }]);
  });
});

describe("the time range", () => {
  it("a start after the end, or an end before the start, is refused with its tip and not stored", async () => {
    const { controller, tips, picks } = filter("0");
    // The end becomes the 10th first; the start on the 11th is then refused, which leaves the
    // start on its hint and the end unchanged.
    picks.push(picked("2026-12-10"), picked("2026-12-11"));
    await controller.showTimerSelector(false);
    await controller.showTimerSelector(true);
    expect([controller.getStartTime(), controller.getEndTime()]).toEqual(["Please select", "2026-12-10"]);
    // Clearing the end lets the 11th pass as the start, and the 9th is then refused as the end.
    // The order of the three answers must match the three calls below.
    picks.push({ action: "clear" }, picked("2026-12-11"), picked("2026-12-09"));
    await controller.showTimerSelector(false);
    await controller.showTimerSelector(true);
    await controller.showTimerSelector(false);
    expect([controller.getStartTime(), controller.getEndTime()]).toEqual(["2026-12-11", "Please select"]);
    expect(tips).toEqual([
      "The start date cannot be later than the end date.",
      "The end date cannot be earlier than the start date.",
    ]);
  });

  it("clear empties the bound; a closed sheet keeps it", async () => {
    const { controller, picks } = filter("0");
    picks.push(picked("2026-12-10"), { action: "cancel" }, { action: "clear" });
    await controller.showTimerSelector(true);
    await controller.showTimerSelector(true);
    expect(controller.getStartTime()).toBe("2026-12-10");
    await controller.showTimerSelector(true);
    expect(controller.startTime).toBeUndefined();
  });
});

describe("the offered methods", () => {
  it.each([
    [false, 9, 4],
    [true, 8, 3],
  ])("regional edition %s: %s methods without a type, %s transfer methods", (isRegional, all, transfer) => {
    // The regional edition loses one entry, the transfer to another name, from both the full list
    // and the transfer list: 9 becomes 8 and 4 becomes 3.
    const { controller } = filter("0", { isRegional: () => isRegional });
    expect(controller.selectMethod).toHaveLength(all);
    controller.setMethodList(1);
    expect(controller.selectMethod).toHaveLength(transfer);
    // Reset goes back to no type, since the entry segment is "0". The regional count stays 8, so
    // reset does not bring the dropped method back.
    controller.resetData();
    expect(controller.selectMethod).toHaveLength(all);
  });

  it("reset returns to the entry segment's type with nothing else chosen", async () => {
    const { controller, closed, picks } = filter("3");
    // Each choice is moved away from its entry value first, so a field that reset forgot would
    // show up in the final criteria. The expected titles follow the withdrawal table, where bank
    // transfer comes before wire.
    controller.setMethodList(0);
    controller.setSelectMethod(2);
    controller.setStatusType(4);
    controller.setSerial("W1");
    picks.push(picked("2026-12-10"));
    await controller.showTimerSelector(true);
    controller.resetData();
    expect(controller.selectMethod).toEqual([
      "Bank transfer",
      "Wire transfer",
      "Digital currency",
      "Third-party payment",
    ]);
    controller.configPop();
    expect(closed).toEqual([{ list: "audit", type: "withdrawal" }]);
  });

  it.each([
    [undefined, 0],
    ["2", 2],
    ["x", 0],
    ["7", 0],
  ])("the entry segment %j reads as %s", (current, typeIndexPlusOne) => {
    // Segment 0 stands for no type and gives -1, and "2" gives 1, the transfer position.
    // Unparsable text and numbers above 3 fall back to segment 0.
    expect(filter(current).controller.typeIndex).toBe(typeIndexPlusOne - 1);
  });

  it("close hands back nothing", () => {
    const { controller, closed } = filter("0");
    controller.closeWithoutResult();
    expect(closed).toEqual([undefined]);
  });
});
