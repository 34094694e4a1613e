/*
 * Sends pointer and click events straight to the viewer and counts how often it asks to close,
 * covering the two separate ways a close can start: a pointer's release and a keyboard click.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PhotoViewSimpleScreen } from "./photo-view-simple-screen";

afterEach(cleanup);

describe("the picture viewer", () => {
  // The tap limit is 8 pixels: a move of 3 stays under it and closes, 40 does not.
  it.each([
    ["a tap", 3, 1],
    ["a drag", 40, 0],
  ])("%s closes it %s times", (_name, moved, closes) => {
    let closed = 0;
    render(<PhotoViewSimpleScreen image="https://cdn.example/voucher.png" onTap={() => closed++} />);
    const viewer = screen.getByTestId("photo-view-simple");
    fireEvent.pointerDown(viewer, { clientX: 100, clientY: 100 });
    fireEvent.pointerUp(viewer, { clientX: 100 + moved, clientY: 100 });
    expect(closed).toBe(closes);
    expect(viewer.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/voucher.png");
    expect(viewer.dataset.heroTag).toBe("simple");
  });

  it("closes from the keyboard, but not on the click that follows a pointer's release", () => {
    let closed = 0;
    render(<PhotoViewSimpleScreen image="https://cdn.example/head.png" onTap={() => closed++} />);
    const viewer = screen.getByTestId("photo-view-simple");
    // A detail of 0 is what browsers give a click made with Enter or Space.
    fireEvent.click(viewer, { detail: 0 });
    expect(closed).toBe(1);
    fireEvent.pointerDown(viewer, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(viewer, { clientX: 10, clientY: 10 });
    fireEvent.click(viewer, { detail: 1 });
    // One close from the keyboard and one from the release; the click with detail 1 adds none.
    expect(closed).toBe(2);
  });
});
