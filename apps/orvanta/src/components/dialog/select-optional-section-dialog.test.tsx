/*
 * Drives the watch-list group chooser through a mounted navigator and checks what it reports, in
 * what order, and when it closes. Each test first sets or clears the shared global state, then
 * opens the chooser, because the offered groups are read once at opening. Taps go through the
 * rendered buttons, and each answer is flattened to a string such as "confirm:-1,101", where -1 is
 * the id of the "all" group. Teardown unmounts the tree and resets the global state so that groups
 * do not leak into the next test.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate } from "../../app/testing/navigator-fixture";
import { KColors } from "../../foundation/constants/k-colors";
import { OptionalGroup } from "../../models/trading/optional-group";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { GlobalManager } from "../../shell/global/global-manager";
import { drawnColor } from "../testing/drawn-color";
import { loadEnglish } from "../testing/load-english";
import { SelectOptionalSectionDialog } from "./select-optional-section-dialog";
import type { SelectOptionalSectionDialogModel } from "./select-optional-section-dialog-model";

// Rows and buttons are looked up by their English labels, so the strings must be loaded before a
// chooser is drawn.
beforeAll(loadEnglish);
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  GlobalManager.reset();
});

/**
 * An `isShow` of 1 makes the group a row of the chooser; 0 keeps it out, as with "Archive" below.
 */
const group = (id: number, groupName: string, isShow: number) => ({ id, groupName, isShow, groupValue: [] });

/** The global state with the user's watch-list groups; `undefined` leaves the state without group data. */
function holdGroups(groups: ReturnType<typeof group>[] | undefined): void {
  // Starts from a fresh manager on each call, so a test can also swap the groups while a chooser
  // is open.
  GlobalManager.reset();
  const state = new AppState(defaultStateServices());
  if (groups)
    runInAction(() => {
      state.trade.optionalGroup = OptionalGroup.fromJson({ data: { default: 101, optionalList: groups } });
    });
  GlobalManager.instance.appState = state;
}

/** The chooser open over the groups held now; reports are written as event and group ids. */
function openChooser() {
  const { navigator } = mountNavigator();
  const reported: string[] = [];
  /** How many overlays were open at each report. */
  const openAtReport: number[] = [];
  const closed = { value: false };
  navigate(() =>
    SelectOptionalSectionDialog.showSelectTypeDialog({
      title: "Add to watch list",
      symbolName: "EURUSD",
      buttonTexts: ["Cancel", "Confirm"],
      callback: (result: SelectOptionalSectionDialogModel) => {
        // With no ticked groups the join gives an empty string, so the report ends at the colon:
        // "confirm:" or "add:".
        reported.push(`${result.event}:${result.groups.map((chosen) => chosen.id).join(",")}`);
        openAtReport.push(navigator.overlays.modals.length);
      },
    }).then(() => {
      // Runs in a microtask after the dialog's promise settles, so a test must let promises run
      // before reading `closed`.
      closed.value = true;
    }),
  );
  // A function rather than an element, so each call queries the current document and gives null
  // once the chooser has gone.
  const chooser = () => screen.queryByTestId("select-optional-section-dialog");
  const row = (name: string) => within(chooser() as HTMLElement).getByRole("button", { name });
  const tap = (name: string) => act(() => void fireEvent.click(row(name)));
  return { reported, openAtReport, closed, chooser, row, tap };
}

const SHOWN_GROUPS = [group(101, "Favourites", 1), group(102, "Metals", 1), group(103, "Archive", 0)];

describe("SelectOptionalSectionDialog", () => {
  it("offers the all group, then the shown groups in stored order, the first ticked", () => {
    holdGroups(SHOWN_GROUPS);
    const { chooser } = openChooser();
    // The `pressed` filter matches only buttons that carry a pressed state, which leaves out
    // Cancel, Confirm and the add button.
    const cells = within(chooser() as HTMLElement).getAllByRole("button", { pressed: true });
    const unticked = within(chooser() as HTMLElement).getAllByRole("button", { pressed: false });
    expect(cells.map((cell) => cell.textContent)).toEqual(["All"]);
    expect(unticked.map((cell) => cell.textContent)).toEqual(["Favourites", "Metals"]);
  });

  // The "all" group starts ticked, so it is reported unless tapped. Tapping Metals (102) then
  // Favourites (101) still reports -1,101,102, since the ticked groups are filtered from the list,
  // not collected in tap order.
  it.each([
    { name: "confirming at once", taps: [], reported: "confirm:-1" },
    { name: "unticking all", taps: ["All"], reported: "confirm:" },
    { name: "ticking and unticking a group", taps: ["Metals", "Metals"], reported: "confirm:-1" },
    { name: "ticking in any order", taps: ["Metals", "Favourites"], reported: "confirm:-1,101,102" },
  ])("$name reports $reported, then closes", async ({ taps, reported: expected }) => {
    holdGroups(SHOWN_GROUPS);
    const chooser = openChooser();
    for (const name of taps) chooser.tap(name);
    chooser.tap("Confirm");
    // Confirm reports while the chooser is still open, then closes it.
    expect([chooser.reported, chooser.openAtReport]).toEqual([[expected], [1]]);
    expect(chooser.chooser()).toBeNull();
    await act(() => Promise.resolve());
    expect(chooser.closed.value).toBe(true);
  });

  it("draws Cancel in the medium font colour and Confirm in the main colour; Cancel reports nothing", () => {
    holdGroups(SHOWN_GROUPS);
    const chooser = openChooser();
    expect([chooser.row("Cancel").style.color, chooser.row("Confirm").style.color]).toEqual([
      drawnColor(KColors.fontMediumColor()),
      drawnColor(KColors.main),
    ]);
    chooser.tap("Cancel");
    expect([chooser.chooser(), chooser.reported]).toEqual([null, []]);
  });

  it("keeps the list it opened with while the groups change", () => {
    holdGroups(SHOWN_GROUPS);
    const chooser = openChooser();
    holdGroups([group(104, "Indices", 1)]);
    chooser.tap("Metals");
    chooser.tap("Confirm");
    expect(chooser.reported).toEqual(["confirm:-1,102"]);
  });

  describe("without group data", () => {
    it.each([{ state: "no global state" }, { state: "a state without group data" }])(
      "with $state the list is empty and Add reports add with no groups after closing",
      ({ state }) => {
        if (state === "no global state") GlobalManager.reset();
        else holdGroups(undefined);
        const chooser = openChooser();
        expect(within(chooser.chooser() as HTMLElement).queryAllByRole("button", { pressed: false })).toEqual(
          [],
        );
        chooser.tap("Create a watch list");
        // Add differs from Confirm in its order: no overlay is left when it reports, hence 0 here
        // against 1 there.
        expect([chooser.reported, chooser.openAtReport]).toEqual([["add:"], [0]]);
      },
    );

    it("confirms an empty list, and a tap outside reports nothing", () => {
      GlobalManager.reset();
      const first = openChooser();
      first.tap("Confirm");
      expect(first.reported).toEqual(["confirm:"]);
      // Unmounts the first navigator, because `screen` searches the whole document and the second
      // opening must be the only one found.
      cleanup();

      const second = openChooser();
      // The barrier lies outside the chooser's element, so it is found through `screen` and not
      // through `tap`.
      act(() => void fireEvent.click(screen.getByRole("button", { name: "Dismiss" })));
      expect([second.chooser(), second.reported]).toEqual([null, []]);
    });
  });
});
