/*
 * Feeds one generated photo to the demo page through the browser's file chooser and reads the
 * outcome back from the printed result lines. Both picking paths share `pickFile`, which returns
 * the chooser so that the test can also look at the input's `capture` attribute. Result lines pile
 * up while the page stays open, so later expectations repeat the earlier lines. The second test
 * relies on a reload, which empties those lines but must leave the stored device id in place.
 */
import type { FileChooser, Page } from "@playwright/test";
import { demoSection, openDemoSection } from "./components-demo-page";
import { expect, test } from "./fixtures";

/**
 * Of the argument types `setFiles` accepts, this picks the in-memory one, so the test needs no
 * picture on disk.
 */
type FilePayload = Extract<Parameters<FileChooser["setFiles"]>[0], { buffer: Buffer }>;

/** A 400x300 PNG, drawn in the page: a left half in one colour, the right half in another. */
async function photo(page: Page): Promise<FilePayload> {
  // What `evaluate` returns has to be serialised on its way to Node, so the PNG travels as a
  // base64 string and becomes a `Buffer` again below.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 300);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D canvas");
    context.fillStyle = "#c82828";
    context.fillRect(0, 0, 200, 300);
    context.fillStyle = "#2878c8";
    context.fillRect(200, 0, 200, 300);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
    // `btoa` takes a string whose characters are at most 255, hence one character for each byte.
    return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(""));
  });
  return { name: "photo.png", mimeType: "image/png", buffer: Buffer.from(base64, "base64") };
}

/** Taps the section's button and answers the file chooser it opens with the file. */
async function pickFile(page: Page, open: () => Promise<void>, file: FilePayload): Promise<FileChooser> {
  // The wait starts before the tap and is not awaited yet: awaiting it here would block the tap,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await open();
  const opened = await chooser;
  await opened.setFiles(file);
  return opened;
}

test.describe("the image utilities and the device id at phone size, as a new user", () => {
  test("a 400x300 photo opens the cropper on its own 4:3; square and confirm give a square JPEG, cancel nothing", async ({
    page,
  }, testInfo) => {
    const demo = await openDemoSection(page, "images");
    const cropper = page.getByTestId("crop-image-page");
    const ratio = (id: string) => cropper.locator(`[data-ratio="${id}"]`);
    const file = await photo(page);

    const fromFiles = await pickFile(page, () => demo.open("Photo from files"), file);
    // `getAttribute` gives null for a missing attribute: this input asks for no camera.
    expect(await fromFiles.element().getAttribute("capture")).toBeNull();
    // 400 / 300 printed with four decimals.
    await expect(cropper).toHaveAttribute("data-aspect", "1.3333");
    await expect(ratio("original")).toHaveAttribute("aria-pressed", "true");
    await expect(cropper.getByRole("heading")).toHaveText("Crop image");
    await ratio("square").click();
    await expect(cropper).toHaveAttribute("data-aspect", "1.0000");
    await expect(ratio("square")).toHaveAttribute("aria-pressed", "true");
    await page.screenshot({ path: testInfo.outputPath("crop-square.png") });
    await cropper.getByTestId("crop-confirm").click();
    await expect(cropper).toHaveCount(0);
    // The largest square in a 400x300 photo has the shorter side, 300. An array in `toHaveText`
    // also fixes the number of lines.
    await expect(demo.results).toHaveText(["crop: image/jpeg 300x300"]);

    // The camera asks for the rear one; the cropper opens the same way, and its cancel gives nothing.
    const fromCamera = await pickFile(page, () => demo.open("Photo from the camera"), file);
    expect(await fromCamera.element().getAttribute("capture")).toBe("environment");
    await expect(cropper).toHaveAttribute("data-aspect", "1.3333");
    await cropper.getByTestId("crop-cancel").click();
    await expect(cropper).toHaveCount(0);
    await expect(demo.results).toHaveText(["crop: image/jpeg 300x300", "crop: null"]);
  });

  test("the device id is made once, kept in the data box, and the same after a reload", async ({ page }) => {
    let demo = await openDemoSection(page, "images");
    await demo.open("Stored device id");
    // Reading the stored id on a new profile gives null, so the read alone does not create one.
    await expect(demo.results).toHaveText(["deviceUuid: null"]);
    await demo.open("Device id");
    await expect(demo.results.nth(1)).toHaveText(/^deviceId: \S+$/);
    const made = (await demo.results.nth(1).textContent())?.replace("deviceId: ", "") ?? "";
    await demo.open("Stored device id");
    // The stored value is printed as JSON, in quotes, while the `deviceId` line carries it bare.
    await expect(demo.results.nth(2)).toHaveText(`deviceUuid: ${JSON.stringify(made)}`);

    await page.reload();
    // The page is already open after the reload, so the section is looked up without navigating
    // again. The stored id is read before "Device id" is tapped, so it can only come from storage.
    demo = await demoSection(page, "images");
    await demo.open("Stored device id");
    await demo.open("Device id");
    await expect(demo.results).toHaveText([`deviceUuid: ${JSON.stringify(made)}`, `deviceId: ${made}`]);
  });
});
