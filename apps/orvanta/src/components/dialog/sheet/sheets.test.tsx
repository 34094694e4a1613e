/*
 * Opens the two bottom sheets through the route tools on a mounted navigator, taps their rows and
 * checks what is reported and what stays on screen. The shared opener collects the reports, noting
 * with each how many modals were still open, so one comparison covers both the index and the rule
 * that a sheet closes before it reports. Fake timers run during the tests, and the rendered tree
 * is removed after each one.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate } from "../../../app/testing/navigator-fixture";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import { RouteTools } from "../../../services/route/route-tools";
import { drawnColor } from "../../testing/drawn-color";
import { loadEnglish } from "../../testing/load-english";
import { BottomSelectDialog } from "./bottom-select-dialog";
import { BottomSheetDialog } from "./bottom-sheet-dialog";

beforeAll(loadEnglish);
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tap = (element: Element) => act(() => void fireEvent.click(element));

/** Opens a sheet; the reports carry how many overlays were still open when each came. */
function openSheet(build: (report: (index: number) => void) => ReactNode) {
  // Mounted before the sheet is requested, since the report callback reads this navigator's modal
  // list at the moment it is called.
  const { navigator } = mountNavigator();
  const reported: { index: number; open: number }[] = [];
  navigate(() =>
    RouteTools.bottomSheetDialog(
      build((index) => reported.push({ index, open: navigator.overlays.modals.length })),
    ),
  );
  // A function, not a stored element: it looks the dialog up again at each call and so gives null
  // once the sheet has closed.
  const sheet = () => screen.queryByRole("dialog");
  const row = (text: string, nth = 0) =>
    within(sheet() as HTMLElement).getAllByRole("button", { name: text })[nth];
  return { reported, sheet, row };
}

describe("BottomSheetDialog", () => {
  it.each([0, 1])("two equal texts report the first index when the one at %s is tapped", (nth) => {
    const { reported, sheet, row } = openSheet((report) => (
      <BottomSheetDialog items={["Take a photo", "Take a photo", "Choose from album"]} callback={report} />
    ));
    tap(row("Take a photo", nth));
    // Both taps give 0 because the index is looked up by text; open is 0 because the pop comes
    // before the report.
    expect(reported).toEqual([{ index: 0, open: 0 }]);
    expect(sheet()).toBeNull();
  });

  it("draws the delete action in the red of the palette and the others in the main font colour", () => {
    // The sheet picks red by comparing a row's text with this same translated string, so the test
    // takes it from the same key.
    const remove = getString("archives_address_deletePic");
    const { row } = openSheet((report) => (
      <BottomSheetDialog items={[getString("archives_address_photograph"), remove]} callback={report} />
    ));
    const colourOf = (text: string) => (row(text).querySelector("span") as HTMLElement).style.color;
    expect([colourOf(getString("archives_address_photograph")), colourOf(remove)]).toEqual([
      drawnColor(KColors.fontMainColor()),
      drawnColor(KColors.mainRedColor()),
    ]);
  });

  it("Cancel closes the sheet and reports nothing", () => {
    const { reported, sheet, row } = openSheet((report) => (
      <BottomSheetDialog items={["A"]} callback={report} />
    ));
    tap(row(getString("common_cancel")));
    expect(sheet()).toBeNull();
    expect(reported).toEqual([]);
  });
});

describe("BottomSelectDialog", () => {
  const items = ["Standard", "Compact", "Compact"];
  const open = (title: string, selectIndex: number) =>
    openSheet((report) => (
      <BottomSelectDialog
        backgroundColor={KColors.cardColor}
        items={items}
        callback={report}
        selectIndex={selectIndex}
        title={title}
      />
    ));

  // The three items have indexes 0 to 2, so -1 and 5 match no row. Index 1 marks a single
  // "Compact" although index 2 has the same text: the mark goes by place, unlike the report.
  it.each([
    { selectIndex: -1, checked: [] },
    { selectIndex: 5, checked: [] },
    { selectIndex: 1, checked: ["Compact"] },
  ])("with the choice at $selectIndex the check mark is on $checked", ({ selectIndex, checked }) => {
    open("Display", selectIndex);
    const marked = screen.queryAllByTestId("select-check").map((mark) => mark.parentElement?.textContent);
    expect(marked).toEqual(checked);
  });

  it.each([
    { title: "", rows: 3 },
    { title: "Display", rows: 4 },
  ])("a title of $title.length characters gives $rows rows above Cancel", ({ title, rows }) => {
    const { sheet } = open(title, 0);
    const box = (sheet() as HTMLElement).firstElementChild as HTMLElement;
    // The extra child is the Cancel row's wrapper: three items without a title make 4 children,
    // with a title 5.
    expect(box.children).toHaveLength(rows + 1);
    if (title) expect(box.firstElementChild?.textContent).toBe(title);
  });

  it("a tap on a repeated text reports the first of them after closing; Cancel reports nothing", () => {
    const first = open("", 0);
    tap(first.row("Compact", 1));
    // The tapped row is at index 2, but the first "Compact" is at index 1.
    expect(first.reported).toEqual([{ index: 1, open: 0 }]);
    // Removes the first screen, so that the lookups of the second half find only their own sheet.
    cleanup();

    const second = open("", 0);
    tap(second.row(getString("common_cancel")));
    expect([second.sheet(), second.reported]).toEqual([null, []]);
  });
});
