/*
 * Opens the dialling-code sheet inside a mounted navigator and checks its rows, the ways it
 * closes, the search, the index bar and the grouping of Chinese names. Most tests go through
 * `openSheet`, which shows seven countries with one common and one selected entry and records each
 * call of `onSelect`. The test environment computes no layout, so the test of bar touches first
 * gives the rows made-up positions. Language, container and timers are shared between tests and
 * have to be put back after use.
 */
import { container } from "@orvanta/platform";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate, settle } from "../../app/testing/navigator-fixture";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { CountryCode } from "../../services/lists/country-code";
import { loadEnglish } from "../testing/load-english";
import { PhoneCodeSheet } from "./phone-code-sheet";

beforeAll(loadEnglish);
// The tree is unmounted before the container is reset, so no mounted component outlives the
// services it was drawn with. Real timers come back here because one test installs fake ones, even
// if that test fails halfway.
afterEach(() => {
  cleanup();
  container.reset();
  vi.useRealTimers();
});

const ROW_HEIGHT = 36;

/**
 * The order is deliberately not alphabetical in the result to compare: the sheet has to sort.
 * Jersey and United Kingdom share +44, which lets one search match two groups.
 */
function countries(): CountryCode[] {
  return [
    ["Malaysia", "+60"],
    ["China", "+86"],
    ["United Kingdom", "+44"],
    ["Mexico", "+52"],
    ["Indonesia", "+62"],
    ["Jersey", "+44"],
    ["Albania", "+355"],
  ].map(
    ([label, phoneCode]) => new CountryCode({ label, phoneCode, value: label.slice(0, 2).toUpperCase() }),
  );
}

function openSheet() {
  const mounted = mountNavigator();
  const list = countries();
  // Keeps undefined too, so "closed without a choice" ([undefined]) can be told from "never
  // called" ([]).
  const chosen: (CountryCode | undefined)[] = [];
  navigate(() =>
    PhoneCodeSheet.showPhoneCodeSheet({
      title: "Country code",
      countries: list,
      commonCountry: list[1].commonCopy,
      selectedCountry: list[4].selectItem,
      onSelect: (country) => chosen.push(country),
    }),
  );
  const sheet = screen.getByTestId("phone-code-sheet");
  // Queries the DOM again on each call, so the same function shows the rows before and after a
  // search.
  const rows = () =>
    within(sheet)
      .getAllByTestId("country-row")
      .map((row) => row.textContent);
  return { ...mounted, sheet, chosen, rows };
}

/** Lays the drawn rows out one under the other, as a browser would, for the list's offsets and rectangles. */
function layOutRows(viewport: HTMLElement) {
  const items = [...viewport.querySelectorAll<HTMLElement>("[data-index]")];
  let top = 0;
  const tops = items.map((item) => {
    // An item that opens a group also holds its header and is 72 px high, others 36. The nine
    // items therefore start at 0, 72, 108, 180, 252, 324, 396, 468 and 504.
    const height = (item.querySelector("[data-testid=group-header]") ? ROW_HEIGHT : 0) + ROW_HEIGHT;
    // A constant per item is needed: the rectangle function below runs later, when `top` has
    // already moved on to the end of the list.
    const at = top;
    top += height;
    Object.defineProperty(item, "offsetTop", { configurable: true, value: at });
    // Reads `scrollTop` at the time of the call, so the rectangles move with the list after a
    // jump.
    item.getBoundingClientRect = () => new DOMRect(0, at - viewport.scrollTop, 300, height);
    return at;
  });
  Object.defineProperty(viewport, "clientHeight", { configurable: true, value: 200 });
  viewport.getBoundingClientRect = () => new DOMRect(0, 0, 300, 200);
  return tops;
}

