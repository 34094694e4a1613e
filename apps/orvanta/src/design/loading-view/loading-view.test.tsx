/*
 * Checks the loading faces from the controller down to the drawn page. The first tests drive a
 * real controller and watch which builder the view calls; one calls the state switch directly,
 * without rendering. The rest cover the skeleton cell arithmetic and the empty face with and
 * without a tap action.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { LoadingController, type LoadingState, LoadingStateWidget } from "./loading-controller";
import { LoadingView, NoDataWidget } from "./loading-view";
import { skeletonCellSizes } from "./skeleton-layout";

// The empty face takes its text from the language manager, and the tests below look it up as "No
// data".
beforeAll(loadEnglish);
afterEach(cleanup);

/**
 * Fresh mocks on each call, so call counts do not carry over between tests.
 */
const faces = () => ({
  loadingBuilder: vi.fn(() => "loading face"),
  successBuilder: vi.fn(() => "content"),
  emptyBuilder: vi.fn(() => "empty face"),
  errorBuilder: vi.fn(() => "error face"),
});

describe("LoadingView", () => {
  it("shows the loading face until its controller moves, then the face of each new state", () => {
    const controller = new LoadingController();
    const { container } = render(<LoadingView controller={controller} {...faces()} />);
    expect(container.textContent).toBe("loading face");
    const steps: [() => void, string][] = [
      [() => controller.setSuccess(), "content"],
      [() => controller.setEmpty(), "empty face"],
      [() => controller.setError(), "error face"],
      [() => controller.setLoading(), "loading face"],
    ];
    for (const [step, face] of steps) {
      // act flushes the observer's re-render before the text is read.
      act(step);
      expect(container.textContent).toBe(face);
    }
  });

  it("does not rebuild when set to the state it holds", () => {
    const controller = new LoadingController();
    const builders = faces();
    render(<LoadingView controller={controller} {...builders} />);
    act(() => controller.setSuccess());
    act(() => controller.setSuccess());
    // The first render calls the loading builder, the first setSuccess this one; the second
    // assigns an equal value, which MobX does not report.
    expect(builders.successBuilder).toHaveBeenCalledTimes(1);
  });

  it("builds the error face for any position past empty", () => {
    expect(LoadingStateWidget.buildByState(7 as LoadingState, faces())).toBe("error face");
  });
});

describe("skeleton cells", () => {
  it("on a screen 375 wide: filter cells 107.67, cards 155.5, order squares 77.75", () => {
    const sizes = skeletonCellSizes(375);
    // (375 - 52) / 3 = 107.67; below, (375 - 64) / 2 = 155.5 and (375 - 64) / 4 = 77.75.
    expect(sizes.filterCellWidth).toBeCloseTo(107.67, 2);
    expect(sizes.cardCellWidth).toBe(155.5);
    expect(sizes.orderSquareSide).toBe(77.75);
  });
});

describe("NoDataWidget", () => {
  it("runs its tap callback from the picture or the text", () => {
    const onTap = vi.fn();
    const { container } = render(<NoDataWidget onTap={onTap} />);
    fireEvent.click(screen.getByText("No data"));
    const picture = container.querySelector("[data-picture='lib/assets/image/status_no_data_vosk.png']");
    fireEvent.click(picture as Element);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("without a callback offers nothing to tap", () => {
    render(<NoDataWidget />);
    expect(screen.getByText("No data")).toBeTruthy();
    // hidden: true also finds buttons under aria-hidden, such as the picture's duplicate target.
    expect(screen.queryAllByRole("button", { hidden: true })).toEqual([]);
  });
});
