/*
 * Runs the share bridge from its front down to the channel, then the browser and device handler on
 * its own. The first half builds the real chain of classes over a private channel host, so a fake
 * answer travels back through status text and flag conversion before a test sees it. The second
 * half calls the handler directly with a fake navigator, file reader or share sheet, so no real
 * sharing takes place.
 */
import { ChannelHost, MethodChannel } from "@orvanta/platform";
import { describe, expect, it, vi } from "vitest";
import { localShareHandler, type WebShareNavigator } from "./local-share-handler";
import { SOCIAL_SHARE_CHANNEL } from "./share-channel";
import { SharePlatform } from "./share-platform";
import { AndroidSocialShare, SocialShare } from "./social-share";
import { MethodChannelSocialShare } from "./social-share-platform";
import { ITQShareInterface, TQShareImp } from "./tq-share";

/** A share channel whose other side answers `answer` and keeps every call. */
function shareOver(answer: (method: string) => unknown): { share: TQShareImp; calls: [string, unknown][] } {
  // Each call of the helper gets a host of its own, so handlers and recorded calls do not leak
  // between tests.
  const host = new ChannelHost(null);
  const calls: [string, unknown][] = [];
  host.setHandler(SOCIAL_SHARE_CHANNEL, (method, args) => {
    // Recorded before answering, so a call is kept even when `answer` throws.
    calls.push([method, args]);
    return answer(method);
  });
  // Passing a channel makes the constructor skip `installLocalShare`, so the handler set above is
  // the one that answers.
  const platform = new MethodChannelSocialShare(new MethodChannel(SOCIAL_SHARE_CHANNEL, host));
  return {
    share: new TQShareImp(new SocialShare(new AndroidSocialShare(() => platform), () => platform)),
    calls,
  };
}

describe("TQShareImp", () => {
  it.each([
    { answer: "Success", shared: true },
    { answer: "success", shared: true },
    { answer: "success ", shared: false },
    { answer: "", shared: false },
    { answer: undefined, shared: false },
    { answer: "ERROR_APP_NOT_AVAILABLE", shared: false },
  ])("the answer $answer counts as shared: $shared", async ({ answer, shared }) => {
    // The comparison ignores case but not white space: "Success" counts and "success " does not.
    // An undefined answer has already become "" in the method-channel class.
    const { share } = shareOver(() => answer);
    expect(await share.shareToSystem("t", "m", "/a.png")).toBe(shared);
    expect(await share.shareToFacebook(["/a.png"])).toBe(shared);
    expect(await share.shareToInstagramStory("1234567890123456", "/a.png")).toBe(shared);
    expect(await share.shareToInstagramFeed("/a.png")).toBe(shared);
  });

  it("sends each method its arguments", async () => {
    const { share, calls } = shareOver(() => "success");
    await share.shareToSystem("title", "message", "/a.png");
    await share.shareToFacebook(["/a.png", "/b.png"]);
    await share.shareToInstagramStory("1234567890123456", "/s.png");
    await share.shareToInstagramFeed("/f.png");
    // Calls are awaited one by one, so the recorded order is the order above. `toEqual` treats an
    // undefined property like an absent one, so the undefined entries only show that those story
    // fields carry no value.
    expect(calls).toEqual([
      ["system_share_android", { message: "", title: "", imagePath: "/a.png" }],
      ["facebook", { imagePaths: ["/a.png", "/b.png"], message: "" }],
      [
        "instagram_stories",
        {
          stickerImage: "/s.png",
          backgroundImage: undefined,
          videoFile: undefined,
          backgroundTopColor: undefined,
          backgroundBottomColor: undefined,
          attributionURL: undefined,
          appId: "1234567890123456",
          message: undefined,
        },
      ],
      ["instagram_post", { imagePath: "/f.png", message: "" }],
    ]);
  });

  it.each([
    { apps: { facebook: true }, platform: SharePlatform.instagram, installed: false },
    { apps: { facebook: true }, platform: SharePlatform.facebook, installed: true },
    { apps: { instagram: "yes" }, platform: SharePlatform.instagram, installed: false },
    { apps: null, platform: SharePlatform.facebook, installed: false },
  ])("isInstalled($platform) with $apps is $installed", async ({ apps, platform, installed }) => {
    // Only a literal `true` counts as installed: "yes" becomes false in `SocialShare`, and a null
    // answer becomes an empty list one layer below, where any platform is missing.
    const { share } = shareOver(() => apps);
    expect(await share.isInstalled(platform)).toBe(installed);
  });

  it("a failure of the other side reaches the caller", async () => {
    // The throw happens inside the channel's handler; no layer between it and the caller turns the
    // failure into a status text.
    const { share } = shareOver(() => {
      throw new Error("no activity");
    });
    await expect(share.shareToFacebook(["/a.png"])).rejects.toThrow("no activity");
  });

  it("gives a new implementation on every read", () => {
    const first = ITQShareInterface.instance;
    const second = ITQShareInterface.instance;
    expect(first).toBeInstanceOf(TQShareImp);
    // `loadShareBridge` relies on this getter too, so its callers also get separate objects.
    expect(first).not.toBe(second);
  });
});

