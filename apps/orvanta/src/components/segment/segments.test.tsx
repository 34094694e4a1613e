/*
 * Renders the segments with a mocked tap handler and checks their cell geometry, the selected cell
 * and the indexes that taps report. Nothing passes a reported index back in, so a tap adds a
 * recorded call and leaves the selection as it was. The chart segment differs from the other two
 * in dropping a tap on its selected cell.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChartCommonSegment } from "./chart-common-segment";
import { CommonSegment } from "./common-segment";
import { EmailPhoneSegment } from "./email-phone-segment";
import { commonSegmentGeometry } from "./segment-geometry";

afterEach(cleanup);

const TITLES = ["Positions", "Closed today", "Pending"];
/** A 375-wide screen less 16 on each side. */
const WIDTH = 375 - 32;

describe("CommonSegment", () => {
  // The width of 343 less the track's room of 8 leaves 335: three cells get 111.67 each, with the
  // thumb for index 2 at 223.33, and two cells get 167.5.
  it.each([
    [3, 2, 111.67, 223.33],
    [3, 0, 111.67, 0],
    [2, 1, 167.5, 167.5],
  ])("%i cells on a 375 screen, index %i: cells %f wide, thumb at %f", (count, index, cell, left) => {
    const { cellWidth, thumbLeft } = commonSegmentGeometry(WIDTH, count, index);
    // Rounding to two decimals lets thirds such as 111.666… pass the exact comparison of
    // `toEqual`.
    expect([cellWidth, thumbLeft].map((value) => Math.round(value * 100) / 100)).toEqual([cell, left]);
  });

  it("draws the thumb under the selected cell and reports every tap, the selected cell's too", () => {
    const onTap = vi.fn();
    render(<CommonSegment titles={TITLES} index={2} onTap={onTap} width={WIDTH} />);
    const thumb = screen.getByTestId("common-segment-thumb");
    expect(Number.parseFloat(thumb.style.left)).toBeCloseTo(223.33, 2);
    expect(Number.parseFloat(thumb.style.width)).toBeCloseTo(111.67, 2);
    fireEvent.click(screen.getByRole("tab", { name: "Pending" }));
    fireEvent.click(screen.getByRole("tab", { name: "Positions" }));
    expect(onTap.mock.calls).toEqual([[2], [0]]);
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Pending");
  });
});

describe("the other segments", () => {
  it("ChartCommonSegment ignores a tap on the selected cell and hides the last divider", () => {
    const onTap = vi.fn();
    render(<ChartCommonSegment titles={["1D", "1W", "1M"]} index={1} onTap={onTap} />);
    // "1W" is the selected cell, so its tap leaves no call; "1M" and "1D" then report 2 and 0, in
    // that order.
    for (const name of ["1W", "1M", "1D"]) fireEvent.click(screen.getByRole("tab", { name }));
    expect(onTap.mock.calls).toEqual([[2], [0]]);
    expect(screen.getAllByTestId("chart-divider").map((divider) => divider.style.background)).toEqual([
      expect.not.stringMatching("transparent"),
      expect.not.stringMatching("transparent"),
      "transparent",
    ]);
  });

  it("EmailPhoneSegment shows the selected tab's view and reports a tap on the selected tab", () => {
    const onTap = vi.fn();
    render(
      <EmailPhoneSegment
        tabs={["E-mail", "Phone"]}
        index={1}
        onTap={onTap}
        contents={[<span key="e">email form</span>, <span key="p">phone form</span>]}
      />,
    );
    // Only `contents[1]` is rendered, so the other form is absent from the document, not merely
    // hidden.
    expect(screen.queryByText("email form")).toBeNull();
    expect(screen.getByText("phone form")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Phone" }));
    expect(onTap.mock.calls).toEqual([[1]]);
  });
});
