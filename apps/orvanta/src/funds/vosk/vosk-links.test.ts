/*
 * Checks which links are handed to the system and which addresses the funds page may load. The
 * table covers schemes, hosts and unreadable text; the launcher case shows that both the link
 * check and canOpenUrl must pass before anything is opened; the last case holds candidates against
 * the origin of the deposit address.
 */
import { describe, expect, it } from "vitest";
import { handOverLink } from "./vosk-crm-page";
import { isExternalAppLink, portalAddress } from "./vosk-links";

describe("the funds page's links", () => {
  it.each([
    ["market://details?id=com.orvanta.app", true],
    ["itms-appss://apps.apple.com/app/id1", true],
    ["https://play.google.com/store/apps/details?id=x", true],
    ["https://APPS.apple.com/app/id1", true],
    ["https://evil.example/?x=market://", false],
    ["https://play.google.com.evil.example/", false],
    ["http://play.google.com/store", false],
    ["https://my.orvanta.com/funds/transfer", false],
    ["not a url", false],
    ["", false],
  ])("%s goes to the system: %s", (url, external) => {
    expect(isExternalAppLink(url)).toBe(external);
  });

  it("hands a store link to the launcher only when the system can open it", async () => {
    const opened: string[] = [];
    // The fake answers canOpenUrl with the given flag and records each opened address, so a
    // refusal shows as a missing entry.
    const launcher = (can: boolean) => ({
      canOpenUrl: async () => can,
      openUrl: async (url: string) => {
        opened.push(url);
        return true;
      },
    });
    expect(await handOverLink("market://details?id=x", launcher(false))).toBe(false);
    expect(await handOverLink("https://evil.example/?x=market://", launcher(true))).toBe(false);
    expect(await handOverLink("market://details?id=x", launcher(true))).toBe(true);
    expect(opened).toEqual(["market://details?id=x"]);
  });

  it("loads only an https address of the portal", () => {
    const deposit = "https://my.orvanta.com/vosk/deposit";
    expect(portalAddress("https://my.orvanta.com/funds/transfer", deposit)).toBe(
      "https://my.orvanta.com/funds/transfer",
    );
    // The first three parse but have another origin (http differs from https even on the same
    // host); the number and undefined are turned down before parsing.
    for (const other of [
      "file:///etc/passwd",
      "https://evil.example/funds",
      "http://my.orvanta.com/funds",
      7,
      undefined,
    ]) {
      expect(portalAddress(other, deposit)).toBeUndefined();
    }
  });
});
