/*
 * Runs one share per table row through a controller whose channel, clipboard, files, gallery,
 * capture, tip and clock are fakes, then compares the logged calls and tips with the row. The rig
 * builds a new controller with its own logs for every case, so rows share no state. The remaining
 * tests cover which link the controller keeps and how a PNG data address becomes bytes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { getString } from "../../foundation/language/language-manager";
import { type ShareChannel, ShareHelper, SharePageType, SharePlatformName } from "../../services/share";
import { AppType } from "../../shell/edition/app-type";
import type { TopTipsDialogStatus } from "../dialog/top-tips-dialog";
import { loadEnglish } from "../testing/load-english";
import { pngBytesOf, ShareController } from "./share-controller";

const NOW = 1_714_000_000_123;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const LANDING = "https://www.orvanta.com/invite";

beforeAll(loadEnglish);
afterEach(() => vi.restoreAllMocks());

interface RigOptions {
  landing?: string | null;
  installed?: boolean;
  captured?: Uint8Array | undefined;
  channelAnswer?: boolean;
  clipboardTakes?: boolean;
}

function rig(options: RigOptions = {}) {
  const { landing = LANDING, installed = true, channelAnswer = true, clipboardTakes = true } = options;
  // Tests for the key rather than using a destructuring default, because a default would turn an
  // explicit `captured: undefined` back into PNG and the failed capture would never reach the
  // controller.
  const captured = "captured" in options ? options.captured : PNG;
  const calls: string[] = [];
  // Logs the arguments as a JSON array, so `shareToFacebook([path])` reads `facebook
  // [["temporary/1714000000123.png"]]`: the outer brackets are the argument list, the inner ones
  // the list of paths.
  const record =
    (name: string, answer: boolean) =>
    async (...args: unknown[]) => {
      calls.push(`${name} ${JSON.stringify(args)}`);
      return answer;
    };
  // `isInstalled` answers without logging, so the row for a missing app can expect an empty call
  // list.
  const channel: ShareChannel = {
    isInstalled: vi.fn(async () => installed),
    shareToSystem: record("system", channelAnswer),
    shareToFacebook: record("facebook", channelAnswer),
    shareToInstagramFeed: record("feed", channelAnswer),
    shareToInstagramStory: record("story", channelAnswer),
  };
  const tips: string[] = [];
  // Fixed ids, edition and landing address make the link the same on every run, which lets LINK be
  // compared as a whole string.
  const helper = new ShareHelper({
    settings: () => ({ shareWebUrl: landing, shareMasterSwitch: true, image: null }),
    uuid: () => "u-1",
    edition: () => AppType.orvanta,
    traceId: () => "t-1",
  });
  const controller = new ShareController({
    helper,
    channel: () => channel,
    clipboard: { writeText: record("clipboard", clipboardTakes) },
    gallery: {
      savePng: async (name) => {
        calls.push(`gallery ${name}`);
        return `/DCIM/Orvanta/${name}`;
      },
    },
    files: {
      writeTemporary: async (name) => {
        calls.push(`temporary ${name}`);
        // The returned path differs from the bare name, so the rows show that the channel receives
        // what `writeTemporary` answered.
        return `temporary/${name}`;
      },
      read: async () => undefined,
      remove: async () => true,
    },
    capture: async () => captured,
    tip: (status: TopTipsDialogStatus, text: string) => tips.push(`${status} ${text}`),
    now: () => NOW,
    storyAppId: "fb-app-1",
  });
  controller.onInit();
  // Must follow `onInit`: `initController` puts in a new holder with a null node, so a node set
  // earlier would be lost and `shotPic` would return null without capturing.
  controller.screenshotController.node = document.createElement("div");
  return { controller, calls, tips, channel };
}

const LINK = `${LANDING}?af_sub1=u-1&af_sub3=copyLink&af_sub5=Android&af_sub4=share_Friend&af_sub2=t-1&advertising_id=`;
const FILE = `${NOW}.png`;

describe("ShareController.executeShare", () => {
  // Columns: case name, platform, rig options, expected calls in order, and the expected tip as a
  // status and a language key.
  it.each<[string, SharePlatformName, RigOptions, string[], string]>([
    [
      "copies the link",
      SharePlatformName.copyLink,
      {},
      [`clipboard ["${LINK}"]`],
      "success copy_link_sucess",
    ],
    [
      "copies nothing without a landing address",
      SharePlatformName.copyLink,
      { landing: null },
      [],
      "error share_fail",
    ],
    [
      "tells a refused clipboard",
      SharePlatformName.copyLink,
      { clipboardTakes: false },
      [`clipboard ["${LINK}"]`],
      "error share_fail",
    ],
    ["saves the card", SharePlatformName.save_to_phone, {}, [`gallery ${FILE}`], "success save_successful"],
    [
      "saves no empty capture",
      SharePlatformName.save_to_phone,
      { captured: new Uint8Array() },
      [],
      "error save_fail",
    ],
    [
      "warns when Facebook is missing",
      SharePlatformName.fb,
      { installed: false },
      [],
      "warning app_not_install",
    ],
    [
      "calls no plug-in for an empty capture",
      SharePlatformName.fb,
      { captured: undefined },
      [],
      "error share_fail",
    ],
    [
      "shares to Facebook",
      SharePlatformName.fb,
      {},
      [`temporary ${FILE}`, `facebook [["temporary/${FILE}"]]`],
      "success share_successful",
    ],
    [
      "shares a story with the app id",
      SharePlatformName.insta_story,
      { channelAnswer: false },
      [`temporary ${FILE}`, `story ["fb-app-1","temporary/${FILE}"]`],
      "error share_fail",
    ],
    [
      "shares to the feed",
      SharePlatformName.insta,
      {},
      [`temporary ${FILE}`, `feed ["temporary/${FILE}"]`],
      "success share_successful",
    ],
    [
      "hands the picture to the system sheet",
      SharePlatformName.more,
      {},
      [`temporary ${FILE}`, `system ["","","temporary/${FILE}"]`],
      "success share_successful",
    ],
  ])("%s", async (_case, platform, options, calls, tip) => {
    const shared = rig(options);
    // The clipboard gets the link that `buildLink` returned for this call, not the `link` field,
    // so the link begun in `onInit` cannot take its place.
    await shared.controller.executeShare(SharePageType.share_Friend, platform);
    // Comparing the whole list also proves what did not happen: saving to the phone, for example,
    // writes no temporary file.
    expect(shared.calls).toEqual(calls);
    const [status, key] = tip.split(" ");
    expect(shared.tips).toEqual([`${status} ${getString(key)}`]);
  });

  it("keeps the last link built, the invitation's at first", async () => {
    const { controller } = rig();
    // `onInit` starts the first link without awaiting it, so the test waits for it to land;
    // otherwise it could arrive later and replace the one built next.
    await vi.waitFor(() => expect(controller.link).toContain("af_sub3=save_to_phone"));
    await controller.executeShare(SharePageType.share_Kline, SharePlatformName.more);
    expect(controller.link).toContain("af_sub3=more&af_sub5=Android&af_sub4=share_Kline");
  });
});

describe("pngBytesOf", () => {
  // The second address lacks the PNG prefix and the third has nothing after it; these are two
  // separate ways to get undefined.
  it.each([
    ["data:image/png;base64,iVBORw==", [0x89, 0x50, 0x4e, 0x47]],
    ["data:,", undefined],
    ["data:image/png;base64,", undefined],
  ])("reads %s", (url, bytes) => {
    const read = pngBytesOf(url);
    // Spreads the bytes into a plain array, since `toEqual` does not equate a Uint8Array with one;
    // undefined cannot be spread and passes through.
    expect(read ? [...read] : read).toEqual(bytes);
  });
});
