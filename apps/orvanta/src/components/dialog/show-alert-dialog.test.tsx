/*
 * Renders the alert card directly, without opening it as a dialog, and checks which position a tap
 * reports and how the labels are coloured.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShowAlertDialog } from "./show-alert-dialog";

describe("ShowAlertDialog", () => {
  afterEach(cleanup);

  // Columns are the labels, the tapped place and the reported position. Tapping the second "Same"
  // at 1 reports 0, the first place of that label, while "Other" keeps its own 2.
  it.each([
    [["Cancel", "Confirm"], 0, 0],
    [["Cancel", "Confirm"], 1, 1],
    [["Same", "Same", "Other"], 1, 0],
    [["Same", "Same", "Other"], 2, 2],
  ])("with labels %j the button at %i reports %i", (items, tapped, reported) => {
    const onSelected = vi.fn();
    render(<ShowAlertDialog title="T" content="C" items={items} onSelected={onSelected} />);
    fireEvent.click(screen.getAllByRole("button")[tapped] as HTMLElement);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it("paints every label in the given colour, else the first in the normal text colour and the rest in red", () => {
    const { unmount } = render(
      <ShowAlertDialog title="T" content="C" items={["A", "B"]} itemColor="#123456" onSelected={() => {}} />,
    );
    const colours = () => screen.getAllByRole("button").map((button) => button.style.color);
    expect(new Set(colours()).size).toBe(1);
    // The queries search the whole document, so the first card has to go before the second is
    // rendered.
    unmount();
    render(<ShowAlertDialog title="T" content="C" items={["A", "B", "C"]} onSelected={() => {}} />);
    const [first, second, third] = colours();
    expect(first).not.toBe(second);
    expect(second).toBe(third);
  });
});
