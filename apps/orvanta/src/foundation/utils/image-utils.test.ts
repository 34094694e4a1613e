/*
 * Checks that picking passes the platform's result straight through and that cropping depends on
 * which crop page is bound at the time.
 */
import type { PhotoPicker } from "@orvanta/platform";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bindImageCropper, ImageUtils, unbindImageCropper } from "./image-utils";

// The crop page is kept in module state, so a cropper bound by one case would still be there for
// the next.
afterEach(unbindImageCropper);

describe("picking and cropping images", () => {
  it("hands on the picked image, and an empty path when nothing was picked", async () => {
    const picked = { path: "blob:photo", blob: new Blob(["x"]) };
    const picker: PhotoPicker = { pick: vi.fn(async (source) => (source === "camera" ? picked : undefined)) };
    expect(await ImageUtils.pickImage("camera", picker)).toBe(picked);
    expect(await ImageUtils.pickImage("gallery", picker)).toEqual({ path: "" });
  });

  it("crops through the bound crop page, and keeps the image when none is bound", async () => {
    // Has to run before the binding below: null here comes from the missing crop page, not from a
    // cancelled crop.
    expect(await ImageUtils.cropImage("blob:photo")).toBeNull();
    const cropper = vi.fn(async (path: string) => ({ path: `${path}#cropped` }));
    bindImageCropper(cropper);
    expect(await ImageUtils.cropImage("blob:photo")).toEqual({ path: "blob:photo#cropped" });
  });
});
