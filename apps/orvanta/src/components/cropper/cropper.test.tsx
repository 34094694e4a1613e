/*
 * Checks image cropping at three levels: the ratio and pixel arithmetic on plain values, the
 * controller's state without any DOM, and the page rendered around a controller. A controller
 * needs the image's size first, then a placed area, and confirming turns that area into a result
 * or null. The page test checks that the controller's state reaches the confirm button, the
 * pressed ratio and the frame's aspect.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { act } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { getString } from "../../foundation/language/language-manager";
import { loadEnglish } from "../testing/load-english";
import { CropImageController, cropPresets, pixelArea } from "./crop-image-controller";
import { CropImagePage } from "./crop-image-page";

beforeAll(loadEnglish);
afterEach(cleanup);

describe("the crop choices", () => {
  it("start with the image's own ratio, then square, 3:2, 4:3 and 16:9", () => {
    expect(cropPresets(400, 300).map((preset) => [preset.id, preset.ratio])).toEqual([
      ["original", 4 / 3],
      ["square", 1],
      ["3:2", 1.5],
      ["4:3", 4 / 3],
      ["16:9", 16 / 9],
    ]);
    // An image without a size would give 0 / 0, which is NaN, so its own ratio falls back to 1.
    expect(cropPresets(0, 0)[0].ratio).toBe(1);
  });

  it.each([
    [
      { x: 10.4, y: 0.6, width: 299.5, height: 300 },
      { x: 10, y: 1, width: 300, height: 299 },
    ],
    [
      { x: -3, y: -1, width: 500, height: 400 },
      { x: 0, y: 0, width: 400, height: 300 },
    ],
    [
      { x: 399.9, y: 0, width: 0.2, height: 0.2 },
      { x: 399, y: 0, width: 1, height: 1 },
    ],
  ])("keep the cropped area %j inside a 400x300 image: %j", (area, pixels) => {
    // Fractions become whole pixels that stay inside the image: in the first row y 0.6 becomes 1,
    // and a height of 300 from there would pass the bottom edge, so 299 remain. In the last row x
    // 399.9 would round to 400, outside the image, so it stays at 399 and the area keeps at least
    // one pixel.
    expect(pixelArea(area, 400, 300)).toEqual(pixels);
  });
});

describe("the crop page's state", () => {
  const loaded = (render = vi.fn(async () => new Blob(["jpeg"], { type: "image/jpeg" }))) => {
    const controller = new CropImageController("blob:photo", render, () => "blob:cropped");
    controller.mediaLoaded(400, 300);
    return { controller, render };
  };

  it("confirms only once the frame has been placed for the chosen ratio", async () => {
    const { controller, render } = loaded();
    expect(controller.aspect).toBeCloseTo(4 / 3);
    controller.cropChanged({ x: 0, y: 0, width: 400, height: 300 });
    // A new ratio drops the area placed for the old one, so confirming yields null until the frame
    // reports again.
    controller.choose("square");
    expect(controller.aspect).toBe(1);
    expect(controller.canConfirm).toBe(false);
    expect(await controller.confirm()).toBeNull();
    controller.cropChanged({ x: 50, y: 0, width: 300, height: 300 });
    const cropped = await controller.confirm();
    expect(cropped?.path).toBe("blob:cropped");
    expect(render).toHaveBeenCalledWith("blob:photo", { x: 50, y: 0, width: 300, height: 300 }, 0.9);
  });

  it("gives nothing, and says so, when the image cannot be written", async () => {
    const { controller } = loaded(vi.fn(() => Promise.reject(new Error("tainted canvas"))));
    controller.cropChanged({ x: 0, y: 0, width: 400, height: 300 });
    // The renderer's rejection must not escape from confirm: it becomes null plus the failed flag,
    // and busy falls back to false.
    expect(await controller.confirm()).toBeNull();
    expect(controller.failed).toBe(true);
    expect(controller.busy).toBe(false);
  });
});

describe("the crop page", () => {
  it("shows its title and ratio choices, switches the frame, and cancels with nothing", () => {
    const controller = new CropImageController("blob:photo");
    const onDone = vi.fn();
    render(<CropImagePage controller={controller} onDone={onDone} />);
    expect(screen.getByRole("heading").textContent).toBe(getString("common_crop_image"));
    // Nothing to crop before the image has loaded.
    expect((screen.getByTestId("crop-confirm") as HTMLButtonElement).disabled).toBe(true);
    // The state changes outside a React event, so act flushes the re-render before the page is
    // read.
    act(() => controller.mediaLoaded(400, 300));
    const page = screen.getByTestId("crop-image-page");
    expect(page.dataset.aspect).toBe("1.3333");
    expect(screen.getByRole("button", { pressed: true }).dataset.ratio).toBe("original");
    fireEvent.click(screen.getByText(getString("common_crop_square")));
    expect(page.dataset.aspect).toBe("1.0000");
    fireEvent.click(screen.getByTestId("crop-cancel"));
    expect(onDone).toHaveBeenCalledWith(null);
  });
});
