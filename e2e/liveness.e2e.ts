/*
 * Drives an unverified user's face recording from the embedded web page to its result page, once
 * with a working check service and once with a failing one. openLiveness does the shared
 * groundwork and returns the open liveness page. The tests then record, wait for the frame's
 * address to change, and ask the sandbox what it received. The camera streams gathered by
 * keepStreams let them tell whether the app has released the devices. The sandbox is the test's
 * own, so injected faults and stored uploads stay within one test.
 */
import type { Page } from "@playwright/test";
import { findChromium } from "../scripts/find-chromium";
import { openDemoSection } from "./components-demo-page";
import { HOOK, LIVE_MS, signInAndReload, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";
import { weekdayNoon } from "./market-clock";
import { CHROMIUM_ARGS } from "./playwright.config";

// Chromium's stand-in camera and microphone, allowed without a prompt.
test.use({
  viewport: { width: 360, height: 800 },
  isMobile: true,
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

/** A user who has not verified their identity yet. */
const NEW_USER = "kyc.unsubmitted@orvanta.test";

const mePage = (page: Page) => page.getByTestId("h5-web-view-page");
const frame = (page: Page) =>
  page.frameLocator('[data-testid="h5-web-view-page"] [data-testid="mb-web-view"]');
/**
 * Reads the address from inside the iframe, which the browser permits while the frame is
 * same-origin with the page. A frame without a window gives "".
 */
const frameAddress = (page: Page) =>
  mePage(page)
    .getByTestId("mb-web-view")
    .evaluate((element: HTMLIFrameElement) => element.contentWindow?.location.href ?? "");

/** Every camera stream the app opens is kept, so the test can see which tracks still run. */
function keepStreams(page: Page) {
  // An init script runs before the app's own scripts in each new document, so the wrapper is in
  // place before the first camera request. A reload starts again with an empty list.
  return page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    const media = navigator.mediaDevices;
    // getUserMedia must be called on its MediaDevices object; without the bind, the saved function
    // would throw when called.
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/**
 * A stopped track reports "ended" and drops out. Sorting fixes the order, so one open camera with
 * sound gives ["audio", "video"] whichever track comes first.
 */
const liveTracks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
      .flatMap((stream) => stream.getTracks())
      .filter((track) => track.readyState === "live")
      .map((track) => track.kind)
      .sort(),
  );

/** Tells the page it went to the background (or came back), as a phone does when the user leaves the app. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    // The document's own properties hide the built-in getters. They have to be configurable, or
    // the second call, which brings the page back, would throw on redefining them.
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    // Dispatched after both properties have changed, so listeners read the new state.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);

/** The preview plays the camera's live picture. */
const previewPlays = (page: Page) =>
  expect
    .poll(
      () =>
        page
          .getByTestId("camera-preview")
          .evaluate(
            (video: HTMLVideoElement) =>
              video.videoWidth > 0 && (video.srcObject as MediaStream | null)?.active === true,
          )
          .catch(() => false),
      { timeout: LIVE_MS },
    )
    .toBe(true);

/** Signs a new user in, opens the me web page on the test package and jumps to the liveness page. */
async function openLiveness(page: Page) {
  // The stream wrapper and the page's clock have to be in place before openWithHooks loads the
  // app.
  await keepStreams(page);
  await page.clock.install({ time: weekdayNoon() });
  await openWithHooks(page, [HOOK]);
  await signInAndReload(page, { user: NEW_USER });
  const section = await openDemoSection(page, "web-view");
  await expect(section.results.first()).toHaveText("package: downloaded", { timeout: LIVE_MS });
  await section.open("Me web page");
  // The jump starts with a click inside the embedded page, not in the app around it.
  await frame(page).locator("#recording").click({ timeout: LIVE_MS });
  const liveness = page.getByTestId("h5-real-name-page");
  await expect(liveness).toBeVisible();
  await previewPlays(page);
  return liveness;
}

test("the package page's recording jump records the face, uploads it and shows the result page", async ({
  page,
}) => {
  const liveness = await openLiveness(page);
  await expect(page.getByTestId("real-name-tip")).toHaveText("Keep your face inside the circle");
  const circle = await liveness.getByTestId("camera-preview").evaluate((video) => {
    const holder = video.parentElement as HTMLElement;
    const { width, height } = holder.getBoundingClientRect();
    return { width, height, clip: getComputedStyle(holder).clipPath };
  });
  // A radius of 100px on a 200 by 200 box cuts out a full circle. The pattern leaves the end open
  // because the computed value may go on to name the centre.
  expect(circle).toEqual({ width: 200, height: 200, clip: expect.stringMatching(/^circle\(100px/) });

  // Leaving the app lets the camera and the microphone go; coming back opens them again.
  await setHidden(page, true);
  await expect.poll(() => liveTracks(page)).toEqual([]);
  await expect(page.getByTestId("camera-placeholder")).toBeVisible();
  await setHidden(page, false);
  await previewPlays(page);
  // Exactly one track of each kind: had the first stream stayed open, the list would be ["audio",
  // "audio", "video", "video"].
  await expect.poll(() => liveTracks(page)).toEqual(["audio", "video"]);

  await liveness.getByRole("button", { name: "Start recording" }).click();
  await expect(page.getByTestId("real-name-tip")).toHaveText("Recording stops by itself in 10 s");
  // Waiting for 9 s shows that the countdown moves and gives the recording about a second of
  // content before it is stopped.
  await expect(page.getByTestId("real-name-tip")).toHaveText("Recording stops by itself in 9 s");
  await liveness.getByRole("button", { name: "Stop recording" }).click();

  await expect(liveness).toBeHidden({ timeout: LIVE_MS });
  await expect.poll(() => frameAddress(page), { timeout: LIVE_MS }).toMatch(/#verifcationResult$/);
  // The address ends in the hash matched above, so the result stands before it.
  expect(await frameAddress(page)).toContain("result=success");
  await expect(frame(page).locator("#address")).toContainText("result=success");
  expect(await liveTracks(page)).toEqual([]);

  const kept = await (await page.request.get("/__sandbox/liveness")).json();
  // A list of one entry also proves that the video was uploaded once. The order of the field names
  // counts too.
  expect(kept.checks).toEqual([
    expect.objectContaining({
      fields: ["video", "bizId", "livenessType", "validateData", "imageId"],
      filename: expect.stringMatching(/^orvanta_\d+\.mp4$/),
      values: { bizId: "B-ok", livenessType: "ACTION", validateData: "4821", imageId: "IMG-1" },
    }),
  ]);
  // The recording's length varies from run to run, so its size is only required not to be zero.
  expect(kept.checks[0].size).toBeGreaterThan(0);
  expect(kept.profiles.map((profile: { body: unknown }) => profile.body)).toEqual([
    {
      data: {
        supplierResponse: expect.objectContaining({ requestId: "liveness-req-0001" }),
        realCheck: { method: "online", value: "1" },
        idName: "Li Lei",
        idNumber: "110101199001011234",
      },
      type: "archives_real",
    },
  ]);
});

test("a failing check service ends on the result page with fail, and nothing is created", async ({
  page,
}) => {
  const liveness = await openLiveness(page);
  // The fault is set once the liveness page is open, so it hits the comparison request and not the
  // steps leading there.
  await page.request.post("/__sandbox/faults", {
    data: { path: "/h5/v2/ekyc/domestic/livenessCompare", kind: "status", status: 503 },
  });
  await liveness.getByRole("button", { name: "Start recording" }).click();
  await expect(page.getByTestId("real-name-tip")).toHaveText("Recording stops by itself in 10 s");
  await liveness.getByRole("button", { name: "Stop recording" }).click();
  await expect(liveness).toBeHidden({ timeout: LIVE_MS });
  await expect.poll(() => frameAddress(page), { timeout: LIVE_MS }).toMatch(/#verifcationResult$/);
  const address = await frameAddress(page);
  expect(address).toContain("result=fail");
  expect(address).not.toContain("method=");
  // A failed comparison must leave no identity profile behind in the sandbox.
  expect((await (await page.request.get("/__sandbox/liveness")).json()).profiles).toEqual([]);
});
