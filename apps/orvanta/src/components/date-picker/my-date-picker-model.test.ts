/*
 * Exercises the date helpers and the wheel model without a DOM, under a fixed clock. Most picker
 * tests build a model from a start and bounds, change one wheel through select, and compare the
 * resulting selection or the runs still offered. A change passes downward from year to minute as
 * far as the mode allows, so a single select can move several wheels. The last tests cover what
 * leaves the model: the confirmed UTC value, the button callbacks and the delayed change notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyDate } from "./my-date";
import { DatePickerType, type MyDatePickerInput, MyDatePickerModel, Wheel } from "./my-date-picker-model";

/** The device clock: 2024-05-10 14:35, a Friday in a leap year. */
const NOW = new Date(2024, 4, 10, 14, 35, 20);

beforeEach(() => {
  // The model reads the clock once, in its constructor, so the time must be fixed before a picker
  // is made.
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

const picker = (input: Partial<MyDatePickerInput> = {}) =>
  new MyDatePickerModel({ mode: DatePickerType.date, ...input });

/** Each shown wheel's run as the values it offers: [first, last]. */
function offered(model: MyDatePickerModel) {
  // Wheels hold indexes, not values: a year index is an offset from the current year, so -100
  // reads as 1924, while month and day indexes start at 0 and need one added. Hours and minutes
  // are their own index. Wheels the mode does not show are absent from the result.
  return Object.fromEntries(
    model.columns.map((wheel) => {
      const { lo, hi } = model.run(wheel);
      const value = (index: number) =>
        wheel === Wheel.year
          ? model.now.getFullYear() + index
          : wheel === Wheel.month || wheel === Wheel.day
            ? index + 1
            : index;
      return [wheel, [value(lo), value(hi)]];
    }),
  );
}

const selected = (model: MyDatePickerModel) => [
  model.year,
  model.monthIndex + 1,
  model.dayIndex + 1,
  model.hour,
  model.minute,
];

describe("MyDate", () => {
  // Texts without a zone are read as device time, and the one ending in Z as UTC. A time alone
  // takes today's date.
  it.each<[string, unknown, Date | undefined]>([
    ["a day", "2024-03-15", new Date(2024, 2, 15)],
    ["a day and time", "2024-03-15 09:05", new Date(2024, 2, 15, 9, 5)],
    ["an ISO value in UTC", "2024-03-15T09:05:00Z", new Date(Date.UTC(2024, 2, 15, 9, 5))],
    ["a time of today", "08:30", new Date(2024, 4, 10, 8, 30)],
    ["a date-time as it is", new Date(2020, 0, 2), new Date(2020, 0, 2)],
    ["nothing as now", undefined, NOW],
    ["garbage as no date", "yesterday-ish", undefined],
    ["a day that does not exist as no date", "2024-02-30", undefined],
    ["an empty text as the start of today", "", new Date(2024, 4, 10)],
  ])("parses %s", (_, value, date) => {
    // With no date on either side both expressions are undefined, so the rows without a date pass
    // only if parse returns none.
    expect(MyDate.parse(value as string)?.getTime()).toBe(date?.getTime());
  });

  it("formats, counts the days of months and tests ranges with both ends included", () => {
    expect([
      MyDate.format("yyyy-MM-dd", "2024-03-15 09:05"),
      MyDate.format("yyyy-MM-dd", "nonsense"),
    ]).toEqual(["2024-03-15", ""]);
    // The century rule decides the last two: 2100 is not a leap year, 2000 is.
    expect([2023, 2024, 2100, 2000].map((year) => MyDate.daysInMonth(new Date(year, 1, 10)))).toEqual([
      28, 29, 28, 29,
    ]);
    const [a, b, c] = [new Date(2024, 0, 1), new Date(2024, 0, 2), new Date(2024, 0, 3)];
    // A missing bound leaves its side open, and a date equal to a bound counts as inside.
    expect([
      MyDate.isInRange(b),
      MyDate.isInRange(b, a, c),
      MyDate.isInRange(a, a, c),
      MyDate.isInRange(c, a, c),
      MyDate.isInRange(c, undefined, b),
      MyDate.isInRange(a, b),
    ]).toEqual([true, true, true, true, false, false]);
  });
});

describe("the date picker's wheels", () => {
  it.each<[string, Partial<MyDatePickerInput>, Record<string, number[]>]>([
    [
      "the latest date today: every wheel ends at today",
      { maxDate: NOW },
      { year: [1924, 2024], month: [1, 5], day: [1, 10] },
    ],
    ["no bounds: a hundred years either side", {}, { year: [1924, 2124], month: [1, 12], day: [1, 31] }],
    [
      "a few days of one month: only that year, that month and those days",
      { minDate: "2024-03-15", maxDate: "2024-03-20", initialDate: "2024-03-17" },
      { year: [2024, 2024], month: [3, 3], day: [15, 20] },
    ],
    [
      "the earliest date alone",
      { minDate: "2023-11-20", initialDate: "2023-11-25" },
      { year: [2023, 2124], month: [11, 12], day: [20, 30] },
    ],
    [
      "the hours and minutes of the latest day in the date-time mode",
      { mode: DatePickerType.dateTime, maxDate: NOW },
      { year: [1924, 2024], month: [1, 5], day: [1, 10], hour: [0, 14], minute: [0, 35] },
    ],
    [
      "unreadable bounds count as none, an unreadable start as now",
      { minDate: "soon", maxDate: "later", initialDate: "whenever" },
      { year: [1924, 2124], month: [1, 12], day: [1, 31] },
    ],
    [
      "the time mode: hours and minutes",
      { mode: DatePickerType.time, minDate: "2024-05-10 09:30", initialDate: "09:45" },
      { hour: [9, 23], minute: [30, 59] },
    ],
  ])("%s", (_, input, runs) => {
    // Runs depend on the selection above them. With the earliest date 2023-11-20 and a start in
    // that month, days begin at 20; another month would begin at 1. In the time mode "09:45" falls
    // on today, the bound's own day, so hours start at 9, and minutes start at 30 because hour 9
    // is selected.
    expect(offered(picker(input))).toEqual(runs);
  });

  it("moving last year's December to this year jumps the month to this month and the day into it", () => {
    const model = picker({ maxDate: NOW, initialDate: "2023-12-20" });
    expect(offered(model).month).toEqual([1, 12]);
    // Index 0 is 2024, whose months end at index 4. December, index 11, moves to 4, and that
    // change re-fits the day in turn: index 19 passes the last offered 9 and lands on the 10th.
    model.select(Wheel.year, 0);
    expect(selected(model).slice(0, 3)).toEqual([2024, 5, 10]);
    expect(offered(model)).toEqual({ year: [1924, 2024], month: [1, 5], day: [1, 10] });
  });

  it.each<[string, string, number, number[]]>([
    ["January 31 to February of a leap year", "2024-01-31", 2, [2024, 2, 29]],
    ["January 31 to February of another year", "2023-01-31", 2, [2023, 2, 28]],
    ["March 31 to April", "2024-03-31", 4, [2024, 4, 30]],
    ["March 15 to April keeps the day", "2024-03-15", 4, [2024, 4, 15]],
  ])("%s", (_, initialDate, month, date) => {
    const model = picker({ initialDate });
    // From January 31 the day index is 30; February 2024 offers 0 to 28, so it becomes 28, the
    // 29th. A day that fits, such as the 15th, is left alone.
    model.select(Wheel.month, month - 1);
    expect(selected(model).slice(0, 3)).toEqual(date);
    expect(offered(model).day).toEqual([1, MyDate.daysInMonth(new Date(date[0], date[1] - 1, 1))]);
  });

  it("a new year inside the month's run keeps the month and day, re-fitting the day to the new year's month", () => {
    const model = picker({ initialDate: "2024-02-29" });
    // February still fits in 2025, so the month stays, yet the day below it must be checked too:
    // index 28 passes the new last index 27.
    model.select(Wheel.year, 1);
    expect(selected(model).slice(0, 3)).toEqual([2025, 2, 28]);
    // Index -5 is 2019. The day stays at 28, since the model does not remember the 29th it held
    // before.
    model.select(Wheel.year, -5);
    expect(selected(model).slice(0, 3)).toEqual([2019, 2, 28]);
  });

  it("re-fits the hour and minute down from the day in the date-time mode, and only there", () => {
    const dateTime = picker({ mode: DatePickerType.dateTime, maxDate: NOW, initialDate: "2024-05-09 20:50" });
    // The 10th is the latest day, so hour 20 moves to 14, and from there minute 50 moves to 35.
    dateTime.select(Wheel.day, 9);
    expect(selected(dateTime)).toEqual([2024, 5, 10, 14, 35]);
    const date = picker({ maxDate: NOW, initialDate: "2024-05-09 20:50" });
    // In the date mode nothing is re-fitted below the day, so 20:50 survives although it lies past
    // the latest time.
    date.select(Wheel.day, 9);
    expect(selected(date)).toEqual([2024, 5, 10, 20, 50]);
  });

  it("opens inside the bounds when the start lies outside them", () => {
    // The constructor fits the shown wheels from the top down, each run depending on those already
    // fitted: 2025 becomes 2024, then August becomes May, then the 20th becomes the 10th.
    expect(selected(picker({ maxDate: NOW, initialDate: "2025-08-20" })).slice(0, 3)).toEqual([2024, 5, 10]);
    expect(selected(picker({ minDate: "2024-03-15", initialDate: "2024-03-01" })).slice(0, 3)).toEqual([
      2024, 3, 15,
    ]);
    // Even without bounds the year wheel ends: 1800 is index -224, which is raised to -100.
    expect(selected(picker({ initialDate: "1800-01-01" })).slice(0, 3)).toEqual([1924, 1, 1]);
  });

  it.each<[string, Partial<MyDatePickerInput>, string]>([
    ["a day text: midnight", { initialDate: "2024-05-10" }, "2024-05-10T00:00:00.000Z"],
    ["now: the current hour and minute", {}, "2024-05-10T14:35:00.000Z"],
    [
      "a chosen date-time, its fields as they are",
      { mode: DatePickerType.dateTime, initialDate: "2023-01-02 03:04" },
      "2023-01-02T03:04:00.000Z",
    ],
  ])("confirms in the date mode from %s as a UTC value", (_, input, iso) => {
    // The date mode has no hour or minute wheel, yet both are part of the confirmed value. Seconds
    // are dropped: the clock stands at 14:35:20 and the result reads 14:35:00.
    const confirmed: Date[] = [];
    const model = picker({ ...input, confirmCallback: (date) => confirmed.push(date) });
    model.onConfirm();
    expect(confirmed.map((date) => date.toISOString())).toEqual([iso]);
  });

  it("clear and cancel call only their own callback, and a close calls the pop callback", () => {
    const calls: string[] = [];
    const model = picker({
      cancelCallback: () => calls.push("cancel"),
      clearCallback: () => calls.push("clear"),
      confirmCallback: () => calls.push("confirm"),
      popCallback: () => calls.push("pop"),
    });
    model.onClear();
    // The buttons do not report the close themselves; whoever closes the sheet has to call
    // onClosed for the pop callback to run.
    model.onClosed();
    model.onCancel();
    expect(calls).toEqual(["clear", "pop", "cancel"]);
  });

  it("tells the change callback of a new resting date 5 ms later, once per date", () => {
    const changes: Date[] = [];
    const model = picker({ initialDate: "2024-03-15", changeCallback: (date) => changes.push(date) });
    model.changeDate();
    vi.advanceTimersByTime(4);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    // The date was already reported, so this timer runs out without a second notice.
    model.changeDate();
    vi.advanceTimersByTime(5);
    model.select(Wheel.day, 19);
    model.changeDate();
    // Restarts the wait begun by the call before it, so both calls end in one notice for March 20.
    model.changeDate();
    vi.advanceTimersByTime(5);
    model.changeDate();
    // Closing stops the pending timer, so nothing is reported after the sheet has gone.
    model.onClosed();
    vi.advanceTimersByTime(5);
    // These dates are in device time, unlike the confirmed value, which carries the chosen fields
    // as UTC.
    expect(changes).toEqual([new Date(2024, 2, 15), new Date(2024, 2, 20)]);
  });
});
