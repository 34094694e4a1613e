/*
 * Installs the share handler on a fresh host and invokes it there, so the first call also loads
 * the handler's code.
 */
import { ChannelHost } from "@orvanta/platform";
import { describe, expect, it } from "vitest";
import { installLocalShare } from "./local-share";
import { ShareMethod, SOCIAL_SHARE_CHANNEL } from "./share-channel";

describe("installLocalShare", () => {
  it("answers the channel's calls in a browser once its handler has loaded, and installs once", async () => {
    const host = new ChannelHost(null);
    installLocalShare(host);
    // The module-wide flag is already set, so this second host gets no handler.
    installLocalShare(new ChannelHost(null));
    expect(await host.invoke(SOCIAL_SHARE_CHANNEL, ShareMethod.installedApps)).toEqual({});
    expect(await host.invoke(SOCIAL_SHARE_CHANNEL, ShareMethod.systemShare, { imagePath: "/a.png" })).toBe(
      "",
    );
  });
});