describe("the share channel's handler of this side", () => {
  const png = new Blob(["png"], { type: "image/png" });
  // Builds a navigator whose `canShare` verdict is fixed; the default `share` resolves, which the
  // handler takes as success.
  const webNavigator = (
    canShare: boolean,
    share: WebShareNavigator["share"] = vi.fn(async () => undefined),
  ): WebShareNavigator => ({
    canShare: () => canShare,
    share,
  });

  it.each([
    { method: "system_share_android", navigator: webNavigator(true), answer: "success" },
    { method: "system_share_android", navigator: webNavigator(false), answer: "" },
    { method: "system_share_android", navigator: {}, answer: "" },
    { method: "facebook", navigator: webNavigator(true), answer: "" },
    { method: "instagram_stories", navigator: webNavigator(true), answer: "" },
    { method: "instagram_post", navigator: webNavigator(true), answer: "" },
    { method: "installed_apps", navigator: webNavigator(true), answer: {} },
  ])("in a browser $method answers $answer", async ({ method, navigator, answer }) => {
    // With the empty navigator the handler answers "" before it reads any file; with `canShare`
    // false it has read the file and built a `File` first.
    const handler = localShareHandler({ native: false, navigator, readFile: async () => png });
    expect(await handler(method, { imagePath: "blob:x/shot.png" })).toEqual(answer);
  });

  it("hands the file to the browser's sharing; backing out is not shared, another failure reaches the caller", async () => {
    const share = vi.fn(async (_data: { files: File[] }) => undefined);
    const handler = localShareHandler({
      native: false,
      navigator: webNavigator(true, share),
      readFile: async () => png,
    });
    await handler("system_share_android", { imagePath: "/shots/card.png" });
    // The name is the last segment of the path, kept because it looks like a file name with an
    // extension; otherwise it would be "share.png".
    expect(share.mock.calls[0]?.[0].files[0]?.name).toBe("card.png");

    // The handler recognises backing out by the error's name and needs a real `Error` instance, so
    // the name is set on one here.
    const abort = Object.assign(new Error("cancelled"), { name: "AbortError" });
    const backedOut = localShareHandler({
      native: false,
      navigator: webNavigator(
        true,
        vi.fn(async () => Promise.reject(abort)),
      ),
      readFile: async () => png,
    });
    expect(await backedOut("system_share_android", { imagePath: "/a.png" })).toBe("");
    const broken = localShareHandler({
      native: false,
      navigator: webNavigator(
        true,
        vi.fn(async () => Promise.reject(new TypeError("denied"))),
      ),
      readFile: async () => png,
    });
    // A `TypeError` does not carry the abort name, so the handler throws it again instead of
    // answering "".
    await expect(broken("system_share_android", { imagePath: "/a.png" })).rejects.toThrow("denied");
  });

  it("on a device the system share uses the share sheet and the rest goes on to the device", async () => {
    const nativeShare = vi.fn(async () => undefined);
    // On a device the path goes to the share sheet unread, so neither a navigator nor a file
    // reader is needed.
    const handler = localShareHandler({ native: true, nativeShare });
    expect(await handler("system_share_android", { imagePath: "file:///a.png" })).toBe("success");
    expect(nativeShare).toHaveBeenCalledWith(["file:///a.png"]);
    // The symbol is `PASS_ON`, which the handler returns on a device for every method but the
    // system share.
    expect(typeof (await handler("facebook", {}))).toBe("symbol");
  });
});
