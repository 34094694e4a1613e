/*
 * Renders the newer pages' label and picture and checks the inline styles that reach the DOM: the
 * label's default colour beside the kit's own, and the picture box's spacing.
 */
import { ZOText } from "@orvanta/design-kit";
import { container } from "@orvanta/platform";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TQImage, TQText } from "./tq-design";

afterEach(cleanup);

describe("the newer pages' views", () => {
  it("a TQText without colour takes the record's #262B2E where a ZOText takes the kit's #666666", () => {
    container.reset();
    render(
      <>
        <TQText text="newer" />
        <ZOText text="kit" />
      </>,
    );
    expect(screen.getByText("newer").style.color).toBe("#262b2e");
    expect(screen.getByText("kit").style.color).toBe("#666666");
  });

  it("a TQImage with an empty path still takes its margin and inset", () => {
    const { container: root } = render(
      <TQImage path="" margin={{ left: 8 }} padding={{ top: 4 }} width={20} />,
    );
    const box = root.firstElementChild as HTMLElement;
    // CSS lists the sides as top, right, bottom, left, so the margin's left 8 comes last. A
    // three-value padding leaves out the left side because it equals the right.
    expect([box.style.margin, box.style.padding]).toEqual(["0px 0px 0px 8px", "4px 0px 0px"]);
    expect(box.querySelector("[data-image='empty']")).not.toBeNull();
  });
});
