/*
 * Drives the drop-down menu through its controller on a fake clock, and the pop-up menu through
 * real clicks. The drop-down tests log both callbacks into one list, so the order of the
 * "changing" and "changed" reports is checked along with the panel's height.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DropDownMenu } from "./drop-down-menu";
import { DropDownMenuController } from "./drop-down-menu-controller";
import { PopMenu } from "./pop-menu";

// The height animation reads performance.now() for its progress, so that clock has to be faked
// together with the frames for both to advance in step.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] }),
);
afterEach(() => {
  // Unmounting comes first, so a frame still pending is cancelled on the fake clock that issued
  // it.
  cleanup();
  vi.useRealTimers();
});

const ENTRIES = [
  { view: <span>labels</span>, height: 120 },
  { view: <span>second</span>, height: 80 },
];

function openMenu(menus = ENTRIES) {
  const controller = new DropDownMenuController();
  const calls: string[] = [];
  render(
    <DropDownMenu
      controller={controller}
      menus={menus}
      onChanging={(shown, index) => calls.push(`changing ${shown} ${index}`)}
      onChanged={(shown, index) => calls.push(`changed ${shown} ${index}`)}
    />,
  );
  const height = () => screen.queryByTestId("drop-down-menu")?.style.height;
  // The frames set React state, so the clock advances inside act and the new height is rendered
  // before it is read.
  const run = (step: () => void, ms = 0) =>
    act(() => {
      step();
      vi.advanceTimersByTime(ms);
    });
  return { controller, calls, height, run };
}

describe("DropDownMenu", () => {
  it("asked for menu 2, opens the first entry in 100 ms and closes the same way", () => {
    const { controller, calls, height, run } = openMenu();
    expect(height()).toBe("0px");
    // Halfway through the 100 ms the height is near 60 of 120; the exact value depends on when the
    // last frame fell, hence the bounds.
    run(() => controller.show(2), 50);
    expect(Number.parseFloat(height() ?? "")).toBeGreaterThan(0);
    expect(Number.parseFloat(height() ?? "")).toBeLessThan(120);
    // 50 + 80 = 130 ms leaves room for the frame that lands on or after 100 ms.
    run(() => undefined, 80);
    expect([height(), screen.getByText("labels") !== null, screen.queryByText("second")]).toEqual([
      "120px",
      true,
      null,
    ]);
    run(() => controller.hide(), 120);
    expect(height()).toBe("0px");
    // The index is 0 although show(2) was called, because the menu reports the entry it displays.
    expect(calls).toEqual(["changing true 0", "changed true 0", "changing false 0", "changed false 0"]);
  });

  it("hidden without animation closes at once and reports false", () => {
    const { controller, calls, height, run } = openMenu();
    run(() => controller.show(0), 200);
    run(() => controller.hide({ isShowHideAnimation: false }));
    expect(height()).toBe("0px");
    // The first two calls belong to the opening.
    expect(calls.slice(2)).toEqual(["changing false 0", "changed false 0"]);
  });

  it("without entries draws nothing and ignores the controller", () => {
    const { controller, calls, height, run } = openMenu([]);
    run(() => controller.show(0), 200);
    expect([height(), calls]).toEqual([undefined, []]);
  });
});

describe("PopMenu", () => {
  // Selection and dividers go by text: with two equal items the second tap reports 0, and the
  // first item equals the last, so no divider is drawn.
  it.each([
    [["Add wallet", "Add payee"], 1, 1, 1],
    [["Add wallet", "Add wallet"], 1, 0, 0],
    [["Add wallet", "Add wallet"], 0, 0, 0],
  ])("%j: a tap on item %i reports %i; %i dividers", (items, tapped, reported, dividers) => {
    // Drops the fake clock set by beforeEach, which these clicks don't need.
    vi.useRealTimers();
    const onSelect = vi.fn();
    render(<PopMenu items={items} onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId("pop-menu-anchor"));
    expect(screen.queryAllByTestId("pop-divider")).toHaveLength(dividers);
    fireEvent.click(screen.getAllByRole("menuitem")[tapped]);
    expect(onSelect.mock.calls).toEqual([[reported]]);
    expect(screen.queryByTestId("pop-menu")).toBeNull();
  });
});