describe("PhoneCodeSheet", () => {
  it("lists the selected and the common entry as the common area, then the groups, and closes on a choice", async () => {
    const { sheet, chosen, rows, names } = openSheet();
    expect(within(sheet).getByText("Country code")).toBeTruthy();
    expect(
      within(sheet)
        .getAllByTestId("group-header")
        .map((header) => header.textContent),
    ).toEqual(["Common Area", "A", "C", "I", "J", "M", "U"]);
    // Seven countries give nine rows, because the selected and the common entry appear at the top
    // and again in their own groups.
    expect(rows()).toEqual([
      "Indonesia+62",
      "China+86",
      "Albania+355",
      "China+86",
      "Indonesia+62",
      "Jersey+44",
      "Malaysia+60",
      "Mexico+52",
      "United Kingdom+44",
    ]);
    const selected = within(sheet).getAllByTestId("country-row")[0];
    expect(selected.dataset.selected).toBe("true");
    expect(selected.style.background.toLowerCase()).toBe("#f5f5f5");
    // The common area's cell is "#", in front of the letters of the groups.
    expect(within(sheet).getAllByTestId("index-bar")[0].textContent).toBe("#ACIJMU");

    fireEvent.click(within(sheet).getByText("Jersey"));
    await settle();
    expect(chosen.map((country) => country?.label)).toEqual(["Jersey"]);
    expect(screen.queryByTestId("phone-code-sheet")).toBeNull();
    expect(names()).toHaveLength(1);
  });

  it.each([["the title"], ["a group header"], ["the space above the panel"]])(
    "a tap on %s closes it with no choice",
    async (where) => {
      const { sheet, chosen } = openSheet();
      // The values are functions so that only the element named by the case is looked up. Header 1
      // is "A", the first one after the common area.
      const target = {
        "the title": () => within(sheet).getByText("Country code"),
        "a group header": () => within(sheet).getAllByTestId("group-header")[1],
        "the space above the panel": () => sheet,
      }[where]!();
      fireEvent.click(target);
      await settle();
      expect(chosen).toEqual([undefined]);
      expect(screen.queryByTestId("phone-code-sheet")).toBeNull();
    },
  );

  it("narrows as the user types, keeps the bar, and the close icon brings the whole list back", async () => {
    const { sheet, chosen, rows } = openSheet();
    const field = within(sheet).getByPlaceholderText("Please enter");
    fireEvent.change(field, { target: { value: "+44" } });
    // Indonesia and China match no "+44" but stay, since the search leaves the common area alone.
    expect(rows()).toEqual(["Indonesia+62", "China+86", "Jersey+44", "United Kingdom+44"]);
    expect(within(sheet).getAllByTestId("index-bar")[0].textContent).toBe("#ACIJMU");
    fireEvent.click(field);
    fireEvent.click(within(sheet).getByRole("button", { name: "Clear search" }));
    expect(rows()).toHaveLength(9);
    expect((field as HTMLTextAreaElement).value).toBe("");
    expect(chosen).toEqual([]);
  });

  it("a touch on the bar jumps its group to the top, holds the bar's highlight, and reports no choice", async () => {
    // Has to come before the sheet opens, so that timers set while it mounts are fake as well.
    vi.useFakeTimers();
    const { sheet, chosen } = openSheet();
    const viewport = within(sheet).getByTestId("az-list-viewport");
    const tops = layOutRows(viewport);
    const column = within(sheet).getByTestId("index-bar").firstElementChild as HTMLElement;
    const cell = (tag: string) => column.querySelector<HTMLElement>(`[data-tag="${tag}"] span`)!;
    const BAR_CELL = 16;

    // 5 * 16 + 3 = 83 px falls in cell 5 of "#ACIJMU", which is "M". Its first entry, Malaysia, is
    // item 6, so the list scrolls to 396.
    fireEvent.pointerDown(column, { pointerId: 1, clientY: 5 * BAR_CELL + 3 });
    expect(viewport.scrollTop).toBe(tops[6]);
    const hint = () => document.querySelectorAll("[data-testid=index-bar-hint]").length;
    expect(hint()).toBe(1);
    // 320 px is far below the seven cells and is capped to the last one, "U", whose only entry is
    // item 8 at 504.
    fireEvent.pointerMove(column, { pointerId: 1, clientY: 20 * BAR_CELL });
    expect(viewport.scrollTop).toBe(tops[8]);
    // The scroll event is sent by hand to make the list report its new positions.
    fireEvent.scroll(viewport);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(cell("U").dataset.selected).toBe("true");
    expect(within(sheet).getByTestId("az-list-sticky").textContent).toBe("U");

    expect(hint()).toBe(1);
    fireEvent.pointerUp(column, { pointerId: 1 });
    // A browser follows the lifted finger with a click. It must not count as a tap outside the
    // rows, which would close the sheet and add undefined to `chosen`.
    fireEvent.click(column);
    expect(hint()).toBe(0);
    // 108 + 40 = 148 lies within Albania's item (108 to 180), so "A" is the topmost group. With
    // the finger lifted, the highlight follows the list again.
    viewport.scrollTop = tops[2] + 40;
    fireEvent.scroll(viewport);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(cell("A").dataset.selected).toBe("true");
    expect(cell("U").dataset.selected).toBeUndefined();
    expect(chosen).toEqual([]);
  });

  it("in Chinese draws nothing until the pinyin converter is in, then groups by the pinyin initial", async () => {
    LanguageManager.instance.setLanguageType(LanguageManagerType.zh_cns);
    try {
      mountNavigator();
      const list = [
        new CountryCode({ label: "中国", phoneCode: "+86" }),
        new CountryCode({ label: "阿根廷", phoneCode: "+54" }),
      ];
      navigate(() =>
        PhoneCodeSheet.showPhoneCodeSheet({ title: "选择区号", countries: list, onSelect: () => undefined }),
      );
      // The converter arrives through a dynamic import, so it cannot be ready in the same turn as
      // the call that opens the sheet.
      expect(screen.queryByTestId("phone-code-sheet")).toBeNull();
      const sheet = await vi.waitFor(() => screen.getByTestId("phone-code-sheet"));
      expect(
        within(sheet)
          .getAllByTestId("group-header")
          .map((header) => header.textContent),
      ).toEqual(["A", "Z"]);
      expect(
        within(sheet)
          .getAllByTestId("country-row")
          .map((row) => row.textContent),
      ).toEqual(["阿根廷+54", "中国+86"]);
    } finally {
      // The language manager is one shared instance; without this, later tests would run in
      // Chinese even when this one fails.
      LanguageManager.instance.setLanguageType(LanguageManagerType.us_en);
    }
  });
});
