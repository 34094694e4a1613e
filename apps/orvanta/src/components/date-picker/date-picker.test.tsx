/*
 * Drives the wheel picker through its rendered sheet, from the static entry points to the
 * callbacks, and then through the orders filter that is built on it. Each test that shows a sheet
 * mounts a navigator first, opens the sheet inside navigate, acts on a button or wheel, and lets a
 * faked frame pass before reading the outcome. The clock is fixed because the wheels and the
 * default start depend on the current date.
 */
import { container } from "@orvanta/platform";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate } from "../../app/testing/navigator-fixture";
import { KColors } from "../../foundation/constants/k-colors";
import { pickOrderDate } from "../../orders/filter/order-date-pick";
import { loadEnglish } from "../testing/load-english";
import { DatePicker } from "./date-picker";
import { DatePickerType } from "./my-date-picker-model";
import { ITEM_HEIGHT } from "./wheel-geometry";

const NOW = new Date(2024, 4, 10, 14, 35);
const COLOURS = {
  backgroundColor: KColors.cardColor,
  cancelColor: KColors.fontMainColor(),
  confirmColor: KColors.fontMainColor(),
  itemColor: KColors.fontMainColor(),
};

beforeAll(loadEnglish);
beforeEach(() => {
  // Timers and animation frames are faked so that frame() can step through them; whatever is not
  // listed keeps its real behaviour.
  vi.useFakeTimers({
    now: NOW,
    toFake: ["Date", "setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => {
  cleanup();
  container.reset();
  vi.useRealTimers();
});

/**
 * All four callbacks write to one list, so a test can check their order as well as which of them
 * ran.
 */
function callbacks() {
  const calls: string[] = [];
  const confirmed: Date[] = [];
  return {
    calls,
    confirmed,
    cancelCallback: () => calls.push("cancel"),
    clearCallback: () => calls.push("clear"),
    confirmCallback: (date: Date) => {
      calls.push("confirm");
      confirmed.push(date);
    },
    popCallback: () => calls.push("pop"),
  };
}

const values = (wheel: HTMLElement) =>
  [...wheel.querySelectorAll<HTMLElement>("[data-index]")].map((item) => item.textContent?.trim());
const wheel = (name: string) => screen.getByTestId(`date-picker-${name}`);
const scroller = (name: string) => wheel(name).firstElementChild as HTMLElement;
/**
 * 20 ms covers one faked animation frame of about 16 ms and the picker's 5 ms change delay; the
 * async form also lets pending promises settle.
 */
const frame = () => act(() => vi.advanceTimersByTimeAsync(20));

describe("DatePicker", () => {
  it("offers only the days up to the latest date, and confirms the chosen day as a UTC value", async () => {
    mountNavigator();
    const spy = callbacks();
    navigate(() =>
      DatePicker.showDateTimePicker({
        ...COLOURS,
        ...spy,
        mode: DatePickerType.date,
        initialDate: "2024-04-20",
        end: NOW,
      }),
    );
    // The wheel starts 100 years before 2024 and the end date cuts it at 2024 itself: 1924 to 2024
    // is 101 items.
    expect(values(wheel("year"))).toHaveLength(101);
    expect(values(wheel("year")).at(-1)).toBe("2024 yr");
    expect(values(wheel("month"))).toEqual(["1 mo", "2 mo", "3 mo", "4 mo", "5 mo"]);
    // April lies wholly before the latest date, so it keeps its 30 days although May would end at
    // the 10th.
    expect(values(wheel("day"))).toHaveLength(30);

    // The user rolls the month wheel to May: the day wheel now ends at today.
    scroller("month").scrollTop = 4 * ITEM_HEIGHT;
    // Offset 4 * ITEM_HEIGHT brings index 4, May, to rest; the event is fired by hand to make the
    // wheel read it.
    fireEvent.scroll(scroller("month"));
    await frame();
    expect(values(wheel("day"))).toEqual(Array.from({ length: 10 }, (_, day) => `${day + 1} d`));
    // The 20th lies past the shortened run, so the selection moves to its end, index 9.
    expect(wheel("day").querySelector("[data-selected]")?.textContent?.trim()).toBe("10 d");

    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await frame();
    // The pop callback comes second because it runs once the sheet's promise has settled.
    expect(spy.calls).toEqual(["confirm", "pop"]);
    expect(spy.confirmed.map((date) => date.toISOString())).toEqual(["2024-05-10T00:00:00.000Z"]);
    expect(screen.queryByTestId("date-picker")).toBeNull();
  });

  it.each([
    ["Clear", ["clear", "pop"]],
    ["Cancel", ["cancel", "pop"]],
    ["Dismiss", ["pop"]],
  ])("%s closes the sheet with only its own callback and the pop callback", async (button, calls) => {
    mountNavigator();
    const spy = callbacks();
    navigate(() =>
      DatePicker.showPicker({ ...COLOURS, ...spy, mode: DatePickerType.dateTime, initialDate: NOW }),
    );
    // The trailing hyphen in the pattern keeps the sheet's own "date-picker" id out of the list of
    // columns.
    expect(screen.getAllByTestId(/^date-picker-/).map((column) => column.dataset.testid)).toEqual([
      "date-picker-year",
      "date-picker-month",
      "date-picker-day",
      "date-picker-hour",
      "date-picker-minute",
    ]);
    fireEvent.click(screen.getByRole("button", { name: button }));
    await frame();
    expect(spy.calls).toEqual(calls);
    expect(screen.queryByTestId("date-picker")).toBeNull();
  });

  it("closing by going back calls the pop callback once; without a navigator the picker closes as it opens", async () => {
    const { navigator } = mountNavigator();
    const spy = callbacks();
    // The options type of this entry has no pop callback, but the spread carries it through to the
    // sheet at run time.
    navigate(() => DatePicker.showDatePicker({ ...COLOURS, ...spy }));
    navigate(() => navigator.maybePop());
    await frame();
    expect(spy.calls).toEqual(["pop"]);
    cleanup();
    container.reset();
    const alone = callbacks();
    // With no overlays to show the sheet in, the model is closed synchronously, so no frame has to
    // pass before the check.
    DatePicker.showDatePicker({ ...COLOURS, ...alone });
    expect(alone.calls).toEqual(["pop"]);
  });

  it("gives the orders filter its clear, its confirmed day, or a cancel for a sheet closed otherwise", async () => {
    mountNavigator();
    const pick = async (button: string) => {
      const result = navigate(() => pickOrderDate({ initial: new Date(2024, 4, 3, 9, 15), latest: NOW }));
      fireEvent.click(within(screen.getByTestId("date-picker")).getByRole("button", { name: button }));
      await frame();
      return result;
    };
    await expect(pick("Clear")).resolves.toEqual({ action: "clear" });
    await expect(pick("Cancel")).resolves.toEqual({ action: "cancel" });
    const confirmed = await pick("Confirm");
    // The local fields 09:15 on 3 May come back as the same UTC fields, whatever the time zone.
    // Any other action makes the expression false and fails the comparison.
    expect(confirmed.action === "confirm" && confirmed.date.toISOString()).toBe("2024-05-03T09:15:00.000Z");
  });
});
